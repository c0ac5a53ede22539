// Questions that have gone quiet (asked but unanswered day after day) or are slipping.
import { dayKey } from '../days';
import { Answer, Mark } from '../enums';
import type { Question } from '../question';
import type { Rules } from '../rules';
import { quietScanDays } from './constants';
import { DayCursor, pausedOn, scheduledAt } from './days';

/** Asked days in a row without an answer, counted back from the day before today. */
export function quietDays(rules: Rules, q: Question): number {
  const day = new DayCursor(rules.state.day);
  let count = 0;
  for (let back = 1; back <= quietScanDays; back++) {
    const key = day.back().key;
    if (key < q.start) break;
    if (q.awake !== '' && key < q.awake) break;
    if (pausedOn(q, key)) break;
    if (q.days.charAt(day.sat) !== '1') continue;
    const mark = q.hist.get(key);
    if (mark !== Mark.missed && mark !== Mark.fmissed) break;
    count++;
  }
  return count;
}

/** The quiet count `q` will have on the morning of `day` if nothing is answered until then. */
export function quietBefore(rules: Rules, q: Question, day: Date): number {
  const todayKey = rules.state.day;
  const target = dayKey(day);
  if (target <= todayKey) return quietDays(rules, q);
  const cursor = new DayCursor(todayKey);
  let count: number;
  if (q.today !== null || pausedOn(q, todayKey)) count = 0;
  else count = quietDays(rules, q) + (scheduledAt(q, todayKey, cursor.sat) ? 1 : 0);
  for (let key = cursor.forward().key; key < target; key = cursor.forward().key) {
    if (pausedOn(q, key)) count = 0;
    else if (scheduledAt(q, key, cursor.sat)) count++;
  }
  return count;
}

/** None of the last three settled marks is a yes, and today is not a yes either. */
export function slipping(rules: Rules, q: Question): boolean {
  if (q.today === Answer.yes) return false;
  const last = lastMarks(rules, q, 3);
  return last.length === 3 && !last.includes(Mark.yes);
}

/**
 * The `n` latest marks, latest first. Marks sit on settled days from the question's start
 * on, so the days are looked up backwards from yesterday: a long history is never walked
 * whole. Should fewer turn up, the whole history is read, so that no stray key is missed.
 */
export function lastMarks(rules: Rules, q: Question, n: number): Mark[] {
  const found = q.hist.latest(q.start, new DayCursor(rules.state.day).back().key, n);
  if (found.length === n) return found;
  return rules.marks(q).slice(-n).reverse();
}
