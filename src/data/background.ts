// The background news check: asks the server for the inbox and announces, as local
// notifications, the news and support replies the user was not told about yet. It runs in
// the service worker (Periodic Background Sync) with no controller and no catalogue, so it
// works from the state file, its own two files, one fresh Api client and the reminders
// service's notifications; the test panel runs the same check on the page.
import { isObject, type JsonObject } from '../core/json';
import { type Files, FileNames, writeReplacing } from '../platform/files/files';
import { IndexedDbFiles } from '../platform/files/indexeddb';
import { BrowserPeriodicSync, type PeriodicSync } from '../platform/backgroundSync';
import { Api, ApiError } from './api';
import { Reminders } from './reminders/service';

export const newsTask = 'kovra-news';
export const newsIntervalMs = 900_000;
/** Support replies older than this are never announced. */
const supportWindowMs = 48 * 3_600_000;

/** What the check shows its notifications through. */
export interface NewsNotifier {
  init(): Promise<void>;
  showNews(id: number, title: string, body: string, lang: string): Promise<void>;
  showSupport(id: number, text: string, lang: string, team: boolean): Promise<void>;
}

export interface BackgroundPorts {
  files: Files;
  /** A fresh client for each check. */
  api: () => Api;
  notifier: () => NewsNotifier;
  sync: PeriodicSync;
  clock: () => Date;
}

let shared: BackgroundPorts | null = null;

/** The ports of this context (page or service worker). */
export function browserPorts(): BackgroundPorts {
  shared ??= {
    files: new IndexedDbFiles(),
    api: () => new Api(),
    notifier: () => Reminders.instance,
    sync: new BrowserPeriodicSync(),
    clock: () => new Date(),
  };
  return shared;
}

export interface SupportReply {
  id: number;
  team: boolean;
  text: string;
}

const isoDateTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

/** Milliseconds of an ISO 8601 date and time, or null when the text is none. */
export function parseIsoTime(text: string): number | null {
  if (!isoDateTime.test(text)) return null;
  const ms = Date.parse(text.replace(' ', 'T'));
  return Number.isFinite(ms) ? ms : null;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The support replies to announce: pushed, unseen, unannounced and from the last 48 hours. */
export function supportToNotify(threads: unknown, known: ReadonlySet<number>, now: Date): SupportReply[] {
  const cutoff = now.getTime() - supportWindowMs;
  const out: SupportReply[] = [];
  for (const thread of listOf(threads)) {
    if (!isObject(thread)) continue;
    for (const reply of listOf(thread.replies)) {
      if (!isObject(reply) || reply.push !== true || reply.seen === true || !isInt(reply.id)) continue;
      if (known.has(-reply.id)) continue;
      const at = parseIsoTime(String(reply.at));
      if (at === null || at <= cutoff) continue;
      out.push({ id: reply.id, team: thread.team === true, text: textOf(reply.text) });
    }
  }
  return out;
}

/** Local date and time, e.g. "2026-03-05T08:00:00.000". */
export function localIso(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${date}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${ms}`;
}

/** The diagnostics object; null when the file is missing or holds no JSON object. */
export async function readNewsCheck(files: Files = browserPorts().files): Promise<JsonObject | null> {
  try {
    const json: unknown = JSON.parse((await files.read(FileNames.newsCheck)) ?? 'null');
    return isObject(json) ? json : null;
  } catch {
    return null;
  }
}

/** Sets `keys` over the diagnostics in one step; a damaged file starts afresh. Errors are ignored. */
async function noteNewsCheck(files: Files, keys: (old: JsonObject) => JsonObject): Promise<void> {
  try {
    await files.update(FileNames.newsCheck, (text) => {
      let old: JsonObject = {};
      try {
        const json: unknown = JSON.parse(text ?? 'null');
        if (isObject(json)) old = json;
      } catch {
        // damaged: overwritten
      }
      return JSON.stringify({ ...old, ...keys(old) });
    });
  } catch {
    // diagnostics only
  }
}

/** Registers the periodic check; nothing without a server. */
export async function scheduleNewsCheck(ports: BackgroundPorts = browserPorts()): Promise<void> {
  if (!ports.api().base) return;
  if (!(await ports.sync.register(newsTask, newsIntervalMs))) return;
  await noteNewsCheck(ports.files, () => ({ scheduledAt: localIso(ports.clock()) }));
}

/** One check and its diagnostics; the result text. Never fails. */
export async function checkNews(
  { background = false }: { background?: boolean } = {},
  ports: BackgroundPorts = browserPorts(),
): Promise<string> {
  let result: string;
  try {
    result = await check(ports);
  } catch (e) {
    result = `error:${e instanceof ApiError ? e.error : errorType(e)}`;
  }
  const at = localIso(ports.clock());
  await noteNewsCheck(ports.files, (old) =>
    background
      ? { bgAt: at, bg: result, bgRuns: (isInt(old.bgRuns) ? old.bgRuns : 0) + 1 }
      : { nowAt: at, now: result },
  );
  return result;
}

function errorType(e: unknown): string {
  if (e instanceof Error) return e.name || e.constructor.name;
  return e === null ? 'Null' : typeof e;
}

/** The notified ids, and whether the file was there but unreadable (it is then rewritten). */
async function readPushed(files: Files): Promise<{ ids: number[]; broken: boolean }> {
  let text: string | null;
  try {
    text = await files.read(FileNames.pushed);
  } catch {
    return { ids: [], broken: true };
  }
  if (text === null) return { ids: [], broken: false };
  try {
    const json: unknown = JSON.parse(text);
    if (Array.isArray(json)) return { ids: json.filter(isInt), broken: false };
  } catch {
    // counted as empty
  }
  return { ids: [], broken: true };
}

async function check(ports: BackgroundPorts): Promise<string> {
  const text = await ports.files.read(FileNames.state);
  if (text === null) return 'no_state';
  const state: unknown = JSON.parse(text);
  if (!isObject(state)) throw new TypeError('The state file holds no object');
  const token = typeof state.token === 'string' && state.token !== '' ? state.token : null;
  const settings = isObject(state.settings) ? state.settings : {};
  const newsOn = settings.news !== false;
  if (token === null) return 'no_token';

  // In order and without repeats: the state's ids, the file's, then this run's.
  const known = new Set<number>(listOf(state.pushed).filter(isInt));
  const pushed = await readPushed(ports.files);
  for (const id of pushed.ids) known.add(id);

  const reply = await ports.api().inbox(token);
  const allNews = listOf(reply.news);
  const news = allNews.filter(
    (n): n is JsonObject =>
      isObject(n) &&
      (newsOn || n.kind === 'social') &&
      n.push === true &&
      n.opened !== true &&
      isInt(n.id) &&
      !known.has(n.id),
  );
  const seen = new Set<number>([...known, ...listOf(state.seen).filter(isInt)]);
  const replies = supportToNotify(reply.support, seen, ports.clock());

  if (news.length + replies.length === 0) {
    // A damaged file is put right even when there is nothing to tell.
    if (pushed.broken) await writeReplacing(ports.files, FileNames.pushed, JSON.stringify([...known]));
    if (!newsOn) return 'news_off';
    const marked = allNews.filter((n) => isObject(n) && n.push === true).length;
    return `none:${allNews.length}/${marked}`;
  }

  const notifier = ports.notifier();
  await notifier.init();
  const lang = settings.lang === 'en' ? 'en' : 'fa';
  for (const n of news) {
    await notifier.showNews(n.id as number, textOf(n.title), textOf(n.body), lang);
    known.add(n.id as number);
  }
  for (const r of replies) {
    await notifier.showSupport(r.id, r.text, lang, r.team);
    known.add(-r.id);
  }
  await writeReplacing(ports.files, FileNames.pushed, JSON.stringify([...known]));
  return `shown:${news.length + replies.length}`;
}
