// Controller operations that the Today screens use and that arrive with the controller's
// online and bookkeeping parts. Each calls the controller's own member when it is there;
// until then it does the same small thing on the state, so the daily loop already works.
import { dayKey, daysBetween, parseDay, type Question } from '../core/model';
import { Rules } from '../core/rules';
import type { AppController } from '../data/store';

export type Challenge = Record<string, unknown>;
export type Invite = Record<string, unknown>;

/**
 * Every member is optional, so each use below needs a presence test or a fallback value.
 */
interface Later {
  setReason?(question: Question, reason: number | null): void;
  challengeOf?(questionId: string): Challenge | null | undefined;
  companions?(questionId: string): number;
  readonly invites?: readonly Invite[];
  readonly missedRecently?: number;
  readonly deliveryCardDue?: boolean;
  hideDeliveryCard?(days: number): void;
  dismissMorning?(): void;
  pausable?(question: Question): boolean;
  pauseQuestions?(questions: readonly Question[], days: number): void;
  resumeQuestions?(questions: readonly Question[]): void;
  readonly emailReady?: boolean;
  readonly smsReady?: boolean | null;
}

/**
 * The cast through `unknown` switches off type checking: a controller member with one of these
 * names but another signature would go unnoticed by the compiler.
 */
function later(c: AppController): Later {
  return c as unknown as Later;
}

/** Stores the reason of today's "No"; a question no longer answered No keeps none. */
export function setReason(c: AppController, question: Question, reason: number | null): void {
  if (question.today !== 'no') return;
  const l = later(c);
  if (l.setReason) return l.setReason(question, reason);
  question.reason = reason;
  c.commit();
}

export function challengeOf(c: AppController, questionId: string): Challenge | null {
  return later(c).challengeOf?.(questionId) ?? null;
}

export function companions(c: AppController, questionId: string): number {
  return later(c).companions?.(questionId) ?? 0;
}

export function invites(c: AppController): readonly Invite[] {
  return later(c).invites ?? [];
}

/**
 * Null and a missing member both read as false; only an exact true counts.
 */
export function smsReady(c: AppController): boolean {
  return later(c).smsReady === true;
}

export function emailReady(c: AppController): boolean {
  return later(c).emailReady === true;
}

/** Reminders that did not arrive today and on the two days before (slot 5 of each day's row). */
export function missedRecently(c: AppController): number {
  const own = later(c).missedRecently;
  // Compared with undefined rather than by truthiness, so a 0 from the controller stands and the
  // rows are not summed.
  if (own !== undefined) return own;
  const today = c.today;
  let sum = 0;
  for (let back = 0; back < 3; back++) {
    // Date carries a day number of 0 or less into the month before, so on the 1st a step back of 1
    // gives that month's last day. Working on calendar parts keeps each step one day even when the
    // clocks change.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const row = c.state.rem[dayKey(d)];
    // A missing or shorter row adds nothing; reading slot 5 from it would give undefined and turn
    // the sum into NaN.
    if (row && row.length > 5) sum += row[5];
  }
  return sum;
}

export function deliveryCardDue(c: AppController): boolean {
  const own = later(c).deliveryCardDue;
  if (own !== undefined) return own;
  if (missedRecently(c) < 2) return false;
  const hidden = c.state.deliveryHidden;
  if (hidden === '') return true;
  const [day, n] = hidden.split('|');
  // `day|3` hides the card for 3 days; a count that is missing or not all digits falls back to 7.
  const days = n !== undefined && /^\d+$/.test(n) ? Number(n) : 7;
  let from: Date;
  try {
    from = parseDay(day);
    // A day that does not format back to the same text is treated like one that fails to parse:
    // the card is due, not hidden for an unknown time.
    if (dayKey(from) !== day) return true;
  } catch {
    return true;
  }
  // Hidden for 3 days, the card stays away at a distance of 2 and is due again at 3.
  return daysBetween(from, c.today) >= days;
}

export function hideDeliveryCard(c: AppController, days: number): void {
  const l = later(c);
  if (l.hideDeliveryCard) return l.hideDeliveryCard(days);
  // deliveryCardDue splits this text at the bar, so both must keep the same form.
  c.state.deliveryHidden = `${dayKey(c.today)}|${days}`;
  c.markDirty();
  // The save is not awaited: notify runs at once, and a failed save goes to reportCrash.
  void c._save().catch((e: unknown) => c.reportCrash(e));
  c.notify();
}

export function dismissMorning(c: AppController): void {
  const l = later(c);
  if (l.dismissMorning) return l.dismissMorning();
  c.state.morning = [];
  c.commit();
}

export function pausable(c: AppController, question: Question): boolean {
  const l = later(c);
  if (l.pausable) return l.pausable(question);
  // When the controller has no challengeOf of its own, the lookup gives null and only `done`
  // decides.
  return !question.done && challengeOf(c, question.id) === null;
}

export function pauseQuestions(c: AppController, questions: readonly Question[], days: number): void {
  const l = later(c);
  if (l.pauseQuestions) return l.pauseQuestions(questions, days);
  const rules = new Rules(c.state);
  // All questions are paused first, so one commit covers the whole batch.
  for (const q of questions) rules.pause(q, days);
  c.commit();
}

export function resumeQuestions(c: AppController, questions: readonly Question[]): void {
  const l = later(c);
  if (l.resumeQuestions) return l.resumeQuestions(questions);
  for (const q of questions) {
    q.pauseFrom = '';
    q.pauseTo = '';
  }
  c.commit();
}
