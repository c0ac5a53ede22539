// What the controller needs of accounts at any time: the phone step's names, the service's
// sign-in features, and putting a whole new state in place. The calls themselves (account.ts)
// come with their first use: no start needs them.
import { isObject } from '../../core/json';
import type { AppState } from '../../core/model';
import type { AppController } from './controller';

/** The outcome of a phone-code check. */
export type PhoneStep = 'newAccount' | 'restored' | 'signedIn';
export const PhoneStep = { newAccount: 'newAccount', restored: 'restored', signedIn: 'signedIn' } as const;

export function smsReady(c: AppController): boolean {
  if (c.smsFlag !== null) return c.smsFlag;
  const features = c.state.inbox.features;
  return isObject(features) && features.sms === true;
}

export function emailReady(c: AppController): boolean {
  const features = c.state.inbox.features;
  return isObject(features) && features.email === true;
}

/** Puts a whole new state in place: settings applied, saved, re-planned, listeners told. */
export async function replaceState(c: AppController, state: AppState): Promise<void> {
  c.state = state;
  c._applySettings();
  await c._save();
  void c.reminders.reschedule(state, c.now()).catch((e: unknown) => c.reportCrash(e));
  c.notify();
}
