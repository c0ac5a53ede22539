/*
 * Drives the toast state on fake time and looks at it one millisecond before its end and exactly
 * at it. Pending timers are counted as well as the shown toast, since a leftover timer is
 * invisible in `current`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastState, toastMs } from './toastState';

// The default timers look up setTimeout when a toast is shown, not when the module loads, so
// installing the fakes here is early enough.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const text = (s: ToastState) => s.current?.text ?? null;

describe('ToastState', () => {
  it('shows a toast for 3,200 ms', () => {
    const s = new ToastState();
    s.show('Saved.', 'yes');
    expect(s.current).toMatchObject({ text: 'Saved.', icon: 'yes' });
    vi.advanceTimersByTime(toastMs - 1);
    expect(text(s)).toBe('Saved.');
    vi.advanceTimersByTime(1);
    expect(s.current).toBeNull();
  });

  it('lets a second toast replace the first and keep its own 3,200 ms', () => {
    const s = new ToastState();
    s.show('one');
    vi.advanceTimersByTime(1000);
    s.show('two', 'warning');
    expect(s.current).toMatchObject({ text: 'two', icon: 'warning' });
    // The first toast's timer had 2,200 ms left, so the second text surviving 3,199 ms proves that
    // the old timer was cancelled.
    vi.advanceTimersByTime(toastMs - 1);
    expect(text(s)).toBe('two');
    vi.advanceTimersByTime(1);
    expect(s.current).toBeNull();
  });

  it('gives a repeated text a new serial, so it is announced again', () => {
    const s = new ToastState();
    s.show('same');
    const first = s.current!.serial;
    s.show('same');
    expect(s.current!.serial).not.toBe(first);
  });

  it('clears at once on hide and cancels the timer', () => {
    const s = new ToastState();
    s.show('a');
    s.hide();
    expect(s.current).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels the timer when disposed', () => {
    const s = new ToastState();
    const calls = vi.fn();
    s.show('a');
    // Subscribed after the show, so only dispose or the old timer could cause a call.
    s.subscribe(calls);
    s.dispose();
    vi.advanceTimersByTime(toastMs);
    expect(vi.getTimerCount()).toBe(0);
    expect(calls).not.toHaveBeenCalled();
  });

  it('does nothing after it was disposed', () => {
    const s = new ToastState();
    s.dispose();
    s.show('late');
    expect(s.current).toBeNull();
    s.hide();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('notifies on show and on clearing only', () => {
    const s = new ToastState();
    const calls = vi.fn();
    s.subscribe(calls);
    s.hide();
    expect(calls).not.toHaveBeenCalled();
    s.show('x');
    vi.advanceTimersByTime(toastMs);
    // One call comes from the show and one from the timer that clears it.
    expect(calls).toHaveBeenCalledTimes(2);
  });
});
