// The scenarios of the test panel as plain changes of the state. None saves: the caller
// commits (or refreshes), so the changes are saved and pushed like any other.
import { addDays, dayKey, parseDay } from '../../core/days';
import * as format from '../../core/format';
import type { AppState, Question } from '../../core/model';
import { Rules, chainTiers, honestyMilestones, pureTiers } from '../../core/rules';

/**
 * The question the primers prepare: the first active one asked today, else the first active
 * one that only its weekdays keep from today (it is then asked every day). A paused question
 * or one that starts later stays as it is; null when none can be asked today.
 */
export function ready(state: AppState): Question | null {
  const rules = new Rules(state);
  let q = rules.active.find((x) => rules.scheduled(x)) ?? null;
  if (!q) {
    q =
      rules.active.find((x) => {
        const days = x.days;
        x.days = '1111111';
        const ok = rules.scheduled(x);
        x.days = days;
        return ok;
      }) ?? null;
    if (q) q.days = '1111111';
  }
  if (!q) return null;
  q.today = null;
  q.reason = null;
  return q;
}

/** One "Yes" away from the next chain medal; false when the question holds every tier. */
export function chainPrimer(state: AppState, q: Question): boolean {
  const target = chainTiers.find((t) => !q.medals.includes(t) && t > q.streak);
  if (target === undefined) return false;
  q.streak = target - 1;
  q.best = Math.max(q.best, q.streak);
  q.medals = chainTiers.filter((t) => t <= q.streak);
  const day = parseDay(state.day);
  for (let i = 1; i <= q.streak; i++) q.hist.set(dayKey(addDays(day, -i)), 'yes');
  return true;
}

/** One day's first "Yes" away from the next continuity medal; false when none is left. */
export function purePrimer(state: AppState): boolean {
  const target = pureTiers.find((t) => !state.pureMedals.includes(t) && t > state.pure);
  if (target === undefined) return false;
  state.pure = target - 1;
  state.pureBest = Math.max(state.pureBest, state.pure);
  const rules = new Rules(state);
  for (const q of rules.todays) if (q.today === 'yes') q.today = null;
  return true;
}

/** One honest "No" away from the next honesty medal; false when every one is earned. */
export function honestPrimer(state: AppState): boolean {
  const current = state.honest + new Rules(state).todayNos;
  const target = honestyMilestones.find((t) => t > current);
  if (target === undefined) return false;
  const add = target - 1 - current;
  if (add > 0) state.honest += add;
  state.honestSeen = state.honestSeen.filter((t) => t !== target);
  return true;
}

/** Today's random answers: 75 % "Yes", 13 % "No", 12 % none. */
export function randomAnswers(state: AppState, random: () => number = Math.random): void {
  const rules = new Rules(state);
  for (const q of rules.todays) {
    const x = random();
    rules.answer(q, x < 0.75 ? 'yes' : x < 0.88 ? 'no' : null);
  }
}

/** A diagnostics time as "day month hh:mm"; empty when it does not parse. */
export function whenText(value: unknown): string {
  const text = value == null ? '' : String(value);
  const ms = /^\d{4}-\d{2}-\d{2}T/.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(ms)) return '';
  const d = new Date(ms);
  return `${format.dayMonthLabel(d)} ${format.timeLabel(d.getHours(), d.getMinutes())}`;
}

interface Clocked {
  state: AppState;
  refresh(): void;
  notify(): void;
  commit(): void;
}

/** Seven days pass, each answered at random before it is settled. */
export function sevenRandomDays(c: Clocked, random: () => number = Math.random): void {
  for (let i = 0; i < 7; i++) {
    randomAnswers(c.state, random);
    c.state.dayOffset += 1;
    c.refresh();
    c.notify();
  }
}

export function zeroFreezes(c: Clocked): void {
  c.state.freezes = 0;
  c.commit();
}
