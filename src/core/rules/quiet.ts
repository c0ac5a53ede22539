// Questions that have gone quiet (asked but unanswered day after day) or are slipping.
import { addDays, dayKey } from '../days';
import { Answer, Mark } from '../enums';
import type { Question } from '../question';
import type { Rules } from '../rules';
import { quietScanDays } from './constants';
import { pausedOn, scheduledOn } from './days';

/** Asked days in a row without an answer, counted back from the day before today. */
export function quietDays(rules: Rules, q: Question): number {
  const day = rules.date;
  let count = 0;
  for (let back = 1; back <= quietScanDays; back++) {
    const date = addDays(day, -back);
    const key = dayKey(date);
    if (key < q.start) break;
    if (q.awake !== '' && key < q.awake) break;
    if (pausedOn(q, key)) break;
    if (!q.askedOn(date)) continue;
    const mark = Object.hasOwn(q.hist, key) ? q.hist[key] : undefined;
    if (mark !== Mark.missed && mark !== Mark.fmissed) break;
    count++;
  }
  return count;
}

/** The quiet count `q` will have on the morning of `day` if nothing is answered until then. */
export function quietBefore(rules: Rules, q: Question, day: Date): number {
  const today = rules.date;
  const todayKey = rules.state.day;
  const target = dayKey(day);
  if (target <= todayKey) return quietDays(rules, q);
  let count: number;
  if (q.today !== null || pausedOn(q, todayKey)) count = 0;
  else count = quietDays(rules, q) + (scheduledOn(q, today, todayKey) ? 1 : 0);
  for (
    let date = addDays(today, 1), key = dayKey(date);
    key < target;
    date = addDays(date, 1), key = dayKey(date)
  ) {
    if (pausedOn(q, key)) count = 0;
    else if (scheduledOn(q, date, key)) count++;
  }
  return count;
}

/** None of the last three settled marks is a yes, and today is not a yes either. */
export function slipping(q: Question): boolean {
  if (q.today === Answer.yes) return false;
  // The three latest keys, found in one pass instead of sorting the whole history.
  let a = '';
  let b = '';
  let c = '';
  let n = 0;
  for (const key in q.hist) {
    n++;
    if (key > a) [a, b, c] = [key, a, b];
    else if (key > b) [b, c] = [key, b];
    else if (key > c) c = key;
  }
  if (n < 3) return false;
  return q.hist[a] !== Mark.yes && q.hist[b] !== Mark.yes && q.hist[c] !== Mark.yes;
}
