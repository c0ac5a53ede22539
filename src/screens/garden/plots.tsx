// The plots of the garden scene: a question's plant with its badge and caption, and the
// seed plot that invites a new question. Plots take plain values, so a plot is drawn again
// only when what it shows changed.
import { memo, type CSSProperties } from 'react';
import { Answer, Mark, type Question } from '../../core/model';
import * as format from '../../core/format';
import type { Rules } from '../../core/rules';
import { KvText, kv } from '../../design/generated/tokens';
import { useFaceLoaded } from '../../design/faceLoaded';
import { KvIcon } from '../../design/icon';
import { Pressable } from '../../design/pressable';
import type { S } from '../../l10n';
import '../../l10n/garden';
import { TourTargets } from '../tour';
import { Plant } from './plant';
import { stageOf, topRow } from './plantArt';

/**
 * Also the outline colour of the plant art, so badge and caption borders match the plants.
 */
const dark = '#061720';
// The tour's new-question step points at the seed plot.
const addTarget = TourTargets.add;
const light = '#dff8cf';

/**
 * A plot has one badge at most; null draws none.
 */
export type Badge = 'thirsty' | 'yes' | 'ask' | 'freeze' | null;

/** Asked today, unanswered, and none of the last three settled days was a Yes. */
export function isThirsty(rules: Rules, q: Question): boolean {
  return rules.scheduled(q) && q.today === null && rules.slipping(q);
}

/**
 * The order of the checks is the priority. A focused question that is thirsty gets `thirsty`, not
 * `ask`, and a focused one whose last mark is `fmissed` gets `ask`, not `freeze`. An open question
 * out of focus, not thirsty and last marked Yes gets none.
 */
export function badgeOf(rules: Rules, q: Question, focus: boolean): Badge {
  const scheduled = rules.scheduled(q);
  if (isThirsty(rules, q)) return 'thirsty';
  // Tested without the schedule, so an answered question shows this badge even on a day it isn't
  // scheduled.
  if (q.today === Answer.yes) return 'yes';
  const open = scheduled && q.today === null;
  if (open && focus) return 'ask';
  // With no mark to return, `last` is undefined and matches neither mark below.
  const last = rules.lastMarks(q, 1)[0];
  if (q.today === Answer.no || (open && (last === Mark.fno || last === Mark.fmissed))) return 'freeze';
  return null;
}

/** What a plant plot shows. */
export interface PlotView {
  id: string;
  habit: string;
  stage: number;
  /**
   * One per medal, uncapped here; `plantCells` stops at the stage's flower points.
   */
  flowers: number;
  thirsty: boolean;
  yesToday: boolean;
  /**
   * When false the plot is drawn faded, yet it can still be tapped.
   */
  scheduled: boolean;
  badge: Badge;
  focus: boolean;
  /** The question last answered Yes in the dock. */
  just: boolean;
  label: string;
}

/**
 * Builds a new object each time, which is fine because the scene spreads it into props and `memo`
 * compares the fields one by one. Keep the fields plain: an array or object built here would
 * differ on each call and redraw the plot every time.
 */
export function plotView(
  s: S,
  rules: Rules,
  q: Question,
  focusId: string | null,
  justId: string | null,
): PlotView {
  const scheduled = rules.scheduled(q);
  const thirsty = isThirsty(rules, q);
  const stage = stageOf(q);
  const focus = q.id === focusId;
  // Today's Yes is added on top of the streak: a streak of 4 reads as 5 once today is a Yes, and a
  // streak of 0 without one gives the start-again text.
  const chain = q.streak + (q.today === Answer.yes ? 1 : 0);
  // The spoken order: habit, stage, chain, then a single phrase for today, where not being
  // scheduled is tested before the answer.
  const parts = [
    q.habit,
    s.gardenStages[stage],
    chain < 1 ? s.gardenStartAgain : s.gardenChain(format.fa(chain)),
    !scheduled
      ? s.gardenNotAsked
      : q.today === Answer.yes
        ? s.gardenTodayYes
        : q.today === Answer.no
          ? s.gardenTodayNo
          : s.gardenNotAnswered,
  ];
  if (thirsty) parts.push(s.gardenThirsty);
  if (q.medals.length > 0) parts.push(s.gardenMedals(format.fa(q.medals.length)));
  return {
    id: q.id,
    habit: q.habit,
    stage,
    flowers: q.medals.length,
    thirsty,
    yesToday: q.today === Answer.yes,
    scheduled,
    badge: badgeOf(rules, q, focus),
    focus,
    just: q.id === justId,
    label: parts.join(s.gardenJoin),
  };
}

/**
 * The margin is half the width, which centres the badge on the 50% line; `border-box` keeps the 2
 * px border inside the 24 px that this relies on.
 */
const badgeBox: CSSProperties = {
  position: 'absolute',
  left: '50%',
  width: 24,
  height: 24,
  marginLeft: -12,
  boxSizing: 'border-box',
  border: `2px solid ${dark}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

// The ask mark is in the heaviest weight; until that face is in, in the heaviest one the first
// frame has. Asked of the app's own family only: the system's families in the list would be
// looked up too.
const askFont = '900 15px Estedad';

/**
 * A component of its own because `BadgeView` returns early for null, and a hook may not come after
 * a conditional return.
 */
function AskMark() {
  const heaviest = useFaceLoaded(askFont, '?');
  return (
    <span
      style={{
        fontFamily: KvText.body.fontFamily,
        fontSize: 15,
        fontWeight: heaviest ? 900 : 800,
        lineHeight: 1,
        color: dark,
      }}
    >
      ?
    </span>
  );
}

/**
 * `top` is measured from the top of the 64 px plant box and may be negative. The caller's 4 * row
 * - 26 leaves 2 px between the 24 px badge and the art: a seed starts at row 12, so the badge
 * spans 22 to 46 and the art begins at 48; a tree gives -26, above the box.
 */
function BadgeView({ badge, top }: { badge: Badge; top: number }) {
  if (badge === null) return null;
  // Null is ruled out by now, so each remaining badge needs a colour here; a new one also needs
  // its own glyph line below.
  const fill = { thirsty: '#f2b33d', yes: '#85c06c', ask: light, freeze: '#d9f2f7' }[badge];
  return (
    <span aria-hidden data-badge={badge} style={{ ...badgeBox, top, background: fill }}>
      {badge === 'thirsty' && <KvIcon name="why" size={14} color={dark} />}
      {badge === 'yes' && <KvIcon name="yes" size={16} color={dark} />}
      {badge === 'ask' && <AskMark />}
      {badge === 'freeze' && <KvIcon name="freeze" size={16} color="#1f6880" />}
    </span>
  );
}

/** A plot's caption: two lines at most, the asked question's on a light label. */
export function Caption({ text, focus }: { text: string; focus: boolean }) {
  // The fixed height keeps plants level whether a caption takes one line or two, as the row aligns
  // plots at their bottom. Two lines without a border need 2 * 12 * 1.3 + 4 = 35.2 px. The text
  // sets its own direction, whatever the interface language.
  return (
    <div style={{ height: 36, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <span
        dir="auto"
        style={{
          ...KvText.caption,
          fontSize: 12,
          fontWeight: 700,
          lineHeight: 1.3,
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '2px 6px',
          textAlign: 'center',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'anywhere',
          background: focus ? light : kv.surface,
          border: focus ? `2px solid ${dark}` : undefined,
          color: focus ? dark : kv.ink,
        }}
      >
        {text}
      </span>
    </div>
  );
}

const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: '100%',
};

interface PlantPlotProps extends PlotView {
  /** Play the growth (the just-answered plant, unless motion is reduced). */
  grow: boolean;
  /**
   * Gets the plot's values back as arguments, so one function serves all the plots. It should stay
   * the same function between renders, or `memo` redraws them all.
   */
  onTap: (id: string, thirsty: boolean, stage: number) => void;
}

/**
 * The inner key holds the stage and `just`, so when either changes React mounts a new element and
 * the growth animation starts from the beginning; on a kept element an unchanged class would not
 * replay it. The origin at the bottom centre keeps the plant rooted while it is transformed. The
 * art pixel of 4 px fills the 64 px box and is also the 4 in the badge's offset, so change them
 * together.
 */
export const PlantPlot = memo(function PlantPlot(p: PlantPlotProps) {
  return (
    <Pressable
      label={p.label}
      onTap={() => p.onTap(p.id, p.thirsty, p.stage)}
      style={{ width: '100%', opacity: p.scheduled ? 1 : 0.55 }}
      builder={() => (
        <div style={column} data-plot={p.id}>
          <div
            style={{ position: 'relative', width: 64, height: 64, display: 'flex', alignItems: 'flex-end' }}
          >
            <div
              key={`${p.id}-${p.stage}-${String(p.just)}`}
              className={p.grow ? 'kv-garden-grow' : undefined}
              style={{ transformOrigin: '50% 100%' }}
            >
              <Plant
                stage={p.stage}
                flowers={p.flowers}
                thirsty={p.thirsty}
                yesToday={p.yesToday}
                pixel={4}
              />
            </div>
            <BadgeView badge={p.badge} top={4 * topRow(p.stage) - 26} />
          </div>
          <div style={{ height: 2 }} />
          <Caption text={p.habit} focus={p.focus} />
        </div>
      )}
    />
  );
});

/**
 * Repeats the plant plot's measures (64 px box, 2 px gap, caption), so both kinds line up in a
 * row. The soil strip is 32 px wide and starts at 16, the middle of the box.
 */
export const SeedPlot = memo(function SeedPlot({ s, onTap }: { s: S; onTap: () => void }) {
  // The tour's target is this wrapper, which is mounted only while the page shown holds the seed
  // plot.
  return (
    <div ref={addTarget} style={{ width: '100%' }}>
      <Pressable
        label={s.gardenNewQuestion}
        onTap={onTap}
        style={{ width: '100%' }}
        builder={() => (
          <div style={column}>
            <div style={{ position: 'relative', width: 64, height: 64 }}>
              <span
                style={{
                  position: 'absolute',
                  left: 16,
                  bottom: 0,
                  width: 32,
                  height: 6,
                  background: '#8a5a00',
                }}
              />
              <span
                style={{
                  position: 'absolute',
                  left: '50%',
                  top: '50%',
                  transform: 'translate(-50%, -50%)',
                  display: 'block',
                  padding: 4,
                  background: '#0617208c',
                  border: `2px solid ${light}`,
                }}
              >
                <KvIcon name="add" size={24} color={light} />
              </span>
            </div>
            <div style={{ height: 2 }} />
            <Caption text={s.gardenNewSeed} focus={false} />
          </div>
        )}
      />
    </div>
  );
});
