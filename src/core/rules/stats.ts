// Calendar cells, day and week sums and adherence.
import { addDays, dayKey, satIndex } from '../days';
import { Answer, Cell, Mark } from '../enums';
import type { Question } from '../question';
import type { Rules } from '../rules';
import { adherenceDays } from './constants';
import { DayCursor, scheduledOn } from './days';

export interface DaySum {
  all: number;
  state: Cell;
  yes: number;
}

export interface Totals {
  all: number;
  yes: number;
}

const markCells: Record<Mark, Cell> = {
  yes: Cell.yes,
  no: Cell.no,
  missed: Cell.missed,
  fno: Cell.freeze,
  fmissed: Cell.freeze,
};

/**
 * Day keys compare as text, which is date order for year-month-day keys. Today is read from the
 * live answer and the schedule, an earlier day from its stored mark alone, so a later change of
 * the schedule doesn't repaint it.
 */
export function cellAt(rules: Rules, q: Question, date: Date, key: string): Cell {
  const today = rules.state.day;
  if (key > today) return Cell.future;
  if (key === today) {
    if (!scheduledOn(q, date, key)) return Cell.off;
    if (q.today === Answer.yes) return Cell.yes;
    if (q.today === Answer.no) return Cell.no;
    return Cell.today;
  }
  const mark = q.hist.get(key);
  return mark === undefined ? Cell.off : markCells[mark];
}

export function daySum(rules: Rules, date: Date): DaySum {
  const key = dayKey(date);
  const today = rules.state.day;
  if (key > today) return { all: 0, state: Cell.future, yes: 0 };
  let all = 0;
  let yes = 0;
  let freezes = 0;
  let open = 0;
  for (const q of rules.state.qs) {
    // A finished question leaves today's sum, but its marks on earlier days still count there.
    if (key === today && q.done) continue;
    const cell = cellAt(rules, q, date, key);
    if (cell === Cell.off || cell === Cell.future) continue;
    if (cell === Cell.today) {
      open++;
      continue;
    }
    all++;
    if (cell === Cell.yes) yes++;
    if (cell === Cell.freeze) freezes++;
  }
  // One open question holds the day at `today`: one yes and two open give all 1, yes 1, not a full
  // yes.
  if (open > 0) return { all, state: Cell.today, yes };
  if (all === 0) return { all: 0, state: Cell.off, yes: 0 };
  let state: Cell = Cell.part;
  // `all` is above 0 here, so an empty day can't pass as all yes. One yes and one freeze give
  // `part`; one freeze and one no give `freeze`.
  if (yes === all) state = Cell.yes;
  else if (yes === 0) state = freezes > 0 ? Cell.freeze : Cell.no;
  return { all, state, yes };
}

/** Weeks start on Saturday, or on Monday in English. */
export function weekStart(rules: Rules, back: number): Date {
  const date = rules.date;
  const sat = satIndex(date);
  // The Saturday-based index of a Monday is 2, and (2 + 5) % 7 = 0 steps back none; a Sunday,
  // index 1, steps back 6.
  const offset = rules.state.settings.lang === 'en' ? (sat + 5) % 7 : sat;
  return addDays(date, -offset - 7 * back);
}

const counted = new Set<Cell>([Cell.yes, Cell.no, Cell.missed, Cell.freeze]);

export function weekTotals(rules: Rules, back: number): Totals {
  const start = weekStart(rules, back);
  const active = rules.active;
  let all = 0;
  let yes = 0;
  for (let i = 0; i < 7; i++) {
    const date = addDays(start, i);
    const key = dayKey(date);
    for (const q of active) {
      const cell = cellAt(rules, q, date, key);
      if (counted.has(cell)) all++;
      if (cell === Cell.yes) yes++;
    }
  }
  return { all, yes };
}

/** The last 30 days, today included once it is asked; `all` is at least 1. */
export function adherence(rules: Rules): Totals {
  const date = rules.date;
  const today = rules.state.day;
  // Marks exist only for settled days: the window is the 29 days before today.
  const cursor = new DayCursor(today);
  const to = cursor.back().key;
  // `to` is read before the cursor moves on. Starting at 2 allows for that first step: 30 days
  // leave 28 more, so `from` lies 29 days before today.
  for (let i = 2; i < adherenceDays; i++) cursor.back();
  const from = cursor.key;
  let all = 0;
  let yes = 0;
  for (const q of rules.active) {
    const { marked, hits } = q.hist.tally(from, to, Mark.yes);
    all += marked;
    yes += hits;
    // Unlike in the week's sum, a question asked today counts in `all` before it is answered.
    if (scheduledOn(q, date, today)) {
      all++;
      if (q.today === Answer.yes) yes++;
    }
  }
  return { all: Math.max(all, 1), yes };
}

function histYes(q: Question): number {
  return q.hist.count(Mark.yes);
}

/**
 * Percent over the whole history, not the 30-day window: 2 yes out of 3 give 67, and a question
 * with nothing counted gives 0 instead of a division by zero.
 */
export function adherenceOf(rules: Rules, q: Question): number {
  const y = histYes(q) + (q.today === Answer.yes ? 1 : 0);
  const n = q.hist.size + (rules.scheduled(q) ? 1 : 0);
  return n === 0 ? 0 : Math.round((y * 100) / n);
}

export function totalYes(rules: Rules): number {
  let n = 0;
  for (const q of rules.state.qs) n += histYes(q) + (q.today === Answer.yes ? 1 : 0);
  return n;
}
