// The Telegram link and delivery choices, the news and support inbox with its read marks, and
// the per-question companion counts, all read from the inbox data that the sync keeps.
import { type JsonObject, copyJson, isObject } from '../../core/json';
import type { AppState } from '../../core/model';
import type { AppController } from './controller';
import { call, ignoringApiError, tokenOf } from './onlineCall';
import { isInt, objects } from './onlineJson';
import { challengesReady } from './social';

// ---- Telegram

function telegramMap(state: AppState): JsonObject {
  const t = state.inbox.telegram;
  return isObject(t) ? t : {};
}

export function telegram(c: AppController): JsonObject {
  return copyJson(telegramMap(c.state)) as JsonObject;
}

export function telegramLinked(c: AppController): boolean {
  return telegramMap(c.state).linked === true;
}

export function telegramEnabled(c: AppController): boolean {
  return challengesReady(c) && telegramMap(c.state).enabled === true;
}

/** The bot link to open. */
export function telegramLink(c: AppController): Promise<string> {
  const token = tokenOf(c.state);
  return call(c, () => c.api.telegramLink(token));
}

function mergeTelegram(c: AppController, reply: JsonObject): void {
  const state = c.state;
  state.inbox = { ...state.inbox, telegram: { ...telegramMap(state), ...(copyJson(reply) as JsonObject) } };
  void c._save().catch((e: unknown) => c.reportCrash(e));
  c.notify();
}

export async function unlinkTelegram(c: AppController): Promise<void> {
  const token = tokenOf(c.state);
  mergeTelegram(c, await call(c, () => c.api.telegramUnlink(token)));
}

export interface TelegramChoices {
  mode?: 'all' | 'social' | null;
  delivery?: 'each' | 'digest' | null;
  /** Minutes of the day. */
  digestAt?: number | null;
}

export async function setTelegram(c: AppController, choices: TelegramChoices = {}): Promise<void> {
  const token = tokenOf(c.state);
  mergeTelegram(c, await call(c, () => c.api.telegramChoices(token, choices)));
}

// ---- News and support

export function news(c: AppController): JsonObject[] {
  return objects(c.state.inbox.news).map((n) => copyJson(n) as JsonObject);
}

export function supportThreads(c: AppController): JsonObject[] {
  return objects(c.state.inbox.support).map((t) => copyJson(t) as JsonObject);
}

/** Ids of the support replies read neither here nor on another device, over all threads in order. */
export function unreadReplies(c: AppController): number[] {
  const seen = new Set(c.state.seen);
  const out: number[] = [];
  for (const thread of objects(c.state.inbox.support)) {
    for (const r of objects(thread.replies)) {
      if (isInt(r.id) && r.seen !== true && !seen.has(-r.id)) out.push(r.id);
    }
  }
  return out;
}

function unreadNews(c: AppController): number[] {
  const seen = new Set(c.state.seen);
  return objects(c.state.inbox.news)
    .filter((n) => isInt(n.id) && n.opened !== true && !seen.has(n.id))
    .map((n) => n.id as number);
}

export function unread(c: AppController): number {
  return unreadNews(c).length + unreadReplies(c).length;
}

/** Marks everything read here, then tells the server; its refusal keeps the marks local. */
export async function markRead(c: AppController): Promise<void> {
  const opened = unreadNews(c);
  const replies = unreadReplies(c);
  if (opened.length === 0 && replies.length === 0) return;
  const state = c.state;
  state.seen.push(...opened, ...replies.map((id) => -id));
  await c._save();
  c.notify();
  const token = state.token;
  if (token) await ignoringApiError(() => call(c, () => c.api.ack(token, { opened, replies })));
}

/** Others who did this habit today, as the server counted them. */
export function companions(c: AppController, questionId: string): number {
  const counts = c.state.inbox.companions;
  if (!isObject(counts) || !Object.hasOwn(counts, questionId)) return 0;
  const n = counts[questionId];
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}
