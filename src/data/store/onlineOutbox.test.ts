/*
 * Checks the queue of crash and feedback reports: what gets in, what a flush sends and what stays
 * after a failure. Entries enter through reportCrash and report, or are pushed straight into the
 * state's outbox where only the sending matters. flushOutbox then works through them, and the
 * tests compare the reports the service recorded with what is left in the queue.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { startService, type Service } from '../../../test/service/index.mjs';
import { appVersion } from '../api';
import type { AppController } from './controller';
import { requestsTo, rig, signUp } from './onlineHarness.node';

const today = '2025-05-14';
let service: Service;
let token: string;
const open: AppController[] = [];

beforeEach(async () => {
  service = await startService();
  token = await signUp(service);
  service.control.clearRequests();
});

afterEach(async () => {
  for (const c of open.splice(0)) c.dispose();
  await service.close();
});

/**
 * A null server gives a controller without a service, so queued reports stay where they can be
 * counted. "extra" is spread last and can replace the token.
 */
function on(server: Service | null, extra = {}) {
  const r = rig(server, makeState(today, [{}], { token, user: 'ali', ...extra }));
  open.push(r.c);
  return r.c;
}

const crash = (message: string) => ({ kind: 'crash', appVersion, device: 'unknown', message, stack: '' });
/**
 * A short form of the queue: crashes carry a message, feedback a text.
 */
const kinds = (c: AppController) => c.state.outbox.map((e) => `${e.kind}:${e.message ?? e.text}`);

describe('queueing reports', () => {
  it('keeps at most 20 crashes, drops a repeated message, and never drops feedback for that', async () => {
    const c = on(null);
    // 25 reports with 22 different messages: the last three repeat "boom 0" to "boom 2". With room
    // for 20, "boom 0" still in front shows that the earliest are kept and not pushed out.
    for (let i = 0; i < 25; i++) c.reportCrash(new Error(`boom ${i % 22}`));
    const crashes = c.state.outbox.filter((e) => e.kind === 'crash');
    expect(crashes).toHaveLength(20);
    expect(crashes[0]).toMatchObject({ kind: 'crash', appVersion, message: 'Error: boom 0' });
    await c.report('feedback', { text: 'same', screen: 'menu' });
    await c.report('feedback', { text: 'same', screen: 'menu' });
    // 20 crashes and both feedback entries, though their texts are the same.
    expect(c.state.outbox).toHaveLength(22);
  });

  it('queues no crash while the server turned crash reports off, and still sends what was queued', async () => {
    const c = on(service, { flags: { crash_reports: false } });
    // Put into the queue directly, since reportCrash would refuse it with the flag off. The flag
    // governs queueing, not sending.
    c.state.outbox.push(crash('earlier'));
    c.reportCrash(new Error('now'));
    expect(kinds(c)).toEqual(['crash:earlier']);
    await c.flushOutbox();
    expect(service.control.reports().crash.map((r) => r.body.message)).toEqual(['earlier']);
    expect(c.state.outbox).toEqual([]);
  });
});

describe('flushing the outbox', () => {
  it('sends the entries oldest first with the token, without their kind', async () => {
    const c = on(service);
    c.state.outbox.push(crash('one'), {
      kind: 'feedback',
      appVersion,
      device: 'x',
      text: 'hi',
      screen: 'menu',
    });
    await c.flushOutbox();
    const reports = service.control.reports();
    expect(reports.crash).toEqual([
      { user: 'ali', body: { appVersion, device: 'unknown', message: 'one', stack: '' } },
    ]);
    expect(reports.feedback.map((r) => [r.user, r.body.text])).toEqual([['ali', 'hi']]);
    expect(c.state.outbox).toEqual([]);
  });

  // Without an answer, or when throttled, both entries wait in their order. Any other answer uses
  // the entry up, even a fault or an unreadable one, so a report the service cannot take never
  // blocks those behind it.
  it.each([
    ['no connection', { drop: true }, ['crash:a', 'crash:b']],
    ['throttling', { status: 429, json: {} }, ['crash:a', 'crash:b']],
    ['a refusal', { status: 400, json: { error: 'bad_report' } }, []],
    ['a server fault', { status: 500, text: 'oops' }, []],
    ['a broken reply', { bytes: [0xff, 0xfe] }, []],
  ])('after %s keeps %j', async (_, rule, left) => {
    const c = on(service);
    c.state.outbox.push(crash('a'), crash('b'));
    service.control.inject({ path: 'crash', ...rule });
    await c.flushOutbox();
    expect(kinds(c)).toEqual(left);
    // Trouble in reading the reply must not be queued as a new crash, or each flush could feed the
    // next.
    expect(c.state.outbox.filter((e) => String(e.message).includes('TypeError'))).toEqual([]);
  });

  it('sends again without the token when the token is refused', async () => {
    const c = on(service, { token: 'stale-token' });
    c.state.outbox.push(crash('a'));
    await c.flushOutbox();
    // The report arrives without a user: losing the name is accepted, losing the report is not.
    expect(service.control.reports().crash.map((r) => r.user)).toEqual([null]);
    expect(requestsTo(service, 'POST', 'crash').map((r) => r.headers.authorization ?? null)).toEqual([
      'Token stale-token',
      null,
    ]);
  });

  it('never sends the token inside a report', async () => {
    const c = on(service);
    c.state.outbox.push(crash(`failed with ${token} in it`));
    await c.flushOutbox();
    // The raw body is searched, so the token would be found in any field and not just in the
    // message.
    const sent = requestsTo(service, 'POST', 'crash')[0].body;
    expect(sent).not.toContain(token);
    expect(JSON.parse(sent).message).toBe('failed with *** in it');
  });

  it('runs one flush at a time', async () => {
    const c = on(service);
    c.state.outbox.push(crash('a'));
    // The delay holds the first flush open; a second one running beside it would send the same
    // entry twice.
    service.control.inject({ path: 'crash', delay: 100 });
    const first = c.flushOutbox();
    expect(c.flushOutbox()).toBe(first);
    await first;
    expect(requestsTo(service, 'POST', 'crash')).toHaveLength(1);
    expect(c.outboxFlush).toBeNull();
  });
});
