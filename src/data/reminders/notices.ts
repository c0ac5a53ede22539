// Notices about the habit as a whole: the comeback notice the morning after a chain would
// break, and at most two nudges for missed days of the first week. (The quiet ask lives
// with the reminders, whose quiet count it shares.)
import { toSolar } from '../../core/calendar';
import * as format from '../../core/format';
import {
  addDays,
  dayKey,
  daysBetween,
  DayState,
  localDate,
  parseDay,
  type AppState,
  type Question,
} from '../../core/model';
import { Rules } from '../../core/rules';
import { comebackId, NoticeKind, noticePayload, weekNudgeIds } from './ids';
import { atMinute, dayOf, horizonDays } from './minutes';
import { habitName, reminderText } from './texts';

export interface PlannedNotice {
  readonly at: Date;
  readonly body: string;
  /** A day key (per kind). */
  readonly from: string;
  readonly id: number;
  readonly kind: NoticeKind;
  readonly payload: string;
  /** The questions the notice is about; may be empty. */
  readonly qs: readonly string[];
  readonly title: string;
  /** A day key or "". */
  readonly to: string;
  /** Only a Yes for the listed questions is offered (the comeback notice). */
  readonly yesOnly: boolean;
}

export interface ChainBreak {
  readonly chain: number;
  readonly q: Question;
}

export interface BreakForecast {
  readonly breaks: readonly ChainBreak[];
  readonly breakDay: Date;
}

/** The comeback notice before it is given its kind. */
export interface ComebackPlan {
  readonly at: Date;
  readonly body: string;
  readonly from: string;
  readonly id: number;
  readonly payload: string;
  readonly qs: readonly string[];
  readonly title: string;
}

const noticeMinute = 10 * 60;
const firstWeekDays = 6;
const nudgesAtMost = 2;
const freezesPerMonth = 2;

function nextDayInOtherMonth(day: Date, en: boolean): boolean {
  const next = addDays(day, 1);
  if (en) return next.getMonth() !== day.getMonth();
  return toSolar(next).month !== toSolar(day).month;
}

/** The first day within the window on which chains break if nothing more is answered. */
export function firstBreak(state: AppState, now: Date): BreakForecast | null {
  const today = dayOf(now);
  const rules = new Rules(state);
  const en = state.settings.lang === 'en';
  let freezes = state.freezes;
  const chain = new Map<Question, number>(state.qs.map((q) => [q, q.streak]));
  const active = rules.active;
  for (let e = 0; e < horizonDays; e++) {
    const day = addDays(today, e);
    const due = active.filter((q) => rules.scheduled(q, day));
    if (due.length > 0) {
      const isToday = e === 0 && dayKey(day) === state.day;
      const yes = (q: Question): boolean => isToday && q.today === 'yes';
      if (due.some((q) => !yes(q)) && freezes >= 1) {
        // One freeze covers the whole day.
        for (const q of due) if (yes(q)) chain.set(q, chain.get(q)! + 1);
        freezes -= 1;
      } else {
        const breaks = due
          .filter((q) => !yes(q) && chain.get(q)! > 0)
          .map((q) => ({ chain: chain.get(q)!, q }));
        if (breaks.length > 0) return { breaks, breakDay: day };
        for (const q of due) chain.set(q, yes(q) ? chain.get(q)! + 1 : 0);
      }
    }
    if (nextDayInOtherMonth(day, en)) freezes = freezesPerMonth;
  }
  return null;
}

// The comeback wording turns with the date, so a user who breaks often does not read the
// same lines each time.
const variantEpoch = localDate(2026, 1, 1);

export function comebackVariant(day: Date): number {
  return ((daysBetween(variantEpoch, day) % 3) + 3) % 3;
}

export function planComeback(state: AppState, now: Date): ComebackPlan | null {
  const forecast = firstBreak(state, now);
  if (!forecast) return null;
  const day = addDays(forecast.breakDay, 1);
  const at = atMinute(day, noticeMinute);
  if (at <= now) return null;
  const s = reminderText(state);
  const names = forecast.breaks.map((b) => habitName(b.q));
  const subject =
    names.length === 1
      ? s.remComebackOne(names[0])
      : names.length === 2
        ? s.remComebackTwo(names[0], names[1])
        : s.remComebackMany;
  const max = Math.max(...forecast.breaks.map((b) => b.chain));
  const variant = comebackVariant(day);
  const [title, body] =
    variant === 0
      ? [s.remComebackTitle0, s.remComebackBody0(subject, format.fa(max))]
      : variant === 1
        ? [s.remComebackTitle1, s.remComebackBody1]
        : [s.remComebackTitle2, s.remComebackBody2];
  return {
    at,
    body,
    from: state.day,
    id: comebackId,
    payload: noticePayload(NoticeKind.comeback, dayKey(day)),
    qs: forecast.breaks.map((b) => b.q.id),
    title,
  };
}

export function comebackNotice(state: AppState, now: Date): PlannedNotice | null {
  const plan = planComeback(state, now);
  return plan && comebackOf(plan);
}

export function comebackOf(plan: ComebackPlan): PlannedNotice {
  return { ...plan, kind: NoticeKind.comeback, to: '', yesOnly: true };
}

/** The same wall-clock time `n` calendar days later. */
function sameTimeLater(at: Date, n: number): Date {
  return new Date(
    at.getFullYear(),
    at.getMonth(),
    at.getDate() + n,
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
    at.getMilliseconds(),
  );
}

/** Nudges at 10:00 after the first two missed days of the first week. */
export function planWeekNudges(state: AppState, now: Date): PlannedNotice[] {
  return weekNudgesOf(state, now, planComeback(state, now));
}

/** The nudges, given the comeback plan of the same (state, now). */
export function weekNudgesOf(state: AppState, now: Date, comeback: ComebackPlan | null): PlannedNotice[] {
  const since = parseDay(state.since);
  const rules = new Rules(state);
  const comebackAt = comeback?.at.getTime() ?? null;
  const limit = sameTimeLater(now, horizonDays);
  const s = reminderText(state);
  const out: PlannedNotice[] = [];
  let n = 0;
  for (let j = 0; j < firstWeekDays; j++) {
    const d = addDays(since, j);
    if (rules.dayState(d) !== DayState.missed) continue;
    const next = addDays(d, 1);
    const at = atMinute(next, noticeMinute);
    // The comeback notice takes that morning; the day does not count as nudged.
    if (at.getTime() === comebackAt) continue;
    n += 1;
    if (n > nudgesAtMost) break;
    // A missed day counts even when its nudge lies in the past.
    if (at <= now || at >= limit) continue;
    const filled = rules.weekBoxes.filter(Boolean).length;
    out.push({
      at,
      body: n === 1 ? s.remWeekFirst : s.remWeekSecond(format.fa(filled), format.fa(7)),
      from: dayKey(d),
      id: weekNudgeIds[n - 1],
      kind: NoticeKind.week,
      payload: noticePayload(NoticeKind.week, dayKey(next)),
      qs: [],
      title: s.remWeekTitle(format.fa(j + 2)),
      to: dayKey(d),
      yesOnly: false,
    });
  }
  return out;
}
