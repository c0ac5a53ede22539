/*
 * Checks the boot with steps that record their calls instead of doing real work. The data and
 * reminders steps run side by side, the state step waits for the catalogue, and the hooks and the
 * news check registration follow once the app can start. Failed steps lead to an error screen,
 * except that the app still starts when only the reminders failed. Failures are reported through
 * the controller when there is one and without an account otherwise. The last tests send that
 * second kind of report through a real Api with a replaced fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BootSteps, boot, reportWithoutAccount, stepLimitMs } from './boot';
import { Api } from './api';
import type { AppController } from './store';

// Some tests switch to fake timers; without this a later test that waits on a real timeout would
// hang.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only reportCrash exists on this controller, so the cast holds just as long as the boot calls
 * nothing else on it. Each crash is kept as a pair, the message first.
 */
function fakeController() {
  const crashes: [unknown, unknown][] = [];
  const c = { reportCrash: (e: unknown, s: unknown) => crashes.push([e, s]) } as unknown as AppController;
  return { c, crashes };
}

/**
 * A step given in `over` replaces the recording one, so its name is missing from calls unless the
 * replacement adds it.
 */
function stepsWith(over: Partial<BootSteps> = {}) {
  const { c, crashes } = fakeController();
  const calls: string[] = [];
  const reports: string[] = [];
  const steps: BootSteps = {
    data: async () => void calls.push('data'),
    reminders: async () => void calls.push('reminders'),
    // The comma expression waits for ready, then records the call and returns the controller. If
    // ready rejects, the step rejects too and "state" is not recorded.
    state: async (ready) => (await ready, calls.push('state'), c),
    reportWithoutAccount: async (message) => void reports.push(message),
    installHooks: () => void calls.push('hooks'),
    scheduleNewsCheck: async () => void calls.push('news'),
    ...over,
  };
  return { steps, calls, reports, crashes, c };
}

describe('the boot', () => {
  it('runs the steps and starts the app', async () => {
    const { steps, calls, c } = stepsWith();
    const result = await boot(steps);
    expect(result).toMatchObject({ kind: 'app', controller: c, failures: [] });
    expect(calls).toEqual(['data', 'reminders', 'state', 'hooks', 'news']);
  });

  it('starts the reminders with the catalogue and the controller only once both are done', async () => {
    const done: Record<string, () => void> = {};
    // Each step leaves its resolve function in done under its own name, so the test can finish the
    // steps in any order it likes.
    const waiting = (name: string) => () => new Promise<void>((resolve) => (done[name] = resolve));
    const { steps, calls, c } = stepsWith({ data: waiting('data'), reminders: waiting('reminders') });
    steps.state = async (ready) => {
      calls.push('reading');
      await ready;
      calls.push('state');
      return c;
    };
    const pending = boot(steps);
    // Both names appear before either step was finished, which shows that neither waits for the
    // other.
    await vi.waitFor(() => expect(Object.keys(done).sort()).toEqual(['data', 'reminders']));
    done.reminders();
    // One timer turn lets all pending promise callbacks run. The state step has begun, but
    // finishing the reminders alone must not release its ready promise.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['reading']);
    done.data();
    expect((await pending).kind).toBe('app');
    expect(calls).toEqual(['reading', 'state', 'hooks', 'news']);
  });

  it('shows the error screen with only the data step when it fails, and reports it without an account', async () => {
    const { steps, calls, reports } = stepsWith({ data: () => Promise.reject(new Error('no catalogue')) });
    // The controller never goes past its file without the catalogue.
    steps.state = async (ready) => (await ready, calls.push('state'), fakeController().c);
    const result = await boot(steps);
    // The state step fails as well, because its ready promise rejects, but only the data step that
    // caused it is listed.
    expect(result).toMatchObject({ kind: 'error', text: 'data: Error: no catalogue' });
    // The reminders step still ran, while the hooks and the news check were not started.
    expect(calls).toEqual(['reminders']);
    expect(reports).toEqual(['startup data: Error: no catalogue']);
  });

  it("lists the failures in the steps' order, whichever failed first", async () => {
    const { steps } = stepsWith({
      // The data step rejects 5 ms after the reminders step, yet its line must come first.
      data: () => new Promise((_, reject) => setTimeout(() => reject(new Error('d')), 5)),
      reminders: () => Promise.reject(new Error('r')),
    });
    const result = await boot(steps);
    expect(result).toMatchObject({ kind: 'error', text: 'data: Error: d\nreminders: Error: r' });
  });

  it('lists a failed reminders step before a failed state step', async () => {
    const { steps, reports } = stepsWith({
      reminders: () => Promise.reject(new Error('r')),
      // Throws directly instead of returning a rejected promise; the boot must treat both as a
      // failed step.
      state: () => {
        throw new TypeError('s');
      },
    });
    const result = await boot(steps);
    expect(result).toMatchObject({ kind: 'error', text: 'reminders: Error: r\nstate: TypeError: s' });
    expect(reports).toEqual(['startup reminders: Error: r', 'startup state: TypeError: s']);
  });

  it('starts the app when only the reminders failed, reporting it through the controller', async () => {
    const { steps, crashes, reports } = stepsWith({ reminders: () => Promise.reject(new Error('r')) });
    const result = await boot(steps);
    expect(result.kind).toBe('app');
    // The state step delivered a controller, so the failure goes to it and the report without an
    // account stays unused.
    expect(crashes.map(([m]) => m)).toEqual(['startup reminders: Error: r']);
    expect(reports).toEqual([]);
  });

  it("counts the controller's 10 s from when the catalogue is there", async () => {
    vi.useFakeTimers();
    // 8 s for the data and 5 s for the state make 13 s, over the limit if counted from the start.
    // Counted from the catalogue, the state step takes only 5 s.
    const { steps, c } = stepsWith({ data: () => new Promise((resolve) => setTimeout(resolve, 8000)) });
    steps.state = async (ready) => {
      await ready;
      await new Promise((resolve) => setTimeout(resolve, 5000));
      return c;
    };
    const pending = boot(steps);
    // The async form also runs promise callbacks between timers; the 5 s timer is set only after
    // the 8 s one has fired.
    await vi.advanceTimersByTimeAsync(13_000);
    expect(await pending).toMatchObject({ kind: 'app', failures: [] });
  });

  it('fails a step that hangs after 10 s, without cancelling its work', async () => {
    vi.useFakeTimers();
    let finished = false;
    const { steps, reports } = stepsWith({
      data: () => new Promise((resolve) => setTimeout(() => resolve((finished = true)), 60_000)),
    });
    const pending = boot(steps);
    // One millisecond short of the limit the boot must still be pending; the single millisecond
    // added below ends it.
    await vi.advanceTimersByTimeAsync(stepLimitMs - 1);
    let done = false;
    void pending.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const result = await pending;
    expect(result).toMatchObject({ kind: 'error', text: 'data: TimeoutError: no result after 10 s' });
    expect(reports).toEqual(['startup data: TimeoutError: no result after 10 s']);
    // Moves the clock past the step's own 60 s: the timeout stopped the waiting, not the work.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(finished).toBe(true);
  });

  it('does not wait for slow reports and survives failing ones', async () => {
    const { steps } = stepsWith({
      state: () => Promise.reject(new Error('s')),
      // This report never settles, so a boot that waited for it would never return.
      reportWithoutAccount: () => new Promise(() => {}),
    });
    expect((await boot(steps)).kind).toBe('error');
  });

  it('reports a failed news check registration through the controller', async () => {
    const { steps, crashes } = stepsWith({ scheduleNewsCheck: () => Promise.reject(new Error('n')) });
    await boot(steps);
    // The registration may fail after the boot has returned its result, so the test polls for the
    // crash instead of expecting it at once.
    await vi.waitFor(() => expect(crashes.map(([m]) => m)).toEqual(['news check: Error: n']));
  });
});

describe('the report without an account', () => {
  it('posts the entry without its kind and without a token', async () => {
    const sent: { url: string; init: RequestInit }[] = [];
    const api = new Api({
      base: 'http://127.0.0.1:9',
      // Stands in for the network: it keeps each request and answers with an empty object and
      // status 200.
      fetch: async (url, init) => {
        sent.push({ url: String(url), init: init! });
        return new Response('{}', { status: 200 });
      },
    });
    await reportWithoutAccount('startup data: Error: x', 'at here', api);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://127.0.0.1:9/api/v1/crash');
    expect(new Headers(sent[0].init.headers).has('Authorization')).toBe(false);
    const body = JSON.parse(String(sent[0].init.body));
    // Comparing the key list checks the order as well, and would fail on an extra field such as
    // the kind.
    expect(Object.keys(body)).toEqual(['message', 'stack', 'appVersion', 'device']);
    expect(body).toMatchObject({
      message: 'startup data: Error: x',
      stack: 'at here',
      appVersion: '0.7.1-test.76',
    });
  });

  it('is silent with no server configured', async () => {
    // With an empty base the call must resolve instead of rejecting, since a report has nobody to
    // pass an error to.
    await expect(reportWithoutAccount('m', 's', new Api({ base: '' }))).resolves.toBeUndefined();
  });
});
