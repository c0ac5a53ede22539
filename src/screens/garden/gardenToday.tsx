// The garden page of the Today tab: the level card, the scene with one plant per active
// question, the Today screen's cards before and after the dock, and the dock that asks the
// waiting questions one at a time. Answers take the Today tab's one answer road.
import { useCallback, useDeferredValue, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useController } from '../../appScope';
import * as format from '../../core/format';
import { Answer, Use, type Question } from '../../core/model';
import { Rules } from '../../core/rules';
import { Cue } from '../../data/sfx';
import type { AppController } from '../../data/store';
import { kv } from '../../design/generated/tokens';
import { useReducedMotion } from '../../design/motion';
import { useTextDirection } from '../../design/direction';
import { S } from '../../l10n';
import '../../l10n/garden';
import { companionName } from '../collection';
import { Dock } from './dock';
import { openCollection, openMedals, openNewQuestion, openQuestionDetail } from './pages';
import { choosePage, pageCount, perPage, plotsOf, type Paging } from './paging';
import { isThirsty, plotView } from './plots';
import { Scene } from './scene';
import { timeOfDay } from './sky';
import { slipSheet } from './slipSheet';
import { afterLater, waitingList } from './waiting';
import { LevelCard } from './levelCard';
import { stageOf } from './plantArt';
import './garden.css';

export interface GardenTodayProps {
  /** Today's header, shown above the scrolling part. */
  header: ReactNode;
  /** Cards between the scene and the dock. */
  beforeDock: ReactNode[];
  /** Cards after the dock. */
  afterDock: ReactNode[];
  /** The date chip's tap. */
  onDateTap: () => void;
  /**
   * Today's one answer road, handed in by the Today tab (the garden is part of it and loads
   * apart from it, so it does not import it back).
   */
  answer: AnswerRoad;
}

/** Records an answer and gives its feedback, the way the Today tab's cards do. */
export type AnswerRoad = (
  s: S,
  controller: AppController,
  question: Question,
  answer: Answer,
  options: { from: Use; yesCue?: Cue },
) => void;

// The dock moves on to the next question at once, so a second tap this soon after an
// answer belongs to the first one and must not answer the next question.
const answerGapMs = 480;
const lastAnswer = new WeakMap<AppController, number>();

function answerAllowed(controller: AppController): boolean {
  const now = performance.now();
  if (now - (lastAnswer.get(controller) ?? -Infinity) < answerGapMs) return false;
  lastAnswer.set(controller, now);
  return true;
}

const item: CSSProperties = { paddingInline: 16, paddingTop: 12 };

export function GardenToday({
  header,
  beforeDock,
  afterDock,
  onDateTap,
  answer: answerRoad,
}: GardenTodayProps) {
  const controller = useController();
  const s = S.of();
  const rtl = useTextDirection() === 'rtl';
  const reduced = useReducedMotion();
  const [laterOrder, setLaterOrder] = useState<readonly string[]>([]);
  const [justAnsweredId, setJustAnsweredId] = useState<string | null>(null);
  const [paging, setPaging] = useState<Paging>({ page: 0, lastFocusId: null });

  const rules = new Rules(controller.state);
  const todays = rules.todays;
  const waiting = waitingList(todays, laterOrder);
  const active = rules.active;
  const plots = plotsOf(active);
  const pages = pageCount(plots.length);
  const focusId = waiting.length > 0 ? waiting[0].id : null;
  // The page follows the asked question only when it changes; a page turned by hand stays.
  const chosen = choosePage(paging, active, focusId, pages);
  if (chosen.page !== paging.page || chosen.lastFocusId !== paging.lastFocusId) setPaging(chosen);
  const page = chosen.page;
  const waits = (q: Question | null) => q !== null && rules.scheduled(q) && q.today === null;
  const waitsBefore = plots.slice(0, page * perPage).some(waits);
  const waitsAfter = plots.slice((page + 1) * perPage).some(waits);

  const turnTo = useCallback((next: number) => setPaging((p) => ({ ...p, page: next })), []);

  const answer = (q: Question, a: Answer) => {
    if (!answerAllowed(controller)) return;
    if (a === Answer.yes) {
      setJustAnsweredId(q.id);
      answerRoad(s, controller, q, a, { from: Use.garden, yesCue: Cue.water });
    } else {
      answerRoad(s, controller, q, a, { from: Use.garden });
    }
  };
  const later = (q: Question) => setLaterOrder((order) => afterLater(order, q.id, waiting));

  // Stable for the memoised plots: they look the question up when tapped.
  const onPlant = useCallback(
    (id: string, thirsty: boolean, stage: number) => {
      const q = controller.state.qs.find((x) => x.id === id);
      if (!q) return;
      if (thirsty) slipSheet(s, controller, q, stage);
      else void openQuestionDetail(id);
    },
    [controller, s],
  );
  const onSeed = useCallback(() => void openNewQuestion(), []);
  const onContinuity = useCallback(() => void openMedals(true), []);
  const onCompanion = useCallback(() => void openCollection(), []);

  // The level card and the scene follow an answer in the next frame: that frame is the
  // dock's, moving on to the next question. The key names what they are drawn from.
  const sceneKey = useDeferredValue(
    `${controller.version}|${page}|${focusId ?? ''}|${justAnsweredId ?? ''}|${pages}`,
  );
  const scene = useMemo(() => {
    const now = controller.now();
    const time = timeOfDay(now.getHours());
    const timeWord = {
      morning: s.gardenMorning,
      day: s.gardenDay,
      dusk: s.gardenDusk,
      night: s.gardenNight,
    }[time];
    const continuity = controller.state.pure + (todays.some((q) => q.today === Answer.yes) ? 1 : 0);
    const visible = plots
      .slice(page * perPage, page * perPage + perPage)
      .map((q) => (q ? plotView(s, rules, q, focusId, justAnsweredId) : null));
    return (
      <>
        <div style={{ paddingInline: 16, paddingBlock: 12 }}>
          <LevelCard controller={controller} />
        </div>
        <Scene
          s={s}
          rtl={rtl}
          time={time}
          hour={now.getHours() + now.getMinutes() / 60}
          timeWord={timeWord}
          plants={active.length}
          dateText={format.dateLabel(controller.today)}
          onDateTap={onDateTap}
          continuity={continuity}
          onContinuity={onContinuity}
          plots={visible}
          page={page}
          pages={pages}
          waitsBefore={waitsBefore}
          waitsAfter={waitsAfter}
          onPage={turnTo}
          reduced={reduced}
          onPlant={onPlant}
          onSeed={onSeed}
          charId={controller.state.charId}
          sleepy={active.some((q) => isThirsty(rules, q))}
          companionLabel={s.gardenCompanion(companionName(controller))}
          onCompanion={onCompanion}
        />
      </>
    );
    // Drawn from the state as it is when the key changes (the state is edited in place).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sceneKey, s, rtl, reduced, onDateTap]);

  return (
    <div
      className="kv-garden"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        background: kv.bg,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      {header}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ width: '100%', maxWidth: 480, marginInline: 'auto', paddingBottom: 96 }}>
          {scene}
          {beforeDock.map((v, i) => (
            <div key={keyOf(v, `before-${i}`)} style={item}>
              {v}
            </div>
          ))}
          <div style={item}>
            <Dock
              s={s}
              controller={controller}
              rules={rules}
              todays={todays}
              waiting={waiting}
              onAnswer={answer}
              onLater={later}
              onSlip={(q) => slipSheet(s, controller, q, stageOf(q))}
              onPlant={onSeed}
            />
          </div>
          {afterDock.map((v, i) => (
            <div key={keyOf(v, `after-${i}`)} style={item}>
              {v}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function keyOf(view: ReactNode, fallback: string): string {
  const k = (view as { key?: unknown } | null)?.key;
  return typeof k === 'string' ? k : fallback;
}
