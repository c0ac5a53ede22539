import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Use } from '../../core/model';
import { FileNames, MemoryFiles } from '../../platform/files';
import { FakeLifecycle } from '../../platform/lifecycle';
import { makeState } from '../../../test/fixtures/questions';
import { loadOn, stateText } from '../../../test/storeHarness';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2025, 4, 14, 10, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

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
      order.push(`online ${c.state.day} ${c.state.qs[0].hist['2025-05-15']}`);
    });
    vi.setSystemTime(new Date(2025, 4, 16, 9, 0));
    await files.write(FileNames.answers, JSON.stringify([{ q: 'q1', day: '2025-05-15', a: 'yes' }]));
    const plans = reminders.plans.length;
    lifecycle.emit('resumed');
    expect(c.state.use['2025-05-16'][Use.opens]).toBe(1);
    await vi.waitFor(() => expect(order).toEqual(['online 2025-05-16 yes']));
    expect(c.state.qs[0].hist['2025-05-14']).toBe('fmissed');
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
    vi.advanceTimersByTime(59_000);
    expect(c.state.day).toBe('2025-05-14');
    vi.advanceTimersByTime(2_000);
    expect(c.state.day).toBe('2025-05-15');
    expect(seen.length).toBeGreaterThan(0);
    // And again one day later, from the timer it set itself.
    vi.advanceTimersByTime(24 * 3600_000);
    expect(c.state.day).toBe('2025-05-16');
    c.dispose();
  });

  it('settles it when the window gets the focus back after the timer was late', async () => {
    const { c, lifecycle } = await started();
    vi.setSystemTime(new Date(2025, 4, 15, 7, 0));
    lifecycle.emit('focus');
    expect(c.state.day).toBe('2025-05-15');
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
});
