import { useSlots } from './enums';
import {
  type JsonObject,
  arrayOf,
  copyJson,
  dayKeyOf,
  intOf,
  isObject,
  mapOf,
  objectOf,
  optBool,
  optInt,
  optIntList,
  optObject,
  optText,
  optTextList,
  optTextOrNull,
} from './json';
import { migrateXp } from './levels';
import { type HistoriesAhead, History } from './history';
import { Question } from './question';
import { Settings } from './settings';

/** Version of the level curve that `xp` is banked under. */
export const currentXpCurve = 2;

export interface AppStateFields {
  day: string;
  onboarded?: boolean;
  obStep?: number;
  user?: string;
  charId?: string;
  charName?: string;
  xp?: number;
  score?: number;
  freezes?: number;
  honest?: number;
  pure?: number;
  pureBest?: number;
  pureMedals?: number[];
  honestSeen?: number[];
  since?: string | null;
  seq?: number;
  dayOffset?: number;
  token?: string | null;
  revision?: number;
  dirty?: boolean;
  outbox?: JsonObject[];
  rem?: Record<string, number[]>;
  use?: Record<string, number[]>;
  inbox?: JsonObject;
  seen?: number[];
  pushed?: number[];
  granted?: number[];
  flags?: Record<string, boolean>;
  groups?: Record<string, string>;
  email?: string;
  emailVerified?: boolean;
  phone?: string;
  tour?: string;
  deliveryHidden?: string;
  updAsked?: string;
  signedInBefore?: boolean;
  tourStep?: number;
  secSeen?: string[];
  week1?: string;
  rate?: string;
  rateMedals?: number;
  contentV?: number;
  contentApp?: string;
  morning?: string[];
  qs?: Question[];
  settings?: Settings;
}

// Keys the backup leaves out: account secrets, device-local bookkeeping and server data.
const localKeys = [
  'token',
  'outbox',
  'dirty',
  'dayOffset',
  'inbox',
  'pushed',
  'signedInBefore',
  'flags',
  'groups',
  'contentV',
  'contentApp',
  'deliveryHidden',
  'updAsked',
  'email',
  'phone',
  'emailVerified',
];

/** The whole persisted state of one user. */
export class AppState {
  onboarded: boolean;
  obStep: number;
  user: string;
  charId: string;
  charName: string;
  /** Banked by settled days; the live total adds today's part. */
  xp: number;
  readonly xpCurve = currentXpCurve;
  score: number;
  freezes: number;
  honest: number;
  pure: number;
  pureBest: number;
  pureMedals: number[];
  honestSeen: number[];
  /** The first day not yet settled: "today" for the rules. */
  day: string;
  since: string;
  seq: number;
  dayOffset: number;
  token: string | null;
  revision: number;
  dirty: boolean;
  outbox: JsonObject[];
  rem: Record<string, number[]>;
  use: Record<string, number[]>;
  inbox: JsonObject;
  seen: number[];
  pushed: number[];
  granted: number[];
  flags: Record<string, boolean>;
  groups: Record<string, string>;
  email: string;
  emailVerified: boolean;
  phone: string;
  tour: string;
  deliveryHidden: string;
  updAsked: string;
  signedInBefore: boolean;
  tourStep: number;
  secSeen: string[];
  week1: string;
  rate: string;
  rateMedals: number;
  contentV: number;
  contentApp: string;
  morning: string[];
  qs: Question[];
  settings: Settings;

  constructor(f: AppStateFields) {
    this.onboarded = f.onboarded ?? false;
    this.obStep = f.obStep ?? 0;
    this.user = f.user ?? '';
    this.charId = f.charId ?? 'a-33';
    this.charName = f.charName ?? '';
    this.xp = f.xp ?? 0;
    this.score = f.score ?? 0;
    this.freezes = f.freezes ?? 2;
    this.honest = f.honest ?? 0;
    this.pure = f.pure ?? 0;
    this.pureBest = f.pureBest ?? 0;
    this.pureMedals = f.pureMedals ?? [];
    this.honestSeen = f.honestSeen ?? [];
    this.day = f.day;
    this.since = f.since ?? f.day;
    this.seq = f.seq ?? 1;
    this.dayOffset = f.dayOffset ?? 0;
    this.token = f.token ?? null;
    this.revision = f.revision ?? 0;
    this.dirty = f.dirty ?? false;
    this.outbox = f.outbox ?? [];
    this.rem = f.rem ?? {};
    this.use = f.use ?? {};
    this.inbox = f.inbox ?? {};
    this.seen = f.seen ?? [];
    this.pushed = f.pushed ?? [];
    this.granted = f.granted ?? [];
    this.flags = f.flags ?? {};
    this.groups = f.groups ?? {};
    this.email = f.email ?? '';
    this.emailVerified = f.emailVerified ?? false;
    this.phone = f.phone ?? '';
    this.tour = f.tour ?? '';
    this.deliveryHidden = f.deliveryHidden ?? '';
    this.updAsked = f.updAsked ?? '';
    this.signedInBefore = f.signedInBefore ?? false;
    this.tourStep = f.tourStep ?? 0;
    this.secSeen = f.secSeen ?? [];
    this.week1 = f.week1 ?? '';
    this.rate = f.rate ?? '';
    this.rateMedals = f.rateMedals ?? 0;
    this.contentV = f.contentV ?? 0;
    this.contentApp = f.contentApp ?? '';
    this.morning = f.morning ?? [];
    this.qs = f.qs ?? [];
    this.settings = f.settings ?? new Settings();
  }

  /** A server feature flag; one the server never sent counts as on. */
  flag(name: string): boolean {
    return Object.hasOwn(this.flags, name) ? this.flags[name] : true;
  }

  /** Reads a state file object; throws on anything malformed, building no state at all. */
  static fromJson(json: unknown, ahead?: HistoriesAhead): AppState {
    if (!isObject(json)) throw new Error('State file: the state must be an object');
    return readState(json, ahead);
  }

  /**
   * Reads a state file's text: the state of `fromJson` on its parse, with the same errors.
   * The questions' histories, nearly all of a long file, are read from the text itself where
   * they have the app's own form, and the parse gets the rest.
   */
  static fromText(text: string): AppState {
    return readAhead(text) ?? AppState.fromJson(JSON.parse(text));
  }

  toJson(): JsonObject {
    return this.json(true);
  }

  /**
   * The state file's text. It is the text of `toJson()`, but nothing is copied on the way:
   * the object is encoded at once and never seen by anyone (this is the cost of every save),
   * and each question gives its own text ("qs" and "settings" are the last keys).
   */
  toFileText(): string {
    const { qs: _qs, settings, ...rest } = this.json(false);
    const head = JSON.stringify(rest);
    const qs = this.qs.map((q) => q.fileText()).join(',');
    return `${head.slice(0, -1)},"qs":[${qs}],"settings":${JSON.stringify(settings)}}`;
  }

  private json(copy: boolean): JsonObject {
    const list = <T>(xs: T[]): T[] => (copy ? [...xs] : xs);
    return {
      v: 1,
      onboarded: this.onboarded,
      obStep: this.obStep,
      user: this.user,
      charId: this.charId,
      charName: this.charName,
      xp: this.xp,
      xpCurve: this.xpCurve,
      score: this.score,
      freezes: this.freezes,
      honest: this.honest,
      pure: this.pure,
      pureBest: this.pureBest,
      pureMedals: list(this.pureMedals),
      honestSeen: list(this.honestSeen),
      day: this.day,
      since: this.since,
      seq: this.seq,
      dayOffset: this.dayOffset,
      token: this.token,
      revision: this.revision,
      dirty: this.dirty,
      outbox: copy ? copyJson(this.outbox) : this.outbox,
      rem: copy ? rows(this.rem) : this.rem,
      use: copy ? rows(this.use) : this.use,
      inbox: copy ? copyJson(this.inbox) : this.inbox,
      seen: list(this.seen),
      pushed: list(this.pushed),
      granted: list(this.granted),
      flags: copy ? { ...this.flags } : this.flags,
      groups: copy ? { ...this.groups } : this.groups,
      contentV: this.contentV,
      contentApp: this.contentApp,
      email: this.email,
      phone: this.phone,
      tour: this.tour,
      deliveryHidden: this.deliveryHidden,
      updAsked: this.updAsked,
      signedInBefore: this.signedInBefore,
      tourStep: this.tourStep,
      secSeen: list(this.secSeen),
      rate: this.rate,
      rateMedals: this.rateMedals,
      week1: this.week1,
      emailVerified: this.emailVerified,
      morning: list(this.morning),
      qs: copy ? this.qs.map((q) => q.toJson()) : [],
      settings: this.settings.toJson(),
    };
  }

  /** The object sent to the server: the state file without its local-only keys. */
  backupJson(): JsonObject {
    const json = this.toJson();
    for (const key of localKeys) delete json[key];
    return json;
  }
}

function rows(map: Record<string, number[]>): Record<string, number[]> {
  return mapOf(Object.entries(map).map(([k, row]) => [k, [...row]] as const));
}

function has(o: JsonObject, key: string): boolean {
  return Object.hasOwn(o, key) && o[key] !== null && o[key] !== undefined;
}

const histKey = '"hist":';

/**
 * The state of a text whose histories are read ahead (see `History.scanAll`); null unless every
 * "hist" key of the text has the app's own form, and then the text is parsed whole (with its
 * own errors). So every index the parse meets was put there here, and each is taken once.
 */
function readAhead(text: string): AppState | null {
  const starts: number[] = [];
  for (let i = text.indexOf(histKey); i >= 0; i = text.indexOf(histKey, i + 1)) {
    const before = text.charCodeAt(i - 1);
    // An escaped quote: the words are inside a text.
    if (before === 92) continue;
    if (before !== 44 && before !== 123) return null;
    starts.push(i + histKey.length);
  }
  if (starts.length === 0) return null;
  const read = History.scanAll(text, starts);
  if (read === null) return null;
  const hists: History[] = read.hists;
  const parts: string[] = [];
  let from = 0;
  for (let k = 0; k < starts.length; k++) {
    parts.push(text.slice(from, starts[k]), String(k));
    from = read.ends[k];
  }
  parts.push(text.slice(from));
  let taken = 0;
  const ahead: HistoriesAhead = (index) => {
    const hist = hists[index];
    if (!hist) throw new Error('State file: a history read twice');
    delete hists[index];
    taken++;
    return hist;
  };
  try {
    const state = AppState.fromJson(JSON.parse(parts.join('')), ahead);
    // An index left over was not a question's history.
    return taken === hists.length ? state : null;
  } catch {
    return null;
  }
}

function readState(o: JsonObject, ahead?: HistoriesAhead): AppState {
  const onboarded = optBool(o, 'onboarded', false);
  const storedCurve = optInt(o, 'xpCurve', 1);
  const storedXp = optInt(o, 'xp', 0);
  if (!has(o, 'day')) throw new Error('State file: "day" is missing');
  const day = dayKeyOf(o.day, 'day');

  const rawQs = has(o, 'qs') ? arrayOf(o.qs, 'qs') : [];
  const rawSettings = has(o, 'settings') ? objectOf(o.settings, 'settings') : {};
  const renudge = optBool(rawSettings, 'renudge', true);

  let since: string;
  if (has(o, 'since')) {
    since = dayKeyOf(o.since, 'since');
  } else {
    since = day;
    for (const q of rawQs) {
      const start = isObject(q) && has(q, 'start') ? String(q.start) : null;
      if (start !== null && start < since) since = start;
    }
  }

  return new AppState({
    onboarded,
    obStep: has(o, 'obStep') ? intOf(o.obStep, 'obStep') : onboarded ? 5 : 0,
    user: optText(o, 'user', ''),
    charId: optText(o, 'charId', 'a-33'),
    charName: optText(o, 'charName', ''),
    xp: storedCurve >= currentXpCurve ? storedXp : migrateXp(storedXp),
    score: optInt(o, 'score', 0),
    freezes: optInt(o, 'freezes', 2),
    honest: optInt(o, 'honest', 0),
    pure: optInt(o, 'pure', 0),
    pureBest: optInt(o, 'pureBest', 0),
    pureMedals: optIntList(o, 'pureMedals'),
    honestSeen: optIntList(o, 'honestSeen'),
    day,
    since,
    seq: optInt(o, 'seq', 1),
    dayOffset: optInt(o, 'dayOffset', 0),
    token: optTextOrNull(o, 'token'),
    revision: optInt(o, 'revision', 0),
    dirty: optBool(o, 'dirty', false),
    outbox: has(o, 'outbox')
      ? arrayOf(o.outbox, 'outbox').map((e, i) => copyJson(objectOf(e, `outbox[${i}]`)) as JsonObject)
      : [],
    rem: readRows(o, 'rem', (row, where) => row.map((v, i) => intOf(v, `${where}[${i}]`))),
    use: readRows(o, 'use', useRow),
    inbox: copyJson(optObject(o, 'inbox')) as JsonObject,
    seen: optIntList(o, 'seen'),
    pushed: optIntList(o, 'pushed'),
    granted: optIntList(o, 'granted'),
    flags: mapOf(Object.entries(optObject(o, 'flags')).map(([k, v]) => [k, v === true] as const)),
    groups: mapOf(Object.entries(optObject(o, 'groups')).map(([k, v]) => [k, textForm(v)] as const)),
    contentV: optInt(o, 'contentV', 0),
    contentApp: optText(o, 'contentApp', ''),
    email: optText(o, 'email', ''),
    phone: optText(o, 'phone', ''),
    tour: optText(o, 'tour', ''),
    deliveryHidden: optText(o, 'deliveryHidden', ''),
    updAsked: optText(o, 'updAsked', ''),
    signedInBefore: o.signedInBefore === true,
    tourStep: optInt(o, 'tourStep', 0),
    secSeen: optTextList(o, 'secSeen'),
    rate: optText(o, 'rate', ''),
    rateMedals: optInt(o, 'rateMedals', 0),
    week1: optText(o, 'week1', ''),
    emailVerified: optBool(o, 'emailVerified', false),
    morning: optTextList(o, 'morning'),
    qs: rawQs.map((q) => Question.fromJson(q, { repeatDefault: renudge, ahead })),
    settings: Settings.fromJson(rawSettings),
  });
}

function readRows(
  o: JsonObject,
  key: string,
  row: (values: unknown[], where: string) => number[],
): Record<string, number[]> {
  return mapOf(
    Object.entries(optObject(o, key)).map(([day, v]) => {
      const where = `${key}.${day}`;
      return [day, row(arrayOf(v, where), where)] as const;
    }),
  );
}

// Usage rows always hold exactly one slot per counter.
function useRow(values: unknown[]): number[] {
  const ints = values.filter((v): v is number => typeof v === 'number' && Number.isInteger(v));
  const row = ints.slice(0, useSlots);
  while (row.length < useSlots) row.push(0);
  return row;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
