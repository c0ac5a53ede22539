// Appending to the answer queue file. The notification handler (page or service worker) and
// the controller's take share the file with no lock between the contexts, so an append is
// one atomic read-and-write of the documents directory: two appends at the same moment both
// stay, and an append after the controller renamed the file away simply starts a new one.
import { brokenSuffix, type Files } from '../../platform/files/files';
import { answersFile } from './files';

/** One answer given outside the app, as the queue file holds it. */
export interface AnswerItem {
  q: string;
  day: string;
  a: 'yes' | 'no' | 'later';
  /** The minute of the day the snoozed reminder is due; only with "later". */
  at?: number;
}

/** The queue's items, or null when the text is not a JSON list. */
function parseQueue(text: string): unknown[] | null {
  try {
    const json: unknown = JSON.parse(text);
    return Array.isArray(json) ? json : null;
  } catch {
    return null;
  }
}

/** The first of ".broken", ".broken.1", ... that does not exist yet. */
async function freeAside(files: Files, path: string): Promise<string> {
  for (let n = 0; ; n++) {
    const target = path + brokenSuffix + (n === 0 ? '' : `.${n}`);
    if (!(await files.exists(target))) return target;
  }
}

/**
 * Appends `item` to the queue in one atomic step. A queue that cannot be read is kept aside
 * (".broken", never over an older copy) and a new queue starts with the item, so neither the
 * damaged answers nor this one are lost. Rejects only when storage itself fails.
 */
export async function appendAnswer(files: Files, item: AnswerItem, path = answersFile()): Promise<void> {
  // Chosen before the step: the update itself may only touch storage synchronously.
  let aside: string | null = null;
  const text = await files.read(path);
  if (text !== null && parseQueue(text) === null) aside = await freeAside(files, path);
  await files.update(path, (old) => {
    if (old === null) return JSON.stringify([item]);
    const items = parseQueue(old);
    if (items !== null) return JSON.stringify([...items, item]);
    // Damaged after our look (or the look missed it): a name that cannot clash with older copies.
    const target = aside ?? `${path}${brokenSuffix}.${Date.now()}`;
    return { [target]: old, [path]: JSON.stringify([item]) };
  });
}
