import type { CSSProperties } from 'react';
import { KvBox } from './box';
import { Pressable } from './pressable';
import './kv.css';

export interface KvSegmentedProps {
  labels: readonly string[];
  /** Index of the chosen segment. */
  selected: number;
  onChanged: (index: number) => void;
  /** Accessibility label of the group. */
  label: string;
  compact?: boolean;
  style?: CSSProperties;
}

/** A row of segments whose neighbouring borders overlap into one 2 px line. */
export function KvSegmented({
  labels,
  selected,
  onChanged,
  label,
  compact = false,
  style,
}: KvSegmentedProps) {
  // The look is the kv-seg rules of kv.css; a press shows by CSS alone.
  return (
    <div role="group" aria-label={label} className="kv-segmented" style={style}>
      {labels.map((text, i) => {
        const chosen = i === selected;
        return (
          <Pressable
            key={i}
            onTap={() => onChanged(i)}
            label={text}
            selected={chosen}
            className="kv-seg"
            // Each segment moves 2 px per index towards the start so the borders overlap;
            // the chosen one sits on top so its outline shows whole.
            style={{ insetInlineStart: -2 * i, zIndex: chosen ? 1 : 0 }}
          >
            <KvBox
              className={chosen ? 'kv-seg-box kv-seg-chosen' : 'kv-seg-box'}
              raised={false}
              padding={{ start: compact ? 10 : 14, end: compact ? 10 : 14 }}
            >
              <div className={compact ? 'kv-seg-face kv-seg-compact' : 'kv-seg-face'}>
                <span className={compact ? 'kv-text-caption kv-seg-label' : 'kv-text-small kv-seg-label'}>
                  {text}
                </span>
              </div>
            </KvBox>
          </Pressable>
        );
      })}
    </div>
  );
}
