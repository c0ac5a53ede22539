// The open bottom sheets, newest last. Each open sheet owns one history entry, so the
// browser's Back closes the top sheet; a sheet closed from inside removes its entry first
// and settles its result once the entry is gone, so whatever the caller does next
// (open a page, say) lands on a clean history.
import type { ReactNode } from 'react';

export type SheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

export interface SheetEntry {
  readonly id: number;
  readonly label: string;
  readonly build: SheetBuilder<unknown>;
  /** Set once the sheet is on its way out; it is still drawn while it slides away. */
  closing: boolean;
}

/** The part of the History API the sheets use. */
export interface SheetHistory {
  push(marker: number): void;
  back(): void;
}

export const browserHistory: SheetHistory = {
  // Keep the page's own state in the entry, so a page stack reading history.state sees
  // the same page once the sheet's entry is popped.
  push: (marker) => history.pushState({ ...(history.state ?? {}), kvSheet: marker }, ''),
  back: () => history.back(),
};

/** How long to wait for the popstate of our own history.back() before settling anyway. */
export const backTimeoutMs = 600;

interface Pending {
  entry: SheetEntry;
  settle: () => void;
  timer: ReturnType<typeof setTimeout>;
}

export class SheetStack {
  private list: SheetEntry[] = [];
  private readonly results = new Map<number, (value: unknown) => void>();
  private readonly backs: Pending[] = [];
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly history: SheetHistory = browserHistory,
    /** How long a closing sheet stays drawn (its slide-out). */
    private readonly exitMs: () => number = () => 120,
  ) {}

  get entries(): readonly SheetEntry[] {
    return this.list;
  }

  open<T>(build: SheetBuilder<T>, label: string): Promise<T | null> {
    const entry: SheetEntry = {
      id: ++this.seq,
      label,
      build: build as SheetBuilder<unknown>,
      closing: false,
    };
    const result = new Promise<T | null>((resolve) =>
      this.results.set(entry.id, resolve as (v: unknown) => void),
    );
    this.list = [...this.list, entry];
    this.history.push(entry.id);
    this.notify();
    return result;
  }

  /** Closes a sheet from inside it (its content, the barrier, Escape). */
  close(id: number, value: unknown = null): void {
    const entry = this.list.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    const top = this.open_().at(-1) === entry;
    this.startClosing(entry);
    if (!top) {
      this.settle(entry, value);
      return;
    }
    const pending: Pending = {
      entry,
      settle: () => this.settle(entry, value),
      timer: setTimeout(() => this.backArrived(pending), backTimeoutMs),
    };
    this.backs.push(pending);
    this.history.back();
  }

  /** The browser moved back one entry. */
  popState(): void {
    const own = this.backs.shift();
    if (own) {
      clearTimeout(own.timer);
      own.settle();
      return;
    }
    const top = this.open_().at(-1);
    if (!top) return;
    this.startClosing(top);
    this.settle(top, null);
  }

  /** Every open sheet settles with none (the host is going away). */
  dispose(): void {
    for (const p of this.backs) clearTimeout(p.timer);
    this.backs.length = 0;
    for (const e of this.list) this.results.get(e.id)?.(null);
    this.results.clear();
    this.list = [];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly SheetEntry[] => this.list;

  private backArrived(p: Pending): void {
    const i = this.backs.indexOf(p);
    if (i < 0) return;
    this.backs.splice(i, 1);
    p.settle();
  }

  private open_(): SheetEntry[] {
    return this.list.filter((e) => !e.closing);
  }

  private startClosing(entry: SheetEntry): void {
    entry.closing = true;
    this.list = [...this.list];
    this.notify();
    const drop = () => {
      this.list = this.list.filter((e) => e !== entry);
      this.notify();
    };
    const ms = this.exitMs();
    if (ms <= 0) drop();
    else setTimeout(drop, ms);
  }

  private settle(entry: SheetEntry, value: unknown): void {
    const resolve = this.results.get(entry.id);
    this.results.delete(entry.id);
    resolve?.(value === undefined ? null : value);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
