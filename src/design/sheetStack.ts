// The open bottom sheets, newest last. Each open sheet owns one entry in the history line,
// so the browser's Back closes the top sheet; a sheet closed from inside takes its entry away
// and settles its result once the history has caught up, so whatever the caller does next
// (open a page, say) lands on a clean history.
import type { ReactNode } from 'react';
import { historyLine, type HistoryLine } from './historyLine';

export type SheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

export interface SheetEntry {
  readonly id: number;
  readonly label: string;
  readonly build: SheetBuilder<unknown>;
  /** Its entry in the history line. */
  layer: number;
  /** Set once the sheet is on its way out; it is still drawn while it slides away. */
  closing: boolean;
}

/** The part of the history line the sheets use. */
export type SheetLine = Pick<HistoryLine, 'open' | 'close'>;

export class SheetStack {
  private list: SheetEntry[] = [];
  private readonly results = new Map<number, (value: unknown) => void>();
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly line: SheetLine = historyLine,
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
      layer: 0,
      closing: false,
    };
    entry.layer = this.line.open(() => this.closedByBack(entry));
    const result = new Promise<T | null>((resolve) =>
      this.results.set(entry.id, resolve as (v: unknown) => void),
    );
    this.list = [...this.list, entry];
    this.notify();
    return result;
  }

  /** Closes a sheet from inside it (its content, the barrier, Escape). */
  close(id: number, value: unknown = null): void {
    const entry = this.list.find((e) => e.id === id);
    if (!entry || entry.closing) return;
    this.startClosing(entry);
    void this.line.close(entry.layer).then(() => this.settle(entry, value));
  }

  /** Every open sheet settles with none and gives its entry back (the host is going away). */
  dispose(): void {
    for (const e of this.list) {
      if (!e.closing) void this.line.close(e.layer);
      this.results.get(e.id)?.(null);
    }
    this.results.clear();
    this.list = [];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly SheetEntry[] => this.list;

  // The browser's Back left this sheet's entry.
  private closedByBack(entry: SheetEntry): void {
    if (entry.closing) return;
    this.startClosing(entry);
    this.settle(entry, null);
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
