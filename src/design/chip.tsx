import type { CSSProperties } from 'react';
import { KvBox } from './box';
import { KvIcon } from './icon';
import { KvText, kv } from './generated/tokens';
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
  return (
    <Pressable
      onTap={onTap}
      label={label}
      selected={selected}
      style={{ display: 'inline-block', verticalAlign: 'top', maxWidth: '100%', ...style }}
      builder={(pressed) => (
        <KvBox
          fill={selected ? kv.surfaceSelected : kv.surface}
          border={selected ? kv.outline : kv.line}
          raised={!selected}
          depth={pressed ? 0 : 2}
          padding={{ start: 12, end: 12 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', height: 40 }}>
            {icon && (
              <KvIcon
                name={icon}
                size={20}
                color={selected ? kv.ink : kv.inkMuted}
                style={{ marginInlineEnd: 6 }}
              />
            )}
            <span
              className="kv-ellipsis"
              style={{ ...KvText.small, fontWeight: selected ? 700 : 600, color: kv.ink }}
            >
              {label}
            </span>
          </div>
        </KvBox>
      )}
    />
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
