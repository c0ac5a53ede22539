// The stand-in must behave like the service the app expects; these flows go through the
// real client over HTTP.
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type Service } from './index.mjs';
import { Api, ApiError } from '../../src/data/api';

/**
 * Both are replaced before each test, and the keyed-hash test swaps them once more halfway. The
 * closing hook reads the variable when it runs, so it closes whichever service is current.
 */
let service: Service;
let api: Api;

// A fresh service per test is why names such as `ali` and the same phone numbers can be used
// again. The client takes its address from `service.url`, so no port is assumed.
beforeEach(async () => {
  service = await startService();
  api = new Api({ base: service.url, timeout: 2000 });
});
// The arrow hands back the promise of `close()`, so Vitest waits for the service to shut down
// before the next test starts its own.
afterEach(() => service.close());

/**
 * Turns the outcome of a call into one word: the service's error name for an `ApiError`, `ok` for
 * success. A refusal that fails to come therefore shows up as `ok` against the expected name.
 * Other exceptions are thrown on, so a bug in the client or the test is not mistaken for a
 * refusal.
 */
async function code(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiError) return e.error;
    throw e;
  }
  return 'ok';
}

describe('accounts', () => {
  it('registers, signs in, renames, changes the password and signs out', async () => {
    expect(await code(api.register('a', 'secret1'))).toBe('bad_username');
    expect(await code(api.register('ali', 'short'))).toBe('weak_password');
    const first = await api.register('ali', 'secret1');
    // Names clash regardless of case: `ALI` is refused once `ali` exists. The sign-in as `Reza`
    // further down relies on the same rule.
    expect(await code(api.register('ALI', 'secret1'))).toBe('username_taken');
    expect(await code(api.login('ali', 'wrong!!'))).toBe('bad_login');

    const token = await api.login('ali', 'secret1');
    expect(await api.account(token)).toEqual({
      username: 'ali',
      email: null,
      emailVerified: false,
      phone: null,
      smsReady: true,
    });
    expect(await code(api.changeUsername(token, 'reza', 'nope!!'))).toBe('bad_password');
    expect(await api.changeUsername(token, 'reza', 'secret1')).toMatchObject({ username: 'reza' });

    expect(await code(api.changePassword(token, 'nope!!', 'secret2'))).toBe('bad_current');
    const fresh = await api.changePassword(token, 'secret1', 'secret2');
    // A password change ends the older session from registration, which took no part in it. The
    // caller goes on with the token that the change returned.
    expect(await code(api.account(first))).toBe('unauthorized');
    expect(await code(api.login('reza', 'secret1'))).toBe('bad_login');
    await api.logout(fresh);
    expect(await code(api.inbox(fresh))).toBe('unauthorized');
    expect(await api.login('Reza', 'secret2')).toMatch(/^[0-9a-f]{40}$/);
  });

  it('refuses a blocked account and deletes one with its password', async () => {
    const token = await api.register('sara', 'secret1');
    service.control.block('sara');
    // The password is right here, so the answer comes from the block alone. Passing `false` as the
    // second argument lifts it again.
    expect(await code(api.login('sara', 'secret1'))).toBe('blocked');
    service.control.block('sara', false);
    // Getting `bad_password` and not `unauthorized` shows that the token from before the block
    // works again once the block is lifted.
    expect(await code(api.deleteAccount(token, 'wrong!!'))).toBe('bad_password');
    await api.deleteAccount(token, 'secret1');
    expect(await code(api.login('sara', 'secret1'))).toBe('bad_login');
  });

  it('signs up and in by SMS code, with waits and expiry', async () => {
    const phone = '09121234567';
    expect(await code(api.sendPhone('0912'))).toBe('bad_phone');
    expect(await api.sendPhone(phone)).toBe(120);
    // The error itself is caught here because `code()` would keep only its name, and the HTTP
    // status and the remaining wait are checked too.
    const again = await api.sendPhone(phone).catch((e: ApiError) => e);
    expect(again).toMatchObject({ error: 'sms_wait', status: 429 });
    expect((again as ApiError).wait).toBeGreaterThan(0);

    const sent = service.control.smsCode(phone)!;
    expect(sent).toMatch(/^\d{6}$/);
    // The guess switches to `111111` if the real code happens to be `000000`, so it can never be
    // right by chance.
    expect(await code(api.verifyPhone(phone, sent === '000000' ? '111111' : '000000'))).toBe('bad_code');
    const fresh = await api.verifyPhone(phone, sent);
    // A number without an account gives no token, only a ticket that proves the number and is
    // handed to `register`. Further down the same number belongs to `mina`, and the check signs
    // her in and gives no phone ticket.
    expect(fresh).toMatchObject({ token: null, phoneTicket: expect.any(String) });

    // The forged ticket must stop the sign-up before the name is taken, since the next line
    // registers the same name.
    expect(await code(api.register('mina', 'secret1', 'forged'))).toBe('bad_ticket');
    const token = await api.register('mina', 'secret1', fresh.phoneTicket);
    expect(await api.account(token)).toMatchObject({ phone });

    // Moves the service's clock by milliseconds instead of really waiting: 121 seconds is just
    // past the 120-second wait between two texts to a number.
    service.control.advance(121_000);
    await api.sendPhone(phone);
    const back = await api.verifyPhone(phone, service.control.smsCode(phone)!);
    expect(back).toMatchObject({ username: 'mina', phoneTicket: null });
    // A reset by phone needs both the session and the reset ticket from the same check, but not
    // the old password. It returns a new token to go on with.
    const newToken = await api.resetWithTicket(back.token!, back.resetTicket!, 'secret9');
    expect(await api.account(newToken)).toMatchObject({ username: 'mina' });

    service.control.advance(121_000);
    await api.sendPhone(phone);
    // Eleven minutes outlast the code, so even the right digits are answered with `code_expired`.
    service.control.advance(11 * 60_000);
    expect(await code(api.verifyPhone(phone, service.control.smsCode(phone)!))).toBe('code_expired');
  });

  it('throws a code away after five wrong guesses and holds back a name after ten wrong passwords', async () => {
    const phone = '09121110000';
    await api.sendPhone(phone);
    const sent = service.control.smsCode(phone)!;
    const wrong = sent === '000000' ? '111111' : '000000';
    const tries = [];
    for (let i = 0; i < 5; i++) tries.push(await code(api.verifyPhone(phone, wrong)));
    // The fifth wrong guess is answered differently because it also discards the code. After that
    // the right digits get `code_expired`, as if the code had run out.
    expect(tries).toEqual(['bad_code', 'bad_code', 'bad_code', 'bad_code', 'throttled']);
    expect(await code(api.verifyPhone(phone, sent))).toBe('code_expired');

    await api.register('sima', 'secret1');
    // The ten refusals are swallowed on purpose; what counts is that the eleventh try fails with
    // the right password.
    for (let i = 0; i < 10; i++) await code(api.login('sima', 'wrong!!'));
    expect(await code(api.login('sima', 'secret1'))).toBe('throttled');
    // A name that was not tried before still gets the ordinary `bad_login`, so the hold applies to
    // the name and not to the client sending the requests.
    expect(await code(api.login('other', 'secret1'))).toBe('bad_login');
  });

  it("texts a code to another account's number and says whose it is only after the check", async () => {
    const phone = '09124440000';
    const owner = await api.register('nima', 'secret1');
    await api.setPhone(owner, phone);
    await api.verifyNewPhone(owner, phone, service.control.smsCode(phone)!);
    const other = await api.register('tara', 'secret1');
    // The owner's own check has just texted this number, so the clock has to pass the 120-second
    // wait before it can be texted again.
    service.control.advance(121_000);
    expect(await api.setPhone(other, phone)).toBe(120);
    // Five digits can't match a six-digit code. The reply is a plain `bad_code`, and `phone_taken`
    // appears only to someone who can read the text sent to that number.
    expect(await code(api.verifyNewPhone(other, phone, '12345'))).toBe('bad_code');
    expect(await code(api.verifyNewPhone(other, phone, service.control.smsCode(phone)!))).toBe('phone_taken');
  });

  it('needs a phone when the service says so, and stops SMS when it is off', async () => {
    service.control.setRequirePhone(true);
    expect(await code(api.register('omid', 'secret1'))).toBe('phone_required');
    service.control.setConfig({ sms: false });
    expect(await code(api.sendPhone('09120000001'))).toBe('sms_off');
  });

  it('verifies a backup address and resets a forgotten password by mail', async () => {
    const token = await api.register('leila', 'secret1');
    expect(await code(api.setEmail(token, 'not-mail'))).toBe('bad_email');
    // The empty reply means the address is not confirmed yet; it is reported as the account's
    // email only after the mailed code is entered.
    expect(await api.setEmail(token, 'leila@example.ir')).toEqual({});
    expect(await code(api.verifyEmail(token, 'x'))).toBe('bad_code');
    const mailed = service.control.mailCode('leila@example.ir')!;
    expect(await api.verifyEmail(token, mailed)).toMatchObject({
      email: 'leila@example.ir',
      emailVerified: true,
    });

    await api.forgotPassword('leila@example.ir');
    const reset = service.control.mailCode('leila@example.ir')!;
    expect(reset).not.toBe(mailed);
    // A reset accepts the username or the address: the wrong guess goes by name, the right one
    // below by mail. One wrong guess does not use up the code.
    expect(await code(api.resetPassword('leila', '999999' === reset ? '000000' : '999999', 'secret2'))).toBe(
      'bad_code',
    );
    const signed = await api.resetPassword('leila@example.ir', reset, 'secret2');
    expect(signed.username).toBe('leila');
    // As with a password change, a reset ends the sessions that were open before it.
    expect(await code(api.account(token))).toBe('unauthorized');
    expect(await api.setEmail(signed.token, '')).toMatchObject({ email: null, emailVerified: false });
  });
});

describe('backup, inbox and reports', () => {
  it('keeps the backup with a growing revision', async () => {
    const token = await api.register('ali', 'secret1');
    // The service sends only `revision: 0` while there is no backup; the client fills in `data:
    // null`.
    expect(await api.pull(token)).toEqual({ data: null, revision: 0 });
    expect(await api.push(token, { v: 1, qs: [] })).toBe(1);
    // A push replaces the whole backup and adds one to the revision, here 0 to 1 to 2. The pull
    // below returns the second push alone.
    expect(await api.push(token, { v: 1, qs: [{ id: 'q0' }] })).toBe(2);
    expect(await api.pull(token)).toEqual({ data: { v: 1, qs: [{ id: 'q0' }] }, revision: 2 });
    expect(await code(api.push('someone-else', {}))).toBe('unauthorized');
  });

  it('serves news, support replies, grants and Telegram answers until acknowledged', async () => {
    const token = await api.register('ali', 'secret1');
    const news = service.control.addNews({ kind: 'social', title: 'Hi', body: 'There', push: true });
    // This has to come before the support reply: feedback sent with a token opens the thread that
    // the reply is added to.
    await api.report({ kind: 'feedback', text: 'Help', screen: 'menu' }, { token });
    const reply = service.control.addSupportReply('ali', 'On it');
    const grant = service.control.addGrant('ali');
    const answer = service.control.addTelegramAnswer('ali', { q: 'q0', day: '2025-01-02', a: 'yes' });

    const inbox = await api.inbox(token);
    // Comparing the key list is exact in names and order, so a field added to or moved in
    // `inboxOf` fails here until this list follows.
    expect(Object.keys(inbox)).toEqual([
      'news',
      'support',
      'companions',
      'features',
      'challenges',
      'telegram',
      'flags',
      'experiments',
      'grants',
      'contentVersion',
    ]);
    expect(inbox.news).toMatchObject([{ id: news, opened: false, push: true }]);
    expect(inbox.support).toMatchObject([
      { status: 'answered', team: false, text: 'Help', replies: [{ id: reply, seen: false }] },
    ]);
    expect(inbox.grants).toEqual([grant]);
    expect(inbox.telegram).toMatchObject({ answers: [{ id: answer, q: 'q0', day: '2025-01-02', a: 'yes' }] });

    // The four lists are acknowledged in two ways. News and replies stay in the inbox and are
    // marked opened or seen, while grants and Telegram answers are removed, as the second read
    // shows.
    await api.ack(token, { opened: [news], replies: [reply], grants: [grant], telegram: [answer] });
    const after = await api.inbox(token);
    expect(after.news).toMatchObject([{ opened: true }]);
    expect(after.support).toMatchObject([{ replies: [{ seen: true }] }]);
    expect(after.grants).toEqual([]);
    expect(after.telegram).toMatchObject({ answers: [] });
    expect(service.control.reports().feedback).toMatchObject([{ user: 'ali', body: { text: 'Help' } }]);
  });

  it('records crashes without an account and refuses a stale token', async () => {
    await api.report({ kind: 'crash', appVersion: 'v', device: 'd', message: 'boom', stack: '' });
    // A report needs no token, but a token that is sent must be valid. The exact comparison below
    // also shows that the refused report was not recorded.
    expect(await code(api.report({ kind: 'crash', message: 'x' }, { token: 'stale' }))).toBe('unauthorized');
    expect(service.control.reports().crash).toEqual([
      { user: null, body: { appVersion: 'v', device: 'd', message: 'boom', stack: '' } },
    ]);
  });

  it('hands out newer content only, and the configuration as set', async () => {
    expect(await api.content(0)).toEqual({ items: null, version: 0 });
    service.control.setContent({ faq: { items: [] } }, 4);
    // Items are sent only if the client's version is lower: 0 < 4 brings them, while 4 < 4 brings
    // just the version number, which the client reports as `items: null`.
    expect(await api.content(0)).toEqual({ items: { faq: { items: [] } }, version: 4 });
    expect(await api.content(4)).toEqual({ items: null, version: 4 });
    service.control.setConfig({
      latest: { version: '0.8.0', build: 80, url: 'https://kovra.test/a' },
      sms: true,
    });
    expect((await api.config()).latest).toMatchObject({ build: 80, minimumBuild: 0 });
  });
});

describe('challenges and Telegram', () => {
  /** A signed-up user whose number is verified, as the app would do it. */
  async function withNumber(name: string, phone: string): Promise<string> {
    const token = await api.register(name, 'secret1');
    await api.setPhone(token, phone);
    await api.verifyNewPhone(token, phone, service.control.smsCode(phone)!);
    return token;
  }

  // Builds a valid challenge request in which only the numbers and the question id vary. Tests
  // that open several challenges for one user pass a different `qid` for each.
  const walk = (phones: string[], qid = 'q0') => ({
    cat: 'health',
    days: '1111100',
    phones,
    qid,
    text: 'Did you walk today?',
    tpl: 't1',
  });

  it('invites by phone, joins, cheers once a day and leaves', async () => {
    const ali = await api.register('ali', 'secret1');
    // Sara brings her number in through the sign-up ticket, the other route to a verified number
    // besides `withNumber`. Without it the invitation below would not reach her.
    await api.sendPhone('09120000002');
    const ticket = (await api.verifyPhone('09120000002', service.control.smsCode('09120000002')!))
      .phoneTicket;
    const sara = await api.register('sara', 'secret1', ticket);

    expect(await code(api.createChallenge(ali, walk(['12'])))).toBe('bad_phone');
    // The second number belongs to no account, so its invitation stays open throughout and
    // supplies the `9999` hint checked below.
    const made = await api.createChallenge(ali, walk(['09120000002', '09129999999']));
    const id = (made.challenge as { id: number }).id;
    expect(made).toMatchObject({
      challenge: { status: 'waiting', mine: true, qid: 'q0' },
      link: expect.stringMatching(/^https:/),
    });

    const invites = (await api.challenges(sara)).invites as { id: number }[];
    expect(invites).toMatchObject([
      { from: { user: 'ali' }, text: 'Did you walk today?', days: '1111100', cat: 'health', tpl: 't1' },
    ]);
    expect(await code(api.acceptInvite(ali, invites[0].id, 'q9'))).toBe('not_found');
    // Each member ties the challenge to a question of their own: it is `q3` for Sara, while Ali
    // keeps `q0`.
    const joined = await api.acceptInvite(sara, invites[0].id, 'q3');
    expect(joined).toMatchObject({
      challenge: { id, qid: 'q3', mine: false, friends: [{ user: 'ali', state: 'joined' }] },
    });

    await api.cheer(ali, id, 'sara', 1);
    // A different last argument changes nothing, because the limit counts cheers per friend and
    // day, whichever cheer is sent.
    expect(await code(api.cheer(ali, id, 'sara', 2))).toBe('already_cheered');
    expect(await code(api.cheer(ali, id, 'nobody', 0))).toBe('not_found');
    expect(await code(api.cheer(ali, id, 'ali', 0))).toBe('not_found');
    // The end digits of a number reach only the one who invited it.
    expect((await api.challenges(ali)).list).toMatchObject([
      { id, status: 'running', cheered: ['sara'], invited: [{ hint: '9999', expired: false }] },
    ]);
    expect((await api.challenges(sara)).list).toMatchObject([{ id, cheered: [], invited: [{ hint: '' }] }]);
    // The cheered friend finds the cheer in the inbox.
    expect((await api.inbox(sara)).news).toMatchObject([{ kind: 'cheer', body: 'امروز با هم؟' }]);

    await api.leaveChallenge(sara, id);
    expect((await api.challenges(sara)).list).toEqual([]);
    expect((await api.challenges(ali)).list).toMatchObject([{ friends: [{ user: 'sara', state: 'left' }] }]);
    // Sara was already cheered today, yet the answer is `not_found`: having left is checked before
    // the daily limit.
    expect(await code(api.cheer(ali, id, 'sara', 0))).toBe('not_found');
  });

  it('lets only members cheer, invite or leave, and only the verified number answer', async () => {
    const ali = await api.register('ali', 'secret1');
    const reza = await api.register('reza', 'secret1');
    const { challenge } = await api.createChallenge(ali, walk(['09120000005']));
    const id = (challenge as { id: number }).id;
    expect(await code(api.cheer(reza, id, 'ali', 0))).toBe('not_found');
    expect(await code(api.inviteMore(reza, id, ['09120000006']))).toBe('not_found');
    expect(await code(api.leaveChallenge(reza, id))).toBe('not_found');

    // A number asked for but never confirmed sees nothing and answers nothing.
    await api.setPhone(reza, '09120000005');
    expect((await api.challenges(reza)).invites).toEqual([]);
    const [inv] = (await api.challenges(ali)).list as { invited: unknown[] }[];
    expect(inv.invited).toHaveLength(1);
    // Reza's list hides the invitation, so its id is taken from the service's counter as the
    // newest one handed out. That holds only while nothing after the invitation takes an id.
    const inviteId = (service.state as { nextId: number }).nextId - 1;
    expect(await code(api.acceptInvite(reza, inviteId, 'q1'))).toBe('not_found');
    expect(await code(api.declineInvite(reza, inviteId))).toBe('not_found');

    await api.verifyNewPhone(reza, '09120000005', service.control.smsCode('09120000005')!);
    const [seen] = (await api.challenges(reza)).invites as { id: number }[];
    await api.declineInvite(reza, seen.id);
    expect((await api.challenges(reza)).invites).toEqual([]);
    // This id came from Reza's own list after his number was verified, so the refusal is due to
    // his having declined.
    expect(await code(api.acceptInvite(reza, seen.id, 'q1'))).toBe('not_found');
  });

  it('keeps invited numbers only as a keyed hash and the end digits', async () => {
    const key = 'a-key-for-this-test-only';
    // The hash key is set when the service starts, so the default one is closed and another
    // started. Assigning both shared variables leaves the new service to the closing hook.
    await service.close();
    service = await startService({ phoneKey: key });
    api = new Api({ base: service.url, timeout: 2000 });
    const ali = await api.register('ali', 'secret1');
    await api.createChallenge(ali, walk(['09121234567']));
    // `JSON.stringify` writes a `Map` as `{}`, which would hide its contents and let the check for
    // the plain number pass on nothing. The replacer spreads each map into its entries first.
    const kept = JSON.stringify(
      [...(service.state as { challenges: Map<number, unknown> }).challenges.values()],
      (_k, v: unknown) => (v instanceof Map ? [...v] : v),
    );
    expect(kept).not.toMatch(/0?9121234567/);
    // The hash is an HMAC-SHA256 in hex over the number in its local form with the leading zero. A
    // change of that form before hashing would fail here.
    expect(kept).toContain(createHmac('sha256', key).update('09121234567').digest('hex'));
    expect(kept).toContain('"hint":"4567"');
  });

  // The first column is both the title and the switch for the branches below. A row whose text
  // matches neither `if` runs the last branch, so reword both places together.
  it.each([
    ['five friends in one go', 'too_many_friends'],
    ['a fourth challenge', 'too_many'],
    ['an eleventh number in a day', 'invite_limit'],
  ])('refuses %s', async (what, error) => {
    const ali = await api.register('ali', 'secret1');
    // Makes `n` different numbers counting up from `from`: `phones(3, 10)` gives 09120000010,
    // 09120000011 and 09120000012. Separate ranges keep later invitations from repeating earlier
    // numbers.
    const phones = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => `0912000${String(from + i).padStart(4, '0')}`);
    if (what === 'five friends in one go') {
      expect(await code(api.createChallenge(ali, walk(phones(5))))).toBe(error);
      const { challenge } = await api.createChallenge(ali, walk(phones(4)));
      // The four still invited fill it: one more is one too many.
      const id = (challenge as { id: number }).id;
      expect(await code(api.inviteMore(ali, id, phones(1, 10)))).toBe(error);
      // Expired invitations no longer hold a place, so the number just refused now fits. The call
      // stands without `code()`, so a refusal would fail the test.
      service.control.expireInvites(id);
      await api.inviteMore(ali, id, phones(1, 10));
    } else if (what === 'a fourth challenge') {
      // One number per challenge keeps the total at four, well under the ten a day, so the refusal
      // can only come from the number of challenges.
      for (let i = 0; i < 3; i++) await api.createChallenge(ali, walk(phones(1, i), `q${i}`));
      expect(await code(api.createChallenge(ali, walk(phones(1, 5), 'q5')))).toBe(error);
    } else {
      const { challenge } = await api.createChallenge(ali, walk(phones(4)));
      const id = (challenge as { id: number }).id;
      // The count reaches exactly ten: 4 at creation, then 3 in each of two rounds. Expiring the
      // open ones first is needed because 4 + 3 would break the limit of four friends. Expired
      // invitations still count towards the day's ten.
      for (let round = 1; round <= 2; round++) {
        service.control.expireInvites(id);
        await api.inviteMore(ali, id, phones(3, round * 10));
      }
      service.control.expireInvites(id);
      expect(await code(api.inviteMore(ali, id, phones(1, 40)))).toBe(error);
      // A day later the very number that was refused goes through, so the refused try left nothing
      // behind that blocks it.
      service.control.advance(24 * 3600_000);
      await api.inviteMore(ali, id, phones(1, 40));
    }
  });

  it('lets an invitation expire after a week', async () => {
    const ali = await api.register('ali', 'secret1');
    const sara = await withNumber('sara', '09120000007');
    await api.createChallenge(ali, walk(['09120000007']));
    const [inv] = (await api.challenges(sara)).invites as { id: number }[];
    // One second over the week, to be clearly past the limit.
    service.control.advance(7 * 24 * 3600_000 + 1000);
    expect((await api.challenges(sara)).invites).toEqual([]);
    expect(await code(api.acceptInvite(sara, inv.id, 'q1'))).toBe('not_found');
    // The inviter still sees the lapsed invitation, marked as expired. With nobody joined and none
    // left open, the challenge itself counts as expired.
    expect((await api.challenges(ali)).list).toMatchObject([
      { status: 'expired', invited: [{ expired: true }] },
    ]);
  });

  it("shows each member's day from that member's own backup", async () => {
    const ali = await api.register('ali', 'secret1');
    const sara = await withNumber('sara', '09120000008');
    const { challenge } = await api.createChallenge(ali, walk(['09120000008']));
    const id = (challenge as { id: number }).id;
    const [inv] = (await api.challenges(sara)).invites as { id: number }[];
    await api.acceptInvite(sara, inv.id, 'q4');
    // Seven marks for 2025-06-01 to 2025-06-07. The fixed `0` in the date holds for up to nine
    // marks.
    const hist = Object.fromEntries(
      ['yes', 'no', 'fno', 'yes', 'missed', 'yes', 'yes'].map((m, i) => [`2025-06-0${i + 1}`, m]),
    );
    await api.push(sara, {
      charId: 'b-05',
      charName: 'Pish',
      qs: [{ id: 'q4', today: 'yes', streak: 2, hist }],
    });
    // Ali reads what Sara pushed for `q4`, the question she tied to the challenge. Her seven days
    // are cut to the last six, dropping the first `yes`, and the pushed streak of 2 comes out as 3
    // with today at `yes`.
    expect((await api.challenges(ali)).list).toMatchObject([
      {
        id,
        friends: [
          {
            user: 'sara',
            charId: 'b-05',
            charName: 'Pish',
            today: 'yes',
            streak: 3,
            hist: ['no', 'fno', 'yes', 'missed', 'yes', 'yes'],
          },
        ],
      },
    ]);
  });

  it('links the bot, keeps delivery choices and can be switched off', async () => {
    const token = await api.register('ali', 'secret1');
    expect(await api.telegramLink(token)).toMatch(/^https:\/\/t\.me\/\w+\?start=\w+$/);
    // Stands in for the user opening the bot through the link; asking for the link alone does not
    // make the account linked.
    service.control.telegramStarted('ali');
    expect((await api.inbox(token)).telegram).toMatchObject({ linked: true, enabled: true, mode: 'all' });
    // Only the fields sent are changed, so `mode` keeps its `all`. The value 480 lies within the
    // accepted 0 to 1439.
    expect(await api.telegramChoices(token, { delivery: 'digest', digestAt: 480 })).toEqual({
      mode: 'all',
      delivery: 'digest',
      digestAt: 480,
    });
    expect(await code(api.telegramChoices(token, { mode: 'everything' }))).toBe('bad_request');
    expect(await api.telegramUnlink(token)).toEqual({ linked: false });
    // Switching the bot off refuses new links and choices. Unlinking has no such check in its
    // route, so a user can still disconnect.
    service.control.setTelegramEnabled(false);
    expect(await code(api.telegramLink(token))).toBe('telegram_off');
  });
});

describe('test controls over HTTP', () => {
  it('calls a control by name with a JSON list of arguments', async () => {
    await api.sendPhone('09120000003');
    // The list is spread into the control's arguments, so this equals `smsCode('09120000003')`,
    // and the return value comes back under `result`.
    const res = await fetch(`${service.url}/_test/smsCode`, { method: 'POST', body: '["09120000003"]' });
    expect(await res.json()).toEqual({ result: service.control.smsCode('09120000003') });
    // The path is given without the `/api/v1/` prefix. The client turns the injected 503 into its
    // own error name, `server`.
    await fetch(`${service.url}/_test/inject`, { method: 'POST', body: '[{"path":"config","status":503}]' });
    expect(await code(api.config())).toBe('server');
  });

  it('answers browser preflights for the app on another origin', async () => {
    // Node's `fetch` sends no preflight by itself, so the request a browser would make before a
    // cross-origin PUT is written out by hand.
    const res = await fetch(`${service.url}/api/v1/sync`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4317', 'Access-Control-Request-Method': 'PUT' },
    });
    expect(res.status).toBe(204);
    // A browser holds back an `Authorization` header to another origin unless the preflight reply
    // names it.
    expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
  });
});
