/*
 * Runs `HistoryLine` against a fake browser whose `go()` lands only when a test calls `arrive` or
 * `back`, so a test decides what happens while a move is pending. Advancing the timers by 0 lets
 * the microtask queued by `close` run, which is when the move is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHistory } from './historyFake.node';
import { HistoryLine, moveTimeoutMs } from './historyLine';

let browser: FakeHistory;
let line: HistoryLine;
beforeEach(() => {
  // Comes first so that the timeout of a move runs on the fake clock.
  vi.useFakeTimers();
  browser = new FakeHistory();
  line = new HistoryLine();
  line.attach(browser);
});
afterEach(() => vi.useRealTimers());

/** The history holds one entry per open layer, and nothing went astray. */
function inStep(depth: number) {
  expect(browser.faults).toEqual([]);
  // For depth 2 the entries must read 0, 1, 2.
  expect(browser.depths()).toEqual(Array.from({ length: depth + 1 }, (_, i) => i));
  expect(line.depth).toBe(depth);
}

describe('HistoryLine', () => {
  it('keeps one entry per layer when a layer closes and the next opens at once', async () => {
    // Two celebration cards in a row: the first closes, the second opens in the same turn.
    const first = line.open(() => {});
    const closed = line.close(first);
    // Opened before the queued sync runs: one layer and one entry again, so the history isn't
    // touched.
    line.open(() => {});
    await closed;
    inStep(1);
    // Or a turn later, while the history is still stepping back.
    const second = line.open(() => {});
    void line.close(second);
    await vi.advanceTimersByTimeAsync(0);
    // A `go(-1)` is now pending, so the push waits until `arrive` delivers its popstate.
    line.open(() => {});
    browser.arrive();
    inStep(2);
  });

  it('moves the history once for layers closed together', async () => {
    const ids = [line.open(() => {}), line.open(() => {}), line.open(() => {})];
    const pops: unknown[] = [];
    browser.listen((state) => pops.push(state));
    for (const id of ids.slice(1).reverse()) void line.close(id);
    await vi.advanceTimersByTimeAsync(0);
    browser.arrive();
    // From three layers to one is a single `go(-2)`.
    expect(pops).toHaveLength(1);
    inStep(1);
  });

  it('settles a close once the browser has left its entry', async () => {
    const id = line.open(() => {});
    let done = false;
    void line.close(id).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    browser.arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    inStep(0);
  });

  it.each([
    ['Back', -1, ['c']],
    ['a jump of two entries back', -2, ['c', 'b']],
  ])('on %s closes the layers above the entry it lands on, top first', (_, delta, closed) => {
    const log: string[] = [];
    for (const name of ['a', 'b', 'c']) line.open(() => log.push(name));
    // From entry 3, a jump of -2 lands on entry 1, so the layers at index 1 and 2 close, the later
    // one first.
    browser.back(delta);
    expect(log).toEqual(closed);
    inStep(3 - closed.length);
  });

  it('steps back again from an entry whose layer is gone (the browser Forward)', () => {
    const id = line.open(() => {});
    void line.close(id);
    browser.arrive();
    browser.entries.push({ kovraDepth: 1 });
    // Lands on depth 1 with no layer open, so the line steps back until it reaches depth 0.
    browser.back(1);
    browser.arrive();
    inStep(0);
  });

  it('takes a Back pressed while its own move is on the way', async () => {
    const log: string[] = [];
    line.open(() => log.push('a'));
    const b = line.open(() => log.push('b'));
    void line.close(b);
    await vi.advanceTimersByTimeAsync(0);
    // Our go(-1) and the user's Back land together.
    browser.back(-1);
    // The first popstate ends the line's own move at depth 1; the second reaches 0 with `a` still
    // open and closes it. `b` was closed by its owner, so its callback stays silent.
    expect(log).toEqual(['a']);
    inStep(0);
  });

  it('never steps below the first entry', async () => {
    const id = line.open(() => {});
    for (let i = 0; i < 3; i++) {
      // From the second round on the id is unknown and the depths agree, so no `go()` is made.
      void line.close(id);
      await vi.advanceTimersByTimeAsync(0);
      browser.arrive();
    }
    inStep(0);
  });

  it('makes a move again when its popstate never comes', async () => {
    const id = line.open(() => {});
    void line.close(id);
    await vi.advanceTimersByTimeAsync(0);
    browser.lose();
    // The timeout reads depth 1 from the current entry, sees that the move was lost and calls
    // `go(-1)` again.
    await vi.advanceTimersByTimeAsync(moveTimeoutMs);
    browser.arrive();
    inStep(0);
  });

  it('writes the entries of layers opened before it was attached', () => {
    const early = new HistoryLine();
    early.open(() => {});
    early.open(() => {});
    const other = new FakeHistory();
    // Attaching marks the current entry as 0, then pushes one entry for each waiting layer.
    early.attach(other);
    expect(other.depths()).toEqual([0, 1, 2]);
  });
});
