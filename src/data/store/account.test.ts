/*
 * Drives the controller's account operations against a service started fresh for each test, so
 * tokens, codes and refusals come from its replies. A test makes one or more devices over that
 * service, acts through the controller and then checks the state in memory, the saved file, and
 * what the service holds or was asked. Through service.control a test switches features, reads the
 * SMS and mailed codes and drops requests. Work that signing in starts without awaiting, such as
 * the inbox fetch, has to be polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/model';
import { FileNames } from '../../platform/files';
import { makeState } from '../../../test/fixtures/questions';
import { startService, type Service } from '../../../test/service/index.mjs';
import { ApiError } from '../api';
import { PhoneStep } from './account';
import type { AppController } from './controller';
import { bodyOf, clientOf, requestsTo, rig, signUp } from './onlineHarness.node';

/**
 * Has to agree with the rig's default clock: no test here passes a time, yet the settled day and
 * the reminder plan are compared with this key.
 */
const today = '2025-05-14';
const phone = '09121234567';
let service: Service;
const open: AppController[] = [];

beforeEach(async () => {
  service = await startService();
});

afterEach(async () => {
  // splice(0) empties the list while handing over its controllers, so the next test starts with
  // none. They are disposed while the service still runs.
  for (const c of open.splice(0)) c.dispose();
  await service.close();
});

/**
 * Each call gives a separate controller with its own state, so two calls in one test act as two
 * devices of the same account.
 */
function device(state: AppState = makeState(today, [{ text: 'Did you read a page today?' }])) {
  const r = rig(service, state);
  open.push(r.c);
  return r;
}

/**
 * Turns the outcome into a string to compare: "ok" or the ApiError's code. Any other error is
 * thrown on, so a programming mistake fails the test instead of passing as a refusal.
 */
async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiError) return e.error;
    throw e;
  }
  return 'ok';
}

/** An account whose backup holds one question, "Did you walk ...". */
async function accountWithBackup(): Promise<void> {
  const token = await signUp(service);
  // The backup stops at 10 May, four days before today, so restoring it leaves days for catchUp to
  // settle.
  const backup = makeState('2025-05-10', [{}], { user: 'ali', xp: 300, onboarded: true }).backupJson();
  await clientOf(service).push(token, backup);
}

/**
 * Signing in does not await syncInbox, so tests poll this with vi.waitFor.
 */
const inboxFetched = () => requestsTo(service, 'GET', 'inbox').length > 0;

describe('registering', () => {
  it('signs in with the new account and keeps everything local', async () => {
    const { c } = device();
    await c.register('ali', 'secret1');
    // Registering pulls nothing: the one local question stays, and dirty remains true until a
    // later push.
    expect([c.state.user, c.state.dirty, c.state.qs.length]).toEqual(['ali', true, 1]);
    expect(await clientOf(service).account(c.state.token!)).toMatchObject({ username: 'ali' });
    await vi.waitFor(() => expect(inboxFetched()).toBe(true));
  });

  it('turns to the phone road when the service wants a verified number', async () => {
    service.control.setRequirePhone(true);
    const { c } = device();
    // Set to false first, so a true afterwards can only come from the refusal.
    c.smsReady = false;
    const told: boolean[] = [];
    // Records the flag as the listener sees it: [true] proves one notification, sent after the
    // flag was set.
    c.subscribe(() => told.push(c.smsReady));
    expect(await failure(c.register('ali', 'secret1'))).toBe('phone_required');
    expect([c.smsReady, told, c.state.token]).toEqual([true, [true], null]);
  });

  it('by a verified phone number stores that number', async () => {
    service.control.setRequirePhone(true);
    const { c } = device();
    expect(await c.sendPhoneCode(phone)).toBeGreaterThan(0);
    // The number belongs to no account yet, so the reply carries a phone ticket and no token. Only
    // register, which sends that ticket, signs in.
    expect(await c.verifyPhoneCode(phone, service.control.smsCode(phone)!)).toBe(PhoneStep.newAccount);
    expect(c.state.token).toBeNull();
    await c.register('ali', 'secret1');
    // register moves pendingPhone into the state and clears the ticket with it, so neither can
    // leak into a later registration.
    expect([c.state.phone, c.phoneTicket, c.pendingPhone]).toEqual([phone, null, null]);
    expect(bodyOf(requestsTo(service, 'POST', 'auth/register')[0])).toHaveProperty('phoneTicket');
    expect((await clientOf(service).account(c.state.token!)).phone).toBe(phone);
  });
});

describe('signing in', () => {
  it('to an account without a backup keeps the local questions, under the name typed', async () => {
    await signUp(service, 'Ali_1');
    const { c } = device();
    // False means that no backup was restored. The account was made as "Ali_1", but signedIn
    // stores the name passed to login.
    expect(await c.login('ali_1', 'secret1')).toBe(false);
    expect([c.state.user, c.state.qs[0].text, c.state.token !== null]).toEqual([
      'ali_1',
      'Did you read a page today?',
      true,
    ]);
  });

  it('to an account with a backup replaces the local state whole and settles its days', async () => {
    await accountWithBackup();
    // The two questions and the offset differ from the backup on purpose: one question and offset
    // 0 afterwards show that nothing local was merged in.
    const { c, files, reminders } = device(makeState(today, [{}, {}], { dayOffset: 2 }));
    // Unsent feedback belongs to the replaced state and goes with it, hence the empty outbox
    // below.
    c.state.outbox.push({ kind: 'feedback', text: 'x' });
    expect(await c.login('ali', 'secret1')).toBe(true);
    const s = c.state;
    expect([s.qs.length, s.qs[0].text, s.xp > 0, s.onboarded, s.dayOffset]).toEqual([
      1,
      'Did you walk for 20 minutes today?',
      true,
      true,
      0,
    ]);
    // Revision 1 comes from the pull, the backup having been pushed once. A restored state equals
    // the server's copy and so starts clean.
    expect([s.revision, s.dirty, s.day, s.outbox]).toEqual([1, false, today, []]);
    // The backup ends on 10 May, so an entry for 13 May can only come from catchUp running up to
    // today.
    expect([...s.qs[0].hist.keys()]).toContain('2025-05-13');
    const saved = AppState.fromJson(JSON.parse((await files.read(FileNames.state))!));
    expect([saved.token, saved.qs.length]).toEqual([s.token, 1]);
    expect(reminders.plans.at(-1)?.day).toBe(today);
    await vi.waitFor(() => expect(inboxFetched()).toBe(true));
  });

  it('to a backup holding an xp no count can hold fails and keeps the local state', async () => {
    const token = await signUp(service);
    const backup = makeState('2025-05-10', [{}], { user: 'ali', onboarded: true }).backupJson();
    // The service accepts this value; it is AppState.fromJson on the device that refuses it, which
    // signedIn turns into the code "server".
    await clientOf(service).push(token, { ...backup, xp: 1e300 });
    const { c, files } = device();
    expect(await failure(c.login('ali', 'secret1'))).toBe('server');
    // The backup is parsed before any field of the state is assigned, so the token is still null
    // after the failure.
    expect([c.state.token, c.state.xp, c.state.qs[0].text]).toEqual([null, 0, 'Did you read a page today?']);
    // What reaches the file is the local state (with the crash report to send), never the backup.
    await vi.waitFor(async () => expect(await files.read(FileNames.state)).not.toBeNull());
    const saved = AppState.fromJson(JSON.parse((await files.read(FileNames.state))!));
    expect([saved.token, saved.xp, saved.qs[0].text, saved.outbox.length]).toEqual([
      null,
      0,
      'Did you read a page today?',
      1,
    ]);
  });

  it('refused leaves the local state as it was', async () => {
    await signUp(service);
    const { c } = device();
    // The refusal is thrown by the login call itself, before signedIn could pull or replace
    // anything.
    expect(await failure(c.login('ali', 'wrong!!'))).toBe('bad_login');
    expect([c.state.token, c.state.qs.length]).toEqual([null, 1]);
  });

  it.each([
    ['with a backup', true, PhoneStep.restored],
    ['without a backup', false, PhoneStep.signedIn],
  ])('by SMS code to an account %s, then a new password by the reset ticket', async (_, backup, step) => {
    if (backup) await accountWithBackup();
    else await signUp(service);
    const { c } = device();
    await c.login('ali', 'secret1');
    // The first device must add and confirm the number, or the service could not match the second
    // device's SMS code to this account.
    await c.addPhone(phone);
    await c.confirmPhone(phone, service.control.smsCode(phone)!);
    expect(c.state.phone).toBe(phone);

    const other = device().c;
    await other.sendPhoneCode(phone);
    expect(await other.verifyPhoneCode(phone, service.control.smsCode(phone)!)).toBe(step);
    // The user name comes from the service's reply; the number would stand in for it only if the
    // reply had none.
    expect([other.state.user, other.state.phone, other.resetTicket !== null]).toEqual(['ali', phone, true]);
    // Spends the reset ticket and takes a new token. The checks below prove both the new password
    // and that token at the service.
    await other.setNewPassword('fresh-pass');
    expect(other.resetTicket).toBeNull();
    expect(await failure(clientOf(service).login('ali', 'fresh-pass'))).toBe('ok');
    expect(await failure(clientOf(service).account(other.state.token!))).toBe('ok');
  });

  it('after a mailed code resets the password and signs in', async () => {
    service.control.setFeatures({ email: true });
    const { c } = device();
    await c.register('ali', 'secret1');
    await c.setEmail('ali@kovra.test');
    // Asking for an address only sends a code; the state keeps the old value until verifyEmail.
    expect(c.state.email).toBe('');
    await c.verifyEmail(service.control.mailCode('ali@kovra.test')!);
    expect([c.state.email, c.state.emailVerified]).toEqual(['ali@kovra.test', true]);

    const other = device().c;
    await other.forgotPassword('ali@kovra.test');
    const code = service.control.mailCode('ali@kovra.test')!;
    // False, because the first device's questions were never pushed and the account has no backup
    // to restore.
    expect(await other.resetPassword('ali@kovra.test', code, 'newpass1')).toBe(false);
    expect([other.state.user, other.state.token !== null]).toEqual(['ali', true]);

    await c.relogin('newpass1');
    // Removing the address needs no code, so the reply is applied at once.
    await c.setEmail('');
    expect([c.state.email, c.state.emailVerified]).toEqual(['', false]);
  });
});

describe('changing the account', () => {
  it('changes the password, the user name and takes the new token', async () => {
    const { c } = device();
    await c.register('ali', 'secret1');
    const old = c.state.token!;
    await c.changePassword('secret1', 'secret2');
    expect(c.state.token).not.toBe(old);
    // The old token is kept aside to show that a password change ends it at the service, which is
    // why the state must take the new one.
    expect(await failure(clientOf(service).account(old))).toBe('unauthorized');
    await c.changeUsername('ali_2', 'secret2');
    expect(c.state.user).toBe('ali_2');
    expect(await failure(c.changePassword('nope!!', 'secret3'))).toBe('bad_current');
  });

  it('signs in again after the token was refused and pushes the backup', async () => {
    await signUp(service);
    const { c } = device(makeState(today, [{}], { token: 'revoked', user: 'ali' }));
    // Marks the state dirty so that push has something to send. The refusal then shows in
    // syncError and is not thrown.
    c.commit();
    await c.push();
    expect(c.syncError).toBe('unauthorized');
    await c.relogin('secret1');
    // relogin pushes before it returns, so a clean state proves that the backup arrived.
    expect([c.syncError, c.state.dirty]).toEqual([null, false]);
    expect(service.control.backup('ali')).not.toBeNull();
  });
});

describe('signing out and deleting the account', () => {
  it('refuses to sign out while changes cannot reach the server, then signs out once they did', async () => {
    const { c, files } = device();
    await c.register('ali', 'secret1');
    // The drop is used up by one request: the second logout below succeeds without lifting it.
    service.control.inject({ method: 'PUT', path: 'sync', drop: true });
    expect(await failure(c.logout())).toBe('offline');
    expect([c.state.token !== null, c.state.qs.length, c.state.dirty]).toEqual([true, 1, true]);

    await c.logout();
    expect(service.control.backup('ali')).not.toBeNull();
    expect([c.state.token, c.state.qs, c.state.onboarded, c.state.signedInBefore]).toEqual([
      null,
      [],
      false,
      true,
    ]);
    // One request after two attempts: the first stopped at the failed push, before it reached the
    // service's logout.
    expect(requestsTo(service, 'POST', 'auth/logout')).toHaveLength(1);
    const saved = AppState.fromJson(JSON.parse((await files.read(FileNames.state))!));
    expect(saved.signedInBefore).toBe(true);
  });

  it('signs out offline when nothing waits to be sent', async () => {
    const token = await signUp(service);
    // With dirty false logout skips the push, and the dropped logout request is ignored, so the
    // device can still sign out.
    const { c } = device(makeState(today, [{}], { token, dirty: false }));
    service.control.inject({ path: 'auth/logout', drop: true });
    await c.logout();
    expect([c.state.token, c.state.signedInBefore]).toEqual([null, true]);
  });

  it('deletes the account only with the right password', async () => {
    const { c } = device();
    await c.register('ali', 'secret1');
    expect(await failure(c.deleteAccount('wrong!!'))).toBe('bad_password');
    expect(c.state.qs).toHaveLength(1);
    await c.deleteAccount('secret1');
    // Unlike signing out, deletion leaves signedInBefore false, as there is no account to come
    // back to.
    expect([c.state.token, c.state.qs, c.state.signedInBefore, c.state.day]).toEqual([
      null,
      [],
      false,
      today,
    ]);
    expect(await failure(clientOf(service).login('ali', 'secret1'))).toBe('bad_login');
  });
});
