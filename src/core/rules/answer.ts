import { Answer } from '../enums';
import * as levels from '../levels';
import type { Question } from '../question';
import type { Rules } from '../rules';
import { AnswerResult } from './answerResult';
import { honestyMilestones, weekCheerBoxes, weekCheerMarker } from './constants';

function filledBoxes(rules: Rules): number {
  return rules.weekBoxes.filter(Boolean).length;
}

/** Records today's answer (null takes it back) and works out what it earned at this moment. */
export function recordAnswer(rules: Rules, q: Question, answer: Answer | null): AnswerResult {
  if (!rules.scheduled(q)) return AnswerResult.none;
  const state = rules.state;

  const xpBefore = rules.liveXp;
  const levelBefore = levels.levelOf(xpBefore);
  const yesBefore = rules.dayYes;
  const medalDueBefore = rules.weekMedalDue;
  const boxesBefore = rules.weekDay >= 1 ? filledBoxes(rules) : 7;

  q.today = answer;
  // A no keeps the reason already chosen for it.
  if (answer !== Answer.no) q.reason = null;

  const xpAfter = rules.liveXp;
  const levelAfter = levels.levelOf(xpAfter);

  let medal = 0;
  let pure = 0;
  let honest = 0;
  if (answer === Answer.yes) {
    medal = rules.pendingMedal(q);
    // Only the day's first yes carries the continuity medal.
    pure = yesBefore ? 0 : rules.pendingPure;
  } else if (answer === Answer.no) {
    const h = state.honest + rules.todayNos;
    // Marked at once, so taking the no back and giving it again celebrates nothing twice.
    if (honestyMilestones.includes(h) && !state.honestSeen.includes(h)) {
      state.honestSeen.push(h);
      honest = h;
    }
  }

  const weekMedal = medalDueBefore ? false : rules.weekMedalDue;
  const weekCheer =
    !weekMedal &&
    boxesBefore < weekCheerBoxes &&
    rules.weekDay >= 1 &&
    filledBoxes(rules) >= weekCheerBoxes &&
    !state.secSeen.includes(weekCheerMarker);
  if (weekCheer) state.secSeen.push(weekCheerMarker);

  return new AnswerResult({
    medal,
    pure,
    honest,
    weekCheer,
    weekMedal,
    level: levelAfter > levelBefore ? levelAfter : 0,
    xp: Math.max(xpAfter - xpBefore, 0),
  });
}
