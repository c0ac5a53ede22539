// The level-and-points card of the Progress tab: the live level, the XP to the next one on a
// gold bar, and four number tiles. Today's answers already count.
import * as format from '../../core/format';
import * as levels from '../../core/levels';
import type { AppState } from '../../core/model';
import { Rules } from '../../core/rules';
import { KvBox } from '../../design/box';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvPixelNumber } from '../../design/pixelNumber';
import { KvProgressBar } from '../../design/progress';
import { S } from '../../l10n';
import '../../l10n/progress';

/**
 * Works out the level figures from the live XP and draws them as a card with a progress bar and
 * four small number tiles. The card builds its rules from the state it is handed and keeps nothing
 * between renders, so its figures are as fresh as that state. The bar and the text for the XP
 * still missing come from the same set of figures and can't disagree.
 */
export interface StatTileProps {
  icon: string;
  label: string;
  value: number;
  /** The icon takes the freeze blue instead of the brand colour. */
  ice?: boolean;
}

/**
 * The whole tile is read out as one image labelled with caption and number; the parts inside are
 * hidden from screen readers to avoid hearing them twice.
 */
export function StatTile({ icon, label, value, ice = false }: StatTileProps) {
  return (
    <KvBox
      raised={false}
      border={kv.line}
      padding={{ start: 8, end: 8, top: 12, bottom: 12 }}
      style={{ flex: '1 1 0', minWidth: 0 }}
    >
      <div
        role="img"
        aria-label={`${label}: ${format.fa(value)}`}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <KvIcon name={icon} size={20} color={ice ? kv.info : kv.brandText} />
          <KvPixelNumber value={value} cellSize={3} />
        </div>
        <span
          aria-hidden
          style={{ ...KvText.caption, color: kv.inkMuted, textAlign: 'center', marginTop: 6 }}
        >
          {label}
        </span>
      </div>
    </KvBox>
  );
}

/**
 * All figures are totals counted from zero XP, not amounts within the level, so the card subtracts
 * to get the progress.
 */
export interface LevelFigures {
  xp: number;
  level: number;
  /**
   * The threshold of the current level, where the bar is empty.
   */
  base: number;
  /**
   * The threshold of the level after it, where the bar would be full.
   */
  next: number;
}

/**
 * Takes the XP once and derives the level and both thresholds from that one number, so the four
 * figures always belong together.
 */
export function levelFigures(rules: Rules): LevelFigures {
  const xp = rules.liveXp;
  const level = levels.levelOf(xp);
  return { xp, level, base: levels.threshold(level), next: levels.threshold(level + 1) };
}

/** Reads the state it is given; its parent re-renders it on every change of the state. */
export function LevelCard({ state }: { state: AppState }) {
  const s = S.of();
  // Made anew on each render, so that the score and the counts in the tiles follow the state
  // passed in.
  const rules = new Rules(state);
  // The bar shows the share of the current level that is done. With a base of 100, a next
  // threshold of 200 and 150 XP, it is (150 - 100) / (200 - 100) = 0.5, and the text says 50 to
  // go. The division relies on the two thresholds being different.
  const { xp, level, base, next } = levelFigures(rules);
  return (
    <KvBox depth={4} padding={16}>
      <section aria-label={s.lvCard} style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <KvIcon name="level" size={24} color={kv.goldText} />
          <span style={{ ...weight(KvText.body, 800), color: kv.ink, marginInlineStart: 6 }}>
            {s.lvLevel(format.fa(level))}
          </span>
          <span style={{ flex: '1 1 auto' }} />
          <span style={{ ...KvText.caption, color: kv.inkMuted }}>
            {s.lvToGo(format.fa(next - xp), format.fa(level + 1))}
          </span>
        </div>
        <KvProgressBar gold value={(xp - base) / (next - base)} label={s.lvBar} style={{ marginTop: 8 }} />
        <div style={{ display: 'flex', gap: 8, marginTop: 16 }}>
          <StatTile icon="chart" label={s.lvScore} value={rules.liveScore} />
          <StatTile icon="yes" label={s.lvAllYes} value={rules.totalYes} />
        </div>
        <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
          <StatTile icon="show" label={s.lvHonest} value={state.honest + rules.todayNos} ice />
          <StatTile icon="freeze" label={s.lvFreezes} value={state.freezes} ice />
        </div>
      </section>
    </KvBox>
  );
}
