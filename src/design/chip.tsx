import type { CSSProperties } from 'react';
import { KvBox } from './box';
import { KvIcon } from './icon';
import { kv } from './generated/tokens';
import { Pressable } from './pressable';
import './kv.css';

export interface KvChipProps {
  label: string;
  selected: boolean;
  onTap?: (() => void) | null;
  icon?: string | null;
  style?: CSSProperties;
}

/** A selectable chip: 42 px at rest (2 px shadow), 40 px while pressed or selected. */
export function KvChip({ label, selected, onTap, icon, style }: KvChipProps) {
  // The look is the kv-chip rules of kv.css; a press shows by CSS alone.
  return (
    <Pressable onTap={onTap} label={label} selected={selected} className="kv-chip" style={style}>
      <KvBox
        className={selected ? 'kv-chip-box kv-chip-selected' : 'kv-chip-box'}
        raised={!selected}
        padding={{ start: 12, end: 12 }}
      >
        <div className="kv-chip-face">
          {icon && (
            <KvIcon name={icon} size={20} color={selected ? kv.ink : kv.inkMuted} className="kv-chip-icon" />
          )}
          <span className="kv-ellipsis kv-text-small kv-chip-label">{label}</span>
        </div>
      </KvBox>
    </Pressable>
  );
}

export interface KvTagProps {
  text: string;
  icon?: string | null;
  highlighted?: boolean;
  style?: CSSProperties;
}

/** A small flat label; not tappable. Its look is the kv-tag rules of kv.css. */
export function KvTag({ text, icon, highlighted = false, style }: KvTagProps) {
  const ink = highlighted ? kv.info : kv.inkMuted;
  return (
    <span className={highlighted ? 'kv-tag kv-tag-highlighted' : 'kv-tag'} style={style}>
      {icon && <KvIcon name={icon} size={16} color={ink} style={{ marginInlineEnd: 4 }} />}
      <span className="kv-tag-text">{text}</span>
    </span>
  );
}
