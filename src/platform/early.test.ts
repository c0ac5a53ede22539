// public/early.js begins the state read and the lock before the app's modules load; it is
// plain script, so it names the store and the lock by hand. They must stay the app's own.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetPaths } from '../data/catalog';
import { FileNames, workSuffix } from './files/files';
import { dbName, dbVersion, storeName } from './files/indexeddb';
import { lockName } from './locks';
import { launchFile } from './notifications/launch';
import { pendingFile } from './notifications/types';

const early = readFileSync(new URL('../../public/early.js', import.meta.url), 'utf8');

describe('the early script', () => {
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
  ])('names %s as the app does', (_what, text) => {
    expect(early).toContain(text);
  });
});
