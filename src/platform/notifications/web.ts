// The local-notification service of the web build: our scheduler for timed items, the
// display for showing them, the browser's permission, and the payload of the notification
// that opened the page (left in the documents directory by the service worker).
import type { Files } from '../files/files';
import { BrowserDisplay, type BrowserDisplayOptions, type NotificationDisplay } from './display';
import { tagOf } from './options';
import { takeLaunch } from './launch';
import { FilesPendingStore, type PendingStore } from './pending';
import { NotificationScheduler } from './scheduler';
import {
  type LaunchDetails,
  type LocalNotifications,
  type NotificationHandlers,
  type NotificationItem,
  type ScheduleMode,
  type ShownNotification,
} from './types';

export interface WebNotificationsOptions {
  display: NotificationDisplay;
  store: PendingStore;
  now?: () => number;
  lateLimitMs?: number;
  /** False in the service worker: the page fires the pending items. */
  timers?: boolean;
  /** The launching notification's payload; undefined when no notification opened the page. */
  launch?: () => string | null | undefined | Promise<string | null | undefined>;
}

export class WebNotifications implements LocalNotifications {
  readonly display: NotificationDisplay;
  readonly scheduler: NotificationScheduler;
  private readonly launch: () => string | null | undefined | Promise<string | null | undefined>;
  private launching: Promise<string | null | undefined> | null = null;

  constructor(o: WebNotificationsOptions) {
    this.display = o.display;
    this.launch = o.launch ?? (() => undefined);
    this.scheduler = new NotificationScheduler({
      store: o.store,
      show: (item) => this.display.show(item),
      now: o.now,
      lateLimitMs: o.lateLimitMs,
      timers: o.timers,
    });
  }

  async initialize(handlers: NotificationHandlers): Promise<void> {
    this.display.listen({ ...handlers, onPendingChanged: () => void this.scheduler.reload() });
    // The launch record is read beside the pending list: the start waits for both in turn.
    if (!this.launching) {
      const launching = Promise.resolve().then(() => this.launch());
      launching.catch(() => {});
      this.launching = launching;
    }
    await this.scheduler.start();
  }

  async launchDetails(): Promise<LaunchDetails | null> {
    const launching = this.launching ?? this.launch();
    this.launching = null;
    const payload = await launching;
    return payload === undefined ? { launched: false, payload: null } : { launched: true, payload };
  }

  show(item: NotificationItem): Promise<void> {
    return this.display.show(item);
  }

  // Page timers have one timing only; the mode matters where alarms exist.
  schedule(items: readonly NotificationItem[], _mode: ScheduleMode): Promise<void> {
    return this.scheduler.schedule(items);
  }

  async cancel(id: number, tag: string = tagOf(id)): Promise<void> {
    await this.scheduler.cancel(id);
    await this.display.close(tag);
  }

  cancelAll(): Promise<void> {
    return this.scheduler.cancelAll();
  }

  pending(): Promise<NotificationItem[]> {
    return this.scheduler.pending();
  }

  active(): Promise<ShownNotification[]> {
    return this.display.list();
  }

  // The web has no notification channels.
  async deleteChannel(): Promise<void> {}

  async enabled(): Promise<boolean | null> {
    const permission = this.display.permission();
    return permission === null ? null : permission === 'granted';
  }

  async requestPermission(): Promise<boolean | null> {
    const permission = await this.display.requestPermission();
    return permission === null ? null : permission === 'granted';
  }

  // Browsers have no exact alarms to ask for.
  async exactAllowed(): Promise<boolean | null> {
    return null;
  }

  async requestExactAlarms(): Promise<boolean | null> {
    return null;
  }

  get maxActions(): number {
    return this.display.maxActions;
  }
}

/** The page's service; the service worker passes its registration, no timers and no launch. */
export function browserNotifications(
  files: Files,
  o: BrowserDisplayOptions & Pick<WebNotificationsOptions, 'timers' | 'launch'> = {},
): WebNotifications {
  return new WebNotifications({
    display: new BrowserDisplay(o),
    store: new FilesPendingStore(files),
    timers: o.timers,
    launch: o.launch ?? (() => takeLaunch(files)),
  });
}
