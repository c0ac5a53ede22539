// The inbox sync: the service's news, support threads, companion counts, features, challenges
// and Telegram data kept in the state; Telegram answers, freeze grants, flags and experiments
// applied; notifications for new news and support replies; newer content fetched.
// Every part of the reply is outside input: a part of the wrong shape counts as absent, and
// an item of the wrong shape is skipped, so one bad item never spoils the rest.
import { type JsonObject, copyJson, isObject, mapOf } from '../../core/json';
import type { AppState } from '../../core/model';
import { ApiError, appVersion } from '../api';
import type { AppController } from './controller';
import { call, ignoringApiError } from './onlineCall';
import { asText, isInt, isoTime, objectOr, objects, textForm } from './onlineJson';
import { leaveFinished } from './social';
import { supportToNotify } from '../background';

const announceWindowMs = 48 * 3600 * 1000;

export async function syncInbox(c: AppController): Promise<void> {
  const state = c.state;
  const token = state.token;
  if (!c.api.base || !token) return;
  let reply: JsonObject;
  try {
    reply = await call(c, () => c.api.inbox(token));
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    noteRefusal(c, e);
    return;
  }
  // Signed out or replaced meanwhile: this inbox belongs to no one here.
  if (c.state !== state || state.token !== token) return;
  try {
    await applyInbox(c, state, token, reply);
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    noteRefusal(c, e);
  }
  await c._save();
  c.notify();
}

function noteRefusal(c: AppController, e: ApiError): void {
  if (e.error !== 'unauthorized' || c.syncError === 'unauthorized') return;
  c.syncError = 'unauthorized';
  c.notify();
}

async function applyInbox(c: AppController, state: AppState, token: string, reply: JsonObject) {
  state.inbox = inboxData(reply, state.inbox);
  await takeTelegramAnswers(c, token, reply.telegram);
  if (c.state !== state) return;
  leaveFinished(c);
  state.flags = mapOf(Object.entries(objectOr(reply.flags)).map(([k, v]) => [k, v === true] as const));
  state.groups = mapOf(
    Object.entries(objectOr(reply.experiments)).map(([k, v]) => [k, textForm(v)] as const),
  );
  announceNews(c, state);
  announceSupport(c, state);
  await takeGrants(c, state, token, reply.grants);
  if (c.state !== state) return;
  const version = isInt(reply.contentVersion) ? reply.contentVersion : 0;
  if (state.contentV < version || state.contentApp !== appVersion) await c._fetchContent();
}

// What the state keeps of one inbox is bounded, so the state file (written on every save)
// never grows with one reply: items past these are left out, in the service's order.
const keptItems = 100;
const keptReplies = 100;
const keptPartChars = 256 * 1024;

/** The six kept parts of an inbox reply; "challenges" and "telegram" stay when it lacks them. */
export function inboxData(reply: JsonObject, old: JsonObject): JsonObject {
  const kept = (key: string) =>
    isObject(reply[key]) && fits(reply[key]) ? copyJson(reply[key]) : isObject(old[key]) ? old[key] : {};
  return {
    news: bounded(objects(reply.news).map((n) => copyJson(n))),
    support: bounded(
      objects(reply.support).map((t) => ({
        ...(copyJson(t) as JsonObject),
        replies: objects(t.replies).slice(0, keptReplies),
      })),
    ),
    companions: fits(reply.companions) ? copyJson(objectOr(reply.companions)) : {},
    features: fits(reply.features) ? copyJson(objectOr(reply.features)) : {},
    challenges: kept('challenges'),
    telegram: kept('telegram'),
  };
}

function size(value: unknown): number {
  return JSON.stringify(value ?? null).length;
}

function fits(value: unknown): boolean {
  return size(value) <= keptPartChars;
}

/** The first items, as many as the count and the size allow; one too large is left out. */
function bounded<T>(items: T[]): T[] {
  const out: T[] = [];
  let total = 0;
  for (const item of items) {
    if (out.length >= keptItems) break;
    const n = size(item);
    if (total + n > keptPartChars) continue;
    total += n;
    out.push(item);
  }
  return out;
}

/**
 * Answers given to the bot, applied like queued answers but counting nothing. Items are
 * checked one by one (a real day, "yes", "no" or "later", a known question); the others are
 * skipped. Every item with an id is acknowledged, once the state holding the answers is saved,
 * so a lost save brings them back at the next sync.
 */
async function takeTelegramAnswers(c: AppController, token: string, telegram: unknown): Promise<void> {
  if (!isObject(telegram) || !Array.isArray(telegram.answers)) return;
  const answers = objects(telegram.answers);
  if (answers.length === 0) return;
  c.applyAnswers(
    answers.map((a) => ({ q: a.q, day: a.day, a: a.a })),
    { fromReminder: false },
  );
  const ids = answers.map((a) => a.id).filter(isInt);
  if (ids.length === 0) return;
  try {
    await c.lastSave;
  } catch {
    return;
  }
  await ignoringApiError(() => call(c, () => c.api.ack(token, { telegram: ids })));
}

function announceNews(c: AppController, state: AppState): void {
  const cutoff = c.deviceNow().getTime() - announceWindowMs;
  const known = new Set(state.pushed);
  for (const item of state.inbox.news as JsonObject[]) {
    const id = item.id;
    if (!isInt(id) || known.has(id)) continue;
    known.add(id);
    state.pushed.push(id);
    const wanted =
      item.push === true &&
      item.opened !== true &&
      (state.settings.news || item.kind === 'social') &&
      (isoTime(item.at) ?? -Infinity) > cutoff;
    if (wanted)
      quietly(c.reminders.showNews?.(id, asText(item.title), asText(item.body), state.settings.lang));
  }
}

function announceSupport(c: AppController, state: AppState): void {
  const known = [...state.pushed, ...state.seen];
  for (const r of supportToNotify(state.inbox.support, new Set(known), c.deviceNow())) {
    state.pushed.push(-r.id);
    quietly(c.reminders.showSupport?.(r.id, r.text, state.settings.lang, r.team));
  }
}

/**
 * Freeze grants are applied once, however often the server repeats them, and acknowledged
 * each time they are listed; new ones only after the state holding them is saved.
 */
async function takeGrants(c: AppController, state: AppState, token: string, raw: unknown): Promise<void> {
  const listed = (Array.isArray(raw) ? raw : []).filter(isInt);
  if (listed.length === 0) return;
  const held = new Set(state.granted);
  const fresh = [...new Set(listed)].filter((id) => !held.has(id));
  if (fresh.length > 0) {
    state.freezes += fresh.length;
    state.granted.push(...fresh);
    c.markDirty();
    try {
      await c._save();
    } catch {
      return;
    }
  }
  await call(c, () => c.api.ack(token, { grants: listed }));
}

function quietly(work: Promise<unknown> | undefined): void {
  void work?.catch(() => {});
}
