// Our own scheduler: keeps the pending notifications (in memory and in the pending store),
// arms one page timer for the earliest and shows what is due when it fires. The browser
// cannot wake a closed page at a set time, so items only fire while a page runs; a page
// that comes back late drops what is long past rather than showing a stale reminder.
//
// The page and the service worker share the stored list. Each change is applied to the
// stored list in one atomic step (never a snapshot written over it), so a change made by
// the other context is kept; only one context arms timers, so nothing fires twice.
import { PlatformError } from '../nativeChannel';
import type { PendingChange, PendingStore } from './pending';
import type { NotificationItem } from './types';

export interface SchedulerOptions {
  store: PendingStore;
  /** Shows one due item; failures are swallowed. */
  show: (item: NotificationItem) => Promise<void>;
  now?: () => number;
  /** Items due longer ago than this are dropped unseen. */
  lateLimitMs?: number;
  /** False keeps the list without ever firing it (the service worker). */
  timers?: boolean;
}

// setTimeout holds at most 2^31 − 1 ms; a longer wait is re-armed on the way.
const maxDelay = 24 * 3_600_000;
const defaultLateLimit = 10 * 60_000;

export class NotificationScheduler {
  private items: NotificationItem[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly store: PendingStore;
  private readonly showItem: (item: NotificationItem) => Promise<void>;
  private readonly now: () => number;
  private readonly lateLimit: number;
  private readonly timers: boolean;
  private loading: Promise<void> | null = null;
  private queued: PendingChange[] = [];
  private saving: Promise<void> | null = null;

  constructor(o: SchedulerOptions) {
    this.store = o.store;
    this.showItem = o.show;
    this.now = o.now ?? (() => Date.now());
    this.lateLimit = o.lateLimitMs ?? defaultLateLimit;
    this.timers = o.timers ?? true;
  }

  /** Loads the stored list and arms it; runs once, and every other call waits for it. */
  start(): Promise<void> {
    this.loading ??= this.reload();
    return this.loading;
  }

  /** Takes the stored list again (the other context changed it) and re-arms. */
  async reload(): Promise<void> {
    let stored: NotificationItem[] = [];
    try {
      stored = await this.store.load();
    } catch {
      // Unreadable storage: start empty; the next re-plan fills it again.
    }
    this.items = sorted(applyAll(this.queued, stored));
    this.fire();
  }

  /** The pending items, earliest first. */
  async pending(): Promise<NotificationItem[]> {
    await this.start();
    return [...this.items];
  }

  // Every change waits for the stored list first, so it applies on top of it.
  async schedule(items: readonly NotificationItem[]): Promise<void> {
    await this.start();
    const ids = new Set(items.map((i) => i.id));
    await this.change((list) => [...list.filter((i) => !ids.has(i.id)), ...items]);
  }

  /** Whether `id` was pending. */
  async cancel(id: number): Promise<boolean> {
    await this.start();
    const was = this.items.some((i) => i.id === id);
    await this.change((list) => list.filter((i) => i.id !== id));
    return was;
  }

  async cancelAll(): Promise<void> {
    await this.start();
    await this.change(() => []);
  }

  /** Stops the timer; the list stays stored. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(): void {
    this.stop();
    if (!this.timers || this.items.length === 0) return;
    const delay = Math.min(Math.max(this.items[0].at - this.now(), 0), maxDelay);
    this.timer = setTimeout(() => this.fire(), delay);
  }

  private fire(): void {
    this.timer = null;
    if (!this.timers) return;
    const now = this.now();
    const due = this.items.filter((i) => i.at <= now);
    if (due.length > 0) {
      const ids = new Set(due.map((i) => i.id));
      // Only what fired goes: the other context may have moved an id to a later time meanwhile.
      void this.change((list) => list.filter((i) => !(ids.has(i.id) && i.at <= now))).catch(() => {});
      for (const item of due) {
        if (item.at >= now - this.lateLimit) void this.showItem(item).catch(() => {});
      }
    }
    this.arm();
  }

  /**
   * Applies `change` at once in memory and then to the stored list. Changes that come while a
   * save runs go together in the next one, so a re-plan of 200 items costs a save or two.
   */
  private change(change: PendingChange): Promise<void> {
    this.items = sorted(change(this.items));
    this.arm();
    this.queued.push(change);
    this.saving ??= (async () => {
      try {
        while (this.queued.length > 0) {
          const batch = this.queued.splice(0);
          const stored = await this.store.update((list) => applyAll(batch, list));
          this.items = sorted(applyAll(this.queued, stored));
          this.arm();
        }
      } catch (e) {
        // What is in memory still fires this session.
        this.queued = [];
        throw new PlatformError('pending_store', `Pending notifications not saved: ${String(e)}`);
      } finally {
        this.saving = null;
      }
    })();
    return this.saving;
  }
}

function applyAll(changes: readonly PendingChange[], items: NotificationItem[]): NotificationItem[] {
  return changes.reduce((list, change) => change(list), items);
}

function sorted(items: NotificationItem[]): NotificationItem[] {
  // Stable: items due at the same moment keep the order they were given in.
  return [...items].sort((a, b) => a.at - b.at);
}
