/*
 * Checks how a loaded controller catches up with the calendar when the app resumes, gets the focus
 * or simply stays open. It runs on in-memory files, a fake lifecycle and a faked clock. Tests move
 * the clock in two ways: setSystemTime changes the date without firing timers, while
 * advanceTimersByTimeAsync also runs those that fall due. The clock and the queued answers must be
 * in place before the event that makes the controller look at them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Answer, Use } from '../../core/model';
import { FileNames, MemoryFiles } from '../../platform/files';
import { FakeLifecycle } from '../../platform/lifecycle';
import { makeState } from '../../../test/fixtures/questions';
import { loadOn, stateText } from '../../../test/storeHarness';

beforeEach(() => {
  // Timers outside this list, such as setInterval, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2025, 4, 14, 10, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default day equals the clock set in beforeEach, so loading finds no past day to settle; a
 * test that needs another start time sets it before calling this.
 */
async function started(day = '2025-05-14') {
  const files = new MemoryFiles({ [FileNames.state]: stateText(makeState(day, [{}])) });
  const lifecycle = new FakeLifecycle();
  const loaded = await loadOn(files, { lifecycle });
  return { ...loaded, files, lifecycle };
}

describe('coming back to the foreground', () => {
  it('counts the opening, applies queued answers, settles the days, re-plans and goes online', async () => {
    const { c, files, lifecycle, reminders } = await started();
    const order: string[] = [];
    vi.spyOn(c, 'online').mockImplementation(async () => {
      order.push(`online ${c.state.day} ${c.state.qs[0].hist.get('2025-05-15')}`);
    });
    vi.setSystemTime(new Date(2025, 4, 16, 9, 0));
    await files.write(FileNames.answers, JSON.stringify([{ q: 'q1', day: '2025-05-15', a: 'yes' }]));
    const plans = reminders.plans.length;
    lifecycle.emit('resumed');
    // Read without an await in between: the opening is counted synchronously, under the device's
    // new day, before the answers file is read.
    expect(c.state.use['2025-05-16'][Use.opens]).toBe(1);
    await vi.waitFor(() => expect(order).toEqual(['online 2025-05-16 yes']));
    // The 14th was left open without an answer, so settling two days on marks it, while the 15th
    // keeps its queued yes.
    expect(c.state.qs[0].hist.get('2025-05-14')).toBe('fmissed');
    expect(reminders.plans.length).toBeGreaterThan(plans);
    c.dispose();
  });

  it.each(['paused', 'inactive', 'hidden', 'detached'])('ignores the state %s', async (s) => {
    const { c } = await started();
    const opens = c.state.use['2025-05-14'][Use.opens];
    c.didChangeAppLifecycleState(s);
    expect(c.state.use['2025-05-14'][Use.opens]).toBe(opens);
    c.dispose();
  });
});

describe('a page left open across midnight', () => {
  it('settles the day at the next local midnight', async () => {
    vi.setSystemTime(new Date(2025, 4, 14, 23, 59, 0));
    const { c } = await started();
    const seen: number[] = [];
    c.subscribe(() => seen.push(c.version));
    // 59 seconds lead to 23:59:59, still the old day; the next two cross midnight to 00:00:01.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(c.state.day).toBe('2025-05-14');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(c.state.day).toBe('2025-05-15');
    expect(seen.length).toBeGreaterThan(0);
    // And again one day later, from the timer it set itself.
    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    expect(c.state.day).toBe('2025-05-16');
    c.dispose();
  });

  it('settles it when the window gets the focus back after the timer was late', async () => {
    const { c, lifecycle } = await started();
    // The midnight timer stays pending although the date has moved on, so the focus event has to
    // trigger the settling.
    vi.setSystemTime(new Date(2025, 4, 15, 7, 0));
    lifecycle.emit('focus');
    await vi.waitFor(() => expect(c.state.day).toBe('2025-05-15'));
    c.dispose();
  });

  it('does nothing on focus while the day is the same', async () => {
    const { c, lifecycle, reminders } = await started();
    const plans = reminders.plans.length;
    const version = c.version;
    lifecycle.emit('focus');
    expect([reminders.plans.length, c.version]).toEqual([plans, version]);
    c.dispose();
  });

  it('takes an answer the worker queued at 23:59:59 before settling, as a start without a page would', async () => {
    vi.setSystemTime(new Date(2025, 4, 14, 23, 59, 50));
    const { c, files, reminders } = await started();
    // A streak of 2 and one freeze make the order visible: with the queued yes taken first, the
    // streak becomes 3 and the freeze is left unspent.
    c.state.qs[0].streak = 2;
    c.state.freezes = 1;
    vi.setSystemTime(new Date(2025, 4, 14, 23, 59, 59));
    await files.write(FileNames.answers, JSON.stringify([{ q: 'q1', day: '2025-05-14', a: 'yes' }]));
    // The worker's word to the page comes only after the page rolled over.
    await vi.advanceTimersByTimeAsync(15_000);
    // By now the clock reads 00:00:14 on the 15th, so the answer for the 14th arrives after
    // midnight has passed.
    reminders.onAnswered!();
    await vi.waitFor(() => expect(c.state.day).toBe('2025-05-15'));
    await vi.advanceTimersByTimeAsync(0);
    const q = c.state.qs[0];
    expect([q.hist.get('2025-05-14'), q.streak, c.state.freezes]).toEqual(['yes', 3, 1]);
    expect(await files.exists(FileNames.answers + '.work')).toBe(false);
    c.dispose();
  });

  it('sees a new time zone within a minute, not only at midnight', async () => {
    // The zone moves the local clock on by 9 hours: past midnight without any timer due.
    vi.setSystemTime(new Date(2025, 4, 14, 20, 0));
    const { c } = await started();
    // A timer set at 20:00 for midnight still has four hours to run after this jump, so the 60
    // seconds below suffice only if the controller checks the date more often.
    vi.setSystemTime(new Date(2025, 4, 15, 5, 0));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.state.day).toBe('2025-05-15');
    c.dispose();
  });
});

describe('a device clock set back', () => {
  // The clock ran three days ahead: the state's day is the 17th while the device says the 14th.
  async function behind() {
    const state = makeState('2025-05-17', [{}]);
    state.use['2025-05-13'] = [1, 0, 0, 0, 0, 0, 0, 0];
    // This row lies ahead of the device's 14th, so it must not count as the last day of use.
    state.use['2025-05-16'] = [1, 0, 0, 0, 0, 0, 0, 0];
    const files = new MemoryFiles({ [FileNames.state]: stateText(state) });
    const lifecycle = new FakeLifecycle();
    return { ...(await loadOn(files, { lifecycle })), files };
  }

  it('opens a new day for each day the device moves on, keeping what was settled', async () => {
    const { c } = await behind();
    // The device was last used on the 13th: the 14th already opens the next day.
    expect(c.state.day).toBe('2025-05-18');
    expect(c.state.qs[0].hist.get('2025-05-17')).toBe('fmissed');
    c.answer(c.state.qs[0], Answer.yes);
    // The device moves from the 14th to the 15th, and the state follows by one day, from the 18th
    // to the 19th, staying four days ahead.
    vi.setSystemTime(new Date(2025, 4, 15, 0, 0, 30));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c.state.day).toBe('2025-05-19');
    expect(c.state.qs[0].hist.get('2025-05-18')).toBe('yes');
    expect(c.state.qs[0].today).toBeNull();
    c.dispose();
  });

  it("takes a notification's answer of the device's day for the open day", async () => {
    const { c } = await behind();
    // The open day is the 18th, yet an answer dated the 14th, the device's today, lands in it.
    expect(c.applyAnswers([{ q: 'q1', day: '2025-05-14', a: 'no' }])).toBe(1);
    expect(c.state.qs[0].today).toBe('no');
    c.dispose();
  });
});
