// The smaller operations screens use to decide whether a card or prompt is due and to record
// the user's choice: the missed-reminders card, the update prompt, the morning note, the
// reason of a "No", pausing, the guided tour, the onboarding step and two test aids.
import { Answer, AppState, type Question, addDays, dayKey, daysBetween, parseDay } from '../../core/model';
import { Rules } from '../../core/rules';
import { appBuild } from '../api';
import * as market from '../market';
import { isDayKey } from './counters';
import type { AppController } from './controller';
import { challenges } from './social';
import { replaceState } from './accountCore';

/** Reminders that did not arrive (reminder slot 5) today and on the two days before. */
export function missedRecently(c: AppController): number {
  let sum = 0;
  for (let back = 0; back < 3; back++) {
    const row = c.state.rem[dayKey(addDays(c.today, -back))];
    if (row && row.length > 5) sum += row[5];
  }
  return sum;
}

/** Whole calendar days from a day key to today. */
function daysSince(c: AppController, day: string): number {
  return daysBetween(parseDay(day), c.today);
}

export function deliveryCardDue(c: AppController): boolean {
  if (missedRecently(c) < 2) return false;
  const hidden = c.state.deliveryHidden;
  if (hidden === '') return true;
  const [day, count] = hidden.split('|');
  // A record whose day cannot be read hides nothing.
  if (!isDayKey(day)) return true;
  const days = count !== undefined && /^-?\d+$/.test(count.trim()) ? Number(count.trim()) : 7;
  return daysSince(c, day) >= days;
}

export function hideDeliveryCard(c: AppController, days: number): void {
  c.state.deliveryHidden = `${dayKey(c.today)}|${Math.trunc(days)}`;
  void c._save().catch((e: unknown) => c.reportCrash(e));
  c.notify();
}

export function updateAskVersion(c: AppController): string | null {
  if (c.storeOffer) return c.storeOffer.version;
  if (c.release && c.release.minimumBuild > appBuild) return c.release.version;
  return null;
}

export function updateAskNow(c: AppController): boolean {
  if (!c.state.onboarded || c.tourActive) return false;
  const version = updateAskVersion(c);
  if (version === null) return false;
  return market.updateAskDue(c.state.updAsked, version, (day) => daysSince(c, day));
}

export function updateAsked(c: AppController): void {
  const version = updateAskVersion(c);
  if (version === null) return;
  c.state.updAsked = `${version}|${dayKey(c.today)}`;
  void c._save().catch((e: unknown) => c.reportCrash(e));
  c.notify();
}

export function dismissMorning(c: AppController): void {
  c.state.morning = [];
  c.commit();
}

/** A reason belongs to today's "No" only; any other answer keeps none. */
export function setReason(c: AppController, question: Question, reason: number | null): void {
  question.reason = question.today === Answer.no ? reason : null;
  c.commit();
}

/** A question shared in a challenge cannot be paused, nor a finished one. */
export function pausable(c: AppController, question: Question, shared = sharedIds(c)): boolean {
  return !question.done && !shared.has(question.id);
}

function sharedIds(c: AppController): Set<string> {
  return new Set(challenges(c).map((ch) => ch.qid as string));
}

export function pausableQs(c: AppController): Question[] {
  const shared = sharedIds(c);
  return c.state.qs.filter((q) => pausable(c, q, shared));
}

export function pauseQuestions(c: AppController, questions: readonly Question[], days: number): void {
  const rules = new Rules(c.state);
  const shared = sharedIds(c);
  for (const q of questions) if (pausable(c, q, shared)) rules.pause(q, days);
  c.commit();
}

export function resumeQuestions(c: AppController, questions: readonly Question[]): void {
  for (const q of questions) {
    q.pauseFrom = '';
    q.pauseTo = '';
  }
  c.commit();
}

/** A finished or skipped tour starts again only as a replay. */
export function startTour(c: AppController, { replay = false }: { replay?: boolean } = {}): void {
  if (!replay && c.state.tour !== '') return;
  c.tourReplay = replay;
  c.tourActive = true;
  c.notify();
}

/** A replay never changes how a finished tour ended. */
export function endTour(c: AppController, done: boolean, step: number): void {
  c.tourActive = false;
  if (!(c.tourReplay && c.state.tour === 'done')) {
    c.state.tour = done ? 'done' : 'skipped';
    c.state.tourStep = step;
  }
  c.tourReplay = false;
  c.commit();
}

export function noteOnboardStep(c: AppController, step: number): void {
  if (step <= c.state.obStep) return;
  c.state.obStep = step;
  c.markDirty();
  void c._save().catch((e: unknown) => c.reportCrash(e));
  c.restartPushTimer();
}

/** Test panel: a fresh state for the app's today, keeping the day offset. */
export function reset(c: AppController): Promise<void> {
  const dayOffset = c.state.dayOffset;
  return replaceState(c, new AppState({ day: dayKey(c.now()), dayOffset }));
}

/** Test panel: one day on; the day that just passed is settled. */
export function testNextDay(c: AppController): void {
  c.state.dayOffset += 1;
  c.refresh();
  c.notify();
}
