import { toSolar } from '../calendar';
import { addDays, dayKey, parseDay } from '../days';
import { Answer, Mark } from '../enums';
import type { Question } from '../question';
import type { Rules } from '../rules';
import { chainTiers, freezesPerMonth, maxCatchUp, pureTiers } from './constants';
import { scheduledOn } from './days';

/** Settles the rules' current day once, moves it one day on and returns the day's events. */
export function settleDay(rules: Rules): string[] {
  const state = rules.state;
  const d = state.day;
  const date = parseDay(d);
  const events: string[] = [];
  const todays = rules.todays;

  const due = rules.weekMedalDue;
  // liveXp already holds the day's answers and the medals this settling awards.
  state.xp = rules.liveXp;
  if (due) state.week1 = d;

  const covered = todays.some((q) => q.today !== Answer.yes) && state.freezes >= 1;
  if (covered) {
    state.freezes -= 1;
    events.push('freeze');
  }

  if (todays.length > 0) {
    if (todays.some((q) => q.today === Answer.yes)) {
      state.pure += 1;
      state.pureBest = Math.max(state.pureBest, state.pure);
      if (pureTiers.includes(state.pure) && !state.pureMedals.includes(state.pure)) {
        state.pureMedals.push(state.pure);
      }
    } else if (covered && todays.some((q) => q.today === Answer.no)) {
      // An honest no on a frozen day keeps the continuity count.
      if (state.pure > 0) events.push('pure-kept');
    } else {
      state.pure = 0;
    }
  }

  for (const q of state.qs) {
    if (q.done) continue;
    if (scheduledOn(q, date, d)) settleQuestion(rules, q, d, covered, events);
    q.today = null;
    q.reason = null;
  }

  const next = addDays(date, 1);
  if (monthChanges(date, next, state.settings.lang)) {
    state.freezes = freezesPerMonth;
    events.push('month');
  }
  state.day = dayKey(next);

  for (const q of state.qs) {
    if (q.pauseTo !== '' && q.pauseTo < state.day) {
      q.pauseFrom = '';
      q.pauseTo = '';
    }
  }
  return events;
}

function settleQuestion(rules: Rules, q: Question, d: string, covered: boolean, events: string[]): void {
  const state = rules.state;
  if (q.today === Answer.no) {
    state.score += 2;
    state.honest += 1;
  }
  if (q.today === Answer.yes) {
    q.streak += 1;
    q.best = Math.max(q.best, q.streak);
    state.score += 5 + (q.streak >= 30 ? 2 : q.streak >= 7 ? 1 : 0) + (q.broken ? 3 : 0);
    q.broken = false;
    q.slipHidden = false;
    if (chainTiers.includes(q.streak) && !q.medals.includes(q.streak)) q.medals.push(q.streak);
    q.hist.set(d, Mark.yes);
  } else if (covered) {
    // A frozen day neither grows nor breaks the chain.
    q.hist.set(d, q.today === Answer.no ? Mark.fno : Mark.fmissed);
  } else {
    if (q.today === null) state.score = Math.max(state.score - 5, 0);
    if (q.streak > 0) {
      q.broken = true;
      events.push(`broke:${q.id}`);
    }
    q.streak = 0;
    q.hist.set(d, q.today === Answer.no ? Mark.no : Mark.missed);
  }
}

// Freezes refill with the month of the calendar the user reads.
function monthChanges(day: Date, next: Date, lang: string): boolean {
  if (lang === 'en') return day.getMonth() !== next.getMonth();
  return toSolar(day).month !== toSolar(next).month;
}

/**
 * Settles every day before `today`. Returns false, changing nothing, when there is none.
 * With `append`, the events join those already waiting instead of replacing them, for an
 * operation that settles in two steps and must not lose the events of the first.
 */
export function catchUp(rules: Rules, today: Date, append: boolean): boolean {
  const state = rules.state;
  const key = dayKey(today);
  if (state.day >= key) return false;
  const events: string[] = [];
  for (let n = 0; state.day < key && n < maxCatchUp; n++) events.push(...settleDay(rules));
  state.morning = append ? [...state.morning, ...events] : events;
  return true;
}
