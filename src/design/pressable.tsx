import { useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { selectionClick } from './feedback';
import './kv.css';

export interface PressableProps {
  /** Builds the content for the current pressed state. */
  builder: (pressed: boolean) => ReactNode;
  /** Called on a tap; none makes the control disabled. */
  onTap?: (() => void) | null;
  /** Accessibility label; when given, it names the control instead of its content. */
  label?: string | null;
  /** Selected state for selectable controls (announced as pressed); none for the others. */
  selected?: boolean | null;
  style?: CSSProperties;
  className?: string;
}

/**
 * The tappable base of every control: a native button (keyboard and screen readers for
 * free) that tells its content whether a finger is down.
 */
export function Pressable({ builder, onTap, label, selected, style, className }: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const enabled = onTap != null;
  const down = enabled && pressed;
  const up = () => setPressed(false);
  return (
    <button
      type="button"
      className={className ? `kv-pressable ${className}` : 'kv-pressable'}
      style={style}
      disabled={!enabled}
      aria-label={label ?? undefined}
      aria-pressed={selected ?? undefined}
      onPointerDown={(e: PointerEvent<HTMLButtonElement>) => {
        if (!enabled || e.button !== 0) return;
        // Touch captures the pointer implicitly; release it so sliding off reads as leaving.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId))
          e.currentTarget.releasePointerCapture(e.pointerId);
        setPressed(true);
      }}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
      onKeyDown={(e: KeyboardEvent) => {
        if (enabled && (e.key === ' ' || e.key === 'Enter') && !e.repeat) setPressed(true);
      }}
      onKeyUp={up}
      onBlur={up}
      onClick={() => {
        if (!enabled) return;
        setPressed(false);
        selectionClick();
        onTap();
      }}
    >
      {builder(down)}
    </button>
  );
}
