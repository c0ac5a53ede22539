/*
 * Runs Typing on fake time and checks the views it reports: a character every 28 ms, a lift of 1
 * for bobbing and 3 for a hop. The whole list of views is recorded, not just the last, so a test
 * can also show that nothing was reported. A timer count of 0 shows that a finished or disposed
 * run leaves nothing pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Typing, type TypingView } from './typing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function typing() {
  const views: TypingView[] = [];
  const t = new Typing((v) => views.push(v));
  // `last` needs at least one reported view; before that it gives undefined, despite the `!`.
  return { t, views, last: () => views.at(-1)! };
}

const fifty = 'x'.repeat(50);

describe('Typing', () => {
  it('types 50 characters in 1,400 ms, bobbing during characters 6-11, 18-23, 30-35 and 42-47', () => {
    const { t, views, last } = typing();
    t.update(fifty, false, false);
    // 50 × 28 ms = 1,400 ms, so stopping one step short leaves 49 characters.
    vi.advanceTimersByTime(1400 - 28);
    expect(last().shown).toBe(49);
    vi.advanceTimersByTime(28);
    expect(last()).toEqual({ shown: 50, lift: 0 });
    const raised = views.filter((v) => v.lift === 1).map((v) => v.shown);
    // The bob repeats every 12 characters and is up for six of them; a fifth start at 54 would lie
    // past the end.
    const expected = [6, 18, 30, 42].flatMap((a) => [0, 1, 2, 3, 4, 5].map((d) => a + d));
    expect(raised).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hops twice after the last character when happy', () => {
    const { t, last } = typing();
    t.update('hi', false, true);
    vi.advanceTimersByTime(56);
    expect(last()).toEqual({ shown: 2, lift: 0 });
    const lifts: number[] = [];
    // Two hops fill four steps of 120 ms; the fifth sample shows that no third one follows.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(120);
      lifts.push(last().lift);
    }
    expect(lifts).toEqual([3, 0, 3, 0, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows everything on a tap and then never hops', () => {
    const { t, last } = typing();
    t.update(fifty, false, true);
    // Three characters are out by now (84 ms), so the tap lands in the middle of typing.
    vi.advanceTimersByTime(100);
    t.showAll();
    expect(last()).toEqual({ shown: 50, lift: 0 });
    vi.advanceTimersByTime(2000);
    expect(last()).toEqual({ shown: 50, lift: 0 });
  });

  it('shows the whole text at once with reduced motion, and never hops', () => {
    const { t, views } = typing();
    t.update(fifty, true, false);
    t.update(fifty, true, true);
    vi.advanceTimersByTime(2000);
    expect(views).toEqual([{ shown: 50, lift: 0 }]);
  });

  it('restarts from the first character on a new text', () => {
    const { t, last } = typing();
    t.update(fifty, false, false);
    // Ten characters are out by now, so the 0 below comes from the restart.
    vi.advanceTimersByTime(280);
    t.update('other text', false, false);
    expect(last().shown).toBe(0);
    vi.advanceTimersByTime(28);
    expect(last().shown).toBe(1);
  });

  it('hops when the same text turns happy, and does nothing when it turns talk', () => {
    const { t, views, last } = typing();
    t.update('ab', false, false);
    vi.advanceTimersByTime(56);
    // Typing has finished here, so an equal count proves that the repeated update reported
    // nothing.
    const before = views.length;
    t.update('ab', false, false);
    expect(views.length).toBe(before);
    t.update('ab', false, true);
    vi.advanceTimersByTime(120);
    expect(last().lift).toBe(3);
  });

  it('stops its timers when disposed', () => {
    const { t } = typing();
    t.update(fifty, false, true);
    t.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
