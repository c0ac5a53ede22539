// Replies that break the protocol, of every shape: background steps finish without throwing,
// screen operations fail with an ApiError only, and local data is never wiped nor counted as sent.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { startService, type Rule, type Service } from '../../../test/service/index.mjs';
import { ApiError } from '../api';
import type { AppController } from './controller';
import { rig, signUp } from './onlineHarness.node';

const today = '2025-05-14';
let service: Service;
let token: string;
const open: AppController[] = [];

beforeEach(async () => {
  service = await startService();
  token = await signUp(service);
});

afterEach(async () => {
  for (const c of open.splice(0)) c.dispose();
  await service.close();
});

/**
 * The state is given something to lose: xp of 120 would vanish in a wipe, and the dirty mark would
 * clear if changes were wrongly counted as sent.
 */
function signedIn() {
  const state = makeState(today, [{}, {}], { token, user: 'ali', onboarded: true, dirty: true, xp: 120 });
  const r = rig(service, state);
  open.push(r.c);
  return r.c;
}

/**
 * An opening and a closing brace around 0xff, a byte that never occurs in valid UTF-8, so the body
 * breaks at decoding, before any parsing.
 */
const invalidUtf8 = { bytes: [0x7b, 0xff, 0x7d] };
/**
 * Turns each JSON value into a reply rule and adds two bodies that are not JSON at all, so a list
 * of 5 values gives 7 cases.
 */
const shapes = (json: unknown[]): Omit<Rule, 'method' | 'path'>[] => [
  ...json.map((j) => ({ json: j })),
  { text: 'not json' },
  invalidUtf8,
];

/**
 * The part of the state that no broken reply may touch: both questions, the token and the xp.
 */
function kept(c: AppController) {
  expect(c.state.qs.map((q) => q.id)).toEqual(['q1', 'q2']);
  expect([c.state.token, c.state.xp]).toEqual([token, 120]);
}

describe('a broken backup reply', () => {
  // A revision counts only as an integer, so the text "7" and 1.5 are as useless as none.
  it.each(shapes([{}, [], null, { revision: '7' }, { revision: 1.5 }]))(
    '%j leaves the changes unsent',
    async (rule) => {
      const c = signedIn();
      service.control.inject({ method: 'PUT', path: 'sync', ...rule });
      await c.push();
      kept(c);
      // The revision stays at 0 and the changes stay dirty, so they are still there for a later
      // push; pushing has to be false again, even after a failure, for that push to start.
      expect([c.state.dirty, c.state.revision, c.syncError, c.pushing]).toEqual([true, 0, 'offline', false]);
    },
  );
});

describe('a broken inbox', () => {
  // The values go from coarse to fine: a reply that is no object, then every part of the wrong
  // type, then proper lists with bad items among them, then items with a valid id but odd
  // contents.
  it.each(
    shapes([
      [],
      'inbox',
      {
        news: 'x',
        support: 5,
        companions: [],
        features: 3,
        challenges: 7,
        telegram: 't',
        flags: [],
        experiments: null,
        grants: { a: 1 },
        contentVersion: '9',
      },
      {
        news: [1, null, { id: 'x', push: true, at: 5 }, { id: 3, push: true, at: {} }],
        support: [{ replies: 'x' }, 3, { replies: [null, { id: 'y', push: true }, { id: 4, push: true }] }],
        companions: { q1: 'many', q2: null },
        challenges: { list: 'x', invites: [1, { id: 'z' }], link: 9 },
        telegram: { answers: [null, 5, { id: 'z', q: 1 }, { id: 6, q: 'q1', day: today, a: 'nope' }] },
        grants: ['1', 2.5, null],
      },
      { telegram: { answers: 'x', linked: 'yes' }, news: [{ id: 1, title: {}, body: [] }] },
    ]),
  )('%j is survived', async (rule) => {
    const c = signedIn();
    const freezes = c.state.freezes;
    service.control.inject({ method: 'GET', path: 'inbox', ...rule });
    await c.syncInbox();
    kept(c);
    // The answer with id 6 names a real question and today, yet "nope" is not an answer, so q1
    // stays open.
    expect(c.state.qs.map((q) => q.today)).toEqual([null, null]);
    // None of "1", 2.5 and null is an integer, and an object is not a list, so no grant is found.
    expect(c.state.freezes).toBe(freezes);
    // Every reader of the screens still answers.
    expect(Array.isArray(c.news) && Array.isArray(c.supportThreads) && Array.isArray(c.invites)).toBe(true);
    // Some odd values do get into the kept inbox, such as a challenge list that is a text, so the
    // getters have to cope with them: a count of "many" reads as 0, and linked "yes" is not true.
    expect([c.challenges, c.unread >= 0, c.companions('q1'), c.telegramLinked]).toEqual([[], true, 0, false]);
    // A link that is the number 9 must not reach the screen; the getter still gives an https
    // address.
    expect(c.inviteLink).toMatch(/^https:\/\//);
  });
});

describe('broken replies to the other background steps', () => {
  it.each([
    [
      'config',
      shapes([{ latest: 'x' }, { latest: { version: 1, build: 90 } }, { stores: [], sms: 'yes' }, []]),
    ],
    ['content', shapes([{ items: [] }, { items: 'x', v: 'a' }, { v: 2.5 }])],
    ['me/account', shapes([{ phone: 5, username: {}, email: [], emailVerified: 'yes' }, []])],
  ] as const)('%s', async (path, rules) => {
    // Each rule gets a controller of its own, so nothing left by one broken reply can hide the
    // effect of the next.
    for (const rule of rules) {
      const c = signedIn();
      // A local phone number, so an account reply with phone 5 or none at all would show if it
      // overwrote it.
      c.state.phone = '09120000000';
      service.control.inject({ method: 'GET', path, ...rule });
      // Content and config are fetched directly; the account has no call of its own here and is
      // reached through online().
      if (path === 'content') await c._fetchContent();
      else if (path === 'config') await c.refreshConfig();
      else await c.online();
      kept(c);
      expect([c.release, c.state.phone, c.state.user, c.state.contentV]).toEqual([
        null,
        '09120000000',
        'ali',
        0,
      ]);
    }
  });
});

describe('broken replies to screen operations', () => {
  const reserve = (c: AppController) =>
    c.createChallenge('health', '1111111', ['09121111111'], 'Walk more each day', '');
  // Each row breaks one request of an operation. In the rows for GET sync the login itself
  // succeeds and the backup fetched after it is broken, so the new token must not have replaced
  // the old one by then.
  it.each([
    ['GET', 'sync', { json: { data: 'x' } }, (c: AppController) => c.login('ali', 'secret1')],
    [
      'GET',
      'sync',
      { json: { data: { xp: 3 }, revision: 2 } },
      (c: AppController) => c.login('ali', 'secret1'),
    ],
    ['GET', 'sync', { json: { revision: '2' } }, (c: AppController) => c.login('ali', 'secret1')],
    ['POST', 'auth/login', { json: {} }, (c: AppController) => c.login('ali', 'secret1')],
    ['POST', 'auth/login', { json: { token: 5 } }, (c: AppController) => c.relogin('secret1')],
    ['POST', 'auth/phone/verify', { json: {} }, (c: AppController) => c.verifyPhoneCode('09121234567', '1')],
    [
      'POST',
      'auth/phone/verify',
      { json: { token: 5 } },
      (c: AppController) => c.verifyPhoneCode('09121234567', '1'),
    ],
    [
      'POST',
      'auth/phone/send',
      { json: { wait: 'soon' } },
      (c: AppController) => c.sendPhoneCode('09121234567'),
    ],
    [
      'POST',
      'me/password',
      { json: { token: null } },
      (c: AppController) => c.changePassword('secret1', 'secret2'),
    ],
    ['POST', 'challenges', { json: {} }, reserve],
    ['POST', 'challenges', { json: { challenge: { id: '1' } } }, reserve],
    ['POST', 'challenges', invalidUtf8, reserve],
    ['POST', 'telegram/link', { json: { url: 5 } }, (c: AppController) => c.telegramLink()],
  ] as const)('%s %s %j fails as "server" and changes nothing', async (method, path, rule, op) => {
    const c = signedIn();
    service.control.inject({ method, path, ...rule });
    // Turns the outcome into a value: a success gives null and so fails the next check, and a
    // rejection is handed on whatever its type, so a stray TypeError is caught too.
    const error = await op(c).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiError);
    // The service did answer, so the error is "server" and not "offline".
    expect((error as ApiError).error).toBe('server');
    kept(c);
    // Changes that waited for a backup still wait after the failed operation.
    expect(c.state.dirty).toBe(true);
    expect(c.challenges).toEqual([]);
  });
});
