/*
 * Checks that afterFrame runs its work once, whether a frame or the 100 ms fallback timer comes
 * first, using fake timers and a stubbed requestAnimationFrame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrame } from './frame';

afterEach(() => vi.useRealTimers());

describe('afterFrame', () => {
  it('runs the work once, after the frame or at the latest on its timer', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    const work = vi.fn();
    afterFrame(work);
    expect(work).not.toHaveBeenCalled();
    frames[0](0);
    // The frame callback only queues a zero-delay timer, so the work has not run until the clock
    // is advanced, even by 0 ms.
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(work).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it('runs on its timer when no frame comes (a hidden page)', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const work = vi.fn();
    afterFrame(work);
    vi.advanceTimersByTime(99);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
