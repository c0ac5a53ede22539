/*
 * Draws two stateless progress displays: a continuous bar and a row of equal step blocks. The bar
 * clamps its value before use, and the fill width, the announced number and the announced text all
 * derive from that clamped value, so they agree. The step row hides its blocks from assistive
 * technology and leaves its two text spans to carry the meaning.
 */
import type { CSSProperties } from 'react';
import { KvText, kv, kvFixed } from './generated/tokens';
import './kv.css';

export interface KvProgressBarProps {
  /** Fraction done; clamped to 0..1. */
  value: number;
  /** Gold fill instead of green. */
  gold?: boolean;
  label: string;
  style?: CSSProperties;
}

export function clampFraction(value: number): number {
  // NaN needs its own test because Math.min and Math.max pass it through, which would put "NaN%"
  // in the width and the announced text. Infinity ends as 1.
  return Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value));
}

/** The announced value: a rounded percent in Latin digits. */
export function percentText(value: number): string {
  return `${Math.round(clampFraction(value) * 100)}%`;
}

export function KvProgressBar({ value, gold = false, label, style }: KvProgressBarProps) {
  const v = clampFraction(value);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      aria-valuetext={percentText(v)}
      className="kv-progress"
      style={style}
    >
      <div className="kv-progress-track">
        <div
          className={gold ? 'kv-progress-fill kv-progress-gold' : 'kv-progress-fill'}
          style={{ width: `${v * 100}%` }}
        />
      </div>
    </div>
  );
}

export interface KvStepIndicatorProps {
  count: number;
  /** The current step, from 1. */
  current: number;
  /** The step's title. */
  label: string;
  /** "Step 2 of 3" / "قدم ۲ از ۳", built by the caller. */
  stepText: string;
  style?: CSSProperties;
}

/**
 * Blocks whose zero-based index is below current are filled: count 3 with current 2 fills indexes
 * 0 and 1. A current above count fills the whole row.
 */
export function KvStepIndicator({ count, current, label, stepText, style }: KvStepIndicatorProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', ...style }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span style={{ ...KvText.caption, color: kv.inkMuted }}>{stepText}</span>
        <span style={{ ...KvText.caption, fontWeight: 800, color: kv.ink }}>{label}</span>
      </div>
      <div aria-hidden style={{ display: 'flex', gap: 4, marginTop: 8 }}>
        {Array.from({ length: Math.max(0, count) }, (_, i) => (
          <div
            key={i}
            style={{ flex: '1 1 0', height: 8, background: i < current ? kvFixed.brand : kv.track }}
          />
        ))}
      </div>
    </div>
  );
}
