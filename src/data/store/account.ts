// Accounts and signing in: registration, password and SMS sign-in with the backup restored,
// the user's own changes, the forgotten-password roads, deletion and signing out. A refusal
// reaches the screen as an ApiError with nothing changed locally, unless said otherwise.
import type { JsonObject } from '../../core/json';
import { AppState, dayKey } from '../../core/model';
import { Rules } from '../../core/rules';
import { ApiError } from '../api';
import { PhoneStep, replaceState } from './accountCore';
import type { AppController } from './controller';
import { call, ignoringApiError, tokenOf } from './onlineCall';

export { PhoneStep };

/**
 * With a token: the account's backup, when it has one, replaces the local state whole;
 * without one the local questions stay and are pushed later. True when a backup was restored.
 * A backup this app cannot read fails the sign-in and touches nothing, here or on the server.
 */
async function signedIn(c: AppController, token: string, username: string): Promise<boolean> {
  const { data, revision } = await call(c, () => c.api.pull(token));
  if (data === null) {
    c.state.token = token;
    c.state.user = username;
    new Rules(c.state).catchUp(c.today);
  } else {
    let restored: AppState;
    try {
      restored = AppState.fromJson(data);
    } catch (e) {
      c.reportCrash(e);
      throw new ApiError('server', 0, 0);
    }
    restored.token = token;
    restored.revision = revision;
    restored.dirty = false;
    restored.dayOffset = 0;
    restored.onboarded = true;
    c.state = restored;
    c._applySettings();
    new Rules(restored).catchUp(c.today);
  }
  await c._save();
  void c.syncInbox().catch((e: unknown) => c.reportCrash(e));
  void c.reminders.reschedule(c.state, c.now()).catch((e: unknown) => c.reportCrash(e));
  c.notify();
  return data !== null;
}

export async function register(c: AppController, username: string, password: string): Promise<void> {
  const ticket = c.phoneTicket;
  let token: string;
  try {
    token = await call(c, () => c.api.register(username, password, ticket));
  } catch (e) {
    if (e instanceof ApiError && e.error === 'phone_required') {
      c.smsReady = true;
      c.notify();
    }
    throw e;
  }
  c.state.token = token;
  c.state.user = username;
  if (ticket) c.state.phone = c.pendingPhone ?? '';
  c.phoneTicket = null;
  c.pendingPhone = null;
  c.commit();
  void c.syncInbox().catch((e: unknown) => c.reportCrash(e));
}

export async function login(c: AppController, username: string, password: string): Promise<boolean> {
  const token = await call(c, () => c.api.login(username, password));
  return signedIn(c, token, username);
}

export async function verifyPhoneCode(c: AppController, phone: string, code: string): Promise<PhoneStep> {
  const result = await call(c, () => c.api.verifyPhone(phone, code));
  if (result.phoneTicket !== null) {
    c.phoneTicket = result.phoneTicket;
    c.pendingPhone = phone;
    return PhoneStep.newAccount;
  }
  const token = result.token;
  if (token === null) {
    c.reportCrash(new TypeError('Reply has neither "token" nor "phoneTicket"'));
    throw new ApiError('server', 0, 0);
  }
  const restored = await signedIn(c, token, result.username ?? phone);
  c.state.phone = phone;
  c.resetTicket = result.resetTicket;
  c.commit();
  return restored ? PhoneStep.restored : PhoneStep.signedIn;
}

export function sendPhoneCode(c: AppController, phone: string): Promise<number> {
  return call(c, () => c.api.sendPhone(phone));
}

export async function setNewPassword(c: AppController, newPassword: string): Promise<void> {
  const token = tokenOf(c.state);
  const ticket = c.resetTicket;
  if (!ticket) throw new Error('No password-reset ticket is held');
  c.state.token = await call(c, () => c.api.resetWithTicket(token, ticket, newPassword));
  c.resetTicket = null;
  c.commit();
}

function accountChanged(c: AppController, reply: JsonObject): void {
  c._account(reply);
  c.commit();
}

export async function changeUsername(c: AppController, username: string, password: string): Promise<void> {
  const token = tokenOf(c.state);
  accountChanged(c, await call(c, () => c.api.changeUsername(token, username, password)));
}

export async function changePassword(c: AppController, current: string, newPassword: string): Promise<void> {
  const token = tokenOf(c.state);
  c.state.token = await call(c, () => c.api.changePassword(token, current, newPassword));
  c.commit();
}

/** A new address takes effect only once its code is verified; removing it ("") applies at once. */
export async function setEmail(c: AppController, email: string): Promise<void> {
  const token = tokenOf(c.state);
  const reply = await call(c, () => c.api.setEmail(token, email));
  if (email.trim() === '' && reply !== null) accountChanged(c, reply);
}

export async function verifyEmail(c: AppController, code: string): Promise<void> {
  const token = tokenOf(c.state);
  accountChanged(c, await call(c, () => c.api.verifyEmail(token, code)));
}

export async function forgotPassword(c: AppController, login: string): Promise<void> {
  await call(c, () => c.api.forgotPassword(login));
}

export async function resetPassword(
  c: AppController,
  login: string,
  code: string,
  password: string,
): Promise<boolean> {
  const reply = await call(c, () => c.api.resetPassword(login, code, password));
  return signedIn(c, reply.token, reply.username);
}

export function addPhone(c: AppController, phone: string): Promise<number> {
  const token = tokenOf(c.state);
  return call(c, () => c.api.setPhone(token, phone));
}

export async function confirmPhone(c: AppController, phone: string, code: string): Promise<void> {
  const token = tokenOf(c.state);
  accountChanged(c, await call(c, () => c.api.verifyNewPhone(token, phone, code)));
}

function leftAccount(c: AppController): void {
  c.phoneTicket = null;
  c.pendingPhone = null;
  c.resetTicket = null;
  c.syncError = null;
}

export async function deleteAccount(c: AppController, password: string): Promise<void> {
  const token = c.state.token;
  if (token) await call(c, () => c.api.deleteAccount(token, password));
  leftAccount(c);
  await replaceState(c, new AppState({ day: dayKey(c.deviceNow()) }));
}

/**
 * Signing out never throws away changes the server lacks: they are pushed first, and while
 * they cannot be, the sign-out fails with "offline" and nothing changes.
 */
export async function logout(c: AppController): Promise<void> {
  const token = c.state.token;
  if (token) {
    if (c.state.dirty) {
      await c.push();
      if (c.state.dirty) throw new ApiError('offline', 0, 0);
    }
    await ignoringApiError(() => call(null, () => c.api.logout(token)));
  }
  leftAccount(c);
  await replaceState(c, new AppState({ day: dayKey(c.deviceNow()), signedInBefore: true }));
}

/** After the token was refused: a new one for the stored user name, then the backup. */
export async function relogin(c: AppController, password: string): Promise<void> {
  const token = await call(c, () => c.api.login(c.state.user, password));
  c.state.token = token;
  c.markDirty();
  c.syncError = null;
  void c._save().catch((e: unknown) => c.reportCrash(e));
  await c.push();
}
