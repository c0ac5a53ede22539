import type { CSSProperties, ReactNode } from 'react';
import { kv } from './generated/tokens';
import { stairClip } from './stair';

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

const layer: CSSProperties = { position: 'absolute', insetInline: 0, pointerEvents: 'none' };

/**
 * A stair-cornered panel: a 2 px border following the stairs and, when raised, a hard
 * shadow `depth` px straight below the face. Painted as three clipped layers behind the
 * content, so any content size works without measuring.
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
  return (
    <div
      className={className ? `kv-box ${className}` : 'kv-box'}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', paddingBottom: d, ...style }}
    >
      {d > 0 && (
        <div
          aria-hidden
          style={{ ...layer, top: d, bottom: 0, background: kv.shadow, clipPath: stairClip(4) }}
        />
      )}
      <div
        aria-hidden
        style={{ ...layer, top: 0, bottom: d, background: border ?? kv.outline, clipPath: stairClip(4) }}
      />
      <div
        aria-hidden
        style={{
          ...layer,
          insetInline: borderWidth,
          top: borderWidth,
          bottom: d + borderWidth,
          background: fill ?? kv.surface,
          clipPath: stairClip(2),
        }}
      />
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minWidth: 0,
          minHeight: 0,
          ...paddingStyle(padding),
          ...contentStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}
