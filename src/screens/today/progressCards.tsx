// The progress cards of the Today list: the hero card (adherence ring, best chain, score,
// the companion and its level), the nearest chain medal, and the first week's boxes.
import { memo, useMemo } from 'react';
import { useController, useControllerOnce, useControllerSelectLater } from '../../appScope';
import * as format from '../../core/format';
import * as levels from '../../core/levels';
import { Answer, type Question } from '../../core/model';
import { Rules, chainTiers, weekMedalBoxes } from '../../core/rules';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvTag } from '../../design/chip';
import { KvText, kv, kvFixed, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvMedal, KvWeekMedal } from '../../design/medal';
import { KvPixelNumber } from '../../design/pixelNumber';
import { Pressable } from '../../design/pressable';
import { KvProgressBar } from '../../design/progress';
import { KvRing } from '../../design/ring';
import { KvSprite, SpriteMood } from '../../design/sprite';
import { S } from '../../l10n';
import { companionName } from '../collection';
import './progressCards.css';
// The muted text and the spacer of Today's other cards.
import './questionCard.css';
import './today.css';
import { homeTab, Tab } from '../nav';
import { openCollection } from '../collection';

const column = { display: 'flex', flexDirection: 'column' } as const;

interface StatProps {
  value: number;
  icon: string;
  iconColor: string;
  caption: string;
}

/**
 * The label on the outer element speaks the caption and number as one image; the drawn digits,
 * icon and caption are hidden from screen readers so that nothing is read twice.
 */
function Stat({ value, icon, iconColor, caption }: StatProps) {
  const s = S.of();
  return (
    <div role="img" aria-label={s.heroStat(caption, format.fa(value))} className="kv-stat">
      <div aria-hidden className="kv-stat-row">
        <KvPixelNumber value={value} cellSize={3} />
        <KvIcon name={icon} size={20} color={iconColor} />
      </div>
      <span aria-hidden className="kv-text-caption kv-card-muted">
        {caption}
      </span>
    </div>
  );
}

// Everything the hero card shows, worked out at each notification of the controller.
interface HeroView {
  xp: number;
  level: number;
  /**
   * The XP where the current level begins; end is where the next one does. The bar fills from
   * start to end, so 25 XP between 0 and 40 fills 0.625 of it.
   */
  start: number;
  end: number;
  best: number;
  score: number;
  asked: number;
  yes: number;
  sleepy: boolean;
  name: string;
  charId: string;
}

/**
 * Flattens the state into plain numbers, strings and a boolean, so two results can be compared
 * field by field. XP and score are the live values: with 25 XP stored, a Yes worth 10 and a No
 * worth 2 today give 37.
 */
function heroOf(controller: AppController): HeroView {
  const rules = new Rules(controller.state);
  const xp = rules.liveXp;
  const level = levels.levelOf(xp);
  const active = rules.active;
  let best = 0;
  for (const q of active) best = Math.max(best, rules.showStreak(q));
  const { all: asked, yes } = rules.adherence;
  return {
    xp,
    level,
    start: levels.threshold(level),
    end: levels.threshold(level + 1),
    best,
    score: rules.liveScore,
    asked,
    yes,
    sleepy: active.some((q) => rules.slipping(q)),
    name: companionName(controller),
    charId: controller.state.charId,
  };
}

/**
 * Comparing with === works only because the fields are primitives; a field holding a fresh object
 * or array would differ each time and defeat the check. Both sides come from heroOf, so the keys
 * of one cover the other.
 */
const sameHero = (a: HeroView, b: HeroView) =>
  (Object.keys(a) as (keyof HeroView)[]).every((k) => a[k] === b[k]);

/** The hero card at the head of Today. */
export function Hero() {
  // This gives the controller itself; redrawing hangs on the version below. The controller stays
  // the same object while its state changes, so without version among the dependencies useMemo
  // would keep the old view.
  const controller = useControllerOnce();
  // After an answer its numbers are worked out and drawn in the next frame: the answered
  // card is that frame's.
  const version = useControllerSelectLater(versionOf);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const view = useMemo(() => heroOf(controller), [controller, version]);
  return <HeroBody view={view} />;
}

const versionOf = (c: AppController) => c.version;

/**
 * heroOf returns a new object each time it runs, so the default memo check by identity would not
 * skip the redraw. The comparison by fields at the end does, when the numbers, name and mood stay
 * as they were.
 */
const HeroBody = memo(
  function HeroBody({ view }: { view: HeroView }) {
    const s = S.of();
    const { xp, level, start, end, best, score, asked, yes, name } = view;
    const mood = view.sleepy ? SpriteMood.sleepy : SpriteMood.idle;
    const ringLabel = s.heroRingLabel(format.fa(yes), format.fa(asked));
    return (
      <KvBox contentClassName="kv-hero">
        <div className="kv-hero-top">
          <Pressable label={ringLabel} onTap={() => (homeTab.value = Tab.progress)} className="kv-hero-ring">
            <KvRing
              value={yes}
              total={asked}
              caption={s.heroRingCaption(format.fa(asked))}
              label={ringLabel}
            />
          </Pressable>
          <div className="kv-hero-stats">
            <Stat value={best} icon="streak" iconColor={kv.goldText} caption={s.heroBest} />
            <Stat value={score} icon="chart" iconColor={kv.ink} caption={s.heroScore} />
          </div>
        </div>
        <Pressable label={s.heroCompanion(format.iso(name))} onTap={() => void openCollection()}>
          <div className="kv-hero-companion">
            <KvBox
              fill={kv.surfaceSelected}
              raised={false}
              className="kv-hero-sprite"
              contentClassName="kv-hero-sprite-pad"
            >
              <KvSprite characterId={view.charId} pixelSize={3} mood={mood} />
            </KvBox>
            <div className="kv-hero-level">
              <span className="kv-ellipsis kv-text-body kv-hero-name">
                <bdi>{name}</bdi>
              </span>
              <div className="kv-hero-level-row">
                <span className="kv-text-caption kv-hero-level-tag">{s.heroLevel(format.fa(level))}</span>
                <span className="kv-today-grow" />
                <span className="kv-ellipsis kv-text-caption kv-card-muted">
                  {s.heroXpToLevel(format.fa(end - xp), format.fa(level + 1))}
                </span>
              </div>
              <KvProgressBar value={(xp - start) / (end - start)} gold label={s.heroXpBar} />
            </div>
          </div>
        </Pressable>
      </KvBox>
    );
  },
  (a, b) => sameHero(a.view, b.view),
);

/** The nearest chain medal among the active questions: question and tier, or null. */
export interface Goal {
  question: Question;
  tier: number;
  /** The chain shown today. */
  chain: number;
}

/**
 * For each active question this finds the first tier above the chain that isn't held yet, then
 * keeps the question with the fewest days left. find takes the first match, so chainTiers must be
 * in ascending order.
 */
export function nextGoal(rules: Rules): Goal | null {
  let pick: Goal | null = null;
  for (const q of rules.active) {
    // Today's Yes isn't in streak yet, so it is added here: a streak of 6 with a Yes counts as 7,
    // which is no longer below tier 7 and moves the goal on to 21.
    const chain = q.streak + (q.today === Answer.yes ? 1 : 0);
    // A medal can be held above the present chain: with a chain of 3 and the 7 held, the goal is
    // 21, 18 days off.
    const tier = chainTiers.find((t) => t > chain && !q.medals.includes(t));
    if (tier === undefined) continue;
    // Strictly nearer only: on equal distance the earlier question stays.
    if (!pick || tier - chain < pick.tier - pick.chain) pick = { question: q, tier, chain };
  }
  return pick;
}

/**
 * Copies the habit as a string instead of keeping the question. Questions are edited in place, so
 * two goals pointing at the same object would look equal after a rename.
 */
interface GoalView {
  tier: number;
  chain: number;
  habit: string;
}

function goalOf(controller: AppController): GoalView | null {
  const goal = nextGoal(new Rules(controller.state));
  return goal && { tier: goal.tier, chain: goal.chain, habit: goal.question.habit };
}

/**
 * The identity check settles two nulls; when just one side is null the result is false, and the
 * card appears or goes.
 */
const sameGoal = (a: GoalView | null, b: GoalView | null) =>
  a === b || (!!a && !!b && a.tier === b.tier && a.chain === b.chain && a.habit === b.habit);

/** The next chain medal within reach; nothing when no question has one left. */
export function NextGoal() {
  const s = S.of();
  // Redrawn only when the goal's words or numbers change, not on every answer.
  const goal = useControllerSelectLater(goalOf, sameGoal);
  // Must stay below the hook calls, which React needs in the same order on each render.
  if (!goal) return null;
  const text = s.nextGoal(format.fa(goal.tier - goal.chain), format.fa(goal.tier), format.iso(goal.habit));
  return (
    <KvBox>
      <div className="kv-goal">
        <KvMedal value={goal.tier} size={44} locked={false} />
        <div className="kv-goal-body">
          <span className="kv-text-body kv-goal-text">{text}</span>
          <KvProgressBar value={goal.chain / goal.tier} label={text} />
        </div>
      </div>
    </KvBox>
  );
}

/** The seven boxes of the first week and what they still need. */
export function FirstWeekCard() {
  const controller = useController();
  const s = S.of();
  const rules = new Rules(controller.state);
  // Runs from 1 to 7 while the card shows. The card counts on FirstWeekCard.shows being true: on
  // day 0 the index d - 1 below would miss the boxes.
  const d = rules.weekDay;
  const boxes = rules.weekBoxes;
  const filled = boxes.filter(Boolean).length;
  const need = weekMedalBoxes - filled;
  const medal = rules.hasWeekMedal;
  // Boxes that can still be filled: the days after today, plus today while its box is empty. On
  // day 6 with today empty that is 1 + 1 = 2; if three are needed, the medal is out of reach.
  const open = 7 - d + (boxes[d - 1] ? 0 : 1);
  let text: string;
  // The order matters: the medal comes first, since need is then no longer a count to show, and
  // the out-of-reach check comes before the two texts that name how many boxes are missing.
  if (medal) text = s.weekGot;
  else if (open < need) text = s.weekOut;
  else if (d === 1) text = s.weekDay1(format.fa(need));
  else text = s.weekDays(format.fa(filled), format.fa(7), format.fa(need));
  return (
    <KvBox contentStyle={{ ...column, gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <KvWeekMedal size={36} locked={!medal} />
        <span style={{ ...weight(KvText.body, 700), color: kv.ink, flex: '1 1 auto', minWidth: 0 }}>
          {s.weekTitle}
        </span>
        <KvTag text={s.weekTag(format.fa(d), format.fa(7))} />
      </div>
      <div style={{ display: 'flex', gap: 6 }}>
        {boxes.map((full, i) => {
          const today = i === d - 1;
          const ahead = i > d - 1;
          // The first match wins: a filled box has the brand colour even when it is today's; an
          // empty one is told apart as ahead, today or past.
          const fill = full ? kvFixed.brand : ahead ? kv.bg : today ? kv.surface : kv.neutral2;
          const state = full ? s.weekFilled : ahead ? s.weekAhead : s.weekEmpty;
          return (
            <div
              key={i}
              role="img"
              aria-label={s.weekBox(format.fa(i + 1), state)}
              style={{ ...column, alignItems: 'center', gap: 4, flex: '1 1 0', minWidth: 0 }}
            >
              <div
                aria-hidden
                style={{
                  alignSelf: 'stretch',
                  height: 28,
                  boxSizing: 'border-box',
                  background: fill,
                  border: `2px solid ${full || today ? kv.outline : kv.line}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {full && <KvIcon name="yes" size={16} color={kvFixed.onBrand} />}
              </div>
              <span
                aria-hidden
                style={{
                  ...KvText.caption,
                  fontWeight: today ? 800 : 500,
                  color: today ? kv.ink : kv.inkMuted,
                }}
              >
                {format.fa(i + 1)}
              </span>
            </div>
          );
        })}
      </div>
      <span style={{ ...KvText.small, lineHeight: 1.7, color: kv.inkMuted }}>{text}</span>
    </KvBox>
  );
}

/** Whether the first-week card shows: the first week runs and some question is active. */
FirstWeekCard.shows = (controller: AppController): boolean => {
  // Past the seventh day weekDay is no longer above 0: with a start seven days ago this gives
  // false. Taking the controller as an argument lets a caller ask without drawing the card.
  const rules = new Rules(controller.state);
  return rules.weekDay > 0 && rules.active.length > 0;
};
