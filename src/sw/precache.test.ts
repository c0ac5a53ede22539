import { describe, expect, it } from 'vitest';
import { isShellFile } from './build.node';
import { installCacheMode, routeOf } from './precache';

const scope = 'https://app.example/';
const shell = new Set(['https://app.example/assets/data/catalog.json', 'https://app.example/index.html']);
const get = (url: string, mode: RequestMode = 'cors') => ({ method: 'GET', mode, url });

describe('how the worker answers', () => {
  it.each([
    ['the app page', get('https://app.example/?from=home', 'navigate'), 'page'],
    ['a precached data file', get('https://app.example/assets/data/catalog.json'), 'cache-first'],
    ['a hashed asset not cached yet', get('https://app.example/assets/main-DMjWnMW-.js'), 'cache-first'],
    ['an unhashed file outside the shell', get('https://app.example/assets/data/new.json'), 'network'],
    ['the service API on another origin', get('https://api.example/api/v1/inbox'), 'network'],
    [
      'a request that changes something',
      { ...get('https://app.example/index.html'), method: 'POST' },
      'network',
    ],
  ] as const)('%s: %s', (_, request, route) => {
    expect(routeOf(request, scope, shell)).toBe(route);
  });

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
  ])('%s belongs to the shell: %s', (path, kept) => {
    expect(isShellFile(path)).toBe(kept);
  });
});
