import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SheetStack, backTimeoutMs, type SheetHistory } from './sheetStack';

// A history that records pushes and backs; the test delivers popstate itself.
function fakeHistory() {
  const log: string[] = [];
  const history: SheetHistory = {
    push: (m) => void log.push(`push ${m}`),
    back: () => void log.push('back'),
  };
  return { history, log };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const settled = async <T>(p: Promise<T>) => {
  let out: { value: T } | null = null;
  void p.then((value) => (out = { value }));
  await vi.advanceTimersByTimeAsync(0);
  return out as { value: T } | null;
};

describe('SheetStack', () => {
  it('pushes one history entry per sheet', () => {
    const { history, log } = fakeHistory();
    const stack = new SheetStack(history, () => 0);
    void stack.open(() => null, 'a');
    void stack.open(() => null, 'b');
    expect(log).toEqual(['push 1', 'push 2']);
    expect(stack.entries.map((e) => e.label)).toEqual(['a', 'b']);
  });

  it('settles a value from the content once its history entry is gone', async () => {
    const { history, log } = fakeHistory();
    const stack = new SheetStack(history, () => 0);
    const result = stack.open<string>(() => null, 'a');
    stack.close(1, 'delete');
    expect(log.at(-1)).toBe('back');
    expect(await settled(result)).toBeNull();
    stack.popState();
    expect(await settled(result)).toEqual({ value: 'delete' });
    expect(stack.entries).toEqual([]);
  });

  it.each([
    ['the browser Back', (s: SheetStack) => s.popState()],
    ['a close without a value', (s: SheetStack) => (s.close(1), s.popState())],
  ])('settles with null on %s', async (_, act) => {
    const stack = new SheetStack(fakeHistory().history, () => 0);
    const result = stack.open<number>(() => null, 'a');
    act(stack);
    expect(await settled(result)).toEqual({ value: null });
  });

  it('closes only the top sheet on Back', async () => {
    const stack = new SheetStack(fakeHistory().history, () => 0);
    const lower = stack.open(() => null, 'lower');
    const upper = stack.open(() => null, 'upper');
    stack.popState();
    expect(await settled(upper)).toEqual({ value: null });
    expect(await settled(lower)).toBeNull();
    expect(stack.entries.map((e) => e.label)).toEqual(['lower']);
  });

  it('ignores a second close and keeps a closing sheet drawn while it slides out', async () => {
    const { history, log } = fakeHistory();
    const stack = new SheetStack(history, () => 120);
    const result = stack.open(() => null, 'a');
    stack.close(1, 'x');
    stack.close(1, 'y');
    expect(log.filter((l) => l === 'back')).toHaveLength(1);
    expect(stack.entries[0].closing).toBe(true);
    stack.popState();
    expect(await settled(result)).toEqual({ value: 'x' });
    await vi.advanceTimersByTimeAsync(120);
    expect(stack.entries).toEqual([]);
  });

  it('settles anyway when the popstate of its own back never comes', async () => {
    const stack = new SheetStack(fakeHistory().history, () => 0);
    const result = stack.open(() => null, 'a');
    stack.close(1, 'late');
    await vi.advanceTimersByTimeAsync(backTimeoutMs);
    expect(await settled(result)).toEqual({ value: 'late' });
  });

  it('does nothing on Back with no sheet open', () => {
    const stack = new SheetStack(fakeHistory().history, () => 0);
    const calls = vi.fn();
    stack.subscribe(calls);
    stack.popState();
    expect(calls).not.toHaveBeenCalled();
  });

  it('settles every open sheet with null when the host goes away', async () => {
    const stack = new SheetStack(fakeHistory().history, () => 0);
    const a = stack.open(() => null, 'a');
    const b = stack.open(() => null, 'b');
    stack.dispose();
    expect(await settled(a)).toEqual({ value: null });
    expect(await settled(b)).toEqual({ value: null });
  });
});
