import type { CSSProperties, ReactNode } from 'react';
import { kv } from './generated/tokens';
import './kv.css';

/** Padding by side; start and end follow the text direction. */
export interface Insets {
  start?: number | string;
  top?: number | string;
  end?: number | string;
  bottom?: number | string;
}

export type Padding = number | Insets;

export function paddingStyle(p: Padding): CSSProperties {
  const i = typeof p === 'number' ? { start: p, top: p, end: p, bottom: p } : p;
  return {
    paddingInlineStart: i.start ?? 0,
    paddingTop: i.top ?? 0,
    paddingInlineEnd: i.end ?? 0,
    paddingBottom: i.bottom ?? 0,
  };
}

export interface KvBoxProps {
  children?: ReactNode;
  /** Face colour; default `KvColors.surface`. */
  fill?: string | null;
  /** Border colour; default `KvColors.outline`. */
  border?: string | null;
  /** Draw the drop shadow and reserve room for it below the face. */
  raised?: boolean;
  /** Height of the drop shadow in px. */
  depth?: number;
  padding?: Padding;
  /** Layout of the outer box (width, margins, flex); the face follows. */
  style?: CSSProperties;
  /** Layout of the padded content inside the face. */
  contentStyle?: CSSProperties;
  className?: string;
}

/** Every use keeps a 2 px border. */
export const borderWidth = 2;

/**
 * A stair-cornered panel: a 2 px border following the stairs and, when raised, a hard
 * shadow `depth` px straight below the face. Painted as three clipped layers behind the
 * content, so any content size works without measuring. The layers' rules are in kv.css;
 * a box carries only its own depth and colours, as custom properties.
 */
export function KvBox({
  children,
  fill,
  border,
  raised = true,
  depth = 4,
  padding = 16,
  style,
  contentStyle,
  className,
}: KvBoxProps) {
  const d = raised ? depth : 0;
  const vars = {
    '--kv-box-depth': `${d}px`,
    '--kv-box-fill': fill ?? kv.surface,
    '--kv-box-border': border ?? kv.outline,
  } as CSSProperties;
  const classes = d > 0 ? 'kv-box' : 'kv-box kv-flat';
  return (
    <div
      className={className ? `${classes} ${className}` : classes}
      style={style ? { ...vars, ...style } : vars}
    >
      <div className="kv-box-content" style={{ ...paddingStyle(padding), ...contentStyle }}>
        {children}
      </div>
    </div>
  );
}
