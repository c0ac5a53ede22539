import { satIndex } from './days';
import { type Answer, Mark, isAnswer } from './enums';
import { type HistoriesAhead, History } from './history';
import {
  type JsonObject,
  arrayOf,
  dayKeyOf,
  intOf,
  objectOf,
  optBool,
  optInt,
  optIntOrNull,
  optText,
  optTextOrNull,
  requiredInt,
  requiredText,
} from './json';

/** Reminder repeats: every 15, 30 or 60 minutes, switched on or off, 1 to 3 times. */
export class RepeatPlan {
  readonly every: number;
  readonly on: boolean;
  readonly times: number;

  constructor({ every = 60, on = true, times = 2 }: { every?: number; on?: boolean; times?: number } = {}) {
    this.every = every;
    this.on = on;
    this.times = times;
  }
}

// 23:59 is the last minute of the day: a reminder then has no room to repeat.
const lastMinute = 23 * 60 + 59;

function repeatAllowed(hour: number, minute: number): boolean {
  return hour * 60 + minute < lastMinute;
}

/** `plan` itself when the time leaves room for repeats, else the same plan switched off. */
export function repeatFor(hour: number, minute: number, plan: RepeatPlan): RepeatPlan {
  if (repeatAllowed(hour, minute)) return plan;
  return new RepeatPlan({ every: plan.every, on: false, times: plan.times });
}

export interface QuestionFields {
  id: string;
  text: string;
  catId: string;
  category: string;
  habit: string;
  days: string;
  hour: number;
  minute: number;
  after: string;
  why: string;
  tpl: string;
  start: string;
  streak?: number;
  best?: number;
  medals?: number[];
  broken?: boolean;
  /** A history is taken over; a map or an object is copied. */
  hist?: History | ReadonlyMap<string, Mark> | Record<string, Mark>;
  today?: Answer | null;
  reason?: number | null;
  done?: boolean;
  slipHidden?: boolean;
  repeat: boolean;
  repeatEvery: number;
  repeatTimes: number;
  snoozeDay?: string | null;
  snoozeAt?: number | null;
  awake?: string;
  pauseFrom?: string;
  pauseTo?: string;
}

export { History };

/** Whether any settled day of the history is a Yes. */
export function hasYes(hist: History): boolean {
  for (const mark of hist.values()) if (mark === Mark.yes) return true;
  return false;
}

/** One daily yes/no question with its schedule, chain and settled history. */
export class Question {
  id: string;
  text: string;
  catId: string;
  category: string;
  habit: string;
  /** Seven "1"/"0" characters, Saturday first. */
  days: string;
  hour: number;
  minute: number;
  after: string;
  why: string;
  tpl: string;
  start: string;
  streak: number;
  best: number;
  medals: number[];
  broken: boolean;
  hist: History;
  today: Answer | null;
  reason: number | null;
  done: boolean;
  slipHidden: boolean;
  repeat: boolean;
  repeatEvery: number;
  repeatTimes: number;
  snoozeDay: string | null;
  snoozeAt: number | null;
  awake: string;
  pauseFrom: string;
  pauseTo: string;

  constructor(f: QuestionFields) {
    this.id = f.id;
    this.text = f.text;
    this.catId = f.catId;
    this.category = f.category;
    this.habit = f.habit;
    this.days = f.days;
    this.hour = f.hour;
    this.minute = f.minute;
    this.after = f.after;
    this.why = f.why;
    this.tpl = f.tpl;
    this.start = f.start;
    this.streak = f.streak ?? 0;
    this.best = f.best ?? 0;
    this.medals = f.medals ?? [];
    this.broken = f.broken ?? false;
    this.hist = f.hist instanceof History ? f.hist : History.from(f.hist);
    this.today = f.today ?? null;
    this.reason = f.reason ?? null;
    this.done = f.done ?? false;
    this.slipHidden = f.slipHidden ?? false;
    this.repeat = f.repeat;
    this.repeatEvery = f.repeatEvery;
    this.repeatTimes = f.repeatTimes;
    this.snoozeDay = f.snoozeDay ?? null;
    this.snoozeAt = f.snoozeAt ?? null;
    this.awake = f.awake ?? '';
    this.pauseFrom = f.pauseFrom ?? '';
    this.pauseTo = f.pauseTo ?? '';
  }

  /** Whether the days mask asks on the weekday of `date`. */
  askedOn(date: Date): boolean {
    return this.days.charAt(satIndex(date)) === '1';
  }

  get repeatPlan(): RepeatPlan {
    return new RepeatPlan({ every: this.repeatEvery, on: this.repeat, times: this.repeatTimes });
  }

  /** Uses the question's current time: a caller that changes the time sets it first. */
  set repeatPlan(plan: RepeatPlan) {
    this.repeat = plan.on && repeatAllowed(this.hour, this.minute);
    this.repeatEvery = plan.every;
    this.repeatTimes = plan.times;
  }

  /** Reads the "hist" object of `json` into the question's map (checked); copies the rest. */
  static fromJson(
    json: unknown,
    { repeatDefault = true, ahead }: { repeatDefault?: boolean; ahead?: HistoriesAhead } = {},
  ): Question {
    const o = objectOf(json, 'qs[]');
    const id = requiredText(o, 'id', 'qs[].id');
    const at = (key: string) => `qs[${id}].${key}`;
    const need = (key: string) => requiredText(o, key, at(key));
    return new Question({
      id,
      text: need('text'),
      catId: need('catId'),
      category: need('category'),
      habit: need('habit'),
      days: need('days'),
      hour: requiredInt(o, 'hour', at('hour')),
      minute: requiredInt(o, 'minute', at('minute')),
      start: dayKeyOf(need('start'), at('start')),
      after: optText(o, 'after', ''),
      why: optText(o, 'why', ''),
      tpl: optText(o, 'tpl', ''),
      streak: optInt(o, 'streak', 0),
      best: optInt(o, 'best', 0),
      medals: readInts(o, 'medals', at('medals')),
      broken: optBool(o, 'broken', false),
      hist: readHist(o, at('hist'), ahead),
      today: readAnswer(o, at('today')),
      reason: optIntOrNull(o, 'reason'),
      done: optBool(o, 'done', false),
      slipHidden: optBool(o, 'slipHidden', false),
      repeat: optBool(o, 'repeat', repeatDefault),
      repeatEvery: optInt(o, 'repeatEvery', 60),
      repeatTimes: optInt(o, 'repeatTimes', 2),
      snoozeDay: optTextOrNull(o, 'snoozeDay'),
      snoozeAt: optIntOrNull(o, 'snoozeAt'),
      awake: optText(o, 'awake', ''),
      pauseFrom: optDayKey(o, 'pauseFrom', at('pauseFrom')),
      pauseTo: optDayKey(o, 'pauseTo', at('pauseTo')),
    });
  }

  toJson(): JsonObject {
    return { ...this.head(true), hist: Object.fromEntries(this.hist), ...this.tail() };
  }

  /**
   * The question's text in the state file: the text of `toJson()`, with nothing copied on the
   * way and the history encoded straight from its days (the bulk of every save).
   */
  fileText(): string {
    const head = JSON.stringify(this.head(false));
    const tail = JSON.stringify(this.tail());
    return `${head.slice(0, -1)},"hist":${this.hist.jsonText()},${tail.slice(1)}`;
  }

  // The keys before "hist", then the keys after it, in the file's order.
  private head(copy: boolean): JsonObject {
    return {
      id: this.id,
      text: this.text,
      catId: this.catId,
      category: this.category,
      habit: this.habit,
      days: this.days,
      hour: this.hour,
      minute: this.minute,
      start: this.start,
      after: this.after,
      why: this.why,
      tpl: this.tpl,
      streak: this.streak,
      best: this.best,
      medals: copy ? [...this.medals] : this.medals,
      broken: this.broken,
    };
  }

  private tail(): JsonObject {
    const json: JsonObject = {
      today: this.today,
      reason: this.reason,
      done: this.done,
      slipHidden: this.slipHidden,
      repeat: this.repeat,
      repeatEvery: this.repeatEvery,
      repeatTimes: this.repeatTimes,
    };
    if (this.snoozeDay !== null) json.snoozeDay = this.snoozeDay;
    if (this.snoozeAt !== null) json.snoozeAt = this.snoozeAt;
    if (this.awake !== '') json.awake = this.awake;
    if (this.pauseTo !== '') {
      json.pauseFrom = this.pauseFrom;
      json.pauseTo = this.pauseTo;
    }
    return json;
  }
}

function readInts(o: JsonObject, key: string, where: string): number[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  return arrayOf(v, where).map((x, i) => intOf(x, `${where}[${i}]`));
}

// The parsed history is checked as it is read.
function readHist(o: JsonObject, where: string, ahead?: HistoriesAhead): History {
  const v = o.hist;
  if (ahead && typeof v === 'number') return ahead(v);
  if (v === undefined || v === null) return new History();
  return History.read(objectOf(v, where), (day, mark) => {
    throw new Error(`State file: "${where}.${day}" is not a mark: ${JSON.stringify(mark)}`);
  });
}

// A pause end is parsed by the rules; an empty text means no pause.
function optDayKey(o: JsonObject, key: string, where: string): string {
  const text = optText(o, key, '');
  return text === '' ? '' : dayKeyOf(text, where);
}

function readAnswer(o: JsonObject, where: string): Answer | null {
  const v = o.today;
  if (v === undefined || v === null) return null;
  if (!isAnswer(v)) throw new Error(`State file: "${where}" is not an answer: ${JSON.stringify(v)}`);
  return v;
}
