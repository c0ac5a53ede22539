// The card of one question asked today: its tags and text, the last seven days and the
// chain, the Yes and No buttons, and once answered what the answer keeps.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useControllerOnce, useControllerSelect } from '../../appScope';
import * as format from '../../core/format';
import { Answer, Mark, type Question, hasYes } from '../../core/model';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { KvBox } from '../../design/box';
import { KvAnswerButton, KvButton } from '../../design/button';
import { KvTag } from '../../design/chip';
import { kv, kvFixed } from '../../design/generated/tokens';
import { KvIcon } from '../../design/icon';
import { KvPixelNumber } from '../../design/pixelNumber';
import { Pressable } from '../../design/pressable';
import { S } from '../../l10n';
import { ChallengeStrip, setQuestionCard } from '../challenges';
import { WhyQuote } from '../questions';
import { answerQuestion } from './todayAnswer';
import { openQuestionDetail } from '../questions';
import { TourCard, TourTargets } from '../tour';
import './questionCard.css';

/** The points of an honest No. */
export const noPoints = 2;

/** How long the tick stays in today's square after a Yes. */
export const flashMs = 480;

// An answered card moves down at once, so the next card's buttons slide under the finger:
// a second tap this soon after an answer belongs to the first one and is dropped.
const lastAnswer = new WeakMap<AppController, number>();

function tapAllowed(controller: AppController): boolean {
  const now = performance.now();
  if (now - (lastAnswer.get(controller) ?? -Infinity) < flashMs) return false;
  lastAnswer.set(controller, now);
  return true;
}

export interface QuestionCardProps {
  question: Question;
  /** Show the challenge strip of a question in a challenge. */
  showChallenge: boolean;
  /** The first unanswered card of Today: it carries the tour's targets. */
  first: boolean;
}

// The colours are the kv-mark rules of questionCard.css.
function markClass(mark: Mark | null): string {
  switch (mark) {
    case Mark.yes:
      return 'kv-mark kv-mark-yes';
    case Mark.fno:
    case Mark.fmissed:
      return 'kv-mark kv-mark-freeze';
    case Mark.no:
    case Mark.missed:
      return 'kv-mark kv-mark-no';
    default:
      return 'kv-mark';
  }
}

// Memoised, and subscribed to what it shows: an answer redraws the cards it changed, not all
// of Today's.
export const QuestionCard = memo(function QuestionCard({
  question,
  showChallenge,
  first,
}: QuestionCardProps) {
  const controller = useControllerOnce();
  const id = question.id;
  const s = S.of();
  const pick = useCallback(
    (c: AppController) => cardView(c, question, showChallenge, s),
    [question, showChallenge, s],
  );
  const view = useControllerSelect(pick, sameView);
  const [flash, setFlash] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // The state may be replaced by an equal copy (a restored backup): a tap acts on the
  // question the state holds now, never on the one this card was drawn with.
  const tap = useCallback(
    (answer: Answer) => {
      const question = currentQuestion(controller, id);
      if (!question || question.today !== null || !tapAllowed(controller)) return;
      if (answer === Answer.yes) {
        setFlash(true);
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          setFlash(false);
        }, flashMs);
      }
      answerQuestion(s, controller, question, answer);
    },
    [controller, id, s],
  );
  const change = useCallback(() => {
    const question = currentQuestion(controller, id);
    if (question && question.today !== null) controller.answer(question, null);
  }, [controller, id]);

  return <CardBody view={view} flash={flash} first={first} s={s} onAnswer={tap} onChange={change} />;
});

function currentQuestion(controller: AppController, id: string): Question | null {
  return controller.state.qs.find((q) => q.id === id) ?? null;
}

// Each state object gets a number, so a card redraws when the state is replaced.
const stateSerials = new WeakMap<object, number>();
let nextSerial = 0;

function stateSerial(controller: AppController): number {
  let serial = stateSerials.get(controller.state);
  if (serial === undefined) stateSerials.set(controller.state, (serial = ++nextSerial));
  return serial;
}

// The challenges by question, read once per notification for all of Today's cards (each read
// of the controller's list copies it).
const challengeCache = new WeakMap<
  AppController,
  { version: number; byQuestion: Map<unknown, ChallengeView> }
>();
type ChallengeView = Record<string, unknown>;

function challengeOf(controller: AppController, id: string): ChallengeView | null {
  let cached = challengeCache.get(controller);
  if (!cached || cached.version !== controller.version) {
    const byQuestion = new Map<unknown, ChallengeView>();
    for (const ch of controller.challenges) if (!byQuestion.has(ch.qid)) byQuestion.set(ch.qid, ch);
    cached = { version: controller.version, byQuestion };
    challengeCache.set(controller, cached);
  }
  return cached.byQuestion.get(id) ?? null;
}

// Everything a card shows of the state, worked out at each notification of the controller.
interface CardView {
  question: Question;
  open: boolean;
  recent: Mark[];
  chain: number;
  /** No chain today, after one that broke or any Yes. */
  again: boolean;
  freezes: boolean;
  slipping: boolean;
  challenge: Record<string, unknown> | null;
  /** What the fields above show, as one string: the card redraws when it changes. */
  sig: string;
}

function cardView(controller: AppController, question: Question, showChallenge: boolean, s: S): CardView {
  const rules = new Rules(controller.state);
  const chain = rules.showStreak(question);
  const recent = rules.lastMarks(question, 6);
  const again = chain < 1 && (question.broken || hasYes(question.hist));
  const freezes = controller.state.freezes > 0;
  const slipping = question.today === null && rules.slipping(question);
  const challenge = showChallenge ? challengeOf(controller, question.id) : null;
  const q = question;
  // The questions are changed in place, so what a card shows is compared by value.
  const sig = JSON.stringify([
    stateSerial(controller),
    s.code,
    q.id,
    q.text,
    q.category,
    q.today,
    q.streak,
    q.best,
    q.why,
    recent,
    chain,
    again,
    freezes,
    slipping,
    challenge,
  ]);
  return { question, open: q.today === null, recent, chain, again, freezes, slipping, challenge, sig };
}

const sameView = (a: CardView, b: CardView) => a.sig === b.sig && a.question === b.question;

interface CardBodyProps {
  view: CardView;
  flash: boolean;
  first: boolean;
  s: S;
  onAnswer: (answer: Answer) => void;
  onChange: () => void;
}

const CardBody = memo(function CardBody({ view, flash, first, s, onAnswer, onChange }: CardBodyProps) {
  const { question, open, recent, chain, freezes, challenge } = view;
  const past: (Mark | null)[] = [...Array<null>(6 - recent.length).fill(null), ...recent];
  const todayClass = open
    ? 'kv-today-square kv-today-open'
    : question.today === Answer.yes
      ? 'kv-today-square kv-mark-yes'
      : freezes
        ? 'kv-today-square kv-mark-freeze'
        : 'kv-today-square kv-mark-no';
  const last = recent.length > 0 ? recent[recent.length - 1] : null;

  // The layout and the colours are the kv-card rules of questionCard.css.
  const box = (
    <KvBox contentClassName="kv-card-body">
      <Pressable onTap={() => void openQuestionDetail(question.id)}>
        <div className="kv-card-head">
          <div className="kv-card-tags">
            <KvTag text={format.iso(question.category)} />
            {open && freezes && <KvTag text={s.cardFreezeReady} icon="freeze" highlighted />}
            {view.slipping && <KvTag text={s.cardSlipping} icon="warning" />}
          </div>
          <span className="kv-text-question kv-card-question">
            <bdi>{question.text}</bdi>
          </span>
        </div>
      </Pressable>
      <div className="kv-card-row">
        <div role="img" aria-label={s.cardLast7} className="kv-card-marks">
          {past.map((m, i) => (
            <span key={i} className={markClass(m)} />
          ))}
          <span data-today-square="" className={todayClass}>
            {flash && <KvIcon name="yes" size={14} color={kvFixed.onBrand} />}
          </span>
        </div>
        {chain >= 1 ? (
          <div className="kv-card-chain">
            <KvIcon name="streak" size={20} color={kv.brandText} />
            <KvPixelNumber value={chain} cellSize={3} label={s.cardChain(format.fa(chain))} />
          </div>
        ) : (
          <span className="kv-text-small kv-card-muted">{view.again ? s.cardStartAgain : s.cardDayOne}</span>
        )}
      </div>
      {open ? (
        <>
          <div ref={first ? TourTargets.answers : undefined} className="kv-answer-pair">
            <KvAnswerButton yes label={s.cardYes} onTap={() => onAnswer(Answer.yes)} />
            <KvAnswerButton yes={false} label={s.cardNo} onTap={() => onAnswer(Answer.no)} />
          </div>
          {(last === Mark.fno || last === Mark.fmissed) && <Note ice icon="freeze" text={s.cardFreezeKept} />}
          {question.why !== '' && <WhyQuote why={question.why} />}
        </>
      ) : (
        <Answered s={s} question={question} freezes={freezes} onChange={onChange} />
      )}
      {challenge && <ChallengeStrip challenge={challenge} />}
    </KvBox>
  );

  return (
    <div role="group" aria-label={question.text} className="kv-question-card">
      {/* One element shape whether first or not: a card moving up or down is not rebuilt. */}
      <TourCard question={question} active={first}>
        {box}
      </TourCard>
    </div>
  );
});

function Note({ ice, icon, text }: { ice: boolean; icon: string; text: string }) {
  return (
    <div className="kv-card-note">
      <KvIcon name={icon} size={20} color={ice ? kv.info : kv.inkMuted} />
      <span className={ice ? 'kv-text-small kv-card-note-ice' : 'kv-text-small'}>{text}</span>
    </div>
  );
}

interface AnsweredProps {
  s: S;
  question: Question;
  freezes: boolean;
  onChange: () => void;
}

// The answered part: a band with what was recorded and "Change it", then after a No the note.
function Answered({ s, question, freezes, onChange }: AnsweredProps) {
  const yes = question.today === Answer.yes;
  let note = null;
  if (!yes) {
    note = freezes ? (
      <Note ice icon="freeze" text={question.streak === 0 ? s.cardFreezeCovers : s.cardFreezeKeeps} />
    ) : (
      <Note
        ice={false}
        icon="trophy"
        text={question.best === 0 ? s.cardThanks : s.cardBestStays(format.fa(question.best))}
      />
    );
  }
  return (
    <>
      <div className={yes ? 'kv-card-band kv-card-band-yes' : 'kv-card-band'}>
        {yes ? (
          <>
            <KvIcon name="yes" size={24} color={kv.brandText} />
            <span className="kv-text-button kv-card-done">{s.cardDone}</span>
          </>
        ) : (
          <span className="kv-text-button kv-card-logged">{s.cardLoggedNo(format.fa(noPoints))}</span>
        )}
        <KvButton label={s.cardChange} kind="text" compact onPressed={onChange} />
      </div>
      {note}
    </>
  );
}

// The challenge page shows this card too.
setQuestionCard((question) => (
  <QuestionCard key={`chq-${question.id}`} question={question} showChallenge={false} first={false} />
));
