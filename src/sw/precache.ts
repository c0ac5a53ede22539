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

  /** Fetches every file (hashed ones the page loaded come from the HTTP cache); one failure fails the install. */
  async install(): Promise<void> {
    const cache = await this.caches.open(this.cacheName);
    const urls = [...this.urls];
    try {
      await cache.addAll(urls.map((url) => new Request(url, { cache: installCacheMode(url) })));
    } catch {
      // A bad answer kept by the HTTP cache must not fail every install: all afresh once more.
      await cache.addAll(urls.map((url) => new Request(url, { cache: 'reload' })));
    }
  }

  /** Drops the shells of older builds. */
  async activate(): Promise<void> {
    for (const name of await this.caches.keys()) {
      if (name.startsWith(cachePrefix) && name !== this.cacheName) await this.caches.delete(name);
    }
  }

  /** The answer for `request`, or null to leave it to the browser. */
  respond(request: Request): Promise<Response> | null {
    const route = routeOf(request, this.scope, this.urls);
    if (route === 'page') return this.page(request);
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

  private async page(request: Request): Promise<Response> {
    const cache = await this.caches.open(this.cacheName);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('no answer')), pageWaitMs);
      });
      const response = await Promise.race([this.fetcher(request), late]);
      if (response.ok && this.isIndex(request.url)) await cache.put(this.index, response.clone());
      return response;
    } catch {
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
