import { describe, expect, it } from 'vitest';
import { makeQuestion } from '../../../test/fixtures/questions';
import { choosePage, pageAfterSwipe, pageCount, plotsOf, VelocityTracker } from './paging';
import { afterLater, waitingList } from './waiting';

const qs = (n: number) => Array.from({ length: n }, (_, i) => makeQuestion({ id: `q${i + 1}` }));

describe('plots and pages', () => {
  it.each([
    [0, 1, 1],
    [3, 4, 2],
    [7, 8, 3],
    [8, 8, 3],
    [9, 9, 3],
    [10, 10, 4],
  ])('%i active questions make %i plots on %i pages', (active, plots, pages) => {
    const list = plotsOf(qs(active));
    expect(list.length).toBe(plots);
    expect(list.at(-1) === null).toBe(active < 8);
    expect(pageCount(list.length)).toBe(pages);
  });

  it('follows the asked question only when it changes, and clamps', () => {
    const active = qs(6);
    let p = choosePage({ page: 0, lastFocusId: null }, active, 'q5', 3);
    expect(p).toEqual({ page: 1, lastFocusId: 'q5' });
    // Turned by hand: the same question asked again keeps that page.
    p = choosePage({ ...p, page: 2 }, active, 'q5', 3);
    expect(p.page).toBe(2);
    // The next question is on the first page.
    p = choosePage(p, active, 'q1', 3);
    expect(p.page).toBe(0);
    // Nothing waits: the page stays where it was.
    expect(choosePage({ page: 2, lastFocusId: 'q1' }, active, null, 3)).toEqual({
      page: 2,
      lastFocusId: null,
    });
    // Fewer pages than before: the last one.
    expect(choosePage({ page: 3, lastFocusId: null }, active, null, 2).page).toBe(1);
  });
});

describe('turning pages by swipe', () => {
  it.each([
    // velocity px/s, right to left, page before, page after
    [-199, false, 1, 1],
    [-200, false, 1, 2],
    [200, false, 1, 0],
    [199, true, 1, 1],
    [200, true, 1, 2],
    [-200, true, 1, 0],
    [-5000, false, 2, 2],
    [5000, false, 0, 0],
    [0, true, 1, 1],
  ])('%i px/s (rtl %s) turns page %i to %i of three', (v, rtl, from, to) => {
    expect(pageAfterSwipe(v, rtl, from, 3)).toBe(to);
  });

  it('measures the speed over the last 100 ms of the drag', () => {
    const t = new VelocityTracker();
    // A slow start, then 30 px in the last 100 ms.
    [
      [0, 0],
      [400, 10],
      [450, 20],
      [500, 40],
    ].forEach(([ms, x]) => t.add(ms, x));
    expect(t.velocity()).toBeCloseTo(300);
    const still = new VelocityTracker();
    [
      [0, 0],
      [50, 80],
      [400, 80],
    ].forEach(([ms, x]) => still.add(ms, x));
    // Held still before letting go: no fling.
    expect(still.velocity()).toBe(0);
    expect(new VelocityTracker().velocity()).toBe(0);
  });
});

describe('the order of asking', () => {
  const [a, b, c] = qs(3);

  it('asks in today\'s order, and "Later" sends the asked question behind the rest', () => {
    let order = afterLater([], 'q1', waitingList([a, b, c], []));
    expect(order).toEqual(['q3', 'q2', 'q1']);
    expect(waitingList([a, b, c], order).map((q) => q.id)).toEqual(['q3', 'q2', 'q1']);
    order = afterLater(order, 'q3', waitingList([a, b, c], order));
    expect(waitingList([a, b, c], order).map((q) => q.id)).toEqual(['q2', 'q1', 'q3']);
  });

  it('asks a question the order never saw first, and an answered one leaves the list', () => {
    const d = makeQuestion({ id: 'q4' });
    const order = ['q3', 'q2', 'q1'];
    b.today = 'yes';
    expect(waitingList([a, b, c, d], order).map((q) => q.id)).toEqual(['q4', 'q3', 'q1']);
    // Changed back to unanswered, it returns at its old place.
    b.today = null;
    expect(waitingList([a, b, c, d], order).map((q) => q.id)).toEqual(['q4', 'q3', 'q2', 'q1']);
  });
});
