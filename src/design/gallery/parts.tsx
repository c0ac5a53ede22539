// Small layout helpers of the gallery.
import type { CSSProperties, ReactNode } from 'react';
import * as format from '../../core/format';
import { KvText, kv } from '../generated/tokens';

/** Persian or English, by the current language. */
export const t = (fa: string, en: string): string => (format.isEn() ? en : fa);

export function Row({
  children,
  gap = 12,
  style,
}: {
  children: ReactNode;
  gap?: number;
  style?: CSSProperties;
}) {
  // `style` is spread last, so a caller can override any of these defaults, `gap` included.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap, ...style }}>
      {children}
    </div>
  );
}

/**
 * With no `alignItems` the column stretches its children to the full width, whereas `Row` leaves
 * them at their own width and wraps them.
 */
export function Stack({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap }}>{children}</div>;
}

export function Caption({ children }: { children: ReactNode }) {
  return <div style={{ ...KvText.caption, color: kv.inkMuted }}>{children}</div>;
}
