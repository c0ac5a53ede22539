import type { CSSProperties } from 'react';
import { KvBox } from './box';
import { KvIcon } from './icon';
import { kv, kvFixed } from './generated/tokens';
import { Pressable } from './pressable';

export type KvButtonKind = 'primary' | 'secondary' | 'text';
export const KvButtonKind = { primary: 'primary', secondary: 'secondary', text: 'text' } as const;

export interface KvButtonProps {
  label: string;
  /** None draws the button disabled. */
  onPressed?: (() => void) | null;
  kind?: KvButtonKind;
  icon?: string | null;
  /** Take the full width available. */
  expand?: boolean;
  /** 44 px high instead of 48. */
  compact?: boolean;
  style?: CSSProperties;
}

export function KvButton({
  label,
  onPressed,
  kind = 'primary',
  icon,
  expand = false,
  compact = false,
  style,
}: KvButtonProps) {
  const h = compact ? 44 : 48;
  const enabled = onPressed != null;
  const ink = !enabled
    ? kv.disabledInk
    : kind === 'primary'
      ? kvFixed.onBrand
      : kind === 'text'
        ? kv.brandText
        : kv.ink;
  const content = (
    <>
      {icon && <KvIcon name={icon} size={20} color={ink} className="kv-button-icon" />}
      <span className="kv-ellipsis kv-text-button kv-button-label">{label}</span>
    </>
  );
  // The sizes and the look are the kv-button rules of kv.css.
  const look = enabled ? `kv-button-${kind}` : 'kv-button-disabled';
  const outer = `kv-button ${look} ${compact ? 'kv-h44' : 'kv-h48'}${expand ? ' kv-button-expand' : ''}`;
  if (kind === 'text') {
    return (
      <Pressable onTap={onPressed} label={label} className={`${outer} kv-button-text`} style={style}>
        <div className="kv-button-row">{content}</div>
      </Pressable>
    );
  }
  // The press shows by CSS (kv-sink); a disabled button sits as if pressed. The fills are
  // the kv-button rules of kv.css.
  return (
    <Pressable onTap={onPressed} label={label} className={outer} style={style}>
      <KvBox
        className={enabled ? 'kv-sink kv-sink-height' : undefined}
        raised={enabled}
        padding={0}
        contentClassName="kv-button-pad"
        style={enabled ? undefined : { marginTop: 4, height: h - 4 }}
      >
        <div className="kv-button-row kv-button-face">{content}</div>
      </KvBox>
    </Pressable>
  );
}

export interface KvAnswerButtonProps {
  /** The Yes button; false gives the No button. */
  yes: boolean;
  onTap: () => void;
  label: string;
  style?: CSSProperties;
}

/** The big Yes / No button: 52 px face, 56 px in all. No disabled look. */
export function KvAnswerButton({ yes, onTap, label, style }: KvAnswerButtonProps) {
  return (
    // Answering replaces the buttons: a tap leaves the focus where it was.
    // Its look is the kv-answer rules of kv.css.
    <Pressable onTap={onTap} label={label} noTapFocus className="kv-answer" style={style}>
      <KvBox className={yes ? 'kv-sink kv-answer-yes' : 'kv-sink kv-answer-no'} padding={0}>
        <div className="kv-button-row kv-answer-row">
          {yes && <KvIcon name="yes" size={24} color={kvFixed.onBrand} className="kv-answer-icon" />}
          <span className="kv-ellipsis kv-text-answer kv-answer-label">{label}</span>
        </div>
      </KvBox>
    </Pressable>
  );
}

export interface KvIconButtonProps {
  icon: string;
  /** Accessibility label. */
  label: string;
  onTap?: (() => void) | null;
  /** Fixed colour (also while pressed); default ink, muted while pressed. */
  color?: string | null;
  style?: CSSProperties;
}

export function KvIconButton({ icon, label, onTap, color, style }: KvIconButtonProps) {
  return (
    <Pressable onTap={onTap} label={label} className="kv-icon-button" style={style}>
      <div className="kv-button-row">
        {/* Ink, muted while pressed (kv.css), unless a fixed colour is given. */}
        <KvIcon name={icon} size={24} color={color ?? 'var(--kv-press-ink)'} />
      </div>
    </Pressable>
  );
}
