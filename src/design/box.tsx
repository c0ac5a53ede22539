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
  /** Classes of the padded content, beside its own. */
  contentClassName?: string;
  className?: string;
}

// What kv.css gives a box that states nothing else.
const defaultDepth = 4;
const defaultPadding = 16;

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
  depth = defaultDepth,
  padding = defaultPadding,
  style,
  contentStyle,
  contentClassName,
  className,
}: KvBoxProps) {
  const d = raised ? depth : 0;
  // The usual depth, colours and padding are the rules' own (kv.css): a box states only what
  // differs.
  const vars: Record<string, string> = {};
  if (d !== 0 && d !== defaultDepth) vars['--kv-box-depth'] = `${d}px`;
  if (fill != null && fill !== kv.surface) vars['--kv-box-fill'] = fill;
  if (border != null && border !== kv.outline) vars['--kv-box-border'] = border;
  const classes = d > 0 ? 'kv-box' : 'kv-box kv-flat';
  const own = Object.keys(vars).length > 0 ? (vars as CSSProperties) : undefined;
  const inner =
    padding === defaultPadding || padding === 0
      ? contentStyle
      : { ...paddingStyle(padding), ...contentStyle };
  return (
    <div
      className={className ? `${classes} ${className}` : classes}
      style={style ? { ...own, ...style } : own}
    >
      <div
        className={`${padding === 0 ? 'kv-box-content kv-pad-0' : 'kv-box-content'}${contentClassName ? ` ${contentClassName}` : ''}`}
        style={inner}
      >
        {children}
      </div>
    </div>
  );
}
