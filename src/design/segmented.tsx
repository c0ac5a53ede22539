import type { CSSProperties } from 'react';
import { KvBox } from './box';
import { KvText, kv } from './generated/tokens';
import { Pressable } from './pressable';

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
  return (
    <div role="group" aria-label={label} style={{ display: 'inline-flex', verticalAlign: 'top', ...style }}>
      {labels.map((text, i) => {
        const chosen = i === selected;
        return (
          <Pressable
            key={i}
            onTap={() => onChanged(i)}
            label={text}
            selected={chosen}
            // Each segment moves 2 px per index towards the start so the borders overlap;
            // the chosen one sits on top so its outline shows whole.
            style={{ position: 'relative', insetInlineStart: -2 * i, zIndex: chosen ? 1 : 0 }}
            builder={(pressed) => (
              <KvBox
                fill={chosen ? kv.surfaceSelected : pressed ? kv.surfacePressed : kv.surface}
                border={chosen ? kv.outline : kv.line}
                raised={false}
                padding={{ start: compact ? 10 : 14, end: compact ? 10 : 14 }}
              >
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    minWidth: 40,
                    height: compact ? 28 : 40,
                  }}
                >
                  <span
                    style={{
                      ...(compact ? KvText.caption : KvText.small),
                      fontWeight: chosen ? 700 : 600,
                      color: kv.ink,
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {text}
                  </span>
                </div>
              </KvBox>
            )}
          />
        );
      })}
    </div>
  );
}
