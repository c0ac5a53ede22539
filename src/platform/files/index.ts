export * from './files';
export { IndexedDbFiles } from './indexeddb';
export { MemoryFiles, type MemoryFault } from './memory';
export { PrefetchedFiles } from './prefetch';
