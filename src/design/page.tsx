import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { S } from '../l10n';
import { KvIconButton } from './button';
import { KvText, kv } from './generated/tokens';
import { useKeyboardInset } from './motion';

/**
 * How a page is left "the usual way" (the header's back button without its own
 * `onBack`). The page stack provides it; it may refuse (for example on the first page).
 */
export const KvPageLeave = createContext<(() => void) | null>(null);

export interface KvPageProps {
  /** A `KvHeader` or a tab header. */
  header: ReactNode;
  children?: ReactNode;
  /** A bar fixed under the list (the page's main button). */
  bottom?: ReactNode;
  /** Space between items. */
  gap?: number;
  /** Space above the first item. */
  topPadding?: number;
  /** Override of the page's own box (the page fills the screen by default). */
  style?: CSSProperties;
  /** Classes beside the page's own. */
  className?: string;
}

const column: CSSProperties = { width: '100%', maxWidth: 480, marginInline: 'auto' };

/** The frame of every full page: header, a centred scrolling column, an optional bottom bar. */
export function KvPage({
  header,
  children,
  bottom,
  gap = 16,
  topPadding = 16,
  style,
  className,
}: KvPageProps) {
  const keyboard = useKeyboardInset();
  return (
    <div
      className={className ? `kv-page ${className}` : 'kv-page'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        background: kv.bg,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: keyboard,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {header}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div
          style={{
            ...column,
            display: 'flex',
            flexDirection: 'column',
            gap,
            paddingInline: 16,
            paddingTop: topPadding,
            paddingBottom: 32,
            boxSizing: 'border-box',
          }}
        >
          {children}
        </div>
      </div>
      {bottom != null && bottom !== false && (
        <div
          style={{
            flexShrink: 0,
            background: kv.bg,
            borderTop: `1px solid ${kv.line}`,
            paddingInline: 16,
            paddingTop: 12,
            paddingBottom: keyboard > 0 ? 12 : 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
          }}
        >
          <div style={column}>{bottom}</div>
        </div>
      )}
    </div>
  );
}

export interface KvHeaderProps {
  title: string;
  /** Show the back button. */
  back?: boolean;
  /** Shown at the end. */
  trailing?: ReactNode;
  /** None: leave the page the usual way. */
  onBack?: (() => void) | null;
}

/** The 56 px page header. */
export function KvHeader({ title, back = true, trailing, onBack }: KvHeaderProps) {
  const s = S.of();
  const leave = useContext(KvPageLeave);
  return (
    <header
      style={{
        flexShrink: 0,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        paddingInline: 8,
        borderBottom: `1px solid ${kv.line}`,
        boxSizing: 'border-box',
      }}
    >
      {back ? (
        <KvIconButton icon="back" label={s.headerBack} onTap={onBack ?? (() => leave?.())} />
      ) : (
        <span style={{ width: 8, flexShrink: 0 }} />
      )}
      <h1 className="kv-ellipsis" style={{ ...KvText.heading, color: kv.ink, margin: 0, flex: '1 1 auto' }}>
        {title}
      </h1>
      {trailing}
    </header>
  );
}
