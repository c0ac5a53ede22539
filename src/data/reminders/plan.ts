// The reminder planner: every local notification of the next seven days, worked out from
// the state alone. Pure: it reads the state, keeps nothing and does no I/O, so every
// re-plan starts from scratch and a withdrawn reminder simply is not planned again.
import * as format from '../../core/format';
import { addDays, dayKey, type AppState, type Question } from '../../core/model';
import { Rules } from '../../core/rules';
import { NoticeKind, noticePayload, quietAskId, reminderId, reminderPayload } from './ids';
import { atMinute, dayOf, horizonDays, lastRepeatMinute, questionMinutes } from './minutes';
import { comebackNotice, planWeekNudges, type PlannedNotice } from './notices';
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

/** Today's answer counts only when the planner's today is the rules' current day. */
function answeredOn(state: AppState, question: Question, day: Date): boolean {
  return question.today !== null && dayKey(day) === state.day;
}

export function planReminders(state: AppState, now: Date): PlannedReminder[] {
  const today = dayOf(now);
  const s = reminderText(state);
  const rules = new Rules(state);
  const out: PlannedReminder[] = [];
  state.qs.forEach((q, i) => {
    if (q.done) return;
    const title = questionTitle(q, s);
    for (let j = 0; j < horizonDays; j++) {
      const day = addDays(today, j);
      if (!rules.scheduled(q, day)) continue;
      if (j === 0 && answeredOn(state, q, day)) continue;
      const key = dayKey(day);
      const u = rules.quietBefore(q, day);
      const chain = j === 1 && q.today === 'yes' ? q.streak + 2 : q.streak + 1;
      const payload = reminderPayload(q.id, key, chain);
      questionMinutes(q, key).forEach((m, k) => {
        const at = atMinute(day, m);
        if (at <= now) return;
        const body = k > 0 ? s.remRepeat : q.streak < 1 ? s.remStart : s.remChain(format.fa(q.streak));
        out.push({
          id: reminderId(i, j, k),
          quiet: u >= quietAll || (u >= quietRepeats && k >= 1),
          later: m < lastRepeatMinute,
          at,
          title,
          body,
          questionId: q.id,
          payload,
        });
      });
    }
  });
  return out;
}

/** One ask per question, on the first day of the window whose quiet count is exactly seven. */
export function planQuietAsks(state: AppState, now: Date): PlannedNotice[] {
  const today = dayOf(now);
  const s = reminderText(state);
  const rules = new Rules(state);
  const out: PlannedNotice[] = [];
  state.qs.forEach((q, i) => {
    if (q.done) return;
    for (let j = 0; j < horizonDays; j++) {
      const day = addDays(today, j);
      if (!rules.scheduled(q, day)) continue;
      if (j === 0 && answeredOn(state, q, day)) continue;
      if (rules.quietBefore(q, day) !== quietAll) continue;
      // Only the first such day is tried: once its time has passed, the user is not told again.
      const at = atMinute(day, q.hour * 60 + q.minute);
      if (at > now) {
        out.push({
          at,
          body: s.remQuietBody,
          from: state.day,
          id: quietAskId(i),
          kind: NoticeKind.quiet,
          payload: noticePayload(NoticeKind.quiet, dayKey(day)),
          qs: [q.id],
          title: s.remQuietTitle(habitName(q)),
          to: '',
          yesOnly: false,
        });
      }
      break;
    }
  });
  return out;
}

/** The comeback notice, then the first-week nudges, then the quiet asks. */
export function planNotices(state: AppState, now: Date): PlannedNotice[] {
  const comeback = comebackNotice(state, now);
  return [...(comeback ? [comeback] : []), ...planWeekNudges(state, now), ...planQuietAsks(state, now)];
}
