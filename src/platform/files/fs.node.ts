// Real files under one folder, for Node tests and tools. Writes are flushed to the disk
// before they resolve; renames are the file system's own (atomic on one volume).
import { open, readFile, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { type FileUpdate, type Files, checkPath, tmpSuffix, updateWrites } from './files';

export class NodeFiles implements Files {
  // Updates of this process are serialised; the file system has no read-modify-write.
  private updates: Promise<unknown> = Promise.resolve();

  constructor(readonly dir: string) {}

  private at(path: string): string {
    return join(this.dir, checkPath(path).slice(1));
  }

  async read(path: string): Promise<string | null> {
    try {
      return await readFile(this.at(path), 'utf8');
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  async write(path: string, text: string): Promise<void> {
    await writeDurably(this.at(path), text);
  }

  async replace(path: string, text: string): Promise<void> {
    const file = this.at(path);
    await writeDurably(file + tmpSuffix, text);
    await rename(file + tmpSuffix, file);
    await this.syncDir();
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(this.at(from), this.at(to));
    await this.syncDir();
  }

  async copy(from: string, to: string): Promise<void> {
    const text = await readFile(this.at(from), 'utf8');
    await writeDurably(this.at(to), text);
  }

  async delete(path: string): Promise<void> {
    await rm(this.at(path), { force: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(this.at(path));
      return true;
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  }

  update(path: string, fn: (old: string | null) => FileUpdate): Promise<void> {
    const run = this.updates.then(async () => {
      const writes = updateWrites(path, fn(await this.read(path)));
      for (const [p, text] of writes) {
        const tmp = this.at(p) + '.~update';
        await writeDurably(tmp, text);
        await rename(tmp, this.at(p));
      }
      await this.syncDir();
    });
    this.updates = run.catch(() => {});
    return run;
  }

  // A rename is durable only once the directory entry is flushed.
  private async syncDir(): Promise<void> {
    const dir = await open(this.dir, 'r');
    try {
      await dir.sync();
    } catch {
      // Some file systems refuse fsync on a directory; the rename itself still stands.
    } finally {
      await dir.close();
    }
  }
}

async function writeDurably(file: string, text: string): Promise<void> {
  const handle = await open(file, 'w');
  try {
    await handle.writeFile(text, 'utf8');
    await handle.sync();
  } finally {
    await handle.close();
  }
}

function isMissing(e: unknown): boolean {
  return (e as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}
