import type { CSSProperties } from 'react';
import { KvBox } from './box';
import { KvIcon } from './icon';
import { KvText, kv, kvFixed } from './generated/tokens';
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

// Custom properties of a sinking box (kv.css): the fill while pressed and the height.
const sink = (pressedFill: string, height: number) =>
  ({ '--kv-box-fill-pressed': pressedFill, '--kv-sink-h': `${height}px` }) as CSSProperties;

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
      {icon && <KvIcon name={icon} size={20} color={ink} style={{ marginInlineEnd: 8 }} />}
      <span className="kv-ellipsis" style={{ ...KvText.button, color: ink, textAlign: 'center' }}>
        {label}
      </span>
    </>
  );
  const outer: CSSProperties = {
    display: expand ? 'block' : 'inline-block',
    width: expand ? '100%' : undefined,
    maxWidth: '100%',
    height: h,
    verticalAlign: 'top',
    ...style,
  };
  if (kind === 'text') {
    return (
      <Pressable onTap={onPressed} label={label} style={{ ...outer, minWidth: 48 }}>
        <div className="kv-button-row" style={{ height: h, paddingInline: 8 }}>
          {content}
        </div>
      </Pressable>
    );
  }
  const fill = !enabled ? kv.disabledFill : kind === 'primary' ? kvFixed.brand : kv.surface;
  const pressedFill = kind === 'primary' ? kv.brandPressed : kv.surfacePressed;
  // The press shows by CSS (kv-sink); a disabled button sits as if pressed.
  return (
    <Pressable onTap={onPressed} label={label} style={outer}>
      <KvBox
        className={enabled ? 'kv-sink kv-sink-height' : undefined}
        fill={fill}
        border={enabled ? kv.outline : kv.line}
        raised={enabled}
        depth={enabled ? 4 : 0}
        padding={{ start: 20, end: 20 }}
        style={enabled ? sink(pressedFill, h) : { marginTop: 4, height: h - 4 }}
      >
        <div className="kv-button-row" style={{ height: h - 4 }}>
          {content}
        </div>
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
    <Pressable onTap={onTap} label={label} noTapFocus style={{ width: '100%', height: 56, ...style }}>
      <KvBox
        className="kv-sink"
        fill={yes ? kvFixed.brand : kv.surface}
        border={yes ? kv.outline : kvFixed.grey}
        padding={0}
        style={sink(yes ? kv.brandPressed : kv.neutral, 56)}
      >
        <div className="kv-button-row" style={{ height: 52 }}>
          {yes && <KvIcon name="yes" size={24} color={kvFixed.onBrand} style={{ marginInlineEnd: 8 }} />}
          <span
            className="kv-ellipsis"
            style={{ ...KvText.answer, color: yes ? kvFixed.onBrand : kv.inkMuted2 }}
          >
            {label}
          </span>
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
      <div className="kv-button-row" style={{ width: 48, height: 48 }}>
        {/* Ink, muted while pressed (kv.css), unless a fixed colour is given. */}
        <KvIcon name={icon} size={24} color={color ?? 'var(--kv-press-ink)'} />
      </div>
    </Pressable>
  );
}
