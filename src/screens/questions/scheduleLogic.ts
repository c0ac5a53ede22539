// The arithmetic of the schedule editor: allowed hours and minutes, the steppers, day
// presets and the line that says when an unanswered question is asked again.
import * as format from '../../core/format';
import type { Question, RepeatPlan } from '../../core/model';
import { reminderMinutes } from '../../data/reminders/minutes';
import type { S } from '../../l10n';
import '../../l10n/newQuestion';

export const firstHour = 5;
export const lastHour = 23;
/** 23:59, the day's last reminder minute: it never repeats. */
export const lastMinuteOfDay = 23 * 60 + 59;
export const everyDay = '1111111';
export const everyChoices = [15, 30, 60] as const;
export const timesChoices = [1, 2, 3] as const;

/** The allowed minutes of `hour`: 0, 5, … 55, and at 23 also 59. */
export function minuteSteps(hour: number): number[] {
  const steps = Array.from({ length: 12 }, (_, i) => i * 5);
  if (hour === lastHour) steps.push(59);
  return steps;
}

/** The next allowed minute in the direction of `delta`; minutes wrap inside the hour. */
export function stepMinute(hour: number, minute: number, delta: number): number {
  const steps = minuteSteps(hour);
  let i = steps.indexOf(minute);
  if (i < 0) {
    // Off the grid: snap to the step below first.
    i = -1;
    steps.forEach((m, k) => {
      if (m <= minute) i = k;
    });
  }
  const n = steps.length;
  return steps[(((i + delta) % n) + n) % n];
}

/** Hour up (+1) or down (−1), wrapping between 5 and 23; 59 becomes 55 off hour 23. */
export function stepHour(hour: number, minute: number, delta: number): [hour: number, minute: number] {
  let h = hour + delta;
  if (h > lastHour) h = firstHour;
  if (h < firstHour) h = lastHour;
  const m = minute === 59 && h !== lastHour ? 55 : minute;
  return [h, m];
}

/** Flips the day at mask index `index`. */
export function toggleDay(days: string, index: number): string {
  const chars = days.split('');
  chars[index] = chars[index] === '1' ? '0' : '1';
  return chars.join('');
}

/** "Weekdays": Monday to Friday in English, Saturday to Wednesday in Persian. */
export function weekdaysMask(): string {
  return format.isEn() ? '0011111' : '1111100';
}

export function isDaysMask(days: unknown): days is string {
  return typeof days === 'string' && /^[01]{7}$/.test(days);
}

/** The position of `value` in `choices`, the first when it is none of them. */
export function choiceIndex(choices: readonly number[], value: number): number {
  return Math.max(0, choices.indexOf(value));
}

function listSep(): string {
  return format.isEn() ? ', ' : '، ';
}

/** "a", "a and b", "a, b and c". */
function joinAnd(s: S, items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return items.slice(0, -1).join(listSep()) + s.schAnd + items[items.length - 1];
}

/** The repeat times after the first reminder, as minutes of the day. */
export function repeatMinutes(hour: number, minute: number, plan: RepeatPlan): number[] {
  return reminderMinutes(hour, minute, plan.every, true, plan.times).slice(1);
}

/** What happens when the question stays unanswered (the repeat box's summary). */
export function repeatSummary(s: S, hour: number, minute: number, plan: RepeatPlan): string {
  if (!plan.on) return s.schOnlyThisTime;
  const repeats = repeatMinutes(hour, minute, plan);
  if (repeats.length === 0) return s.schNoRoom;
  const times = repeats.map((m) => format.timeLabel(Math.floor(m / 60), m % 60));
  const text = s.schIfNot + joinAnd(s, times);
  return repeats.length < plan.times ? `${text} ${s.schNothingAfter}` : text;
}

/** The full names of the chosen days in the row order of the language, or "Every day". */
export function daysLabel(s: S, days: string): string {
  if (days === everyDay) return s.schEveryDay;
  return format
    .weekColumns()
    .filter((i) => days.charAt(i) === '1')
    .map((i) => format.weekdayName(i))
    .join(listSep());
}

/** "07:30, After breakfast · Monday, Thursday": time, "after" text and days. */
export function scheduleLabel(s: S, q: Question): string {
  const time = format.timeLabel(q.hour, q.minute);
  const head = q.after ? time + (format.isEn() ? ', ' : '، ') + format.iso(q.after) : time;
  return head + format.sep() + daysLabel(s, q.days);
}
