import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { selectionClick } from './feedback';
import './kv.css';

export interface PressableProps {
  /**
   * Builds the content for the current pressed state; it is drawn again on every press. A
   * builder that takes no argument is drawn once, like `children`.
   */
  builder?: (pressed: boolean) => ReactNode;
  /**
   * Content that shows the press through CSS alone (the button's `data-pressed`), so a tap
   * draws nothing twice. Used when no builder is given.
   */
  children?: ReactNode;
  /** Called on a tap; none makes the control disabled. */
  onTap?: (() => void) | null;
  /** Accessibility label; when given, it names the control instead of its content. */
  label?: string | null;
  /** Selected state for selectable controls (announced as pressed); none for the others. */
  selected?: boolean | null;
  style?: CSSProperties;
  className?: string;
  /**
   * A tap does not move the focus here (the keyboard still does): for a control that goes
   * away on its own tap, whose removal while focused would cost the tap's frame a style pass.
   */
  noTapFocus?: boolean;
}

/**
 * The tappable base of every control: a native button (keyboard and screen readers for
 * free) that tells its content whether a finger is down, as `data-pressed` on the button
 * and, for a builder, as its argument.
 */
export function Pressable({
  builder,
  children,
  onTap,
  label,
  selected,
  style,
  className,
  noTapFocus = false,
}: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const enabled = onTap != null;
  const down = enabled && pressed;
  const drawsPressed = builder !== undefined && builder.length > 0;
  // A finger's press shows from the next frame on: set in that frame's animation callback, it
  // is drawn in the same frame as when set at once, and a tap that ends before that frame
  // (a quick tap) costs no press and release of its own before the tap's frame.
  const pending = useRef(0);
  const press = (el: HTMLElement, now: boolean) => {
    cancelAnimationFrame(pending.current);
    pending.current = 0;
    el.toggleAttribute('data-pressed', now);
    if (drawsPressed) setPressed(now);
  };
  const pressNextFrame = (el: HTMLElement) => {
    cancelAnimationFrame(pending.current);
    pending.current = requestAnimationFrame(() => {
      pending.current = 0;
      if (!el.isConnected) return;
      el.toggleAttribute('data-pressed', true);
      // Drawn now, so the content's press is in this frame too.
      if (drawsPressed) flushSync(() => setPressed(true));
    });
  };
  const up = (e: { currentTarget: HTMLElement }) => press(e.currentTarget, false);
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
        // Held back here rather than at the mouse's down: the browser then sends none of the
        // mouse events it makes up for a finger (down, move, up), only the click.
        if (noTapFocus) e.preventDefault();
        // Touch captures the pointer implicitly; release it so sliding off reads as leaving.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId))
          e.currentTarget.releasePointerCapture(e.pointerId);
        pressNextFrame(e.currentTarget);
      }}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
      onKeyDown={(e: KeyboardEvent<HTMLButtonElement>) => {
        if (enabled && (e.key === ' ' || e.key === 'Enter') && !e.repeat) press(e.currentTarget, true);
      }}
      onKeyUp={up}
      onBlur={up}
      onClick={(e) => {
        if (!enabled) return;
        press(e.currentTarget, false);
        selectionClick();
        onTap();
      }}
    >
      {builder ? builder(down) : children}
    </button>
  );
}
