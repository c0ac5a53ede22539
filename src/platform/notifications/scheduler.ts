// Our own scheduler: keeps the pending notifications (in memory and in the pending store),
// arms one page timer for the earliest and shows what is due when it fires. The browser
// cannot wake a closed page at a set time, so items only fire while a page runs; a page
// that comes back late drops what is long past rather than showing a stale reminder.
import { PlatformError } from '../native_channel';
import type { PendingStore } from './pending';
import type { NotificationItem } from './types';

export interface SchedulerOptions {
  store: PendingStore;
  /** Shows one due item; failures are swallowed. */
  show: (item: NotificationItem) => Promise<void>;
  now?: () => number;
  /** Items due longer ago than this are dropped unseen. */
  lateLimitMs?: number;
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
  private loading: Promise<void> | null = null;
  private saving: Promise<void> | null = null;
  private dirty = false;

  constructor(o: SchedulerOptions) {
    this.store = o.store;
    this.showItem = o.show;
    this.now = o.now ?? (() => Date.now());
    this.lateLimit = o.lateLimitMs ?? defaultLateLimit;
  }

  /** Loads the stored list and arms it; runs once, and every other call waits for it. */
  start(): Promise<void> {
    this.loading ??= (async () => {
      let stored: NotificationItem[] = [];
      try {
        stored = await this.store.load();
      } catch {
        // Unreadable storage: start empty; the next re-plan fills it again.
      }
      this.items = sorted(stored);
      this.fire();
    })();
    return this.loading;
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
    this.items = sorted([...this.items.filter((i) => !ids.has(i.id)), ...items]);
    this.arm();
    await this.persist();
  }

  /** Whether `id` was pending. */
  async cancel(id: number): Promise<boolean> {
    await this.start();
    const before = this.items.length;
    this.items = this.items.filter((i) => i.id !== id);
    if (this.items.length === before) return false;
    this.arm();
    await this.persist();
    return true;
  }

  async cancelAll(): Promise<void> {
    await this.start();
    this.items = [];
    this.arm();
    await this.persist();
  }

  /** Stops the timer; the list stays stored. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(): void {
    this.stop();
    if (this.items.length === 0) return;
    const delay = Math.min(Math.max(this.items[0].at - this.now(), 0), maxDelay);
    this.timer = setTimeout(() => this.fire(), delay);
  }

  private fire(): void {
    this.timer = null;
    const now = this.now();
    const due = this.items.filter((i) => i.at <= now);
    if (due.length > 0) {
      this.items = this.items.filter((i) => i.at > now);
      void this.persist().catch(() => {});
      for (const item of due) {
        if (item.at >= now - this.lateLimit) void this.showItem(item).catch(() => {});
      }
    }
    this.arm();
  }

  // Saves coalesce: while one save runs, later changes wait for one more save of the
  // newest list, so a re-plan of 200 items costs a write or two, not 200.
  private persist(): Promise<void> {
    this.dirty = true;
    this.saving ??= (async () => {
      try {
        while (this.dirty) {
          this.dirty = false;
          await this.store.save(this.items);
        }
      } catch (e) {
        throw new PlatformError('pending_store', `Pending notifications not saved: ${String(e)}`);
      } finally {
        this.saving = null;
      }
    })();
    return this.saving;
  }
}

function sorted(items: NotificationItem[]): NotificationItem[] {
  // Stable: items due at the same moment keep the order they were given in.
  return items.sort((a, b) => a.at - b.at);
}
