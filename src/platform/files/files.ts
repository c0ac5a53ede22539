// The app's documents directory: a handful of named text files shared by the page and the
// service worker. Every back-end keeps the same promises:
// - `read` gives null for a missing file; other failures reject.
// - `write` resolves only once the text is durable.
// - `rename` replaces the target in one step, so a reader sees the old or the new file,
//   never a mix; it rejects when the source is missing.
// - `replace` puts a whole new text in place in one step: a reader sees the old text or the
//   new one, never a mix and never no file; it resolves once the new text is durable.
// - `delete` of a missing file is not an error.
// - `update` reads, computes and writes in one atomic step: concurrent updates of the same
//   file never lose each other's changes (appending to the answer queue relies on it).

/** What `update` writes: a text for the file itself, or a map of path → text (several files at once). */
export type FileUpdate = string | Readonly<Record<string, string>>;

export interface Files {
  read(path: string): Promise<string | null>;
  write(path: string, text: string): Promise<void>;
  replace(path: string, text: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /**
   * `fn` gets the current text (null when missing) and must be synchronous. Returning a text
   * writes `path`; returning a map writes each of its paths, all in the same step.
   */
  update(path: string, fn: (old: string | null) => FileUpdate): Promise<void>;
}

/** The files of the documents directory, by their names. */
export const FileNames = {
  state: '/kovra_state.json',
  content: '/kovra_content.json',
  answers: '/kovra_answers.json',
  delivery: '/kovra_delivery.json',
  pushed: '/kovra_pushed.json',
  newsCheck: '/kovra_newscheck.json',
  permAsked: '/kovra_perm_asked',
} as const;

/** Suffixes of the twins of a file. */
export const tmpSuffix = '.tmp';
export const workSuffix = '.work';
export const brokenSuffix = '.broken';

/**
 * Paths are one flat level: "/" and a name without slashes. Anything else is refused, so a
 * name can never reach outside the directory of the node back-end.
 */
export function checkPath(path: string): string {
  if (!/^\/[A-Za-z0-9_.-]+$/.test(path) || path === '/.' || path === '/..') {
    throw new Error(`Not a file name of the documents directory: ${JSON.stringify(path)}`);
  }
  return path;
}

export function updateWrites(path: string, result: FileUpdate): [string, string][] {
  const entries: [string, string][] = typeof result === 'string' ? [[path, result]] : Object.entries(result);
  for (const [p, text] of entries) {
    checkPath(p);
    if (typeof text !== 'string') throw new Error(`update of ${p} must give a text`);
  }
  return entries;
}

/**
 * Copies `path` aside to the first free name of ".broken", ".broken.1", ".broken.2", ...
 * so an older copy is never overwritten. Returns the name used, or null when `path` is missing.
 */
export async function keepAside(files: Files, path: string): Promise<string | null> {
  if (!(await files.exists(path))) return null;
  for (let n = 0; ; n++) {
    const target = path + brokenSuffix + (n === 0 ? '' : `.${n}`);
    if (!(await files.exists(target))) {
      await files.copy(path, target);
      return target;
    }
  }
}

/** Replaces a file in one step, so readers never see a partly written file. */
export function writeReplacing(files: Files, path: string, text: string): Promise<void> {
  return files.replace(path, text);
}

/** `replace` for back-ends without an atomic write: the ".tmp" twin, then a rename over the file. */
export async function replaceByTwin(files: Files, path: string, text: string): Promise<void> {
  await files.write(path + tmpSuffix, text);
  await files.rename(path + tmpSuffix, path);
}
