// public/early.js begins the state read and the lock before the app's modules load; it is
// plain script, so it names the store and the lock by hand. They must stay the app's own.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetPaths } from '../data/catalog';
import { firstFrameWeights } from '../design/fontFaces';
import { FileNames, workSuffix } from './files/files';
import { dbName, dbVersion, storeName } from './files/indexeddb';
import { lockName } from './locks';
import { launchFile } from './notifications/launch';
import { pendingFile } from './notifications/types';

/**
 * Read as text, not imported: the tests search the source and later run it as a function body. The
 * path is relative to this module, so the working directory does not matter.
 */
const early = readFileSync(new URL('../../public/early.js', import.meta.url), 'utf8');

describe('the early script', () => {
  // Each expected text is built from the app's constants, so with dbName 'kovra' and dbVersion 1
  // the first row looks for indexedDB.open('kovra', 1). Changing a constant fails its row until
  // early.js is changed too.
  it.each([
    ['the database and its version', `indexedDB.open('${dbName}', ${dbVersion})`],
    ['the store', `createObjectStore('${storeName}')`],
    ['the store it reads', `db.transaction('${storeName}')`],
    ['the store it reads from', `.objectStore('${storeName}')`],
    ['the connection it hands over', 'window.kovraEarlyDb'],
    ['the state file', `'${FileNames.state}'`],
    ['the launch record', `'${launchFile}'`],
    ['the pending reminders', `'${pendingFile}'`],
    ['the content cache', `'${FileNames.content}'`],
    ['the ids the worker notified of', `'${FileNames.pushed}'`],
    ['the answer queue', `'${FileNames.answers}'`],
    ['the answer queue being taken', `'${FileNames.answers}${workSuffix}'`],
    ['the catalogue', `'${assetPaths.catalog}'`],
    ['the characters', `'${assetPaths.characters}'`],
    ['the battery list', `'${assetPaths.battery}'`],
    ['the lock', `.request('${lockName}'`],
    ["the first frame's font weights", `[${firstFrameWeights.join(', ')}]`],
  ])('names %s as the app does', (_what, text) => {
    // An exact substring match: quotes and spacing in early.js count as much as the names.
    expect(early).toContain(text);
  });
});

describe("the early script's font faces", () => {
  // The script run against a page of our own making: only its faces' part finds what it needs.
  function run(stylesheetIn: boolean) {
    const asked: string[] = [];
    const listeners = new Set<(event: { target: unknown }) => void>();
    // A null sheet plays a stylesheet that is still loading.
    const link = { rel: 'stylesheet', sheet: stylesheetIn ? {} : null };
    const document = {
      fonts: { load: (font: string) => (asked.push(font), Promise.resolve([])) },
      querySelector: (selector: string) => (selector === 'link[rel="stylesheet"]' ? link : null),
      addEventListener: (_type: string, f: (event: { target: unknown }) => void) => listeners.add(f),
      removeEventListener: (_type: string, f: (event: { target: unknown }) => void) => listeners.delete(f),
    };
    // The parameters shadow the globals of the same names, so the script gets these values
    // instead. An error thrown synchronously by any part of it fails the test here.
    new Function('document', 'window', 'indexedDB', 'fetch', 'navigator', early)(document, {}, undefined, undefined, {});
    // Loops over a copy, as a listener may remove itself while it runs.
    const load = (target: unknown) => [...listeners].forEach((f) => f({ target }));
    return { asked, listeners, load, link };
  }
  // A weight of 400 would give "400 1em Estedad". The comparisons also hold the requests to the
  // order of firstFrameWeights.
  const all = firstFrameWeights.map((w) => `${w} 1em Estedad`);

  it('asks for them at once when the stylesheet is in', () => {
    const page = run(true);
    expect(page.asked).toEqual(all);
    expect(page.listeners.size).toBe(0);
  });

  it('asks for them when the stylesheet comes, once, and not for another load', () => {
    const page = run(false);
    expect(page.asked).toEqual([]);
    page.load({ rel: 'icon' });
    expect(page.asked).toEqual([]);
    page.load(page.link);
    // The second load of the same link must find no listener, or the weights would be asked for
    // twice.
    page.load(page.link);
    expect(page.asked).toEqual(all);
    expect(page.listeners.size).toBe(0);
  });
});
