/*
 * Draws an on/off switch as a button around two nested spans and keeps no state of its own: the
 * look follows `value`, and a click only reports the opposite value. Until the owner passes that
 * value back, thumb, colours and aria-checked stay as they were.
 */
import type { CSSProperties } from 'react';
import { kv, kvFixed } from './generated/tokens';

export interface KvSwitchProps {
  value: boolean;
  /** Called with the new value; the owner decides whether it changes. */
  onChanged: (value: boolean) => void;
  label: string;
  /**
   * Spread after the button's own styles, so it can override them, the 52 × 48 size included; the
   * track keeps its size.
   */
  style?: CSSProperties;
}

/** A 44 × 24 pixel switch in a 52 × 48 touch area; the thumb jumps, no haptic. */
export function KvSwitch({ value, onChanged, label, style }: KvSwitchProps) {
  // Used by track and thumb alike, so both outlines change together.
  const border = value ? kv.outline : kvFixed.grey;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="kv-pressable"
      onClick={() => onChanged(!value)}
      style={{
        width: 52,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        ...style,
      }}
    >
      <span
        aria-hidden
        style={{
          display: 'flex',
          justifyContent: value ? 'flex-end' : 'flex-start',
          width: 44,
          height: 24,
          padding: 2,
          boxSizing: 'border-box',
          border: `2px solid ${border}`,
          background: value ? kvFixed.brand : kv.track,
        }}
      >
        <span
          style={{
            width: 16,
            height: 16,
            boxSizing: 'border-box',
            border: `2px solid ${border}`,
            background: kv.surface,
          }}
        />
      </span>
    </button>
  );
}
