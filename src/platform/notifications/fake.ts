// Test doubles: a display that records what it shows, and a whole notification service
// that records every call and answers as it is told.
import type { NotificationDisplay, Permission } from './display';
import { fitActions, tagOf } from './options';
import type {
  LaunchDetails,
  LocalNotifications,
  NotificationHandlers,
  NotificationItem,
  NotificationResponse,
  ScheduleMode,
  ShownNotification,
} from './types';

/**
 * In-memory display: `shown` stands for the screen and `log` for history. `show` looks neither at
 * the permission nor at `timeoutMs`, so an item stays in `shown` until `close` is called with its
 * tag.
 */
export class FakeDisplay implements NotificationDisplay {
  /** What is on screen, by tag; buttons already cut to `maxActions`. */
  readonly shown = new Map<string, NotificationItem>();
  /** Every item shown, in order. */
  readonly log: NotificationItem[] = [];
  permissionState: Permission | null = 'granted';
  /**
   * What a request turns `permissionState` into while that is 'default'; in every other state it
   * goes unread.
   */
  answerRequest: Permission | null = 'granted';
  maxActions = 2;
  handlers: NotificationHandlers | null = null;

  async show(item: NotificationItem): Promise<void> {
    // Fits a copy, so the caller's item keeps its full button list. Yes, No and Later with
    // `maxActions` 2 become Yes and No; with 0 none are left.
    const fitted = { ...item, actions: fitActions(item.actions, this.maxActions) };
    // A second item with the same id takes the first one's place here, while `log` keeps both.
    this.shown.set(tagOf(item.id), fitted);
    this.log.push(fitted);
  }

  async close(tag: string): Promise<void> {
    this.shown.delete(tag);
  }

  async list(): Promise<ShownNotification[]> {
    return [...this.shown].map(([tag, item]) => ({ id: item.id, channel: item.channel, tag }));
  }

  permission(): Permission | null {
    return this.permissionState;
  }

  async requestPermission(): Promise<Permission | null> {
    if (this.permissionState === 'default') this.permissionState = this.answerRequest;
    return this.permissionState;
  }

  listen(handlers: NotificationHandlers): void {
    this.handlers = handlers;
  }
}

/**
 * Answers come from plain fields that a test sets beforehand. Methods that go through `check` do
 * so before touching any state, so a call made to fail leaves the lists as they were.
 */
export class FakeNotifications implements LocalNotifications {
  readonly calls: string[] = [];
  readonly shown: NotificationItem[] = [];
  scheduled: { item: NotificationItem; mode: ScheduleMode }[] = [];
  activeList: ShownNotification[] = [];
  /**
   * Reading this does not use it up: `launchDetails` gives the same answer until a test changes
   * the field.
   */
  launch: LaunchDetails | null = { launched: false, payload: null };
  enabledAnswer: boolean | null = true;
  requestAnswer: boolean | null = true;
  exactAnswer: boolean | null = true;
  requestExactAnswer: boolean | null = true;
  maxActions = 3;
  /** Thrown by the next call of the named method. */
  failures: Partial<Record<keyof LocalNotifications, Error>> = {};
  handlers: NotificationHandlers | null = null;

  /**
   * The call is noted before the error is thrown, so a failed call still shows in `calls`. The
   * error is removed first, so the next call of that method succeeds.
   */
  private check(method: keyof LocalNotifications, note = method as string): void {
    this.calls.push(note);
    const error = this.failures[method];
    if (error) {
      delete this.failures[method];
      throw error;
    }
  }

  async initialize(handlers: NotificationHandlers): Promise<void> {
    this.check('initialize');
    this.handlers = handlers;
  }

  async launchDetails(): Promise<LaunchDetails | null> {
    this.check('launchDetails');
    return this.launch;
  }

  async show(item: NotificationItem): Promise<void> {
    this.check('show', `show ${item.id}`);
    this.shown.push(item);
  }

  async schedule(items: readonly NotificationItem[], mode: ScheduleMode): Promise<void> {
    this.check('schedule', `schedule ${items.length}`);
    // Stored items whose id comes in again make way for the new ones: with 1 and 2 stored,
    // scheduling 2 and 3 leaves 1, the new 2, and 3.
    const ids = new Set(items.map((i) => i.id));
    this.scheduled = [
      ...this.scheduled.filter((s) => !ids.has(s.item.id)),
      ...items.map((item) => ({ item, mode })),
    ];
  }

  async cancel(id: number, tag?: string): Promise<void> {
    // The tag goes into the note alone, as in "cancel 3 kovra-3"; removal below goes by id, from
    // both the scheduled and the active list.
    this.check('cancel', `cancel ${id}${tag ? ` ${tag}` : ''}`);
    this.scheduled = this.scheduled.filter((s) => s.item.id !== id);
    this.activeList = this.activeList.filter((n) => n.id !== id);
  }

  async cancelAll(): Promise<void> {
    this.check('cancelAll');
    // Clears what is scheduled and leaves `activeList` alone.
    this.scheduled = [];
  }

  async pending(): Promise<NotificationItem[]> {
    // Skips `check`, so this call is not noted and an entry in `failures` has no effect on it.
    return this.scheduled.map((s) => s.item);
  }

  async active(): Promise<ShownNotification[]> {
    this.check('active');
    return [...this.activeList];
  }

  async deleteChannel(id: string): Promise<void> {
    this.check('deleteChannel', `deleteChannel ${id}`);
  }

  async enabled(): Promise<boolean | null> {
    this.check('enabled');
    return this.enabledAnswer;
  }

  async requestPermission(): Promise<boolean | null> {
    this.check('requestPermission');
    // A granted request also shows in later `enabled` calls; a refusal or null leaves that answer
    // unchanged.
    if (this.requestAnswer === true) this.enabledAnswer = true;
    return this.requestAnswer;
  }

  async exactAllowed(): Promise<boolean | null> {
    this.check('exactAllowed');
    return this.exactAnswer;
  }

  async requestExactAlarms(): Promise<boolean | null> {
    this.check('requestExactAlarms');
    return this.requestExactAnswer;
  }

  /** A tap or a button while the app runs. */
  respond(response: NotificationResponse): void {
    this.handlers?.onResponse(response);
  }
}
