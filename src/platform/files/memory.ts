import { type FileUpdate, type Files, checkPath, replaceByTwin, updateWrites } from './files';

export interface MemoryFault {
  /** Fail the n-th write (1-based, counted from the moment the fault is set), or each listed one. */
  write?: number | number[];
  /** Fail the n-th rename, or each listed one. */
  rename?: number | number[];
  /** A failing write leaves this much of the text behind (a torn file); default half. */
  tornAt?: number;
}

/**
 * Files in memory, for tests. `fail` arms a fault at the n-th write or rename; a failing
 * write leaves a torn prefix of the text behind, the way a crash mid-write would.
 */
export class MemoryFiles implements Files {
  readonly data = new Map<string, string>();
  writes = 0;
  renames = 0;
  /** Every operation in order, e.g. "write /a.tmp", "rename /a.tmp /a". */
  readonly log: string[] = [];
  private fault: MemoryFault = {};
  private writeBase = 0;
  private renameBase = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [path, text] of Object.entries(initial)) this.data.set(checkPath(path), text);
  }

  fail(fault: MemoryFault): void {
    this.fault = fault;
    this.writeBase = this.writes;
    this.renameBase = this.renames;
  }

  async read(path: string): Promise<string | null> {
    await tick();
    return this.data.get(checkPath(path)) ?? null;
  }

  async write(path: string, text: string): Promise<void> {
    checkPath(path);
    await tick();
    this.writes++;
    this.log.push(`write ${path}`);
    if (hits(this.fault.write, this.writes - this.writeBase)) {
      this.data.set(path, text.slice(0, this.fault.tornAt ?? Math.floor(text.length / 2)));
      throw new Error(`write failed: ${path}`);
    }
    this.data.set(path, text);
  }

  /** Through the twin and a rename, so the faults of either step stay testable. */
  replace(path: string, text: string): Promise<void> {
    return replaceByTwin(this, path, text);
  }

  async rename(from: string, to: string): Promise<void> {
    checkPath(from);
    checkPath(to);
    await tick();
    this.renames++;
    this.log.push(`rename ${from} ${to}`);
    if (hits(this.fault.rename, this.renames - this.renameBase)) {
      throw new Error(`rename failed: ${from}`);
    }
    const text = this.data.get(from);
    if (text === undefined) throw new Error(`no such file: ${from}`);
    this.data.set(to, text);
    this.data.delete(from);
  }

  async copy(from: string, to: string): Promise<void> {
    checkPath(to);
    await tick();
    const text = this.data.get(checkPath(from));
    if (text === undefined) throw new Error(`no such file: ${from}`);
    this.log.push(`copy ${from} ${to}`);
    this.data.set(to, text);
  }

  async delete(path: string): Promise<void> {
    await tick();
    this.log.push(`delete ${path}`);
    this.data.delete(checkPath(path));
  }

  async exists(path: string): Promise<boolean> {
    await tick();
    return this.data.has(checkPath(path));
  }

  async update(path: string, fn: (old: string | null) => FileUpdate): Promise<void> {
    checkPath(path);
    await tick();
    // No await between the read and the writes: atomic on one event loop.
    const writes = updateWrites(path, fn(this.data.get(path) ?? null));
    this.log.push(`update ${path}`);
    for (const [p, text] of writes) this.data.set(p, text);
  }
}

function hits(fault: number | number[] | undefined, n: number): boolean {
  return Array.isArray(fault) ? fault.includes(n) : fault === n;
}

// Real storage is asynchronous; so is the double, so that tests see the same interleavings.
function tick(): Promise<void> {
  return Promise.resolve();
}
