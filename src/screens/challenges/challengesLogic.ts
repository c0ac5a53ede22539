// The rules of friends' phone numbers and the messages of failed challenge calls.
import * as format from '../../core/format';
import { ApiError } from '../../data/apiTypes';
import type { S } from '../../l10n';

const mobile = /^09\d{9}$/;

/**
 * A mobile number as "09" and nine digits, or null when the text is not one. Persian and
 * Arabic-Indic digits count; spaces, dashes, brackets and a plus sign are dropped; the
 * international forms 0098… and 98… (twelve digits) and the bare ten digits 9… are accepted.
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
