// Reading the state file at start-up, the chained saves, and the two start-up merges
// (content cache, notified ids).
import { AppState, dayKey } from '../../core/model';
import { isObject } from '../../core/json';
import { type Files, FileNames, keepAside } from '../../platform/files';
import { decodeState, takeDecoded } from './earlyState';

export interface LoadedState {
  state: AppState;
  /** No usable file: a new state for the device's date. */
  fresh: boolean;
  /** Where an unreadable file was copied, or null. */
  brokenCopy: string | null;
}

/**
 * The state file, or a fresh state when it is missing or unreadable. An unreadable file is
 * copied aside first (a failure of that copy fails the load: nothing is ever discarded);
 * the file itself stays until the first save replaces it.
 */
export async function readStateFile(files: Files, path: string, deviceNow: Date): Promise<LoadedState> {
  let text: string | null;
  let readError = false;
  try {
    text = await files.read(path);
  } catch {
    text = null;
    readError = true;
  }
  if (text !== null) {
    try {
      return { state: takeDecoded(text) ?? decodeState(text), fresh: false, brokenCopy: null };
    } catch {
      // unreadable: kept aside below
    }
  }
  const brokenCopy = text !== null || readError ? await keepAside(files, path) : null;
  return { state: new AppState({ day: dayKey(deviceNow) }), fresh: true, brokenCopy };
}

/**
 * Saves run one after another, each after the previous one settled (its failure ignored).
 * Each replaces the file in one step, so readers in other contexts see the old or the new
 * state, never a torn one.
 */
export class SaveChain {
  last: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: Files,
    readonly path: string,
  ) {}

  save(text: string): Promise<void> {
    const run = this.last.catch(() => {}).then(() => this.files.replace(this.path, text));
    this.last = run;
    return run;
  }
}

// Side files beyond this are not worth reading at start-up; they count as unreadable.
const sideFileLimit = 8 * 1024 * 1024;

async function readJson(files: Files, path: string): Promise<unknown> {
  const text = await files.read(path);
  if (text === null || text.length > sideFileLimit) return undefined;
  return JSON.parse(text);
}

/**
 * The cached server content, handed to the catalogue; false when there is none that reads.
 * A cache the catalogue refuses (or that is no JSON object) is kept aside and removed, so the
 * asset content is used and the next sync fetches the content afresh.
 */
export async function loadContent(files: Files, apply: (items: unknown) => boolean): Promise<boolean> {
  try {
    const text = await files.read(FileNames.content);
    if (text === null) return false;
    const json: unknown = text.length > sideFileLimit ? undefined : JSON.parse(text);
    if (isObject(json) && apply(json)) return true;
  } catch {
    // unreadable: set aside below
  }
  try {
    await keepAside(files, FileNames.content);
    await files.delete(FileNames.content);
  } catch {
    // stays; it is refused again at the next start
  }
  return false;
}

/**
 * Appends the ids that the background check notified and the state does not hold yet, in
 * file order. Entries that are not integers are skipped; the file is left as it is.
 */
export async function mergeBackgroundPushes(files: Files, state: AppState): Promise<void> {
  let json: unknown;
  try {
    json = await readJson(files, FileNames.pushed);
  } catch {
    return;
  }
  if (!Array.isArray(json)) return;
  const held = new Set(state.pushed);
  for (const id of json) {
    if (typeof id === 'number' && Number.isSafeInteger(id) && !held.has(id)) {
      held.add(id);
      state.pushed.push(id);
    }
  }
}
