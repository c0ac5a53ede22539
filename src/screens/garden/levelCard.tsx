// The garden's first card: the live level, the XP to the next one and a gold bar.
import * as format from '../../core/format';
import { levelOf, threshold } from '../../core/levels';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvText, kv, kvFixed, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvPixelNumber } from '../../design/pixelNumber';
import { KvProgressBar } from '../../design/progress';
import { S } from '../../l10n';
import '../../l10n/garden';

/**
 * A fixed colour for the badge's border, icon and digits, which sit on a fixed gold fill. The text
 * beside the badge uses the theme's ink instead.
 */
const ink = '#061720';

/**
 * The three XP numbers belong together: have plus left equals need.
 */
export interface LevelView {
  level: number;
  /** XP gained inside the level, and the XP the level spans. */
  have: number;
  need: number;
  /** XP still missing for the next level. */
  left: number;
}

/**
 * Places the total XP between the thresholds of its level and the next. If, say, level 3 began at
 * 100 and level 4 at 160, 130 XP would give have 30, need 60 and left 30. levelOf and threshold
 * must agree, or have or left could turn negative.
 */
export function levelView(xp: number): LevelView {
  const level = levelOf(xp);
  const start = threshold(level);
  const next = threshold(level + 1);
  return { level, have: xp - start, need: next - start, left: next - xp };
}

/**
 * To assistive technology the card is a single image with one label, so a number that matters has
 * to be in that label. The bar is filled by have over need, with a guard that leaves it empty when
 * need is 0.
 */
export function LevelCard({ controller }: { controller: AppController }) {
  const s = S.of();
  // Worked out from the state on each render and not stored. The garden draws this card inside its
  // memoised scene, so new XP shows once the scene's key changes.
  const v = levelView(new Rules(controller.state).liveXp);
  const f = format.fa;
  return (
    <div role="img" aria-label={s.gardenLevelLabel(f(v.level), f(v.have), f(v.need))}>
      <KvBox contentStyle={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <KvBox
          raised={false}
          fill={kvFixed.gold}
          border={ink}
          padding={0}
          style={{ width: 48, height: 52, flexShrink: 0 }}
          contentStyle={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <KvIcon name="level" size={16} color={ink} />
          <KvPixelNumber value={v.level} cellSize={3} color={ink} />
        </KvBox>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
            <span style={{ ...weight(KvText.heading, 800), color: kv.ink, flex: '1 1 auto' }}>
              {s.gardenLevel(f(v.level))}
            </span>
            <span className="kv-ellipsis" style={{ ...KvText.caption, color: kv.inkMuted }}>
              {s.gardenLevelToNext(f(v.left), f(v.level + 1))}
            </span>
          </div>
          <KvProgressBar gold value={v.need > 0 ? v.have / v.need : 0} label={s.gardenLevelBar} />
        </div>
      </KvBox>
    </div>
  );
}
