// Minute arithmetic of a question's reminders and of a snooze. Minutes are minutes of the
// local day (hour × 60 + minute).
import { localDate, type Question } from '../../core/model';

/** Latest minute of a repeat or a snooze (23:30); Later is offered only before it. */
export const lastRepeatMinute = 1410;

/** Snooze gap of a question whose repeats are off. */
export const plainSnoozeGap = 30;

/** Days planned ahead: today and the six after it. */
export const horizonDays = 7;

/** The minutes of a question's reminders on an ordinary day: the first, then the repeats up to 23:30. */
export function reminderMinutes(
  hour: number,
  minute: number,
  every: number,
  repeat: boolean,
  times: number,
): number[] {
  // The first reminder is never moved, even after 23:30.
  const base = hour * 60 + minute;
  const out = [base];
  if (!repeat) return out;
  for (let i = 1; i <= times; i++) {
    const m = base + every * i;
    if (m > lastRepeatMinute) break;
    out.push(m);
  }
  return out;
}

/** A question's reminder minutes on the day `day` (a day key), with its snooze of that day applied. */
export function questionMinutes(question: Question, day: string): number[] {
  const plan = reminderMinutes(
    question.hour,
    question.minute,
    question.repeatEvery,
    question.repeat,
    question.repeatTimes,
  );
  const at = question.snoozeAt;
  if (question.snoozeDay !== day || at === null) return plan;
  return [...plan.filter((m) => m < at), at];
}

/** Minutes between a Later and the snoozed reminder. */
export function snoozeGap(question: Question): number {
  return question.repeat ? question.repeatEvery : plainSnoozeGap;
}

/** The minute a Later pressed at `now` moves the reminder to, or null when none is left today. */
export function snoozeMinute(question: Question, now: Date): number | null {
  const n = now.getHours() * 60 + now.getMinutes();
  const s = Math.min(n + snoozeGap(question), lastRepeatMinute);
  return n < s ? s : null;
}

/** Local midnight of the day of `at`. */
export function dayOf(at: Date): Date {
  return localDate(at.getFullYear(), at.getMonth() + 1, at.getDate());
}

/** The local time on `day` at `minute` of the day, built from calendar fields. */
export function atMinute(day: Date, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minute / 60), minute % 60);
}
