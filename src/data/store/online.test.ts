/*
 * Runs the controller's exchanges against a test service over HTTP and checks both ends: the
 * requests that arrived, and the state and files left behind. Each test gets its own service with
 * one registered user, whose token `signedIn` puts into a ready-made state. `service.control`
 * shapes the replies, with `inject` for delays and failures and `setConfig` and `setContent` for
 * what is served. Controllers listed in `open` are disposed before the service closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, Use } from '../../core/model';
import { FileNames } from '../../platform/files';
import { appVersion } from '../api';
import { makeState } from '../../../test/fixtures/questions';
import { startService, type Service } from '../../../test/service/index.mjs';
import type { AppController } from './controller';
import { bodyOf, requestsTo, rig, signUp } from './onlineHarness.node';

const today = '2025-05-14';
let service: Service;
let token: string;
const open: AppController[] = [];

beforeEach(async () => {
  service = await startService();
  token = await signUp(service);
  // Signing up is a request too; clearing the log afterwards lets the tests count from zero.
  service.control.clearRequests();
});

afterEach(async () => {
  // Real timers come back first, so closing the service does not depend on a faked clock.
  vi.useRealTimers();
  for (const c of open.splice(0)) c.dispose();
  await service.close();
});

/**
 * `extra` is spread last and so overrides the defaults. The state goes straight into the
 * controller without a load, so the files start out empty.
 */
function signedIn(extra: Partial<ConstructorParameters<typeof AppState>[0]> = {}) {
  const r = rig(service, makeState(today, [{}], { token, user: 'ali', onboarded: true, ...extra }));
  open.push(r.c);
  return r;
}

/**
 * A function, because the request log has to be read anew at each check.
 */
const syncs = () => requestsTo(service, 'PUT', 'sync');

describe('the backup push', () => {
  it('goes 3 s after the last commit of a burst and records the revision it got', async () => {
    const { c, files } = signedIn();
    // Only the timers are faked; the request itself still travels over real HTTP, hence the
    // `waitFor` below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.commit();
    vi.advanceTimersByTime(1000);
    c.state.qs[0].text = 'Did you walk for 30 minutes today?';
    c.commit();
    vi.advanceTimersByTime(1000);
    c.commit();
    // The commits fall at 0, 1000 and 2000 ms. Nothing has been sent at 4999 and the push starts
    // at 5000, so each commit restarts the 3 s wait; otherwise the first would have sent at 3000.
    vi.advanceTimersByTime(2999);
    expect(syncs()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(c.state.dirty).toBe(false));

    expect(syncs()).toHaveLength(1);
    const sent = bodyOf(syncs()[0]);
    expect(sent.appVersion).toBe(appVersion);
    const backup = service.control.backup('ali')!;
    expect((backup.qs as { text: string }[])[0].text).toBe('Did you walk for 30 minutes today?');
    expect(Object.keys(backup)).not.toContain('token');
    // `push` adds `device` after the backup is built, which puts it last.
    expect(Object.keys(backup).at(-1)).toBe('device');
    expect(c.state.revision).toBe(1);
    expect(c.syncError).toBeNull();
    await c.lastSave;
    const saved = AppState.fromJson(JSON.parse((await files.read(FileNames.state))!));
    expect([saved.revision, saved.dirty]).toEqual([1, false]);
  });

  it.each([
    ['a commit', (c: AppController) => c.commit()],
    ['a counter', (c: AppController) => c.count(Use.garden)],
    ['an onboarding step', (c: AppController) => c.noteOnboardStep(9)],
  ])('keeps dirty when %s changes the state during the push, and sends it next time', async (_, change) => {
    const { c } = signedIn({ dirty: true });
    // The delay holds the reply back long enough for the change to fall between sending and
    // answering.
    service.control.inject({ method: 'PUT', path: 'sync', delay: 150 });
    const first = c.push();
    // Once the request has arrived the backup is already built, so the change cannot be part of
    // it.
    await vi.waitFor(() => expect(syncs()).toHaveLength(1));
    change(c);
    await first;
    // The revision belongs to what was sent and is recorded, but `changes` has moved past the
    // mark, so `dirty` stays.
    expect([c.state.revision, c.state.dirty]).toEqual([1, true]);

    await c.push();
    expect(syncs()).toHaveLength(2);
    expect([c.state.revision, c.state.dirty]).toEqual([2, false]);
  });

  it('sends nothing without a token, when nothing changed, or while a push is under way', async () => {
    const out = rig(service, makeState(today, [{}], { dirty: true }));
    await out.c.push();
    const clean = signedIn({ dirty: false });
    await clean.c.push();
    expect(syncs()).toHaveLength(0);

    const { c } = signedIn({ dirty: true });
    service.control.inject({ method: 'PUT', path: 'sync', delay: 100 });
    // All three calls pass the first `pushing` check, as the flag is set only after the delivery
    // file has been read. The second check, after that wait, stops the other two.
    await Promise.all([c.push(), c.push(), c.push()]);
    expect(syncs()).toHaveLength(1);
  });

  it('sends the delivery counters of the native side even when nothing else changed', async () => {
    const { c, files } = signedIn({ dirty: false });
    // The four counters land behind the three the app keeps itself: [4, 3, 2, 1] becomes slots 3
    // to 6 of the day. Merging them marks the state dirty, which is what lets the push go out.
    await files.write(FileNames.delivery, JSON.stringify({ [today]: [4, 3, 2, 1] }));
    await c.push();
    const backup = service.control.backup('ali')!;
    expect((backup.rem as Record<string, number[]>)[today]).toEqual([0, 0, 0, 4, 3, 2, 1]);
    expect(c.state.dirty).toBe(false);
  });

  it.each([
    ['a refused token', { status: 401, json: {} }, 'unauthorized'],
    ['no connection', { drop: true }, 'offline'],
    ['throttling', { status: 429, json: {} }, 'offline'],
    ['a server fault', { status: 500, text: '<html>' }, 'offline'],
  ])('keeps the changes and says why after %s, and clears it after a good push', async (_, rule, error) => {
    const { c } = signedIn({ dirty: true });
    const seen: string[] = [];
    c.subscribe(() => seen.push(String(c.syncError)));
    // The rule serves one request, so the second push below gets through.
    service.control.inject({ method: 'PUT', path: 'sync', ...rule });
    await c.push();
    expect([c.syncError, c.state.dirty, c.pushing]).toEqual([error, true, false]);
    // One entry means one notification per push, sent when the error is already set.
    expect(seen).toEqual([error]);
    await c.push();
    expect([c.syncError, c.state.dirty]).toEqual([null, false]);
  });
});

describe('going online', () => {
  it('flushes the outbox, syncs the inbox, refreshes the account, pushes, then reads the configuration', async () => {
    // With a different `contentApp` the inbox sync could fetch content as well and add a request
    // to the order checked below.
    const { c } = signedIn({ dirty: true, contentApp: appVersion });
    c.state.outbox.push({ kind: 'feedback', appVersion, device: 'unknown', text: 'hi', screen: 'menu' });
    await c.online();
    const order = service.control.requests().map((r) => `${r.method} ${r.path}`);
    expect(order).toEqual(['POST feedback', 'GET inbox', 'GET me/account', 'PUT sync', 'GET config']);
    expect(c.state.outbox).toEqual([]);
    expect(c.smsReady).toBe(true);
  });

  it('sends nothing at all while no server is configured', async () => {
    // Watching the global `fetch` catches a request to any address, not just to the test service.
    const fetch = vi.spyOn(globalThis, 'fetch');
    const { c } = rig(null, makeState(today, [{}], { token: 'T', dirty: true }));
    open.push(c);
    c.state.outbox.push({ kind: 'feedback', appVersion, device: 'unknown', text: 'hi', screen: 'menu' });
    await c.online();
    await c.push();
    await c.syncInbox();
    await c.refreshConfig();
    expect(fetch).not.toHaveBeenCalled();
    expect(c.state.outbox).toHaveLength(1);
    expect(c.state.dirty).toBe(true);
  });
});

describe('the server configuration', () => {
  // These rows hold only while `appBuild` is 76: a minimum of 77 forces the offer, a minimum of 70
  // leaves it to the flag, and build 76 is not newer. Move the numbers along when the build
  // changes.
  const latest = (build: number, minimumBuild?: number) => ({
    latest: { version: '0.8.0', build, url: 'https://kovra.test/app.apk' },
    ...(minimumBuild === undefined ? {} : { minimumBuild }),
  });
  it.each([
    ['a newer build, offered by default', latest(80, 70), {}, '0.8.0'],
    ['a newer build once the banner flag is off', latest(80, 70), { update_banner: false }, null],
    ['a required build even with the flag off', latest(80, 77), { update_banner: false }, '0.8.0'],
    ['the same build', latest(76), {}, null],
    ['no release at all', {}, {}, null],
  ])('offers %s', async (_, config, flags, version) => {
    const { c } = signedIn({ flags });
    service.control.setConfig({ sms: false, ...config });
    await c.refreshConfig();
    expect(c.release?.version ?? null).toBe(version);
    expect(c.storeOffer).toBeNull();
    expect(c.smsReady).toBe(false);
  });

  it('makes a release of a newer store offer, with the latest build and address', async () => {
    // With the flag off and a minimum of 70, the latest release alone would not be offered. The
    // release must therefore come from the store offer, which gives version 0.9.0, while build 80
    // and the address are taken from `latest`.
    const { c } = signedIn({ flags: { update_banner: false } });
    service.control.setConfig({
      sms: true,
      ...latest(80, 70),
      stores: { direct: { version: '0.9.0', notes: 'faster' }, other: { version: 5 } },
    });
    await c.refreshConfig();
    expect(c.storeOffer).toEqual({ notes: 'faster', version: '0.9.0' });
    expect(c.release).toMatchObject({ version: '0.9.0', build: 80, url: 'https://kovra.test/app.apk' });
    expect(c.smsReady).toBe(true);
  });

  it('keeps what it had when the service refuses', async () => {
    const { c } = signedIn();
    service.control.setConfig({ sms: true, ...latest(80, 77) });
    await c.refreshConfig();
    // The refusal arrives before any field is assigned, so the values of the first reply remain.
    service.control.inject({ path: 'config', status: 503, json: { error: 'down' } });
    await c.refreshConfig();
    expect([c.release?.version, c.smsReady]).toEqual(['0.8.0', true]);
  });
});

describe('server content', () => {
  const items = { faq: [{ q: 'Q', a: 'A' }], catalog: { categories: [] } };

  it('is fetched when the inbox names a newer version, applied and cached through a rename', async () => {
    const { c, files, catalog } = signedIn();
    service.control.setContent(items, 5);
    await c.syncInbox();
    expect(catalog.content).toEqual([items]);
    expect(JSON.parse((await files.read(FileNames.content))!)).toEqual(items);
    // The items are written under a `.tmp` name and renamed, so the cache is not replaced by a
    // half-written file.
    expect(files.log).toContain(`rename ${FileNames.content}.tmp ${FileNames.content}`);
    expect([c.state.contentV, c.state.contentApp]).toEqual([5, appVersion]);

    // The recorded version now matches the inbox, so a second sync asks for nothing.
    await c.syncInbox();
    expect(requestsTo(service, 'GET', 'content')).toHaveLength(1);
  });

  it('asks for everything again after an app update, and stores the version of a reply without items', async () => {
    // Version 5 was fetched by another app version, so it does not count and the request says 0.
    // The reply has no items; the catalogue is left alone, yet 5 is recorded for this version.
    const { c, catalog } = signedIn({ contentV: 5, contentApp: '0.7.0-test.60' });
    service.control.setContent(null, 5);
    await c.syncInbox();
    expect(requestsTo(service, 'GET', 'content')[0].path).toBe('content?v=0');
    expect(catalog.content).toEqual([]);
    expect([c.state.contentV, c.state.contentApp]).toEqual([5, appVersion]);
  });

  it('does not cache content the catalogue refuses', async () => {
    const { c, files, catalog } = signedIn();
    catalog.refuse = true;
    service.control.setContent(items, 5);
    await c._fetchContent();
    expect(await files.exists(FileNames.content)).toBe(false);
  });

  it('keeps the old version when the cache cannot be written, so it is fetched again', async () => {
    const { c, files } = signedIn();
    service.control.setContent(items, 5);
    // Fails one write only. The version stays 0, so the second fetch asks again and can store its
    // items.
    files.fail({ write: 1 });
    await c._fetchContent();
    expect(c.state.contentV).toBe(0);
    await c._fetchContent();
    expect(c.state.contentV).toBe(5);
  });
});
