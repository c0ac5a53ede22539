// The app shell for offline starts: every built file is cached when the worker installs.
// Hashed assets never change under their name, so the cache answers them first; the page
// itself (index.html) comes from the network when it can, so a new build is picked up, and
// from the cache when it cannot. Everything else (the service API above all) is not touched.

export const cachePrefix = 'kovra-shell-';

/** Built files whose name carries a content hash, such as "assets/main-DMjWnMW-.js". */
export function isHashedAsset(path: string): boolean {
  return /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(path);
}

/**
 * Built files that only some browsers fetch (the PCM copies of the sound cues, for a browser
 * that cannot play Ogg): kept out of the install, cached when first fetched. `path` is
 * relative to the scope.
 */
export function isOnDemandFile(path: string): boolean {
  return /^sounds\/[^/]+\.wav$/.test(path);
}

function isOnDemandUrl(href: string, scope: string): boolean {
  const url = new URL(href);
  url.search = '';
  url.hash = '';
  return url.href.startsWith(scope) && isOnDemandFile(url.href.slice(scope.length));
}

/**
 * How the install fetches one file of the shell. A hashed asset may come from the HTTP cache,
 * whatever its age: the page has mostly fetched it already, and its name fixes its content.
 * Every other file is fetched afresh, past the HTTP cache.
 */
export function installCacheMode(href: string): RequestCache {
  return isHashedAsset(new URL(href).pathname) ? 'force-cache' : 'reload';
}

export type Route = 'page' | 'cache-first' | 'network';

/** How the worker answers a request below `scope`, given the precached URLs. */
export function routeOf(
  request: Pick<Request, 'method' | 'mode' | 'url'>,
  scope: string,
  shell: ReadonlySet<string>,
): Route {
  if (request.method !== 'GET' || !request.url.startsWith(scope)) return 'network';
  if (request.mode === 'navigate') return 'page';
  const url = new URL(request.url);
  url.hash = '';
  if (shell.has(url.href) || isHashedAsset(url.pathname)) return 'cache-first';
  if (isOnDemandUrl(request.url, scope)) return 'cache-first';
  return 'network';
}

// A network that does not answer in this time counts as none for the page.
const pageWaitMs = 4000;

export class Shell {
  readonly cacheName: string;
  readonly urls: ReadonlySet<string>;
  readonly index: string;

  constructor(
    readonly scope: string,
    files: readonly string[],
    build: string,
    private readonly caches: CacheStorage,
    private readonly fetcher: typeof fetch,
  ) {
    this.cacheName = cachePrefix + build;
    this.urls = new Set(files.map((f) => new URL(f, scope).href));
    this.index = new URL('index.html', scope).href;
  }

  /**
   * Fetches every file (hashed ones the page loaded come from the HTTP cache); one failure
   * fails the install. The copies are kept without their Vary header: a built file is the
   * same whatever the request's Origin, and the browser's own routes (below) match the cache
   * as the request comes, Origin and all.
   */
  async install(): Promise<void> {
    const cache = await this.caches.open(this.cacheName);
    const urls = [...this.urls];
    const fetchAll = (mode: (url: string) => RequestCache) =>
      Promise.all(
        urls.map(async (url) => {
          const response = await this.fetcher(new Request(url, { cache: mode(url) }));
          if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
          // Read at once: an unread body holds its connection, and the others wait behind it.
          return [url, await storedCopy(response)] as const;
        }),
      );
    let fetched;
    try {
      fetched = await fetchAll(installCacheMode);
    } catch {
      // A bad answer kept by the HTTP cache must not fail every install: all afresh once more.
      fetched = await fetchAll(() => 'reload');
    }
    await Promise.all(fetched.map(([url, response]) => cache.put(url, response)));
  }

  /**
   * The routes the browser follows without starting the worker: built assets straight from
   * this build's cache (the network when missing). (Only browsers with such routes ask.)
   */
  routes(): unknown[] {
    const base = new URL(this.scope).pathname;
    return [
      {
        condition: { urlPattern: { pathname: `${base}assets/*` }, requestMethod: 'get' },
        source: { cacheName: this.cacheName },
      },
    ];
  }

  /** Drops the shells of older builds. */
  async activate(): Promise<void> {
    for (const name of await this.caches.keys()) {
      if (name.startsWith(cachePrefix) && name !== this.cacheName) await this.caches.delete(name);
    }
  }

  /**
   * The answer for `request`, or null to leave it to the browser. `keep` holds the worker
   * alive for work that follows the answer; `preload` is the browser's own fetch of a page.
   */
  respond(
    request: Request,
    keep: (work: Promise<unknown>) => void = () => {},
    preload?: Promise<Response | undefined>,
  ): Promise<Response> | null {
    const route = routeOf(request, this.scope, this.urls);
    if (route === 'page') return this.page(request, keep, preload);
    if (route === 'cache-first') return this.cacheFirst(request);
    return null;
  }

  private async cacheFirst(request: Request): Promise<Response> {
    const cache = await this.caches.open(this.cacheName);
    // The server may vary on Origin, which module scripts send and the install did not.
    const hit = await cache.match(request, { ignoreSearch: true, ignoreVary: true });
    if (hit) return hit;
    const response = await this.fetcher(request);
    const keep = isHashedAsset(new URL(request.url).pathname) || isOnDemandUrl(request.url, this.scope);
    if (response.ok && keep) await cache.put(request, response.clone());
    return response;
  }

  private async page(
    request: Request,
    keep: (work: Promise<unknown>) => void,
    preload: Promise<Response | undefined> | undefined,
  ): Promise<Response> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('no answer')), pageWaitMs);
      });
      const fromNetwork = async () => (await preload?.catch(() => undefined)) ?? this.fetcher(request);
      const response = await Promise.race([fromNetwork(), late]);
      // The copy for offline starts is written after the page has its answer.
      if (response.ok && this.isIndex(request.url)) {
        const copy = response.clone();
        keep(
          this.caches
            .open(this.cacheName)
            .then(async (cache) => cache.put(this.index, await storedCopy(copy)))
            .catch(() => {}),
        );
      }
      return response;
    } catch {
      const cache = await this.caches.open(this.cacheName);
      const cached =
        (await cache.match(request, { ignoreSearch: true, ignoreVary: true })) ??
        (await cache.match(this.index, { ignoreVary: true }));
      if (cached) return cached;
      return Response.error();
    } finally {
      clearTimeout(timer);
    }
  }

  // The app is one page: its root and index.html are the same document.
  private isIndex(href: string): boolean {
    const url = new URL(href);
    const path = url.origin + url.pathname;
    return path === this.scope || path === this.index;
  }
}

/** `response` read whole and without its Vary header, for the cache. */
async function storedCopy(response: Response): Promise<Response> {
  const headers = new Headers(response.headers);
  headers.delete('Vary');
  const body = await response.arrayBuffer();
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}
