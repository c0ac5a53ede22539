/*
 * Checks the worker's caching rules without a browser or a real network. The pure functions, which
 * choose a route, an install cache mode and the shell's files, are run through tables of paths.
 * The Shell class is run against an in-memory cache and a counting or canned fetcher, both passed
 * in through its constructor, so a test can see what was stored and whether the network was asked.
 * Each Shell test builds its own store, so nothing cached carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { isShellFile } from './build.node';
import { Shell, installCacheMode, routeOf } from './precache';

/**
 * The closing slash matters: relative names resolve against this string, and routeOf compares it
 * as a plain prefix.
 */
const scope = 'https://app.example/';
/**
 * Full URLs without a query, the form in which Shell holds its own list.
 */
const shell = new Set(['https://app.example/assets/data/catalog.json', 'https://app.example/index.html']);
/**
 * A plain object, because the Request constructor refuses the mode "navigate".
 */
const get = (url: string, mode: RequestMode = 'cors') => ({ method: 'GET', mode, url });

describe('how the worker answers', () => {
  it.each([
    ['the app page', get('https://app.example/?from=home', 'navigate'), 'page'],
    ['a precached data file', get('https://app.example/assets/data/catalog.json'), 'cache-first'],
    ['a hashed asset not cached yet', get('https://app.example/assets/main-DMjWnMW-.js'), 'cache-first'],
    ['an unhashed file outside the shell', get('https://app.example/assets/data/new.json'), 'network'],
    ['a PCM copy of a sound cue', get('https://app.example/sounds/yes.wav?v=1'), 'cache-first'],
    ['a PCM file elsewhere', get('https://app.example/assets/yes.wav'), 'network'],
    ['the service API on another origin', get('https://api.example/api/v1/inbox'), 'network'],
    [
      'a request that changes something',
      { ...get('https://app.example/index.html'), method: 'POST' },
      'network',
    ],
  ] as const)('%s: %s', (_, request, route) => {
    // Method and scope are checked before the shell list, so a POST to index.html goes to the
    // network although that URL is listed.
    expect(routeOf(request, scope, shell)).toBe(route);
  });

  // The hash is the eight characters before the extension, and a hyphen may be one of them:
  // "DMjWnMW-" counts. A file in a folder below assets, such as data/catalog.json, does not match.
  it.each([
    ['assets/main-DMjWnMW-.js', 'force-cache'],
    ['assets/estedad-arabic-400-normal-C3QT4wBo.woff2', 'force-cache'],
    ['index.html', 'reload'],
    ['assets/data/catalog.json', 'reload'],
    ['manifest.webmanifest', 'reload'],
  ])('the install fetches %s with cache mode %s', (path, mode) => {
    expect(installCacheMode(scope + path)).toBe(mode);
  });

  it.each([
    ['index.html', true],
    ['assets/main-DMjWnMW-.js', true],
    ['assets/estedad-arabic-400-normal-C3QT4wBo.woff2', true],
    ['assets/estedad-arabic-400-normal-DBEZ0XVf.woff', false],
    ['assets/main-DMjWnMW-.js.map', false],
    ['sw.js', false],
    ['gallery.html', false],
    ['assets/gallery-CN4iTE95.js', false],
    ['sounds/yes.ogg', true],
    ['sounds/yes.wav', false],
  ])('%s belongs to the shell: %s', (path, kept) => {
    expect(isShellFile(path)).toBe(kept);
  });
});

/**
 * Stands in for CacheStorage with one map keyed by exact URL. Every cache name opens the same map,
 * and match options such as ignoreSearch have no effect here.
 */
function fakeCaches() {
  const stored = new Map<string, Response>();
  const cache = {
    // A body can be read only once, so each match gives out a clone and the stored response stays
    // readable.
    match: async (r: Request | string) => stored.get(typeof r === 'string' ? r : r.url)?.clone(),
    put: async (r: Request | string, response: Response) =>
      void stored.set(typeof r === 'string' ? r : r.url, response),
  };
  return { stored, caches: { open: async () => cache } as unknown as CacheStorage };
}

describe('a file fetched on demand', () => {
  it('is kept after its first fetch and answered from the cache after that', async () => {
    let fetched = 0;
    const fetcher = async () => {
      fetched++;
      return new Response('RIFF', { status: 200 });
    };
    const worker = new Shell(scope, ['index.html'], 'b1', fakeCaches().caches, fetcher as typeof fetch);
    const request = new Request('https://app.example/sounds/no.wav');
    expect(await (await worker.respond(request))!.text()).toBe('RIFF');
    expect(await (await worker.respond(request))!.text()).toBe('RIFF');
    // The first answer came from the fetcher and was put in the cache; the second found it there.
    expect(fetched).toBe(1);
  });
});

describe('the shell', () => {
  const served = (body: string) =>
    new Response(body, { status: 200, headers: { Vary: 'Origin', 'Content-Type': 'text/plain' } });
  // A shell of a page and one hashed script.
  const twoFiles = (caches: CacheStorage, fetcher: (r: Request) => Promise<Response>) =>
    new Shell(scope, ['index.html', 'assets/main-DMjWnMW-.js'], 'b1', caches, fetcher as typeof fetch);

  it('keeps every file without its Vary header, so a request with an Origin finds it', async () => {
    const { stored, caches } = fakeCaches();
    const fetcher = async (r: Request) => served(`body of ${new URL(r.url).pathname}`);
    const shell = twoFiles(caches, fetcher);
    await shell.install();
    const kept = stored.get('https://app.example/assets/main-DMjWnMW-.js');
    expect(kept?.headers.has('Vary')).toBe(false);
    expect(kept?.headers.get('Content-Type')).toBe('text/plain');
    expect(await kept?.text()).toBe('body of /assets/main-DMjWnMW-.js');
  });

  it('fails the install when a file cannot be fetched, even afresh', async () => {
    const { caches } = fakeCaches();
    // The script fails in the first pass and again in the all-afresh retry, so the second error is
    // the one that leaves install.
    const fetcher = async (r: Request) =>
      r.url.endsWith('.js') ? new Response('', { status: 404 }) : served('ok');
    const shell = twoFiles(caches, fetcher);
    await expect(shell.install()).rejects.toThrow('404');
  });

  it('answers the page with the browser’s preload, and keeps its copy after answering', async () => {
    const { stored, caches } = fakeCaches();
    let fetched = 0;
    const fetcher = async () => {
      fetched++;
      return served('from the network');
    };
    const shell = new Shell(scope, ['index.html'], 'b1', caches, fetcher as typeof fetch);
    const kept: Promise<unknown>[] = [];
    const answer = await shell.respond(
      get('https://app.example/', 'navigate') as unknown as Request,
      (work) => kept.push(work),
      Promise.resolve(served('preloaded')),
    );
    expect(await answer!.text()).toBe('preloaded');
    expect(fetched).toBe(0);
    expect(kept).toHaveLength(1);
    // The copy is written after the answer, so the store can be checked only once the kept work
    // settles.
    await Promise.all(kept);
    // The request was for the root, yet the copy is filed under index.html, the key used for
    // offline starts.
    expect(await stored.get('https://app.example/index.html')?.text()).toBe('preloaded');
  });

  it('routes the built assets to this build’s cache, below the scope', () => {
    const shell = new Shell('https://app.example/kovra/', [], 'b7', fakeCaches().caches, fetch);
    expect(shell.routes()).toEqual([
      {
        condition: { urlPattern: { pathname: '/kovra/assets/*' }, requestMethod: 'get' },
        source: { cacheName: 'kovra-shell-b7' },
      },
    ]);
  });
});
