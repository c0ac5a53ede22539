export * from './files';
export { IndexedDbFiles, dbName } from './indexeddb';
export { MemoryFiles, type MemoryFault } from './memory';
export { PrefetchedFiles } from './prefetch';
