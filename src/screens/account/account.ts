// The one message table of the account, phone and e-mail calls.
import { ApiError } from '../../data/apiTypes';
import type { S } from '../../l10n';
import '../../l10n/account';

type MessageKey = {
  [K in keyof S]: S[K] extends string ? (K extends `acc${string}` ? K : never) : never;
}[keyof S];

/** The service's refusal codes and the client's own "offline" and "throttled", each to its text. */
export const accountMessages: Readonly<Record<string, MessageKey>> = Object.freeze({
  username_taken: 'accUsernameTaken',
  weak_password: 'accWeakPassword',
  bad_username: 'accBadUsername',
  bad_login: 'accBadLogin',
  bad_current: 'accBadPassword',
  bad_password: 'accBadPassword',
  offline: 'accOffline',
  throttled: 'accThrottled',
  blocked: 'accBlocked',
  bad_code: 'accBadCode',
  code_expired: 'accCodeExpired',
  bad_email: 'accBadEmail',
  email_off: 'accEmailOff',
  bad_phone: 'accBadPhone',
  sms_wait: 'accSmsWait',
  sms_off: 'accSmsDown',
  sms_busy: 'accSmsDown',
  sms_failed: 'accSmsDown',
  phone_taken: 'accPhoneTaken',
  phone_required: 'accPhoneRequired',
  bad_ticket: 'accBadTicket',
  no_account: 'accNoAccount',
});

/** The message for a failed account call; a code it does not know, or another error, gets the generic one. */
export function apiMessage(s: S, error: unknown): string {
  const code = error instanceof ApiError ? error.error : '';
  const key = Object.hasOwn(accountMessages, code) ? accountMessages[code] : 'accOther';
  return s[key];
}
