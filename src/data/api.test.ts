/*
 * Checks the API client over real HTTP exchanges: what it sends, what it makes of each reply, and
 * which addresses it accepts. A local service is started once and shared, and each test injects
 * the reply it wants, calls a method, then looks at the result or at the request the service
 * recorded. A second server sends oversized bodies to test the reading limits. A mocked `fetch` is
 * used only where the point is that nothing is sent. The last groups test two plain functions, the
 * address filter and the device text, through tables of inputs and results.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import { startService, type Rule, type Service } from '../../test/service/index.mjs';
import { Api, ApiError, acceptedBase, deviceLabel } from './api';
import { type Hostile, startHostile } from '../../test/hostileServer';
import { fakeDevice } from '../platform/device';

let service: Service;
let api: Api;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// Rules and recorded requests live in the shared service, so both are cleared before each test; a
// leftover rule could answer the next test's call, and a leftover request would spoil the checks
// that nothing was sent.
beforeEach(() => {
  service.control.clearRules();
  service.control.clearRequests();
  // The 400 ms time-out is short so that the stalled and delayed replies below end quickly: a
  // reply held back for 1500 ms is given up well before it arrives.
  api = new Api({ base: service.url, timeout: 400 });
});

/**
 * Turns a rejection into a return value, so a test can make several checks on one error. The
 * promise must already be running; the helper only waits for it.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the `try`: thrown inside it, this error would be caught and returned as if it
  // were the failure under test.
  throw new Error('expected a failure');
}

/**
 * Keeps the headers the client sets itself and drops those the HTTP layer adds. Order and repeats
 * survive, so a header sent twice would show up as two pairs.
 */
function theirHeaders(rawHeaders: string[]): [string, string][] {
  const ours = ['accept', 'user-agent', 'authorization', 'content-type'];
  const pairs: [string, string][] = [];
  // Node lists raw headers flat, as name, value, name, value, hence the step of two and the value
  // at `i + 1`.
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (ours.includes(rawHeaders[i].toLowerCase()))
      pairs.push([rawHeaders[i].toLowerCase(), rawHeaders[i + 1]]);
  }
  return pairs;
}

describe('Api._call error mapping', () => {
  // Each row gives a test name, the reply to inject and the error expected from it; a row without
  // `wait` expects 0. The rows follow the branches of `_call`: a body that is not JSON depends on
  // 404 or not, an error text beats the status, and only then do 401 and 429 get codes of their
  // own. `{ error: 5 }` with 400 is no text and no special status, so it ends as "server".
  const cases: [string, Rule, { error: string; status: number; wait?: number }][] = [
    ['an HTML page with 200', { status: 200, text: '<html>hi</html>' }, { error: 'server', status: 200 }],
    [
      'an HTML page with 404',
      { status: 404, text: '<html>gone</html>' },
      { error: 'not_found', status: 404 },
    ],
    ['an HTML page with 502', { status: 502, text: 'Bad gateway' }, { error: 'server', status: 502 }],
    ['a bare 401', { status: 401, json: { detail: 'no' } }, { error: 'unauthorized', status: 401 }],
    ['an empty 401', { status: 401 }, { error: 'unauthorized', status: 401 }],
    [
      'a 401 with an error text',
      { status: 401, json: { error: 'bad_login' } },
      { error: 'bad_login', status: 401 },
    ],
    ['a bare 429', { status: 429, json: {} }, { error: 'throttled', status: 429 }],
    [
      'a 429 with a fractional wait',
      { status: 429, json: { error: 'sms_wait', wait: 42.7 } },
      { error: 'sms_wait', status: 429, wait: 42 },
    ],
    [
      'a 400 with an error text',
      { status: 400, json: { error: 'weak_password' } },
      { error: 'weak_password', status: 400 },
    ],
    ['an error that is not a text', { status: 400, json: { error: 5 } }, { error: 'server', status: 400 }],
    ['a 500 without body', { status: 500 }, { error: 'server', status: 500 }],
    ['a failing status with a JSON list', { status: 503, json: ['x'] }, { error: 'server', status: 503 }],
    ['a dropped connection', { drop: true }, { error: 'offline', status: 0 }],
    ['no reply within the time-out', { delay: 1500, json: {} }, { error: 'offline', status: 0 }],
    ['a body that stalls after the headers', { stall: true }, { error: 'offline', status: 0 }],
  ];
  it.each(cases)('%s', async (_name, rule, want) => {
    // The rule is tied to the path that is called next, and the row's fields are spread over it,
    // so a row may set a status, a body, a delay or a dropped connection.
    service.control.inject({ path: 'inbox', ...rule });
    const e = await failure(api._call('GET', 'inbox', { token: 't' }));
    expect(e).toBeInstanceOf(ApiError);
    // `wait` is compared in each row, which also proves that errors without a wait carry 0 and not
    // undefined.
    expect(e).toMatchObject({ error: want.error, status: want.status, wait: want.wait ?? 0 });
  });

  it('is offline when nothing listens on the port', async () => {
    // Port 0 lets the system pick a free port. The number is handed on only after the listener has
    // closed, so the connection that follows is refused.
    const port = await new Promise<number>((resolve) => {
      const s = createServer().listen(0, '127.0.0.1', () => {
        const p = (s.address() as { port: number }).port;
        s.close(() => resolve(p));
      });
    });
    const e = await failure(new Api({ base: `http://127.0.0.1:${port}` }).inbox('t'));
    expect(e).toMatchObject({ error: 'offline', status: 0 });
  });

  it('fails without any request when no server is configured', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    const none = new Api({ base: '', fetch });
    // With no options the base comes from the build setting, so this line holds only while the
    // test environment leaves that setting unset or gives it a value that is refused.
    expect(new Api().base).toBe('');
    // The calls are wrapped in functions so that each starts when its turn comes. Started
    // together, the later ones would reject before anything waits for them and be reported as
    // unhandled.
    for (const call of [
      () => none.inbox('t'),
      () => none.config(),
      () => none.login('a', 'b'),
      () => none.push('t', {}),
    ]) {
      expect(await failure(call())).toMatchObject({ error: 'no_server', status: 0, wait: 0 });
    }
    expect(fetch).not.toHaveBeenCalled();
  });

  it('treats a body that is not UTF-8 as a broken reply, not a service error', async () => {
    // The byte 0xff can't occur in UTF-8, so the strict decoder throws before any JSON is parsed.
    // That step lies after the part of `_call` that maps transport failures, so the TypeError
    // comes out as it is.
    service.control.inject({ path: 'inbox', status: 200, bytes: [0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d] });
    const e = await failure(api.inbox('t'));
    expect(e).toBeInstanceOf(TypeError);
    expect(e).not.toBeInstanceOf(ApiError);
  });

  // Two ways to the same null: an empty body is never parsed, and a list is valid JSON but not an
  // object. With a 2xx status neither of them is an error.
  it('gives null for an empty or non-object 2xx reply', async () => {
    service.control.inject({ path: 'inbox', status: 204 });
    expect(await api._call('GET', 'inbox', { token: 't' })).toBeNull();
    service.control.inject({ path: 'inbox', json: [1, 2] });
    expect(await api._call('GET', 'inbox', { token: 't' })).toBeNull();
  });

  it('shows code and status in its text form, never the token', async () => {
    service.control.inject({ path: 'inbox', status: 401, json: { error: 'bad_login' } });
    const e = (await failure(api.inbox('secret-token'))) as ApiError;
    expect(String(e)).toBe('ApiError(bad_login, 401)');
    // The stack is searched as well as the message, because a stack usually repeats the error's
    // text.
    expect(`${e.message} ${e.stack}`).not.toContain('secret-token');
    // The recorded path includes a query if there is one, as the content row below shows with
    // `content?v=4`, so a bare `inbox` also proves that the token was not put into the URL.
    expect(service.control.lastRequest()?.path).toBe('inbox');
  });
});

describe('Api endpoints on the wire', () => {
  // One reply that satisfies every method, so each row checks only what was sent and read.
  const reply = { revision: 3, token: 'new-tok', url: 'https://t.me/KovraBot?start=x', wait: 30, v: 9 };
  const T = 'tok-1';
  // In order: test name, call, HTTP method, path, whether the token is sent, the exact body text
  // or null for no body, and the value the method returns.
  type Row = [string, (a: Api) => Promise<unknown>, string, string, boolean, string | null, unknown];
  // Bodies are compared as text, so key order counts: `telegramChoices` gets `digestAt` first here
  // but has to send `mode` first. The shared reply has no `user`, `data` or `items`, so some rows
  // show the fallbacks: `resetPassword` returns the login it was given, and `pull` gives null data
  // with revision 3.
  const rows: Row[] = [
    [
      'push',
      (a) => a.push(T, { v: 1 }),
      'PUT',
      'sync',
      true,
      '{"data":{"v":1},"appVersion":"0.7.1-test.76"}',
      3,
    ],
    ['pull', (a) => a.pull(T), 'GET', 'sync', true, null, { data: null, revision: 3 }],
    ['content', (a) => a.content(4), 'GET', 'content?v=4', false, null, { items: null, version: 9 }],
    ['inbox', (a) => a.inbox(T), 'GET', 'inbox', true, null, reply],
    [
      'ack with telegram ids only',
      (a) => a.ack(T, { telegram: [7] }),
      'POST',
      'inbox',
      true,
      '{"opened":[],"grants":[],"replies":[],"telegram":[7]}',
      undefined,
    ],
    [
      'ack with nothing',
      (a) => a.ack(T),
      'POST',
      'inbox',
      true,
      '{"opened":[],"grants":[],"replies":[]}',
      undefined,
    ],
    ['account', (a) => a.account(T), 'GET', 'me/account', true, null, reply],
    [
      'report a crash',
      (a) => a.report({ kind: 'crash', appVersion: 'x', device: 'd', message: 'm', stack: 's' }),
      'POST',
      'crash',
      false,
      '{"appVersion":"x","device":"d","message":"m","stack":"s"}',
      undefined,
    ],
    [
      'report feedback',
      (a) => a.report({ kind: 'feedback', text: 'hi', screen: 'menu' }, { token: T }),
      'POST',
      'feedback',
      true,
      '{"text":"hi","screen":"menu"}',
      undefined,
    ],
    [
      'login',
      (a) => a.login('ali', 'pw'),
      'POST',
      'auth/login',
      false,
      '{"username":"ali","password":"pw"}',
      'new-tok',
    ],
    [
      'register',
      (a) => a.register('ali', 'pw'),
      'POST',
      'auth/register',
      false,
      '{"username":"ali","password":"pw","market":"direct"}',
      'new-tok',
    ],
    [
      'register with a phone ticket',
      (a) => a.register('ali', 'pw', 'tk'),
      'POST',
      'auth/register',
      false,
      '{"username":"ali","password":"pw","market":"direct","phoneTicket":"tk"}',
      'new-tok',
    ],
    ['logout', (a) => a.logout(T), 'POST', 'auth/logout', true, null, undefined],
    [
      'forgotPassword',
      (a) => a.forgotPassword('ali'),
      'POST',
      'auth/forgot',
      false,
      '{"login":"ali"}',
      undefined,
    ],
    [
      'resetPassword',
      (a) => a.resetPassword('ali', '123456', 'pw2'),
      'POST',
      'auth/reset',
      false,
      '{"login":"ali","code":"123456","password":"pw2"}',
      { token: 'new-tok', username: 'ali' },
    ],
    [
      'sendPhone',
      (a) => a.sendPhone('09120000000'),
      'POST',
      'auth/phone/send',
      false,
      '{"phone":"09120000000"}',
      30,
    ],
    [
      'verifyPhone',
      (a) => a.verifyPhone('09120000000', '111111'),
      'POST',
      'auth/phone/verify',
      false,
      '{"phone":"09120000000","code":"111111"}',
      { token: 'new-tok', username: null, phoneTicket: null, resetTicket: null },
    ],
    [
      'changeUsername',
      (a) => a.changeUsername(T, 'reza', 'pw'),
      'POST',
      'me/username',
      true,
      '{"username":"reza","password":"pw"}',
      reply,
    ],
    [
      'changePassword',
      (a) => a.changePassword(T, 'old', 'new'),
      'POST',
      'me/password',
      true,
      '{"current":"old","new":"new"}',
      'new-tok',
    ],
    [
      'resetWithTicket',
      (a) => a.resetWithTicket(T, 'rt', 'new'),
      'POST',
      'me/password',
      true,
      '{"resetTicket":"rt","new":"new"}',
      'new-tok',
    ],
    ['setEmail', (a) => a.setEmail(T, ''), 'POST', 'me/email', true, '{"email":""}', reply],
    [
      'verifyEmail',
      (a) => a.verifyEmail(T, '222222'),
      'POST',
      'me/email/verify',
      true,
      '{"code":"222222"}',
      reply,
    ],
    [
      'setPhone',
      (a) => a.setPhone(T, '09121111111'),
      'POST',
      'me/phone/send',
      true,
      '{"phone":"09121111111"}',
      30,
    ],
    [
      'verifyNewPhone',
      (a) => a.verifyNewPhone(T, '09121111111', '333333'),
      'POST',
      'me/phone/verify',
      true,
      '{"phone":"09121111111","code":"333333"}',
      reply,
    ],
    [
      'deleteAccount',
      (a) => a.deleteAccount(T, 'pw'),
      'POST',
      'me/delete',
      true,
      '{"password":"pw"}',
      undefined,
    ],
    ['telegramLink', (a) => a.telegramLink(T), 'POST', 'telegram/link', true, null, reply.url],
    ['telegramUnlink', (a) => a.telegramUnlink(T), 'POST', 'telegram/unlink', true, null, reply],
    [
      'telegramChoices with a digest time only',
      (a) => a.telegramChoices(T, { digestAt: 540 }),
      'POST',
      'telegram/choices',
      true,
      '{"digestAt":540}',
      reply,
    ],
    [
      'telegramChoices with all three',
      (a) => a.telegramChoices(T, { digestAt: 60, mode: 'social', delivery: 'digest' }),
      'POST',
      'telegram/choices',
      true,
      '{"mode":"social","delivery":"digest","digestAt":60}',
      reply,
    ],
    ['challenges', (a) => a.challenges(T), 'GET', 'challenges', true, null, reply],
    [
      'createChallenge',
      (a) =>
        a.createChallenge(T, {
          tpl: '',
          qid: 'q4',
          phones: ['09120000000'],
          days: '1111100',
          cat: 'c1',
          text: 'Walk?',
        }),
      'POST',
      'challenges',
      true,
      '{"text":"Walk?","days":"1111100","qid":"q4","phones":["09120000000"],"cat":"c1","tpl":""}',
      reply,
    ],
    [
      'inviteMore',
      (a) => a.inviteMore(T, 12, ['09120000000']),
      'POST',
      'challenges/12/invite',
      true,
      '{"phones":["09120000000"]}',
      reply,
    ],
    [
      'acceptInvite',
      (a) => a.acceptInvite(T, 5, 'q9'),
      'POST',
      'challenges/invites/5/accept',
      true,
      '{"qid":"q9"}',
      reply,
    ],
    [
      'declineInvite',
      (a) => a.declineInvite(T, 5),
      'POST',
      'challenges/invites/5/decline',
      true,
      null,
      undefined,
    ],
    ['leaveChallenge', (a) => a.leaveChallenge(T, 12), 'POST', 'challenges/12/leave', true, null, undefined],
    [
      'cheer',
      (a) => a.cheer(T, 12, 'sara', 2),
      'POST',
      'challenges/12/cheer',
      true,
      '{"to":"sara","message":2}',
      undefined,
    ],
  ];

  it.each(rows)('%s', async (_name, call, method, path, auth, body, result) => {
    // The rule names no path, so the same line serves every row whatever endpoint it calls.
    service.control.inject({ json: reply });
    expect(await call(api)).toEqual(result);
    const req = service.control.lastRequest()!;
    expect(req.method).toBe(method);
    expect(req.path).toBe(path);
    // The pairs are compared by position, so this list has to grow in the order in which `_call`
    // adds its headers: the two fixed ones, then the token, then the content type.
    const want: [string, string][] = [
      ['accept', 'application/json'],
      ['user-agent', 'Kovra/0.7.1-test.76'],
    ];
    if (auth) want.push(['authorization', `Token ${T}`]);
    // A request without a body must not announce a content type, as with `logout`.
    if (body !== null) want.push(['content-type', 'application/json']);
    expect(theirHeaders(req.rawHeaders)).toEqual(want);
    expect(req.body).toBe(body ?? '');
  });

  it('refuses ids that would change the path', async () => {
    // Both methods are async, so the TypeError that `idText` throws arrives as a rejection. 1.5
    // fails as a fraction and -1 as a negative number.
    await expect(api.leaveChallenge(T, 1.5)).rejects.toBeInstanceOf(TypeError);
    await expect(api.cheer(T, -1, 'a', 0)).rejects.toBeInstanceOf(TypeError);
    // The id is checked while the path is being built, before `_call` is entered, so the service
    // has seen nothing.
    expect(service.control.requests()).toHaveLength(0);
  });
});

describe('Api replies', () => {
  const on = (path: string, json: unknown) => service.control.inject({ path, json });

  // Separates methods that can live without a reply from those that need a value out of it.
  // `inbox` falls back to an empty object and `sendPhone` to 120 seconds, while `push` needs a
  // revision and `login` a token, so both fail.
  it('gives {} for an empty reply where the reply is optional, and fails where it is required', async () => {
    for (const path of ['inbox', 'sync', 'auth/login', 'auth/phone/send'])
      service.control.inject({ path, status: 200 });
    expect(await api.inbox('t')).toEqual({});
    await expect(api.push('t', {})).rejects.toBeInstanceOf(TypeError);
    await expect(api.login('a', 'b')).rejects.toBeInstanceOf(TypeError);
    expect(await api.sendPhone('09120000000')).toBe(120);
  });

  it('reads shape faults as type errors, not service errors', async () => {
    // A number sent as text is not converted: "3" is refused as a revision although it could be
    // read as 3.
    on('sync', { revision: '3' });
    await expect(api.push('t', {})).rejects.toBeInstanceOf(TypeError);
    on('auth/phone/send', { wait: 'soon' });
    await expect(api.sendPhone('09120000000')).rejects.toBeInstanceOf(TypeError);
    on('auth/login', { token: 42 });
    await expect(api.login('a', 'b')).rejects.toBeInstanceOf(TypeError);
  });

  it('copies the backup, keeps the asked content version and cuts a fractional wait', async () => {
    on('sync', { data: { qs: [1] }, revision: 7 });
    expect(await api.pull('t')).toEqual({ data: { qs: [1] }, revision: 7 });
    // This reply has no `v`, so the version that was asked for, 3, is the one returned.
    on('content', { items: { faq: {} } });
    expect(await api.content(3)).toEqual({ items: { faq: {} }, version: 3 });
    // Cut, not rounded: 59.9 gives 59.
    on('auth/phone/send', { wait: 59.9 });
    expect(await api.sendPhone('09120000000')).toBe(59);
  });

  it('reads the phone check and the password reset', async () => {
    on('auth/phone/verify', { token: 'tk', user: { username: 'sara' }, resetTicket: 'rt' });
    // `toEqual` ignores the class of the object, so the PhoneResult can be compared with a plain
    // literal. The phone ticket is absent from the reply and has to come out as null.
    expect(await api.verifyPhone('09120000000', '1')).toEqual({
      token: 'tk',
      username: 'sara',
      phoneTicket: null,
      resetTicket: 'rt',
    });
    // The name in the reply wins over the login that was typed, so the caller gets "Sara" and not
    // the e-mail address.
    on('auth/reset', { token: 'tk', user: { username: 'Sara' } });
    expect(await api.resetPassword('sara@x.ir', '1', 'pw')).toEqual({ token: 'tk', username: 'Sara' });
  });

  it('reads the configuration: release, stores in order, sms', async () => {
    // Mixes good and bad fields on purpose. `sms` is a text and not true, so it counts as false;
    // the store `odd` has a numeric version and is left out; `bazaar` has no notes and gets an
    // empty text.
    on('config', {
      latest: { version: '0.8.0', build: 80, url: 'https://kovra.test/dl' },
      minimumBuild: 70,
      sms: 'yes',
      stores: {
        direct: { version: '0.8.0', notes: 'New garden' },
        odd: { version: 8 },
        bazaar: { version: '0.7.9' },
      },
    });
    const c = await api.config();
    // `minimumBuild` stands beside `latest` in the reply but ends up inside the release.
    expect(c.latest).toEqual({ version: '0.8.0', url: 'https://kovra.test/dl', build: 80, minimumBuild: 70 });
    expect(c.sms).toBe(false);
    // The map is spread into a list because comparing two maps with `toEqual` would not notice a
    // changed order.
    expect([...c.stores]).toEqual([
      ['direct', { notes: 'New garden', version: '0.8.0' }],
      ['bazaar', { notes: '', version: '0.7.9' }],
    ]);

    // Without `latest` there is no release to hold the minimum build, so the 90 is not reported
    // anywhere.
    on('config', { minimumBuild: 90, sms: true });
    expect(await api.config()).toEqual({ latest: null, sms: true, stores: new Map() });
    service.control.inject({ path: 'config', status: 204 });
    expect(await api.config()).toEqual({ latest: null, sms: false, stores: new Map() });
  });
});

describe('replies from a hostile service', () => {
  let hostile: Hostile;
  beforeAll(async () => {
    hostile = await startHostile();
  });
  afterAll(() => hostile.close());

  // Gives one text for each outcome: "ok" for a success, the code of an ApiError, or the text of
  // another error. A wrong outcome thus shows in the failed comparison itself.
  const errorOf = (p: Promise<unknown>) =>
    p.then(
      () => 'ok',
      (e: unknown) => (e instanceof ApiError ? e.error : String(e)),
    );

  it.each([
    ['declares 300 MB', 'inbox', (api: Api) => api.inbox('t')],
    ['never ends', 'config', (api: Api) => api.config()],
    ['sends 6 MB undeclared', 'me/account', (api: Api) => api.account('t')],
  ])('cuts off a reply that %s and takes it for a broken one', async (_, path, work) => {
    // The time-out is long so that the size limit ends the exchange. If the deadline came first,
    // the error would be "offline" and not "server".
    const api = new Api({ base: hostile.url, timeout: 20_000 });
    expect(await errorOf(work(api))).toBe('server');
    if (path !== 'me/account') {
      // The call rejects on the client's side first, and the server notices the closed connection
      // a little later, so this has to be polled.
      await vi.waitFor(() => expect(hostile.cut.has(`/api/v1/${path}`)).toBe(true));
      // The bound is sixteen times the 4 MiB limit. It leaves room for data already buffered on
      // the way and still proves that the 300 MB or endless body was not sent in full.
      expect(hostile.sent.get(`/api/v1/${path}`)).toBeLessThan(64 * 1024 * 1024);
    }
  });

  it('takes content above the reply limit, up to its own', async () => {
    const api = new Api({ base: hostile.url, timeout: 20_000 });
    const reply = await api.content(0);
    // Version 0 was asked for, so the 9 can only come from the reply: the body was read to its end
    // and parsed.
    expect([reply.version, Array.isArray(reply.items?.faq)]).toEqual([9, true]);
  });
});

describe('acceptedBase', () => {
  // The refused hosts include names that merely begin like loopback, such as `127.0.0.1.nip.io`,
  // which could lead to any machine. A path, a query or credentials refuse the whole address
  // instead of being trimmed off. `%j` prints the inputs as JSON, so spaces and empty texts stay
  // visible in the test names.
  it.each([
    ['', ''],
    ['https://api.kovra.app', 'https://api.kovra.app'],
    ['  https://api.kovra.app///  ', 'https://api.kovra.app'],
    ['https://API.Kovra.app:8443/', 'https://api.kovra.app:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.9.8.7', 'http://127.9.8.7'],
    ['http://localhost:5173/', 'http://localhost:5173'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
    ['http://api.kovra.app', ''],
    ['http://127.0.0.1.nip.io', ''],
    ['http://localhost.kovra.app', ''],
    ['https://api.kovra.app/v2', ''],
    ['https://api.kovra.app/?x=1', ''],
    ['https://user:pw@api.kovra.app', ''],
    ['ftp://api.kovra.app', ''],
    ['api.kovra.app', ''],
    ['javascript:alert(1)', ''],
  ])('%j -> %j', (raw, want) => {
    expect(acceptedBase(raw)).toBe(want);
  });

  // A refused address is stored as an empty base, so it ends in the same "no_server" error as a
  // missing one, before `fetch` is reached.
  it('sends nothing to a refused address', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    const plain = new Api({ base: 'http://api.kovra.app', fetch });
    expect(await failure(plain.inbox('t'))).toMatchObject({ error: 'no_server' });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('deviceLabel', () => {
  // "android " has 8 characters, so with 122 digits the label is 130 long; the cut at 120 leaves
  // 112 digits.
  it.each([
    ['android 14', 'android 14'],
    [null, 'unknown'],
    ['android ' + '9'.repeat(122), 'android ' + '9'.repeat(112)],
  ])('%j -> %j', (label, want) => {
    expect(deviceLabel(fakeDevice(null, label))).toBe(want);
  });
});
