// The dock under the scene: it asks the first waiting question with Yes, No and Later, sums
// up the day when none waits, and has its own boxes for an empty garden and a rest day.
import type { CSSProperties } from 'react';
import * as format from '../../core/format';
import { Answer, type Question, hasYes } from '../../core/model';
import type { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvAnswerButton, KvButton } from '../../design/button';
import { KvTag } from '../../design/chip';
import { KvText, kv, weight } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { Pressable } from '../../design/pressable';
import type { S } from '../../l10n';
import '../../l10n/garden';
import { ChallengeStrip } from '../challenges';
import { companionName } from '../collection';
import { CompanionsLine, WhyQuote } from '../questions';
import { TourCard, TourTargets } from '../tour';

// The tour's first step points at the dock's answer row.
const answersTarget = TourTargets.answers;
/**
 * These styles are shared by the boxes below. A place that needs a margin or another change
 * spreads them into a new object, because an edit to the shared object would reach the other boxes
 * too.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column' };
const title: CSSProperties = { ...weight(KvText.heading, 800), color: kv.ink };
const text: CSSProperties = { ...KvText.small, color: kv.inkMuted };

/**
 * The dock keeps no state of its own: the garden page works out both lists on each render and
 * hands in the handlers, so an answer or a Later shows up here as new props.
 */
export interface DockProps {
  s: S;
  controller: AppController;
  rules: Rules;
  todays: Question[];
  /**
   * In asking order: the first one is asked, and the length drives both the counter and the Later
   * button. These must be questions from todays, or the counter comes out wrong.
   */
  waiting: Question[];
  onAnswer: (q: Question, answer: Answer) => void;
  /**
   * The page moves the question behind the others that wait; nothing is recorded as an answer.
   */
  onLater: (q: Question) => void;
  onSlip: (q: Question) => void;
  /**
   * Used by the empty box's button. The garden page passes its new-question opener here, not the
   * handler for a tap on a plant.
   */
  onPlant: () => void;
}

/** The chain sign of the dock's status line. */
export function chainSign(s: S, q: Question): string {
  // A running streak wins over the other signs, so a question that was broken earlier but has a
  // streak of 1 shows the chain.
  if (q.streak >= 1) return s.gardenChain(format.fa(q.streak));
  // With no streak, a break or any Yes in the history means the chain is being started over; day
  // one is left for a question that has neither.
  if (q.broken || hasYes(q.hist)) return s.gardenStartAgain;
  return s.gardenDayOne;
}

/** The done box's summary: the Yes and No counts that are above 0. */
export function doneSummary(s: S, todays: readonly Question[]): string {
  // With 5 questions of which 3 are Yes, the parts are 3 Yes and 2 No; with 5 Yes the No part is
  // dropped. An empty list gives an empty string.
  const yes = todays.filter((q) => q.today === Answer.yes).length;
  const parts: string[] = [];
  if (yes > 0) parts.push(s.gardenYesCount(format.fa(yes)));
  // No is counted as everything that isn't Yes, so an unanswered question would be counted as No.
  // The dock shows the done box only when nothing waits, which keeps this right.
  if (todays.length - yes > 0) parts.push(s.gardenNoCount(format.fa(todays.length - yes)));
  return parts.join(s.gardenCountJoin);
}

/**
 * Picks one box, and the order of the checks matters: a garden with no active question must be
 * caught first, or it would fall through to the rest day text, since it has nothing for today
 * either.
 */
function Dock(p: DockProps) {
  const { s, rules } = p;
  if (rules.active.length === 0) return <EmptyBox {...p} />;
  // Only the first waiting question is drawn. Once it is answered or put off, the page passes a
  // new list and the next one takes its place.
  if (p.todays.length > 0 && p.waiting.length > 0) return <QuestionBox {...p} q={p.waiting[0]} />;
  if (p.todays.length > 0) return <DoneBox {...p} />;
  return (
    <KvBox contentStyle={column}>
      <span style={title}>{s.gardenRestTitle}</span>
      <span style={{ ...text, marginTop: 8 }}>{s.gardenRestText}</span>
    </KvBox>
  );
}

export { Dock };

/**
 * Shown only when there is no active question at all; a day without questions in a planted garden
 * gets the rest day box instead.
 */
function EmptyBox({ s, onPlant }: DockProps) {
  return (
    <KvBox contentStyle={column}>
      <span style={title}>{s.gardenEmptyTitle}</span>
      <span style={{ ...text, marginTop: 8 }}>{s.gardenEmptyText}</span>
      <div style={{ height: 16 }} />
      <KvButton expand icon="add" label={s.gardenEmptyButton} onPressed={onPlant} />
    </KvBox>
  );
}

/**
 * Draws the card for one question. It only reports taps through the handlers and doesn't change
 * the question itself.
 */
function QuestionBox({
  s,
  controller,
  rules,
  todays,
  waiting,
  onAnswer,
  onLater,
  onSlip,
  q,
}: DockProps & { q: Question }) {
  const m = todays.length;
  // The place of the asked question in the day: with 5 for today and 3 waiting, 2 are answered, so
  // this is 5 - 3 + 1 = 3. Later reorders the waiting list without shortening it, so the counter
  // stays put.
  const n = m - waiting.length + 1;
  const status = [chainSign(s, q)];
  // The freezes belong to the whole state, not to this question, and are left out of the line at
  // 0.
  if (controller.state.freezes > 0) status.push(s.gardenFreezes(format.fa(controller.state.freezes)));
  // All three must hold: the question is slipping, its offer hasn't been hidden, and it isn't
  // quiet. Tapping the row hands the question to onSlip.
  const slip = rules.slipping(q) && !q.slipHidden && !rules.quiet(q);
  // May come back empty, in which case the strip is not drawn.
  const challenge = controller.challengeOf(q.id);
  const body = (
    <KvBox contentStyle={column}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <KvTag text={q.habit} />
        <span style={{ flex: '1 1 auto' }} />
        <span style={{ ...KvText.caption, color: kv.inkMuted, flexShrink: 0 }}>
          {s.gardenCounter(format.fa(n), format.fa(m))}
        </span>
      </div>
      <div style={{ height: 12 }} />
      {q.after !== '' && (
        <span dir="auto" style={{ ...text, textAlign: 'start' }}>
          {q.after + s.gardenAfterSuffix}
        </span>
      )}
      <span
        dir="auto"
        style={{ ...KvText.question, color: kv.ink, overflowWrap: 'anywhere', textAlign: 'start' }}
      >
        {q.text}
      </span>
      {q.why !== '' && (
        <div style={{ marginTop: 12 }}>
          <WhyQuote why={q.why} />
        </div>
      )}
      {controller.state.settings.companions && controller.companions(q.id) > 0 && (
        <div style={{ marginTop: 12 }}>
          <CompanionsLine question={q} />
        </div>
      )}
      <div ref={answersTarget} style={{ display: 'flex', gap: 12, marginTop: 16 }}>
        <KvAnswerButton
          yes
          label={s.gardenYes}
          onTap={() => onAnswer(q, Answer.yes)}
          style={{ flex: '1 1 0' }}
        />
        <KvAnswerButton
          yes={false}
          label={s.gardenNo}
          onTap={() => onAnswer(q, Answer.no)}
          style={{ flex: '1 1 0' }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8, minHeight: 44 }}>
        {q.streak >= 1 && <KvIcon name="streak" size={18} color={kv.brandText} />}
        <span style={{ ...text, flex: '1 1 auto', minWidth: 0 }}>{status.join(s.gardenJoin)}</span>
        {waiting.length >= 2 && (
          <KvButton kind="text" compact label={s.gardenLater} onPressed={() => onLater(q)} />
        )}
      </div>
      {slip && (
        <Pressable
          label={s.gardenSlipRow}
          onTap={() => onSlip(q)}
          style={{ marginTop: 8, width: '100%' }}
          builder={() => (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                minHeight: 44,
                paddingInline: 12,
                background: kv.neutral,
              }}
            >
              <KvIcon name="why" size={18} color={kv.goldText} />
              <span style={{ ...weight(KvText.small, 700), color: kv.ink }}>{s.gardenSlipRow}</span>
            </div>
          )}
        />
      )}
      {challenge && (
        <div style={{ marginTop: 12 }}>
          <ChallengeStrip challenge={challenge} />
        </div>
      )}
    </KvBox>
  );
  // The group is named by the question's text, and the data attribute carries its id, which the
  // tests read to learn which question is asked. TourCard gets the same question, so the tour and
  // the dock agree on it.
  return (
    <div role="group" aria-label={q.text} data-garden-dock={q.id}>
      <TourCard question={q}>{body}</TourCard>
    </div>
  );
}

/**
 * Lists the day's questions once none waits. Each row has two looks, Yes or else No, so it relies
 * on every question having an answer.
 */
function DoneBox({ s, controller, todays }: DockProps) {
  const name = companionName(controller);
  return (
    <KvBox contentStyle={column}>
      <span style={title}>{s.gardenDoneTitle}</span>
      <span style={{ ...text, marginTop: 8 }}>{s.gardenDoneLine(doneSummary(s, todays), name)}</span>
      <div style={{ height: 8 }} />
      {todays.map((q) => (
        <div
          key={q.id}
          data-done-row={q.id}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            minHeight: 48,
            borderTop: `2px solid ${kv.line}`,
          }}
        >
          <span
            dir="auto"
            className="kv-ellipsis"
            style={{ ...weight(KvText.small, 700), color: kv.ink, flex: '1 1 auto', textAlign: 'start' }}
          >
            {q.habit}
          </span>
          {q.today === Answer.yes ? (
            <span
              style={{ display: 'flex', alignItems: 'center', gap: 4, color: kv.brandText, flexShrink: 0 }}
            >
              <KvIcon name="yes" size={16} color={kv.brandText} />
              <span style={{ ...weight(KvText.small, 700), color: kv.brandText }}>{s.gardenRowYes}</span>
            </span>
          ) : (
            <span style={{ ...weight(KvText.small, 700), color: kv.info, flexShrink: 0 }}>
              {s.gardenRowNo(format.fa(2))}
            </span>
          )}
          <ChangeButton s={s} controller={controller} q={q} />
        </div>
      ))}
    </KvBox>
  );
}

/**
 * Takes an answer back by setting it to null. The question then counts as waiting again, so the
 * dock leaves the done box and asks it once more. This goes straight to the controller, not
 * through onAnswer, so the page's guard against quick second taps doesn't apply.
 */
function ChangeButton({ s, controller, q }: { s: S; controller: AppController; q: Question }) {
  return (
    <Pressable
      label={s.gardenChangeLabel(q.habit)}
      onTap={() => controller.answer(q, null)}
      style={{ flexShrink: 0 }}
      builder={() => (
        <span style={{ display: 'flex', alignItems: 'center', height: 44, paddingInline: 8 }}>
          <span style={{ ...KvText.button, color: kv.brandText }}>{s.gardenChange}</span>
        </span>
      )}
    />
  );
}
