/*
 * Shows modal bottom sheets above the page and hands back each one's result as a promise.
 * showKvSheet is a plain function, so it reaches the mounted host through a module variable and
 * passes the builder to that host's SheetStack. The host subscribes to the stack and draws its
 * entries through a portal, while the barrier, the Escape key and the sheet's own content all
 * close through the stack, which settles the promise. The host's effect must have run before the
 * first showKvSheet call, or that call rejects.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { KvBox } from './box';
import { historyLine } from './historyLine';
import { kv } from './generated/tokens';
import { prefersReducedMotion, useKeyboardInset, useReducedMotion } from './motion';
import { SheetStack, type SheetBuilder, type SheetEntry } from './sheetStack';
import { ToastHost } from './toast';
import './kv.css';

/**
 * The mounted host's stack, set by its effect and cleared by the cleanup; null makes showKvSheet
 * reject.
 */
let live: SheetStack | null = null;

/**
 * Opens a bottom sheet over the page and settles with the value it is closed with, or
 * with null when the user dismisses it (barrier, Escape, the browser's Back). Any toast is
 * removed first. Needs the app's one `KvSheetHost`.
 */
export function showKvSheet<T>(builder: SheetBuilder<T>, label: string): Promise<T | null> {
  if (!live) return Promise.reject(new Error('showKvSheet needs a mounted KvSheetHost'));
  ToastHost.hide();
  return live.open(builder, label);
}

const SheetContext = createContext<((value?: unknown) => void) | null>(null);

/** Inside a sheet: closes it with a value (or none). */
export function useKvSheetClose<T>(): (value?: T) => void {
  const close = useContext(SheetContext);
  if (!close) throw new Error('useKvSheetClose used outside a sheet');
  return close as (value?: T) => void;
}

/** The app's one sheet host; the root renders it once, inside the theme and texts. */
export function KvSheetHost() {
  // The lazy initialiser builds the stack once, so open sheets and their pending promises survive
  // re-renders. The exit time is a function read at each close, so a changed motion preference
  // also applies to sheets already open.
  const [stack] = useState(() => new SheetStack(undefined, () => (prefersReducedMotion() ? 0 : 120)));
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  useEffect(() => {
    live = stack;
    const detach = historyLine.attach();
    return () => {
      detach();
      // Another host may have set live in the meantime, so only this host's own stack is cleared.
      if (live === stack) live = null;
      stack.dispose();
    };
  }, [stack]);
  const anyOpen = entries.some((e) => !e.closing);
  useInertOutside(anyOpen);
  if (entries.length === 0) return null;
  // The newest sheet that is not closing takes input; the others are inert. When the upper of two
  // sheets starts to slide out, the lower one becomes active at once.
  const topOpen = entries.filter((e) => !e.closing).at(-1);
  return createPortal(
    <div data-kv-layer="sheet">
      {entries.map((e) => (
        <Sheet key={e.id} entry={e} stack={stack} active={e === topOpen} />
      ))}
    </div>,
    document.body,
  );
}

/** While a sheet is open, everything in the page outside the app's layers is inert. */
function useInertOutside(on: boolean) {
  useEffect(() => {
    if (!on) return;
    const made: Element[] = [];
    for (const el of Array.from(document.body.children)) {
      // Elements that are already inert are not recorded, so the cleanup does not wake something
      // that other code had switched off.
      if (el instanceof HTMLElement && !el.dataset.kvLayer && !el.inert) {
        el.inert = true;
        made.push(el);
      }
    }
    return () => {
      for (const el of made) (el as HTMLElement).inert = false;
    };
  }, [on]);
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function Sheet({ entry, stack, active }: { entry: SheetEntry; stack: SheetStack; active: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  const still = useReducedMotion();
  const keyboard = useKeyboardInset();
  // One stable function for the sheet's whole life, shared by the barrier, the key handler, the
  // builder and the context.
  const [close] = useState(() => (value?: unknown) => stack.close(entry.id, value));

  // Focus moves into the sheet on open and back to where it was once the sheet is gone.
  useLayoutEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    panel.current?.focus({ preventScroll: true });
    return () => {
      // Focus is left alone when the earlier element has left the page or sits in an inert
      // subtree, where it could not take focus.
      if (before && before.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
  }, []);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      // Keeps the same key press from also reaching key handlers further up the React tree.
      e.stopPropagation();
      close(null);
      return;
    }
    if (e.key !== 'Tab' || !panel.current) return;
    const items = Array.from(panel.current.querySelectorAll<HTMLElement>(focusable));
    if (items.length === 0) {
      // With nothing to tab to, the key is swallowed so that focus cannot leave the panel.
      e.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const at = document.activeElement;
    // The panel itself holds focus right after opening, so Shift+Tab from it wraps to the last
    // item just as it does from the first. Between the two ends the browser moves focus by itself.
    if (e.shiftKey && (at === first || at === panel.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };

  // With reduced motion neither class is set, in step with the exit time of 0 that the host gives
  // the stack.
  const motion = still ? '' : entry.closing ? ' kv-sheet-out' : ' kv-sheet-in';
  return (
    <div inert={!active} style={{ position: 'fixed', insetInline: 0, top: 0, bottom: keyboard, zIndex: 20 }}>
      <div
        aria-hidden
        onClick={() => close(null)}
        style={{ position: 'absolute', inset: 0, background: kv.scrim }}
      />
      <div
        className={`kv-sheet-page${motion}`}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          ref={panel}
          role="dialog"
          aria-modal="true"
          aria-label={entry.label}
          tabIndex={-1}
          onKeyDown={onKeyDown}
          className="kv-sheet"
          style={{
            pointerEvents: 'auto',
            width: '100%',
            maxWidth: 480,
            maxHeight: `calc((100dvh - ${keyboard}px) * 0.88)`,
            display: 'flex',
            flexDirection: 'column',
            outline: 'none',
          }}
        >
          <KvBox
            raised={false}
            padding={{ start: 24, end: 24, top: 12, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }}
            style={{ minHeight: 0, flex: '0 1 auto' }}
            contentStyle={{ display: 'flex', flexDirection: 'column' }}
          >
            <div
              aria-hidden
              style={{ width: 32, height: 4, background: kv.line, alignSelf: 'center', flexShrink: 0 }}
            />
            <div
              style={{
                marginTop: 16,
                minHeight: 0,
                flex: '0 1 auto',
                overflowY: 'auto',
                overscrollBehavior: 'contain',
              }}
            >
              <SheetContext.Provider value={close}>{entry.build(close)}</SheetContext.Provider>
            </div>
          </KvBox>
        </div>
      </div>
    </div>
  );
}
