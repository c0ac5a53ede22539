import { useDeferredValue, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { KvBox } from './box';
import { useTextDirection } from './direction';
import { KvIcon } from './icon';
import { KvText, kv } from './generated/tokens';
import { useKvTheme } from './theme';
import { ToastState } from './toastState';

let live: ToastState | null = null;

interface ToastHostProps {
  /** The app's pages; the toast lies over them and stays while pages change underneath. */
  children?: ReactNode;
}

/**
 * The one toast host, rendered once by the root. Any code shows a toast through
 * `ToastHost.show(text, icon)`; without a mounted host that does nothing.
 */
export function ToastHost({ children }: ToastHostProps) {
  const [state] = useState(() => new ToastState());
  useEffect(() => {
    live = state;
    return () => {
      state.dispose();
      if (live === state) live = null;
    };
  }, [state]);
  return (
    <>
      {children}
      {typeof document !== 'undefined' && createPortal(<ToastLayer state={state} />, document.body)}
    </>
  );
}

ToastHost.show = (text: string, icon: string | null = null, { later = false } = {}): void =>
  live?.show(text, icon, later);
ToastHost.hide = (): void => live?.hide();
/** The mounted host's state, if any (for tests and tools). */
ToastHost.live = (): ToastState | null => live;

function ToastLayer({ state }: { state: ToastState }) {
  const asked = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // A tap's toast is drawn in the frame after the tap's, which stays as light as the tap's own
  // change; the toasts still come in the order they were asked for.
  const deferred = useDeferredValue(asked);
  const toast = asked?.later ? deferred : asked;
  const { colors } = useKvTheme();
  const dir = useTextDirection();
  const fill = colors.dark ? kv.surfaceSelected : kv.ink;
  const ink = colors.dark ? kv.ink : kv.bg;
  return (
    // The live region is always present, so a new text inside it is announced.
    <div
      data-kv-layer="toast"
      role="status"
      aria-live="polite"
      aria-atomic="true"
      dir={dir}
      style={{
        position: 'fixed',
        insetInline: 16,
        bottom: 'calc(env(safe-area-inset-bottom, 0px) + 80px)',
        zIndex: 30,
        pointerEvents: 'none',
      }}
    >
      {toast && (
        <div
          key={toast.serial}
          className="kv-toast"
          onClick={() => state.hide()}
          style={{ pointerEvents: 'auto', cursor: 'pointer' }}
        >
          <KvBox
            fill={fill}
            border={kv.outline}
            depth={4}
            padding={{ start: 16, end: 16, top: 12, bottom: 12 }}
          >
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {toast.icon && (
                <KvIcon name={toast.icon} size={20} color={ink} style={{ marginInlineEnd: 12 }} />
              )}
              <span
                style={{
                  ...KvText.small,
                  fontWeight: 700,
                  color: ink,
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                }}
              >
                {toast.text}
              </span>
            </div>
          </KvBox>
        </div>
      )}
    </div>
  );
}
