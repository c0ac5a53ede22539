// Start-up reads the state file twice (the splash's language, the controller's load) and
// waits for it after the catalogue. This starts one read at once and serves both from it;
// reads begun before the app started (the launch record, the pending reminders) answer the
// first read of their files.
import type { FileUpdate, Files } from './files';

/**
 * `files` with one read of `path` begun now. Reads of `path` get that text until anything
 * writes, renames, copies over or deletes `path`; from then on every call goes to `files`.
 */
export class PrefetchedFiles implements Files {
  private early: Promise<string | null> | null;
  private readonly once = new Map<string, Promise<string | null>>();

  /**
   * `begun`, when given, is a read of `path` already under way outside this object (the raw
   * stored value): a text or nothing is taken as it is; anything else, or a failure, is
   * answered by a read through `files`, with its own checks and errors. Each of `firstReads`
   * is such a read of another file, and answers only the first read of it: those files have
   * other writers (the service worker), so a later read must look again.
   */
  constructor(
    private readonly files: Files,
    private readonly path: string,
    begun?: Promise<unknown>,
    firstReads: Readonly<Record<string, Promise<unknown> | undefined>> = {},
  ) {
    const taken = (other: string, read: Promise<unknown>) =>
      read.then(
        (value) => (value == null ? null : typeof value === 'string' ? value : files.read(other)),
        () => files.read(other),
      );
    this.early = begun ? taken(path, begun) : files.read(path);
    for (const [other, read] of Object.entries(firstReads)) {
      if (other === path || !read) continue;
      const text = taken(other, read);
      text.catch(() => {});
      this.once.set(other, text);
    }
    // A failed early read is answered by a fresh read when asked for.
    this.early.catch(() => {
      this.early = null;
    });
  }

  read(path: string): Promise<string | null> {
    if (path === this.path && this.early) return this.early;
    const first = this.once.get(path);
    if (first) {
      this.once.delete(path);
      return first;
    }
    return this.files.read(path);
  }

  private touch(path: string): void {
    if (path === this.path) this.early = null;
    this.once.delete(path);
  }

  write(path: string, text: string): Promise<void> {
    this.touch(path);
    return this.files.write(path, text);
  }

  replace(path: string, text: string): Promise<void> {
    this.touch(path);
    return this.files.replace(path, text);
  }

  rename(from: string, to: string): Promise<void> {
    this.touch(from);
    this.touch(to);
    return this.files.rename(from, to);
  }

  copy(from: string, to: string): Promise<void> {
    this.touch(to);
    return this.files.copy(from, to);
  }

  delete(path: string): Promise<void> {
    this.touch(path);
    return this.files.delete(path);
  }

  /** A file read early answers its first question, as its first read. */
  exists(path: string): Promise<boolean> {
    const first = this.once.get(path);
    if (first) {
      this.once.delete(path);
      return first.then((text) => text !== null);
    }
    return this.files.exists(path);
  }

  update(path: string, fn: (old: string | null) => FileUpdate): Promise<void> {
    this.touch(path);
    return this.files.update(path, (old) => {
      const result = fn(old);
      if (typeof result !== 'string') for (const p of Object.keys(result)) this.touch(p);
      return result;
    });
  }
}
