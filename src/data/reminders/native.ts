// The plan handed to the app's native side over the channel: the next seven days of
// reminders and notices, the texts it needs to answer on its own, and the home-screen
// widget. A wire format shared with the native code, so key order and names are fixed.
import * as format from '../../core/format';
import { addDays, dayKey, parseDay, type AppState, type Question } from '../../core/model';
import { Rules } from '../../core/rules';
import type { S } from '../../l10n/s';
import { payloadFields, testId, testPayload } from './ids';
import { dayOf, horizonDays, reminderMinutes, snoozeGap } from './minutes';
import { planAll, type PlannedReminder } from './plan';
import type { PlannedNotice } from './notices';
import { questionTitle, reminderText } from './texts';

/** A companion as the widget draws it. */
export interface WidgetCharacter {
  readonly name: string;
  readonly rows: readonly string[];
}

/** The part of the catalogue the widget needs: characters in catalogue order, ARGB palette. */
export interface WidgetCatalog {
  /**
   * Iteration order matters: an unknown companion id falls back to the first entry.
   */
  readonly characters: ReadonlyMap<string, WidgetCharacter>;
  readonly palette: readonly number[];
}

/** What the plan needs from outside the state: the service's base address and the catalogue. */
export interface NativeContext {
  /** No trailing "/"; empty without a server. */
  readonly base: string;
  /** Null while the catalogue is not loaded. */
  readonly catalog: WidgetCatalog | null;
}

/**
 * With these defaults a plan carries neither `alive` nor a widget sprite.
 */
export const noNativeContext: NativeContext = { base: '', catalog: null };

/**
 * Texts shared by all items. The body confirming a Yes is not here because it names a chain
 * length, so each reminder carries its own `yesBody`.
 */
export interface NativeStrings {
  yes: string;
  no: string;
  later: string;
  channel: string;
  channelHelp: string;
  confirmYes: string;
  confirmNo: string;
  confirmNoBody: string;
  confirmLater: string;
  confirmLaterBody: string;
  confirmLaterNone: string;
  nudge: string;
  digits: 'en' | 'fa';
}

/**
 * One shape for reminders and notices, told apart by their optional keys. Reminders carry `gap`,
 * `plan` and `yesBody`; quiet ones add `quiet`, `qs`, `from`, `to` and `yesOnly`. Notices carry
 * `kind` with the last four of those, and an empty `q`.
 */
export interface NativeItem {
  id: number;
  /**
   * Epoch milliseconds; the test notification uses 0 because it is shown at once.
   */
  at: number;
  title: string;
  body: string;
  payload: string;
  q: string;
  day: string;
  later: boolean;
  gap?: number;
  /**
   * Minutes of the local day, such as 540 for 9:00, without any snooze applied.
   */
  plan?: number[];
  yesBody?: string;
  quiet?: true;
  kind?: string;
  qs?: string[];
  from?: string;
  to?: string;
  yesOnly?: boolean;
}

export interface WidgetQuestion {
  q: string;
  text: string;
  /**
   * Set on the entry for the state's own day once the question is answered; left out otherwise.
   */
  a?: 'yes' | 'no';
}

export interface WidgetDay {
  label: string;
  qs: WidgetQuestion[];
  /**
   * `title` and `body` are filled when `qs` is empty, to say why nothing is asked.
   */
  title?: string;
  body?: string;
}

export interface WidgetPlan {
  days: Record<string, WidgetDay>;
  doneTitle: string;
  doneBody: string;
  /**
   * Still holds its `{n}` placeholder when sent.
   */
  more: string;
  sprite?: { rows: string[]; palette: string[] };
}

export interface NativePlan {
  alive?: { url: string; token: string };
  strings: NativeStrings;
  items: NativeItem[];
  widget: WidgetPlan;
}

/**
 * `format.fa` follows the language set in the `format` module, not `lang`, so that language, `s`
 * and `lang` must agree or digits and words would mix.
 */
export function nativeStrings(s: S, lang: string): NativeStrings {
  return {
    yes: s.remYes,
    no: s.remNo,
    later: s.remLater,
    channel: s.remChannel,
    channelHelp: s.remChannelHelp,
    confirmYes: s.remConfirmYes,
    confirmNo: s.remConfirmNo,
    confirmNoBody: s.remConfirmNoBody(format.fa(2)),
    confirmLater: s.remConfirmLater,
    // The native side puts in the snooze time.
    confirmLaterBody: s.remConfirmLaterBody('{time}'),
    confirmLaterNone: s.remConfirmLaterNone,
    nudge: s.remRepeat,
    digits: lang === 'en' ? 'en' : 'fa',
  };
}

export function nativeItem(reminder: PlannedReminder, question: Question, s: S): NativeItem {
  // Day and chain are read back from the payload, so the item cannot disagree with it:
  // `q1|2026-03-05|3` gives the day 2026-03-05 and a `yesBody` for a chain of 3.
  const [, day = '', chain = ''] = payloadFields(reminder.payload);
  return {
    id: reminder.id,
    at: Math.floor(reminder.at.getTime()),
    title: reminder.title,
    body: reminder.body,
    payload: reminder.payload,
    q: reminder.questionId,
    day,
    later: reminder.later,
    gap: snoozeGap(question),
    // The ordinary day: the native side applies a snooze itself.
    plan: reminderMinutes(
      question.hour,
      question.minute,
      question.repeatEvery,
      question.repeat,
      question.repeatTimes,
    ),
    yesBody: s.remConfirmYesBody(format.fa(chain)),
  };
}

/**
 * The day is the payload's second field, so `comeback|2026-03-06` gives 2026-03-06. A notice may
 * concern several questions, listed in `qs`, hence the empty `q`.
 */
function noticeItem(notice: PlannedNotice): NativeItem {
  return {
    id: notice.id,
    at: Math.floor(notice.at.getTime()),
    title: notice.title,
    body: notice.body,
    payload: notice.payload,
    kind: notice.kind,
    qs: [...notice.qs],
    from: notice.from,
    to: notice.to,
    yesOnly: notice.yesOnly,
    q: '',
    day: payloadFields(notice.payload)[1] ?? '',
    later: false,
  };
}

export function nativePlan(state: AppState, now: Date, context: NativeContext = noNativeContext): NativePlan {
  const { reminders, notices } = planAll(state, now);
  return buildNativePlan(state, now, context, reminders, notices);
}

/** The plan from reminders and notices already planned for (state, now). */
export function buildNativePlan(
  state: AppState,
  now: Date,
  context: NativeContext,
  reminders: readonly PlannedReminder[],
  notices: readonly PlannedNotice[],
): NativePlan {
  const s = reminderText(state);
  const byId = new Map<string, Question>();
  for (const q of state.qs) byId.set(q.id, q);
  const items: NativeItem[] = [];
  for (const reminder of reminders) {
    const question = byId.get(reminder.questionId);
    // A reminder whose question is not in the state is skipped, since its gap and minutes could
    // not be worked out.
    if (!question) continue;
    const item = nativeItem(reminder, question, s);
    if (reminder.quiet) {
      // `Object.assign` appends these keys after the ordinary ones, which keeps the wire order. An
      // ordinary reminder has none of them, not even `quiet: false`.
      Object.assign(item, { quiet: true, qs: [question.id], from: state.day, to: '', yesOnly: false });
    }
    items.push(item);
  }
  // Notices follow all the reminders, so the list as a whole is not sorted by time.
  for (const notice of notices) items.push(noticeItem(notice));
  // Filled step by step because JSON keeps insertion order and `alive`, when present, has to come
  // first.
  const plan: NativePlan = {} as NativePlan;
  // The token goes into the plan only together with an https address; an empty base fails the same
  // check.
  if (state.token && context.base.startsWith('https://')) {
    plan.alive = { url: `${context.base}/api/v1/alive`, token: state.token };
  }
  plan.strings = nativeStrings(s, state.settings.lang);
  plan.items = items;
  plan.widget = widgetPlan(state, now, context.catalog);
  return plan;
}

function hex(colour: number): string {
  // The mask drops the alpha byte and the padding restores leading zeros: 0x80ffffff becomes
  // `#ffffff` and 0xff000000 becomes `#000000`.
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
}

function companion(state: AppState, catalog: WidgetCatalog | null): WidgetCharacter | null {
  if (!catalog) return null;
  // An unknown id takes the first character in catalogue order; an empty catalogue gives null.
  return catalog.characters.get(state.charId) ?? catalog.characters.values().next().value ?? null;
}

/**
 * Builds each day from the active questions scheduled on it and adds a title and body where there
 * are none. The companion is looked up once, for the closing text and the sprite.
 */
export function widgetPlan(state: AppState, now: Date, catalog: WidgetCatalog | null = null): WidgetPlan {
  const today = dayOf(now);
  const rules = new Rules(state);
  const s = reminderText(state);
  const active = rules.active;
  const days: Record<string, WidgetDay> = {};
  for (let j = 0; j < horizonDays; j++) {
    const day = addDays(today, j);
    const key = dayKey(day);
    const qs = active
      .filter((q) => rules.scheduled(q, day))
      .map((q): WidgetQuestion => {
        const entry: WidgetQuestion = { q: q.id, text: questionTitle(q, s) };
        // `q.today` belongs to the state's day, not to the clock's. If `now` is already March 6
        // while the state is still on March 5, no day gets yesterday's answer.
        if (key === state.day && q.today !== null) entry.a = q.today;
        return entry;
      });
    const entry: WidgetDay = { label: format.dateLabel(day), qs };
    if (qs.length === 0) {
      const ends = active.filter((q) => rules.paused(q, day)).map((q) => parseDay(q.pauseTo));
      // This case must come first: with no active questions both lengths below are 0, and `reduce`
      // on an empty list without a start value throws.
      if (active.length === 0) {
        entry.title = s.remWidgetFirstTitle;
        entry.body = s.remWidgetFirstBody;
      } else if (ends.length === active.length) {
        // Reached only when every active question is paused on this day. Ends of March 12 and
        // March 9 give March 9, the first day named in the text. If some are paused and the rest
        // merely not scheduled, the day counts as a rest day.
        const first = ends.reduce((a, b) => (b < a ? b : a));
        entry.title = s.remWidgetPausedTitle;
        entry.body = s.remWidgetPausedBody(format.dayMonthLabel(first));
      } else {
        entry.title = s.remWidgetRestTitle;
        entry.body = s.remWidgetRestBody;
      }
    }
    days[key] = entry;
  }
  const character = companion(state, catalog);
  // The user's own name wins over the catalogue's; with neither, the text gets an empty name.
  const name = state.charName !== '' ? state.charName : (character?.name ?? '');
  const widget: WidgetPlan = {
    days,
    doneTitle: s.remWidgetDoneTitle,
    doneBody: s.remWidgetDoneBody(name),
    more: s.remWidgetMore,
  };
  // Without a character the key stays absent rather than null.
  if (character && catalog) {
    widget.sprite = { rows: [...character.rows], palette: catalog.palette.map(hex) };
  }
  return widget;
}

/** The argument of "show": the test notification, shown at once by the native side. */
export function testShowArgument(title: string, body: string, lang: string, s: S, now: Date) {
  // `later` is true so that the test shows the same choice as a real reminder, yet the item has no
  // `gap` or `plan` because no question stands behind it.
  return {
    strings: nativeStrings(s, lang),
    item: { id: testId, at: 0, title, body, payload: testPayload(dayKey(now)), later: true },
  };
}
