// One short message at a time: a new one replaces the shown one and gets its own 3,200 ms.

export const toastMs = 3200;

export interface Toast {
  readonly text: string;
  readonly icon: string | null;
  /** Bumped on every show, so a repeated text is announced again. */
  readonly serial: number;
  /** Drawn in the render after the one that asked for it (the feedback of a tap). */
  readonly later: boolean;
}

interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class ToastState {
  private shown: Toast | null = null;
  private timer: unknown = null;
  private serial = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: Timers = realTimers) {}

  get current(): Toast | null {
    return this.shown;
  }

  show(text: string, icon: string | null = null, later = false): void {
    if (this.disposed) return;
    this.cancel();
    this.shown = { text, icon, serial: ++this.serial, later };
    this.notify();
    this.timer = this.timers.set(() => {
      this.timer = null;
      if (!this.disposed) this.clear();
    }, toastMs);
  }

  hide(): void {
    this.cancel();
    if (this.shown && !this.disposed) this.clear();
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Toast | null => this.shown;

  private cancel(): void {
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
  }

  private clear(): void {
    this.shown = null;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
