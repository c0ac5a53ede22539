// The documents directory in the browser: one IndexedDB object store, path → text, opened
// the same way by the page and by the service worker. Every operation is one transaction,
// so a rename or an update is atomic for every other reader.
import { type IDBPDatabase, openDB, wrap } from 'idb';
import { type FileUpdate, type Files, checkPath, updateWrites } from './files';

export const dbName = 'kovra';
export const storeName = 'files';
export const dbVersion = 1;

export class IndexedDbFiles implements Files {
  private db: Promise<IDBPDatabase> | null = null;

  /**
   * `begun`, when given, is a connection to the database that another script of the page
   * opened the same way (early.js, long before the app's modules run): the first open takes it
   * over instead of waiting for one of its own. Anything else it gives is not used.
   */
  constructor(
    private readonly name = dbName,
    private begun?: Promise<unknown>,
  ) {}

  /** Starts opening the database now, before the first read or write needs it. */
  connect(): void {
    this.open().catch(() => {});
  }

  private open(): Promise<IDBPDatabase> {
    if (!this.db) {
      const begun = this.begun;
      this.begun = undefined;
      const opening: Promise<IDBPDatabase> = begun
        ? begun.then(
            (db) => this.takeOver(db) ?? this.openOwn(),
            () => this.openOwn(),
          )
        : this.openOwn();
      this.db = opening;
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
    }
    return this.db;
  }

  private openOwn(): Promise<IDBPDatabase> {
    const opening: Promise<IDBPDatabase> = openDB(this.name, dbVersion, {
      upgrade(db) {
        db.createObjectStore(storeName);
      },
      // Another context asks for a newer version: let it have the database.
      blocking: () => {
        void opening.then((db) => db.close());
        this.db = null;
      },
    });
    return opening;
  }

  // A connection of this database at this version (opened as here, so with the store); else null.
  private takeOver(db: unknown): IDBPDatabase | null {
    if (!(db instanceof IDBDatabase && db.name === this.name && db.version === dbVersion)) return null;
    // As for a connection of its own: another context asking for a newer version gets it.
    db.onversionchange = () => {
      db.close();
      this.db = null;
    };
    return wrap(db);
  }

  async read(path: string): Promise<string | null> {
    checkPath(path);
    const value: unknown = await (await this.open()).get(storeName, path);
    if (value === undefined) return null;
    // Something else stored under the name is not a missing file: it must not be overwritten unseen.
    if (typeof value !== 'string') throw new Error(`not a text file: ${path}`);
    return value;
  }

  async write(path: string, text: string): Promise<void> {
    checkPath(path);
    const tx = (await this.open()).transaction(storeName, 'readwrite', { durability: 'strict' });
    await Promise.all([tx.store.put(text, path), tx.done]);
  }

  /** One put in one transaction is atomic already: no twin, no second transaction. */
  replace(path: string, text: string): Promise<void> {
    return this.write(path, text);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.move(from, to, true);
  }

  async copy(from: string, to: string): Promise<void> {
    await this.move(from, to, false);
  }

  private async move(from: string, to: string, removeSource: boolean): Promise<void> {
    checkPath(from);
    checkPath(to);
    const tx = (await this.open()).transaction(storeName, 'readwrite', { durability: 'strict' });
    const work = (async () => {
      // Whatever is stored moves as it is, so a damaged entry can be kept aside whole.
      const text: unknown = await tx.store.get(from);
      if (text === undefined) throw new Error(`no such file: ${from}`);
      await tx.store.put(text, to);
      if (removeSource) await tx.store.delete(from);
    })();
    await settle(tx, work);
  }

  async delete(path: string): Promise<void> {
    checkPath(path);
    const tx = (await this.open()).transaction(storeName, 'readwrite', { durability: 'strict' });
    await Promise.all([tx.store.delete(path), tx.done]);
  }

  async exists(path: string): Promise<boolean> {
    checkPath(path);
    return (await (await this.open()).count(storeName, path)) > 0;
  }

  async update(path: string, fn: (old: string | null) => FileUpdate): Promise<void> {
    checkPath(path);
    const tx = (await this.open()).transaction(storeName, 'readwrite', { durability: 'strict' });
    const work = (async () => {
      const old: unknown = await tx.store.get(path);
      // fn runs between two requests of the same transaction; it must not await anything.
      const writes = updateWrites(path, fn(typeof old === 'string' ? old : null));
      await Promise.all(writes.map(([p, text]) => tx.store.put(text, p)));
    })();
    await settle(tx, work);
  }
}

// A failure inside the work aborts the transaction, so nothing of it is kept.
async function settle(tx: { abort(): void; done: Promise<void> }, work: Promise<void>): Promise<void> {
  try {
    await work;
  } catch (e) {
    try {
      tx.abort();
    } catch {
      // already finished
    }
    await tx.done.catch(() => {});
    throw e;
  }
  await tx.done;
}
