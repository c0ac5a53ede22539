// The handler of a button pressed on a question reminder (Yes, No, Later). It runs in the
// service worker, with no page open, and on the page when a response reaches a running app.
// It never touches the state: the answer goes to the queue file, which the controller applies
// when it next loads or comes back, or at once when it is told. Besides, it takes away the
// question's other reminders of that day, snoozes a Later and shows a short confirmation.
import * as format from '../../core/format';
import { isObject } from '../../core/json';
import { dayKey, Question } from '../../core/model';
import { lookupS, type S } from '../../l10n/s';
import { FileNames, type Files } from '../../platform/files/files';
import { isActionId, type NotificationResponse } from '../../platform/notifications/types';
import { appendAnswer, type AnswerItem } from './answerQueue';
import { confirmId, isTestPayload, payloadFields, reminderBlock } from './ids';
import { atMinute, dayOf, lastRepeatMinute, questionMinutes, snoozeMinute } from './minutes';
import type { Reminders } from './service';
import { questionTitle } from './texts';

export interface AnswerDeps {
  files: Files;
  /** The reminders service of this context; started here when it is not yet. */
  service: Reminders;
  /** The device clock, without the app's day offset. */
  clock?: () => Date;
}

/** Points an honest No earns, as the confirmation names them. */
const noPoints = 2;

/** The state file as a JSON object, or null when it is missing or unreadable. */
async function readState(files: Files): Promise<Record<string, unknown> | null> {
  try {
    const json: unknown = JSON.parse((await files.read(FileNames.state)) ?? 'null');
    return isObject(json) ? json : null;
  } catch {
    return null;
  }
}

/** The last entry of the state's questions with this id; a damaged entry counts as none. */
function findQuestion(state: Record<string, unknown> | null, id: string): Question | null {
  const qs = state?.qs;
  if (!Array.isArray(qs)) return null;
  for (let i = qs.length - 1; i >= 0; i--) {
    const entry: unknown = qs[i];
    if (!isObject(entry) || entry.id !== id) continue;
    try {
      return Question.fromJson(entry, { repeatDefault: true });
    } catch {
      return null;
    }
  }
  return null;
}

function langOf(state: Record<string, unknown> | null): 'fa' | 'en' {
  const settings = state?.settings;
  return isObject(settings) && settings.lang === 'en' ? 'en' : 'fa';
}

/** Records a button press on a question reminder; completes when done and never fails. */
export async function answerFromNotification(
  response: NotificationResponse,
  deps: AnswerDeps,
): Promise<void> {
  try {
    await answer(response, deps);
  } catch {
    // Notification code swallows its errors.
  }
}

async function answer(response: NotificationResponse, deps: AnswerDeps): Promise<void> {
  const action = response.actionId;
  if (!isActionId(action) || response.payload === null) return;
  const fields = payloadFields(response.payload);
  if (fields.length < 3) return;
  const [questionId, day, chain] = fields;

  const state = await readState(deps.files);
  const lang = langOf(state);
  format.setLang(lang);
  const s = lookupS(lang);
  const question = findQuestion(state, questionId);
  const now = (deps.clock ?? (() => new Date()))();
  const snooze =
    action === 'later' && question !== null && day === dayKey(now) ? snoozeMinute(question, now) : null;

  // Without a snooze a Later changes nothing: the question simply waits in the app. A press
  // on the test notification is only confirmed.
  if ((action !== 'later' || snooze !== null) && !isTestPayload(response.payload)) {
    const item: AnswerItem = { q: questionId, day, a: action };
    if (snooze !== null) item.at = snooze;
    try {
      await appendAnswer(deps.files, item);
    } catch {
      // Not recorded: nothing is taken away or confirmed, so the reminder can be answered again.
      return;
    }
  }

  // The answer counts from here on; what follows may fail without losing it.
  try {
    await after(response, deps, { action, day, chain, question, snooze, now, s });
  } catch {
    // swallowed: the queue holds the answer
  }
}

interface Answered {
  action: 'yes' | 'no' | 'later';
  day: string;
  chain: string;
  question: Question | null;
  snooze: number | null;
  now: Date;
  s: S;
}

async function after(response: NotificationResponse, deps: AnswerDeps, a: Answered): Promise<void> {
  const service = deps.service;
  await service.init();
  const block = reminderBlock(response.id);
  if (block !== null && (a.action !== 'later' || a.snooze !== null)) {
    for (let id = block; id < block + 10; id++) {
      if (id !== response.id) await service.plugin.cancel(id);
    }
  }
  const confirmAs = response.id ?? confirmId;
  if (a.action === 'later') {
    const snooze = a.snooze;
    if (snooze !== null && a.question !== null && block !== null) {
      const q = a.question;
      // On this copy only: the controller stores the snooze when it applies the queued item.
      q.snoozeDay = a.day;
      q.snoozeAt = snooze;
      const n = questionMinutes(q, a.day).length;
      const mode = (await service.exactAllowed()) ? 'exact' : 'inexact';
      const details = service.details({ later: snooze < lastRepeatMinute }, a.s);
      await service.plugin.schedule(
        [
          {
            id: block + n - 1,
            channel: details.channel,
            title: questionTitle(q, a.s),
            body: a.s.remRepeat,
            at: atMinute(dayOf(a.now), snooze).getTime(),
            payload: response.payload,
            actions: details.actions,
            lang: a.s.code,
          },
        ],
        mode,
      );
    }
    const body =
      snooze === null
        ? a.s.remConfirmLaterNone
        : a.s.remConfirmLaterBody(format.timeLabel(Math.floor(snooze / 60), snooze % 60));
    await service.confirm(confirmAs, a.s.remConfirmLater, body, a.s);
    return;
  }
  if (a.action === 'yes') {
    await service.confirm(confirmAs, a.s.remConfirmYes, a.s.remConfirmYesBody(format.fa(a.chain)), a.s);
  } else {
    await service.confirm(confirmAs, a.s.remConfirmNo, a.s.remConfirmNoBody(format.fa(noPoints)), a.s);
  }
}
