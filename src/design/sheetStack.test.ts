/*
 * Runs SheetStack against a real HistoryLine attached to a fake browser history, with fake timers,
 * so history moves and slide-outs advance only when a test lets them. Tests open sheets, close
 * them from inside or by Back, call land to let the history catch up, and read the promises
 * through settled. Each test makes its own stack, so its first sheet has id 1, which the close
 * calls rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHistory } from './historyFake.node';
import { HistoryLine } from './historyLine';
import { SheetStack } from './sheetStack';

let browser: FakeHistory;
let line: HistoryLine;
beforeEach(() => {
  vi.useFakeTimers();
  browser = new FakeHistory();
  line = new HistoryLine();
  line.attach(browser);
});
afterEach(() => vi.useRealTimers());

/** Our own history moves land. */
async function land() {
  // Advancing by zero lets due timers and promise callbacks run before the fake browser arrives.
  await vi.advanceTimersByTimeAsync(0);
  browser.arrive();
}

/**
 * Peeks at a promise without blocking on it: null while it is pending, an object once it has
 * resolved. The wrapper keeps a result of null, seen as { value: null }, apart from no result yet.
 */
const settled = async <T>(p: Promise<T>) => {
  let out: { value: T } | null = null;
  void p.then((value) => (out = { value }));
  await vi.advanceTimersByTimeAsync(0);
  return out as { value: T } | null;
};

describe('SheetStack', () => {
  it('gives each sheet one history entry', () => {
    const stack = new SheetStack(line, () => 0);
    void stack.open(() => null, 'a');
    void stack.open(() => null, 'b');
    expect(browser.depths()).toEqual([0, 1, 2]);
    expect(stack.entries.map((e) => e.label)).toEqual(['a', 'b']);
  });

  it('settles a value from the content once its history entry is gone', async () => {
    const stack = new SheetStack(line, () => 0);
    const result = stack.open<string>(() => null, 'a');
    stack.close(1, 'delete');
    // The stack resolves only after the line's close promise, which is still waiting for the
    // history to land.
    expect(await settled(result)).toBeNull();
    await land();
    expect(await settled(result)).toEqual({ value: 'delete' });
    expect(stack.entries).toEqual([]);
    expect(browser.depths()).toEqual([0]);
  });

  it.each([
    ['the browser Back', (s: SheetStack) => (void s, browser.back())],
    ['a close without a value', (s: SheetStack) => (s.close(1), land())],
  ])('settles with null on %s', async (_, act) => {
    const stack = new SheetStack(line, () => 0);
    const result = stack.open<number>(() => null, 'a');
    await act(stack);
    expect(await settled(result)).toEqual({ value: null });
  });

  it('closes only the top sheet on Back', async () => {
    const stack = new SheetStack(line, () => 0);
    const lower = stack.open(() => null, 'lower');
    const upper = stack.open(() => null, 'upper');
    browser.back();
    expect(await settled(upper)).toEqual({ value: null });
    expect(await settled(lower)).toBeNull();
    expect(stack.entries.map((e) => e.label)).toEqual(['lower']);
  });

  it('gives back one entry when a sheet under another closes', async () => {
    const stack = new SheetStack(line, () => 0);
    const lower = stack.open(() => null, 'lower');
    void stack.open(() => null, 'upper');
    // Id 1 is the lower sheet. The depths shrink from 0, 1, 2 to 0, 1, and the entry left must
    // belong to the upper sheet, because the next Back closes it.
    stack.close(1, 'x');
    await land();
    expect(await settled(lower)).toEqual({ value: 'x' });
    expect(browser.depths()).toEqual([0, 1]);
    browser.back();
    expect(stack.entries).toEqual([]);
    expect(browser.faults).toEqual([]);
  });

  it('ignores a second close and keeps a closing sheet drawn while it slides out', async () => {
    const stack = new SheetStack(line, () => 120);
    const result = stack.open(() => null, 'a');
    stack.close(1, 'x');
    // The first close set the closing flag at once, so this call returns early and 'y' is dropped.
    stack.close(1, 'y');
    expect(stack.entries[0].closing).toBe(true);
    await land();
    expect(await settled(result)).toEqual({ value: 'x' });
    expect(browser.depths()).toEqual([0]);
    // The result has settled by now; the 120 ms slide-out only decides when the entry leaves the
    // list.
    await vi.advanceTimersByTimeAsync(120);
    expect(stack.entries).toEqual([]);
  });

  it('settles every open sheet with null when the host goes away', async () => {
    const stack = new SheetStack(line, () => 0);
    const a = stack.open(() => null, 'a');
    const b = stack.open(() => null, 'b');
    // No land call follows, because dispose resolves the promises directly instead of waiting for
    // the history.
    stack.dispose();
    expect(await settled(a)).toEqual({ value: null });
    expect(await settled(b)).toEqual({ value: null });
  });
});
