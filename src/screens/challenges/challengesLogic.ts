// How the challenge screens read the server's challenge and invite maps, and the pure rules
// they share: the member list, today's count, the days label, where an accepted invite goes,
// the cheers, friends' phone numbers and the messages of failed challenge calls.
import * as format from '../../core/format';
import type { JsonObject } from '../../core/json';
import { Rules } from '../../core/rules';
import { ApiError } from '../../data/apiTypes';
import { AppData } from '../../data/catalog';
import type { AppController } from '../../data/store';
import type { S } from '../../l10n';

// ---- Reading outside maps

/** The text form of a map value; absent (null, undefined) gives the empty text. */
export const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : v == null ? '' : typeof v === 'object' ? '' : String(v);

export const mapOf = (v: unknown): JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : {};

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const mapsOf = (v: unknown): JsonObject[] =>
  listOf(v).filter((x): x is JsonObject => x !== null && typeof x === 'object' && !Array.isArray(x));

const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * Other people's text (a user name, a companion name) made safe to place inside a sentence:
 * direction controls removed, so it cannot reorder the words around it.
 */
export function plainText(v: unknown): string {
  return textOf(v).replace(bidiControls, '');
}

/** Other people's text wrapped in a first-strong isolate. */
export function isolated(v: unknown): string {
  const t = plainText(v);
  return t === '' ? '' : `\u2068${t}\u2069`;
}

/** A user name as a handle that keeps its left-to-right order inside Persian text. */
export function handleOf(user: unknown): string {
  return `\u2066@${plainText(user)}\u2069`;
}

/** The companion name of a map with "charName" and "charId": the given name, else the catalogue's. */
export function nameOf(m: JsonObject): string {
  const given = plainText(m.charName).trim();
  if (given !== '') return isolated(given);
  const character = AppData.loaded ? AppData.instance.characters.get(textOf(m.charId)) : undefined;
  return character?.name ?? '';
}

// ---- Members

export type MemberState = 'joined' | 'left' | 'invited';

/** One participant as the screens show it; made per build, never stored. */
export class Member {
  readonly hint: string;
  readonly me: boolean;
  readonly expired: boolean;
  readonly today: 'yes' | 'no' | null;
  readonly streak: number;
  readonly hist: readonly string[];

  constructor(
    readonly user: string,
    readonly charId: string,
    readonly charName: string,
    readonly state: string,
    more: {
      hint?: string;
      me?: boolean;
      expired?: boolean;
      today?: 'yes' | 'no' | null;
      streak?: number;
      hist?: readonly string[];
    } = {},
  ) {
    this.hint = more.hint ?? '';
    this.me = more.me ?? false;
    this.expired = more.expired ?? false;
    this.today = more.today ?? null;
    this.streak = more.streak ?? 0;
    this.hist = more.hist ?? [];
  }

  get name(): string {
    return nameOf({ charId: this.charId, charName: this.charName });
  }
}

const answerOf = (v: unknown): 'yes' | 'no' | null => (v === 'yes' || v === 'no' ? v : null);
const intOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
};

/** The user first, then the friends and the invited numbers in the server's order; nothing hidden. */
export function membersOf(controller: AppController, challenge: JsonObject): Member[] {
  const state = controller.state;
  const q = state.qs.find((x) => x.id === textOf(challenge.qid));
  const rules = new Rules(state);
  const out: Member[] = [
    new Member(state.user, state.charId, state.charName, 'joined', {
      me: true,
      today: q ? q.today : null,
      streak: q ? rules.showStreak(q) : 0,
      hist: q ? rules.marks(q).slice(-6) : [],
    }),
  ];
  for (const f of mapsOf(challenge.friends)) {
    out.push(
      new Member(plainText(f.user), textOf(f.charId), textOf(f.charName), textOf(f.state), {
        today: answerOf(f.today),
        streak: intOf(f.streak),
        hist: listOf(f.hist).map(textOf),
      }),
    );
  }
  for (const i of mapsOf(challenge.invited)) {
    out.push(new Member('', '', '', 'invited', { hint: plainText(i.hint), expired: i.expired === true }));
  }
  return out;
}

/** (joined, answered): the joined members, the user included, and how many of them answered. */
export function answeredToday(members: readonly Member[]): [number, number] {
  const joined = members.filter((m) => m.state === 'joined');
  return [joined.length, joined.filter((m) => m.today !== null).length];
}

/** Who has not left and is not an expired invitation: those who count towards the five. */
export const visible = (m: Member): boolean => m.state !== 'left' && !(m.state === 'invited' && m.expired);

// ---- Days, place, cheers

const shortDays = {
  en: ['Sa', 'Su', 'Mo', 'Tu', 'We', 'Th', 'Fr'],
  fa: ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'],
};

/** The asked days of a mask, in the week order of the language. */
export function daysLabel(s: S, mask: string): string {
  if (mask === '1111111') return s.invEveryDay;
  if (!/^[01]{7}$/.test(mask)) return '';
  const en = format.isEn();
  const order = en ? [2, 3, 4, 5, 6, 0, 1] : [0, 1, 2, 3, 4, 5, 6];
  const names = en ? shortDays.en : shortDays.fa;
  return order
    .filter((i) => mask[i] === '1')
    .map((i) => names[i])
    .join(s.invDaySep);
}

/** Where an accepted invitation's question goes in the catalogue, and its starting time. */
export interface InvitePlace {
  catId: string;
  category: string;
  habit: string;
  hour: number;
  minute: number;
  tpl: string;
}

export function placeOf(s: S, invite: JsonObject): InvitePlace {
  const cat = AppData.loaded
    ? AppData.instance.categories.find((c) => c.id === textOf(invite.cat))
    : undefined;
  if (!cat) return { catId: 'other', category: s.invOther, habit: s.invOther, hour: 18, minute: 0, tpl: '' };
  const tpl = textOf(invite.tpl);
  for (const sub of cat.subs) {
    const t = sub.templates.find((x) => x.id !== '' && x.id === tpl);
    if (t) {
      return {
        catId: cat.id,
        category: `${cat.short}${format.sep()}${sub.name}`,
        habit: t.habit,
        hour: t.hour,
        minute: t.minute,
        tpl,
      };
    }
  }
  return { catId: cat.id, category: cat.short, habit: cat.short, hour: 18, minute: 0, tpl: '' };
}

/** The four ready-made cheers; a cheer sends its position. */
export function cheers(s: S): string[] {
  return [s.chCheer0, s.chCheer1, s.chCheer2, s.chCheer3];
}

// ---- Phone numbers

const mobile = /^09\d{9}$/;

/**
 * A mobile number as "09" and nine digits, or null when the text is not one. Persian and
 * Arabic-Indic digits count; everything but digits is dropped; the international forms 0098…
 * and 98… (twelve digits) and the bare ten digits 9… are accepted.
 */
export function normalizePhone(text: string): string | null {
  let d = format.toEn(text).replace(/[^0-9]/g, '');
  if (d.startsWith('0098')) d = '0' + d.slice(4);
  if (d.length === 12 && d.startsWith('98')) d = '0' + d.slice(2);
  if (d.length === 10 && d.startsWith('9')) d = '0' + d;
  return mobile.test(d) ? d : null;
}

/** A field's text is blank or a number; blank fields are ignored. */
export function phoneFieldOk(text: string): boolean {
  return text.trim() === '' || normalizePhone(text) !== null;
}

/** At least one number, and every field either blank or a number. */
export function phonesValid(texts: readonly string[]): boolean {
  return texts.some((t) => normalizePhone(t) !== null) && texts.every(phoneFieldOk);
}

/** The distinct normalised numbers, in field order; blank and invalid fields are skipped. */
export function phonesOf(texts: readonly string[]): string[] {
  const out: string[] = [];
  for (const t of texts) {
    const n = normalizePhone(t);
    if (n !== null && !out.includes(n)) out.push(n);
  }
  return out;
}

// ---- Errors

/** The message for a failed challenge call; an error that is no ApiError gets the generic one. */
export function challengeError(s: S, error: unknown): string {
  const code = error instanceof ApiError ? error.error : '';
  switch (code) {
    case 'offline':
    case 'no_server':
      return s.chErrOffline;
    case 'bad_phone':
      return s.chErrBadPhone;
    case 'own_phone':
      return s.chErrOwnPhone;
    case 'too_many':
      return s.chErrTooMany;
    case 'too_many_friends':
      return s.chErrTooManyFriends;
    case 'invite_limit':
      return s.chErrInviteLimit;
    case 'already_cheered':
      return s.chErrAlreadyCheered;
    case 'not_found':
      return s.chErrNotFound;
    default:
      return s.chErrOther;
  }
}
