// The reminder planner: every local notification of the next seven days, worked out from
// the state alone. Pure: it reads the state, keeps nothing and does no I/O, so every
// re-plan starts from scratch and a withdrawn reminder simply is not planned again.
import * as format from '../../core/format';
import { addDays, dayKey, type AppState } from '../../core/model';
import { Rules } from '../../core/rules';
import { NoticeKind, noticePayload, quietAskId, reminderId, reminderPayload } from './ids';
import { atMinute, dayOf, horizonDays, lastRepeatMinute, questionMinutes } from './minutes';
import { comebackOf, planComeback, weekNudgesOf, type PlannedNotice } from './notices';
import { habitName, questionTitle, reminderText } from './texts';

export * from './ids';
export * from './minutes';
export * from './notices';
export * from './texts';

/** One question reminder. */
export interface PlannedReminder {
  readonly id: number;
  /** Muted by the quiet rule: the native side gets it marked, our own scheduling leaves it out. */
  readonly quiet: boolean;
  /** Later is offered: the reminder is due before 23:30. */
  readonly later: boolean;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  readonly questionId: string;
  readonly payload: string;
}

// From this many unanswered asked days in a row only the first reminder of a day sounds;
// from `quietAll` on none does, and the quiet ask is planned on the day the count is exactly that.
const quietRepeats = 3;
export const quietAll = 7;

/** A day of the window on which a question is still to be asked, with its quiet count that morning. */
interface AskedDay {
  readonly j: number;
  readonly day: Date;
  readonly key: string;
  readonly u: number;
}

/**
 * For each question (by index; null when finished) the days it is still to be asked. The
 * quiet count is the costly part of a plan, so reminders and quiet asks share one walk.
 */
function askedDays(state: AppState, now: Date): (AskedDay[] | null)[] {
  const today = dayOf(now);
  const rules = new Rules(state);
  const days = Array.from({ length: horizonDays }, (_, j) => addDays(today, j));
  const keys = days.map(dayKey);
  return state.qs.map((q) => {
    if (q.done) return null;
    const out: AskedDay[] = [];
    for (let j = 0; j < horizonDays; j++) {
      if (!rules.scheduled(q, days[j])) continue;
      // Today's answer counts only when the planner's today is the rules' current day.
      if (j === 0 && q.today !== null && keys[j] === state.day) continue;
      out.push({ j, day: days[j], key: keys[j], u: rules.quietBefore(q, days[j]) });
    }
    return out;
  });
}

function remindersOf(state: AppState, now: Date, asked: (AskedDay[] | null)[]): PlannedReminder[] {
  const s = reminderText(state);
  const out: PlannedReminder[] = [];
  state.qs.forEach((q, i) => {
    const qDays = asked[i];
    if (!qDays) return;
    const title = questionTitle(q, s);
    const first = q.streak < 1 ? s.remStart : s.remChain(format.fa(q.streak));
    for (const { j, day, key, u } of qDays) {
      const chain = j === 1 && q.today === 'yes' ? q.streak + 2 : q.streak + 1;
      const payload = reminderPayload(q.id, key, chain);
      questionMinutes(q, key).forEach((m, k) => {
        const at = atMinute(day, m);
        if (at <= now) return;
        out.push({
          id: reminderId(i, j, k),
          quiet: u >= quietAll || (u >= quietRepeats && k >= 1),
          later: m < lastRepeatMinute,
          at,
          title,
          body: k > 0 ? s.remRepeat : first,
          questionId: q.id,
          payload,
        });
      });
    }
  });
  return out;
}

function quietAsksOf(state: AppState, now: Date, asked: (AskedDay[] | null)[]): PlannedNotice[] {
  const s = reminderText(state);
  const out: PlannedNotice[] = [];
  state.qs.forEach((q, i) => {
    // Only the first such day is tried: once its time has passed, the user is not told again.
    const first = asked[i]?.find((d) => d.u === quietAll);
    if (!first) return;
    const at = atMinute(first.day, q.hour * 60 + q.minute);
    if (at <= now) return;
    out.push({
      at,
      body: s.remQuietBody,
      from: state.day,
      id: quietAskId(i),
      kind: NoticeKind.quiet,
      payload: noticePayload(NoticeKind.quiet, first.key),
      qs: [q.id],
      title: s.remQuietTitle(habitName(q)),
      to: '',
      yesOnly: false,
    });
  });
  return out;
}

function noticesOf(state: AppState, now: Date, asked: (AskedDay[] | null)[]): PlannedNotice[] {
  const comeback = planComeback(state, now);
  return [
    ...(comeback ? [comebackOf(comeback)] : []),
    ...weekNudgesOf(state, now, comeback),
    ...quietAsksOf(state, now, asked),
  ];
}

export function planReminders(state: AppState, now: Date): PlannedReminder[] {
  return remindersOf(state, now, askedDays(state, now));
}

/** One ask per question, on the first day of the window whose quiet count is exactly seven. */
export function planQuietAsks(state: AppState, now: Date): PlannedNotice[] {
  return quietAsksOf(state, now, askedDays(state, now));
}

/** The comeback notice, then the first-week nudges, then the quiet asks. */
export function planNotices(state: AppState, now: Date): PlannedNotice[] {
  return noticesOf(state, now, askedDays(state, now));
}

/** Reminders and notices of one re-plan, working the shared parts out once. */
export function planAll(
  state: AppState,
  now: Date,
): { reminders: PlannedReminder[]; notices: PlannedNotice[] } {
  const asked = askedDays(state, now);
  return { reminders: remindersOf(state, now, asked), notices: noticesOf(state, now, asked) };
}
