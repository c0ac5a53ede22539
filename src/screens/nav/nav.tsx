// The app's one page stack. A pushed page gets an entry in the history line, so the browser's Back button
// (and the phone's back gesture) closes the top page; `push` settles with the page's result
// when the page is closed, however it was closed.
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { KvPageLeave } from '../../design/page';
import { HistoryLine, historyLine } from '../../design/historyLine';

export interface PageOptions {
  /** Laid over the page below without hiding it (that page stays visible but takes no input). */
  overlay?: boolean;
}

interface Entry {
  readonly id: number;
  readonly view: ReactNode;
  readonly overlay: boolean;
  /** Its entry in the history line. */
  readonly layer: number;
  readonly resolve: (result: unknown) => void;
  readonly focus: Element | null;
}

/** The handle of the page a view sits in. */
export interface PageRoute {
  /** 0 for the first page, which cannot be closed. */
  readonly id: number;
  /** The page is the top one. */
  readonly isCurrent: boolean;
  /** Closes this page (and any above it) with `result`. */
  pop(result?: unknown): void;
}

export class PageStackStore {
  private entries: readonly Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly line: HistoryLine = historyLine) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly Entry[] => this.entries;

  get depth(): number {
    return this.entries.length;
  }

  push<T = unknown>(view: ReactNode, { overlay = false }: PageOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: Entry = {
        id,
        view,
        overlay,
        layer: this.line.open(() => this.closedByBack(id)),
        resolve: resolve as (r: unknown) => void,
        focus: typeof document === 'undefined' ? null : document.activeElement,
      };
      this.entries = [...this.entries, entry];
      this.changed();
    });
  }

  /** Closes the top page with `result`; nothing when only the first page is left. */
  pop(result?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (top) this.popPage(top.id, result);
  }

  /** Closes page `id` with `result`, and the pages above it without one. */
  popPage(id: number, result?: unknown): void {
    const at = this.entries.findIndex((e) => e.id === id);
    if (at < 0) return;
    this.close(at, result, true);
  }

  /** Closes every page above the first. */
  popToFirst(): void {
    if (this.entries.length > 0) this.close(0, undefined, true);
  }

  /** Starts following the browser's history. */
  attach(): () => void {
    if (typeof history === 'undefined') return () => {};
    return this.line.attach();
  }

  /**
   * Settles after the current task, so a sheet or page opened right after a page was closed
   * comes after that page's history step (the history line keeps the steps in order).
   */
  idle(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  // The browser's Back left this page's entry (the line closes the layers above it first).
  private closedByBack(id: number): void {
    const at = this.entries.findIndex((e) => e.id === id);
    if (at >= 0) this.close(at, undefined, false);
  }

  // Removes the pages from index `at` up; `result` goes to the page at `at`.
  private close(at: number, result: unknown, ownClose: boolean): void {
    const closed = this.entries.slice(at);
    this.entries = this.entries.slice(0, at);
    if (ownClose) for (const e of closed.toReversed()) void this.line.close(e.layer);
    this.changed();
    closed.forEach((e, i) => e.resolve(i === 0 ? result : undefined));
    const focus = closed[0].focus;
    if (focus instanceof HTMLElement && focus.isConnected) focus.focus({ preventScroll: true });
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's page stack (the navigator of the whole app). */
export const pages = new PageStackStore();

/** Pushes `view` as a page; settles with its result when it is closed. Never fails. */
export function push<T = unknown>(view: ReactNode, options?: PageOptions): Promise<T | undefined> {
  return pages.push<T>(view, options);
}

/** Closes the top page. */
/** Settles once the history moves of pages just closed have landed. */
export function idle(): Promise<void> {
  return pages.idle();
}

export function pop(result?: unknown): void {
  pages.pop(result);
}

export function popToFirst(): void {
  pages.popToFirst();
}

const firstRoute: PageRoute = { id: 0, isCurrent: true, pop() {} };
const RouteContext = createContext<PageRoute>(firstRoute);

/** The page this view sits in. */
export function usePageRoute(): PageRoute {
  return useContext(RouteContext);
}

const layer: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden', outline: 'none' };

/** Renders the first page and the pages pushed over it; follows the browser's Back. */
export function PageStack({ first, store = pages }: { first: ReactNode; store?: PageStackStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  useEffect(() => store.attach(), [store]);
  // A page is hidden once an opaque page lies above it.
  let lastOpaque = -1;
  entries.forEach((e, i) => {
    if (!e.overlay) lastOpaque = i;
  });
  const layers = [{ id: 0, view: first }, ...entries];
  return (
    <>
      {layers.map((e, i) => (
        <Layer
          key={e.id}
          id={e.id}
          store={store}
          isCurrent={i === layers.length - 1}
          hidden={i - 1 < lastOpaque}
          first={i === 0}
        >
          {e.view}
        </Layer>
      ))}
    </>
  );
}

interface LayerProps {
  id: number;
  store: PageStackStore;
  isCurrent: boolean;
  hidden: boolean;
  first: boolean;
  children: ReactNode;
}

function Layer({ id, store, isCurrent, hidden, first, children }: LayerProps) {
  const route = useMemo<PageRoute>(
    () => ({ id, isCurrent, pop: (result?: unknown) => (first ? undefined : store.popPage(id, result)) }),
    [id, isCurrent, first, store],
  );
  const ref = useRef<HTMLDivElement>(null);
  // A new page takes the focus, so keyboards and screen readers start inside it.
  useEffect(() => {
    if (!first) ref.current?.focus({ preventScroll: true });
  }, [first]);
  return (
    <div
      ref={ref}
      tabIndex={first ? undefined : -1}
      className="kv-page-layer"
      data-page={id}
      inert={!isCurrent}
      style={{ ...layer, visibility: hidden ? 'hidden' : undefined }}
    >
      <RouteContext.Provider value={route}>
        <KvPageLeave.Provider value={first ? null : route.pop}>
          <Suspense fallback={null}>{children}</Suspense>
        </KvPageLeave.Provider>
      </RouteContext.Provider>
    </div>
  );
}
