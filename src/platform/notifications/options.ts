// How an item becomes a browser notification, shared by the page and the service worker so
// both show it the same way and both read back what a shown one carries.
import {
  isActionId,
  isChannelId,
  type ChannelId,
  type NotificationAction,
  type NotificationItem,
  type NotificationResponse,
} from './types';

/** A notification's tag is its id: showing one with the same id replaces it in place. */
export function tagOf(id: number): string {
  return `kovra-${id}`;
}

/** What a shown notification carries in its `data`. */
export interface NotificationData {
  readonly kovra: 1;
  readonly id: number;
  readonly channel: ChannelId;
  readonly payload: string | null;
  readonly timeoutMs: number | null;
}

/** The options of `showNotification` that the app uses; `actions` is missing from some DOM typings. */
export interface ShowOptions {
  body: string;
  tag: string;
  data: NotificationData;
  dir: 'rtl' | 'ltr';
  lang: string;
  silent: boolean;
  icon?: string;
  badge?: string;
  actions: { action: string; title: string }[];
}

export interface NotificationLook {
  readonly icon?: string;
  readonly badge?: string;
}

/**
 * The buttons a platform with room for `maxActions` can show. Later goes first when room is
 * short, so Yes and No stay together.
 */
export function fitActions(actions: readonly NotificationAction[], maxActions: number): NotificationAction[] {
  if (actions.length <= maxActions) return [...actions];
  return actions.filter((a) => a.action !== 'later').slice(0, Math.max(0, maxActions));
}

export function showOptions(
  item: NotificationItem,
  maxActions: number,
  look: NotificationLook = {},
): ShowOptions {
  const options: ShowOptions = {
    body: item.body,
    tag: tagOf(item.id),
    data: {
      kovra: 1,
      id: item.id,
      channel: item.channel,
      payload: item.payload,
      timeoutMs: item.timeoutMs ?? null,
    },
    dir: item.lang === 'fa' ? 'rtl' : 'ltr',
    lang: item.lang,
    silent: item.silent ?? false,
    actions: fitActions(item.actions, maxActions).map((a) => ({ action: a.action, title: a.title })),
  };
  if (look.icon) options.icon = look.icon;
  if (look.badge) options.badge = look.badge;
  return options;
}

/** The data of a shown notification, or null when it is not one of ours or is damaged. */
export function readData(data: unknown): NotificationData | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d.kovra !== 1 || !Number.isSafeInteger(d.id) || !isChannelId(d.channel)) return null;
  if (d.payload !== null && typeof d.payload !== 'string') return null;
  const timeoutMs = typeof d.timeoutMs === 'number' && d.timeoutMs > 0 ? d.timeoutMs : null;
  return { kovra: 1, id: d.id as number, channel: d.channel, payload: d.payload, timeoutMs };
}

/** The response for a click on a shown notification; `action` is "" for a tap on its body. */
export function responseOf(data: unknown, action: string): NotificationResponse {
  const d = readData(data);
  return { id: d?.id ?? null, actionId: isActionId(action) ? action : null, payload: d?.payload ?? null };
}

/** A stored item, checked field by field; null for anything else. */
export function readItem(value: unknown): NotificationItem | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (!Number.isSafeInteger(v.id) || !isChannelId(v.channel)) return null;
  if (typeof v.title !== 'string' || typeof v.body !== 'string' || !Number.isFinite(v.at)) return null;
  if (v.payload !== null && typeof v.payload !== 'string') return null;
  if (v.lang !== 'fa' && v.lang !== 'en') return null;
  if (!Array.isArray(v.actions)) return null;
  const actions: NotificationAction[] = [];
  for (const a of v.actions as unknown[]) {
    const action = typeof a === 'object' && a !== null ? (a as Record<string, unknown>) : {};
    if (!isActionId(action.action) || typeof action.title !== 'string') return null;
    actions.push({ action: action.action, title: action.title });
  }
  const item: { -readonly [K in keyof NotificationItem]: NotificationItem[K] } = {
    id: v.id as number,
    channel: v.channel,
    title: v.title,
    body: v.body,
    at: v.at as number,
    payload: v.payload,
    actions,
    lang: v.lang,
  };
  if (v.silent === true) item.silent = true;
  if (typeof v.timeoutMs === 'number' && v.timeoutMs > 0) item.timeoutMs = v.timeoutMs;
  return item;
}
