// The local-notification service of the app: notifications shown now or at a set time,
// with action buttons, cancelled one by one or all at once, and the responses (a tap or a
// button) handed back. Every shape here is plain JSON so it crosses postMessage between
// the page and the service worker and sits in storage unchanged.

/** Buttons of a question reminder. */
export type ActionId = 'yes' | 'no' | 'later';
export const ActionId = { yes: 'yes', no: 'no', later: 'later' } as const;

export function isActionId(value: unknown): value is ActionId {
  return value === 'yes' || value === 'no' || value === 'later';
}

/** What kind of notification it is, and so how it looks and sounds. */
export type ChannelId = 'reminders2' | 'confirm' | 'news' | 'support';
export const ChannelId = {
  reminders: 'reminders2',
  confirm: 'confirm',
  news: 'news',
  support: 'support',
} as const;

export function isChannelId(value: unknown): value is ChannelId {
  return value === 'reminders2' || value === 'confirm' || value === 'news' || value === 'support';
}

export interface NotificationAction {
  readonly action: ActionId;
  readonly title: string;
}

/** One notification, to show now or when it is due. */
export interface NotificationItem {
  readonly id: number;
  readonly channel: ChannelId;
  readonly title: string;
  readonly body: string;
  /** Due time in ms since the Unix epoch; 0 for "now". */
  readonly at: number;
  /** Given back on a tap or a button; null when there is nothing to give back. */
  readonly payload: string | null;
  /** Buttons in order; the layer drops what the platform cannot show (Later first). */
  readonly actions: readonly NotificationAction[];
  /** Language of the texts: sets direction and language of the notification. */
  readonly lang: 'fa' | 'en';
  /** Shown without sound or vibration. */
  readonly silent?: boolean;
  /** Taken away by itself this many ms after it is shown. */
  readonly timeoutMs?: number;
}

/** A notification on screen, as the listing gives it. */
export interface ShownNotification {
  readonly id: number | null;
  readonly channel: string | null;
  readonly tag: string;
}

/** A tap on a notification (no action) or one of its buttons. */
export interface NotificationResponse {
  readonly id: number | null;
  readonly actionId: ActionId | null;
  readonly payload: string | null;
}

export interface LaunchDetails {
  /** A notification opened the app. */
  readonly launched: boolean;
  readonly payload: string | null;
}

/** Exact alarms or whatever the platform's nearest timing is. */
export type ScheduleMode = 'exact' | 'inexact';

export interface NotificationHandlers {
  /** A response while the app runs. */
  onResponse(response: NotificationResponse): void;
  /** The background handler queued answers given on notifications. */
  onAnswered?(): void;
  /** The other context changed the pending list. */
  onPendingChanged?(): void;
}

export interface LocalNotifications {
  /** Starts the service; rejects when it cannot run at all. */
  initialize(handlers: NotificationHandlers): Promise<void>;
  launchDetails(): Promise<LaunchDetails | null>;
  show(item: NotificationItem): Promise<void>;
  /** Arms the items at their `at`, replacing pending ones of the same id. */
  schedule(items: readonly NotificationItem[], mode: ScheduleMode): Promise<void>;
  /** Cancels the pending and the shown notification of `id`. */
  cancel(id: number, tag?: string): Promise<void>;
  /** Cancels every pending notification; shown ones stay. */
  cancelAll(): Promise<void>;
  pending(): Promise<NotificationItem[]>;
  active(): Promise<ShownNotification[]>;
  deleteChannel(id: string): Promise<void>;
  /** Whether notifications are allowed; null when the platform cannot tell. */
  enabled(): Promise<boolean | null>;
  requestPermission(): Promise<boolean | null>;
  exactAllowed(): Promise<boolean | null>;
  requestExactAlarms(): Promise<boolean | null>;
  /** How many buttons a notification can show. */
  readonly maxActions: number;
}

/**
 * Messages from the service worker to the pages: a tap or a button it could not handle
 * itself, and answers it queued.
 */
export const swMessage = {
  response: 'kovra:notification-response',
  answered: 'kovra:answered',
  /** The worker changed the pending list (a snooze); the page takes it again. */
  pendingChanged: 'kovra:pending-changed',
} as const;

export type SwMessage =
  | { readonly type: typeof swMessage.response; readonly response: NotificationResponse }
  | { readonly type: typeof swMessage.answered }
  | { readonly type: typeof swMessage.pendingChanged };

/** The pending items, a JSON array of NotificationItem, in the documents directory. */
export const pendingFile = '/kovra_pending.json';
