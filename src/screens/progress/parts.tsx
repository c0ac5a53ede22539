// The pieces the week and month cards share: the head with the percent, the period arrows
// and the comment band.
import * as format from '../../core/format';
import { KvIconButton } from '../../design/button';
import { KvText, kv, kvFixed, weight } from '../../design/generated/tokens';
import { KvPixelNumber } from '../../design/pixelNumber';
import { S } from '../../l10n';
import '../../l10n/progress';

/** The nearest whole percent, halves away from zero; 0 when nothing counted. */
export function percentOf(yes: number, all: number): number {
  return all === 0 ? 0 : Math.round((yes * 100) / all);
}

export interface NavProps {
  backLabel: string;
  forwardLabel: string;
  caption: string;
  /** +1 looks one period further back, -1 one nearer. */
  onMove: (delta: number) => void;
  atNewest: boolean;
}

/** Back is always open (there is no oldest period); forward stops at the current one. */
export function Nav({ backLabel, forwardLabel, caption, onMove, atNewest }: NavProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <KvIconButton icon="back" label={backLabel} onTap={() => onMove(1)} />
      <span style={{ ...KvText.caption, color: kv.inkMuted, flex: '1 1 auto', textAlign: 'center' }}>
        {caption}
      </span>
      <KvIconButton
        icon="forward"
        label={forwardLabel}
        color={atNewest ? kvFixed.grey : null}
        onTap={atNewest ? null : () => onMove(-1)}
      />
    </div>
  );
}

export interface CardHeadProps {
  title: string;
  subtitle: string;
  percent: number;
  yes: number;
  total: number;
}

export function CardHead({ title, subtitle, percent, yes, total }: CardHeadProps) {
  const s = S.of();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
        <h2 style={{ ...KvText.heading, color: kv.ink, margin: 0 }}>{title}</h2>
        <span style={{ ...KvText.small, color: kv.inkMuted }}>{subtitle}</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        <KvPixelNumber value={`${percent}%`} cellSize={4} label={s.prAdherence(format.fa(percent))} />
        <span style={{ ...KvText.caption, color: kv.inkMuted }}>
          {s.prYesOf(format.fa(yes), format.fa(total))}
        </span>
      </div>
    </div>
  );
}

export function Line({ text, good }: { text: string; good: boolean }) {
  return (
    <div
      data-good={good}
      style={{
        ...weight(KvText.small, 500),
        lineHeight: 1.7,
        color: kv.ink,
        padding: '10px 12px',
        background: good ? kv.surfaceSelected : kv.neutral,
      }}
    >
      {text}
    </div>
  );
}
