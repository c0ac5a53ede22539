// The user's own medal families, continuity and honesty: which tiers are earned (today's
// answers included), the profile's row per family and the family's medals page.
import type { ReactNode } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { Answer } from '../../core/model';
import { Rules, honestyMilestones, pureTiers } from '../../core/rules';
import { KvBox } from '../../design/box';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvHonestMedal, KvPureMedal } from '../../design/medal';
import { KvHeader, KvPage } from '../../design/page';
import { KvPixelNumber } from '../../design/pixelNumber';
import { Pressable } from '../../design/pressable';
import { KvProgressBar } from '../../design/progress';
import { S } from '../../l10n';
import '../../l10n/profile';
import { openPage } from '../inbox';

/** One family's tiers and which of them are got; made anew at each use. */
export class Shelf {
  /**
   * Includes today's answers and may pass the highest tier, as 400 does with a last tier of 365.
   */
  readonly score: number;
  /**
   * Must be in ascending order: last, next and fraction all depend on it.
   */
  readonly tiers: readonly number[];
  /**
   * Decides whether one tier is got. The constructor picks the family's rule, so the getters below
   * need not know which family they serve.
   */
  private readonly test: (tier: number) => boolean;

  /**
   * The score is worked out once, here, while the tests for tiers ask the rules when called. A
   * shelf kept across a change of state could therefore disagree with itself.
   */
  constructor(rules: Rules, pure: boolean) {
    const state = rules.state;
    if (pure) {
      // One Yes today is enough and further ones add nothing: a stored 6 becomes 7, whether one
      // question or three were answered Yes.
      const yesToday = rules.todays.some((q) => q.today === Answer.yes);
      this.score = state.pure + (yesToday ? 1 : 0);
      this.tiers = pureTiers;
      // Earned continuity tiers are asked of the rules, not derived from the score. With a score
      // of 5 and the 30 tier earned before, 30 still counts.
      this.test = (tier) => rules.hasPure(tier);
    } else {
      // Here the number of today's Nos is added, not just one. Tiers follow directly from that
      // sum, so a stored 0 and one No today earn tier 1.
      this.score = state.honest + rules.todayNos;
      this.tiers = honestyMilestones;
      this.test = (tier) => state.honest + rules.todayNos >= tier;
    }
  }

  got(tier: number): boolean {
    return this.test(tier);
  }

  /**
   * Counts tier by tier, because the got ones need not be the first few: with only 30 earned the
   * count is 1, though 7 is open.
   */
  get count(): number {
    return this.tiers.filter((t) => this.got(t)).length;
  }

  /** The highest tier got, or null. */
  get last(): number | null {
    // Searches from the top, since stopping at the first open tier from below would miss a higher
    // one already earned.
    for (let i = this.tiers.length - 1; i >= 0; i--) if (this.got(this.tiers[i])) return this.tiers[i];
    return null;
  }

  /** The first tier not got, or null when all are. */
  get next(): number | null {
    // With 30 earned and 7 open this gives 7, so the next tier can be lower than the last.
    return this.tiers.find((t) => !this.got(t)) ?? null;
  }

  /** How far the score is from the highest got tier at or below it to the next tier, 0..1. */
  get fraction(): number {
    const next = this.next;
    // With nothing left to earn the bar is full, whatever the score.
    if (next === null) return 1;
    let base = 0;
    // The base is the highest tier that is both got and within the score. At a score of 5 with 30
    // earned, 30 is too high, so the base stays 0 and the result is 5/7. At 40 with 7 and 30
    // earned the base is 30, and (40 - 30) / (60 - 30) gives a third.
    for (const t of this.tiers) if (t <= this.score && this.got(t)) base = t;
    // The divisor becomes 1 if both ends are equal, which rules out a division by zero.
    return (this.score - base) / (next === base ? 1 : next - base);
  }
}

/**
 * The size sets the width of a continuity medal but the size of an honesty one, so the same number
 * can take up different heights; the medals page reserves 78 px for the first and 56 px for the
 * second.
 */
export function shelfArt(pure: boolean, tier: number, locked: boolean, size: number): ReactNode {
  return pure ? (
    <KvPureMedal value={tier} width={size} locked={locked} />
  ) : (
    <KvHonestMedal value={tier} size={size} locked={locked} />
  );
}

function title(s: S, pure: boolean): string {
  return pure ? s.mdPureTitle : s.mdHonestTitle;
}

/**
 * Joins the score and the number of tiers got out of all. A continuity score of 40 with 7 and 30
 * earned passes 40, then 2 and 14.
 */
export function shelfSummary(s: S, shelf: Shelf, pure: boolean): string {
  const score = format.fa(shelf.score);
  const head = pure ? s.mdPureSummary(score) : s.mdHonestSummary(score);
  return head + format.sep() + s.mdCount(format.fa(shelf.count), format.fa(shelf.tiers.length));
}

/**
 * The sentence under the progress bar, also used as the bar's label. Once next is null it says
 * that the whole family is earned.
 */
export function goalText(s: S, shelf: Shelf, pure: boolean): string {
  const next = shelf.next;
  if (next === null) return pure ? s.mdPureAll : s.mdHonestAll;
  // Counted from the score that includes today: 361 leaves 4 to the 365 tier.
  const left = format.fa(next - shelf.score);
  if (!pure) return s.mdHonestGoal(left, format.fa(next));
  // Honesty has returned above, so this concerns continuity only. Its 365 tier is worded as a cup,
  // with just the remaining count.
  if (next === 365) return s.mdCupGoal(left);
  return s.mdPureGoal(left, format.fa(next));
}

/**
 * Two tiers have names of their own: 365 in continuity and 1 in honesty. The others are labelled
 * with their number.
 */
function tierLabel(s: S, pure: boolean, tier: number): string {
  if (pure) return tier === 365 ? s.mdCup : s.mdDays(format.fa(tier));
  return tier === 1 ? s.mdFirstNo : s.mdNos(format.fa(tier));
}

/** The profile's summary of one family; opens its page. */
export function MedalRow({ pure }: { pure: boolean }) {
  const controller = useController();
  const s = S.of();
  // Built on each render from the controller's current state, so an answer given today shows up in
  // the score and medals of that render.
  const shelf = new Shelf(new Rules(controller.state), pure);
  const summary = shelfSummary(s, shelf, pure);
  // Null when nothing is earned yet; the row then shows the family's first tier as locked in place
  // of a medal.
  const last = shelf.last;
  return (
    <Pressable
      label={title(s, pure) + (s.code === 'en' ? ', ' : '، ') + summary}
      onTap={() => void openPage(<MedalsScreen pure={pure} />)}
      builder={(pressed) => (
        <KvBox depth={pressed ? 0 : 2} padding={16}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <div style={{ width: 44, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
              {shelfArt(pure, last ?? shelf.tiers[0], last === null, 44)}
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
              <span style={{ ...weight(KvText.body, 700), color: kv.ink }}>{title(s, pure)}</span>
              <span style={{ ...KvText.caption, color: kv.inkMuted }}>{summary}</span>
            </div>
            <KvIcon name="forward" size={20} />
          </div>
        </KvBox>
      )}
    />
  );
}

/** One family's page: its score and the way to the next tier, every tier, and how it works. */
export function MedalsScreen({ pure }: { pure: boolean }) {
  const controller = useController();
  const s = S.of();
  const state = controller.state;
  const shelf = new Shelf(new Rules(state), pure);
  // Kept apart from shownGoal because the progress bar is labelled with the goal alone, without
  // the best score.
  const goal = goalText(s, shelf, pure);
  // The best is added for continuity only, and only once there is one. The larger value wins
  // because the score includes today: a stored best of 6 with a score of 7 shows 7.
  const shownGoal =
    pure && state.pureBest > 0
      ? goal + format.sep() + s.mdBest(format.fa(Math.max(shelf.score, state.pureBest)))
      : goal;
  const scoreLabel = pure ? s.mdPureScore : s.mdHonestScore;
  // Four tiers make an even two by two; a longer family gets three columns.
  const columns = shelf.tiers.length === 4 ? 2 : 3;
  const lines = pure ? s.mdPureLines : s.mdHonestLines;
  return (
    <KvPage header={<KvHeader title={title(s, pure)} />}>
      <KvBox depth={4} padding={16}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <KvIcon name={pure ? 'medal' : 'show'} size={32} color={pure ? kv.goldText : kv.info} />
          <div style={{ height: 8 }} />
          <KvPixelNumber
            value={shelf.score}
            cellSize={5}
            label={`${scoreLabel}: ${format.fa(shelf.score)}`}
          />
          <span style={{ ...KvText.small, fontWeight: 600, color: kv.inkMuted, marginTop: 6 }}>
            {pure ? s.mdPureCaption : s.mdHonestScore}
          </span>
          <KvProgressBar
            gold
            value={shelf.fraction}
            label={goal}
            style={{ width: '100%', maxWidth: 288, marginTop: 12 }}
          />
          <span
            data-goal
            style={{
              ...KvText.small,
              fontWeight: 400,
              color: kv.inkMuted,
              marginTop: 8,
              textAlign: 'center',
            }}
          >
            {shownGoal}
          </span>
        </div>
      </KvBox>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: 8,
          alignItems: 'start',
        }}
      >
        {shelf.tiers.map((t) => {
          // Decides the tile's fill, border, text colour and art together. The art and the visible
          // label are hidden from assistive technology, and the tile's own label names the tier
          // and its state once.
          const got = shelf.got(t);
          const label = tierLabel(s, pure, t);
          // Inside this callback the name means the tile's wording and hides the controller state
          // of the outer scope.
          const state = got ? s.mdEarned : s.mdLocked;
          return (
            <KvBox
              key={t}
              raised={false}
              fill={got ? kv.surface : kv.bg}
              border={got ? kv.outline : kv.line}
              padding={{ start: 4, end: 4, top: 12, bottom: 12 }}
            >
              <div
                role="img"
                aria-label={pure ? s.mdPureTile(label, state) : s.mdHonestTile(label, state)}
                data-got={got}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
              >
                <div
                  aria-hidden
                  style={{
                    height: pure ? 78 : 56,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {shelfArt(pure, t, !got, 56)}
                </div>
                <span
                  aria-hidden
                  style={{
                    ...KvText.caption,
                    color: got ? kv.ink : kv.inkMuted,
                    marginTop: 6,
                    textAlign: 'center',
                  }}
                >
                  {label}
                </span>
              </div>
            </KvBox>
          );
        })}
      </div>
      {lines.map((line) => (
        <div key={line} style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          <span style={{ width: 6, height: 6, background: kv.inkMuted, marginTop: 9, flexShrink: 0 }} />
          <span style={{ ...weight(KvText.small, 500), lineHeight: 1.7, color: kv.inkMuted }}>{line}</span>
        </div>
      ))}
      <div style={{ height: 32 }} />
    </KvPage>
  );
}

/**
 * The profile's green band: a plaid of light stripes on 0xFF346856, its lower edge 8 px above
 * the bottom but for a tab across the middle half. The picture depends on the size only.
 */
export function Band({ height }: { height: number }) {
  // Prefix of the two pattern ids; the fills below refer to them by url, so both places must use
  // the same name.
  const id = 'kv-band';
  // The stripes are 4 px wide and repeat every 24 px from an offset of 10, so they start at 10,
  // 34, 58 and so on in both directions. At a quarter opacity, crossings come out lighter than
  // single stripes. The horizontal tile is 4096 px wide, so its stripes run unbroken across a band
  // up to that width. The clip path cuts the lowest 8 px except between 25% and 75%, which leaves
  // the tab.
  return (
    <svg
      aria-hidden
      width="100%"
      height={height}
      style={{
        display: 'block',
        clipPath: `polygon(0 0, 100% 0, 100% calc(100% - 8px), 75% calc(100% - 8px), 75% 100%, 25% 100%, 25% calc(100% - 8px), 0 calc(100% - 8px))`,
      }}
    >
      <defs>
        <pattern id={`${id}-v`} patternUnits="userSpaceOnUse" x={10} y={0} width={24} height={height}>
          <rect width={4} height={height} fill="#85c06c" fillOpacity={0.25} />
        </pattern>
        <pattern id={`${id}-h`} patternUnits="userSpaceOnUse" x={0} y={10} width={4096} height={24}>
          <rect width={4096} height={4} fill="#85c06c" fillOpacity={0.25} />
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill="#346856" />
      <rect width="100%" height="100%" fill={`url(#${id}-v)`} />
      <rect width="100%" height="100%" fill={`url(#${id}-h)`} />
    </svg>
  );
}
