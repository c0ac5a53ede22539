// The one message table of the account, phone and e-mail calls.
import { ApiError } from '../../data/apiTypes';
import type { S } from '../../l10n';

/** The message for a failed account call; a code it does not know, or another error, gets the generic one. */
export function apiMessage(s: S, error: unknown): string {
  const code = error instanceof ApiError ? error.error : '';
  switch (code) {
    case 'username_taken':
      return s.accUsernameTaken;
    case 'weak_password':
      return s.accWeakPassword;
    case 'bad_username':
      return s.accBadUsername;
    case 'bad_login':
      return s.accBadLogin;
    case 'bad_current':
    case 'bad_password':
      return s.accBadPassword;
    case 'offline':
      return s.accOffline;
    case 'throttled':
      return s.accThrottled;
    case 'blocked':
      return s.accBlocked;
    case 'bad_code':
      return s.accBadCode;
    case 'code_expired':
      return s.accCodeExpired;
    case 'bad_email':
      return s.accBadEmail;
    case 'email_off':
      return s.accEmailOff;
    case 'bad_phone':
      return s.accBadPhone;
    case 'sms_wait':
      return s.accSmsWait;
    case 'sms_off':
    case 'sms_busy':
    case 'sms_failed':
      return s.accSmsDown;
    case 'phone_taken':
      return s.accPhoneTaken;
    case 'phone_required':
      return s.accPhoneRequired;
    case 'bad_ticket':
      return s.accBadTicket;
    case 'no_account':
      return s.accNoAccount;
    default:
      return s.accOther;
  }
}
