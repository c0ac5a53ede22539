// The one line of history entries behind everything the browser's Back closes: pages,
// overlays, sheets and a flow's steps. Rules a change here must keep:
// 1. Entry 0 is the first page's; each open layer owns one entry above it, in the order the
//    layers opened, so the depth of the current entry is the number of open layers.
// 2. Only this line moves the history, one move at a time: a push never races a pending
//    go(), because the browser applies that go() to whatever entry is current once it runs.
// 3. No move of ours goes below entry 0, so the app never steps out of itself.
// Back (or the back gesture) closes the layers above the entry it lands on, top first.

/** The part of the History API the line uses. */
export interface HistoryPort {
  readonly state: unknown;
  push(state: unknown): void;
  replace(state: unknown): void;
  go(delta: number): void;
  /** Calls `onPop` with the state of the entry the browser moved to. */
  listen(onPop: (state: unknown) => void): () => void;
}

export const browserPort: HistoryPort = {
  get state() {
    return history.state as unknown;
  },
  push: (state) => history.pushState(state, ''),
  replace: (state) => history.replaceState(state, ''),
  go: (delta) => history.go(delta),
  listen(onPop) {
    const handle = (e: PopStateEvent) => onPop(e.state);
    addEventListener('popstate', handle);
    return () => removeEventListener('popstate', handle);
  },
};

export const depthKey = 'kovraDepth';

/** How long to wait for the popstate of our own go() before taking the move as done. */
export const moveTimeoutMs = 600;

export function depthOf(state: unknown): number | null {
  const d = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : null;
}

interface Layer {
  readonly id: number;
  readonly onBack: () => void;
}

interface Move {
  /** The depth the move goes to. */
  readonly to: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

export class HistoryLine {
  private layers: Layer[] = [];
  private seq = 0;
  private port: HistoryPort | null = null;
  private unlisten: (() => void) | null = null;
  private attachments = 0;
  // The depth of the browser's current entry, as far as the line knows.
  private at = 0;
  private move: Move | null = null;
  private syncQueued = false;
  private readonly waiting: (() => void)[] = [];

  /** Open layers, oldest first. */
  get depth(): number {
    return this.layers.length;
  }

  /** Starts following the browser's history; the current entry becomes entry 0. */
  attach(port: HistoryPort = browserPort): () => void {
    this.attachments++;
    if (this.attachments === 1) {
      this.port = port;
      port.replace({ ...asObject(port.state), [depthKey]: 0 });
      this.at = 0;
      this.unlisten = port.listen((state) => this.onPop(state));
      this.sync();
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      if (--this.attachments > 0) return;
      this.unlisten?.();
      this.unlisten = null;
      if (this.move) clearTimeout(this.move.timer);
      this.move = null;
      this.port = null;
      this.settleWaiting();
    };
  }

  /** Adds a layer on top; `onBack` runs if the browser's Back closes it. Returns its id. */
  open(onBack: () => void): number {
    const layer = { id: ++this.seq, onBack };
    this.layers.push(layer);
    this.sync();
    return layer.id;
  }

  /**
   * Takes layer `id` away without running its `onBack` (its owner closed it). Settles once
   * the history has caught up, so what the caller does next lands on a clean history.
   */
  close(id: number): Promise<void> {
    const at = this.layers.findIndex((l) => l.id === id);
    if (at >= 0) this.layers.splice(at, 1);
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      // Later in this turn: closes made together move the history once, and a layer opened
      // right after takes over the entry.
      if (this.syncQueued) return;
      this.syncQueued = true;
      queueMicrotask(() => {
        this.syncQueued = false;
        this.sync();
      });
    });
  }

  isOpen(id: number): boolean {
    return this.layers.some((l) => l.id === id);
  }

  private onPop(state: unknown): void {
    const d = depthOf(state);
    const move = this.move;
    if (move) {
      clearTimeout(move.timer);
      this.move = null;
      this.at = d ?? move.to;
      // Back pressed while our own move was on its way: it went further than ours.
      if (this.at < move.to) this.backTo(this.at, move.to);
    } else {
      // An entry the line did not write (none of ours) closes nothing.
      if (d === null) return;
      this.at = d;
      if (d < this.layers.length) this.backTo(d, this.layers.length);
    }
    this.sync();
  }

  // The browser left the entries of layers [from, to): those layers close, top first.
  private backTo(from: number, to: number): void {
    const closed = this.layers.slice(from, to).reverse();
    this.layers.splice(from, closed.length);
    for (const l of closed) l.onBack();
  }

  // Brings the history to one entry per open layer: pushes the missing ones, or steps back.
  private sync(): void {
    const port = this.port;
    if (!port) {
      this.settleWaiting();
      return;
    }
    if (this.move) return;
    const want = this.layers.length;
    if (this.at < want) {
      for (let d = this.at + 1; d <= want; d++) port.push({ [depthKey]: d });
      this.at = want;
    } else if (this.at > want) {
      const to = want;
      const timer = setTimeout(() => {
        if (this.move?.timer !== timer) return;
        this.move = null;
        // The browser says where it is: a lost move is made again.
        this.at = depthOf(port.state) ?? to;
        this.sync();
      }, moveTimeoutMs);
      this.move = { to, timer };
      port.go(to - this.at);
      return;
    }
    this.settleWaiting();
  }

  private settleWaiting(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

function asObject(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {};
}

/** The app's one history line. */
export const historyLine = new HistoryLine();
