// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserHaptics, pulseMs } from './haptics';

let vibrate: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  vibrate = vi.fn();
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
});
afterEach(() => void vi.useRealTimers());

/**
 * The frame callback queues a timer, and that timer makes the vibrate call, so both steps are
 * needed in this order. Running them also empties the module's waiting pulse, which would
 * otherwise carry over into the next test.
 */
function frameAndAfter() {
  vi.advanceTimersToNextFrame();
  vi.runOnlyPendingTimers();
}

describe('the browser haptics', () => {
  // Medium (18 ms) replaces the waiting selection (6 ms), and light (10 ms) is then too weak to
  // replace medium.
  it('give the pulses of one tap as its strongest, after the frame', () => {
    browserHaptics.feel('selection');
    browserHaptics.feel('medium');
    browserHaptics.feel('light');
    expect(vibrate).not.toHaveBeenCalled();
    frameAndAfter();
    expect(vibrate.mock.calls).toEqual([[pulseMs.medium]]);
    // The next tap has a pulse of its own.
    browserHaptics.feel('selection');
    frameAndAfter();
    expect(vibrate.mock.calls).toEqual([[pulseMs.medium], [pulseMs.selection]]);
  });

  it('give nothing, and no error, where vibration is refused', () => {
    vibrate.mockImplementation(() => {
      throw new Error('blocked');
    });
    browserHaptics.feel('heavy');
    expect(frameAndAfter).not.toThrow();
    // This pulse reaches vibrate because the waiting one was cleared before the call that threw.
    browserHaptics.feel('light');
    frameAndAfter();
    expect(vibrate).toHaveBeenCalledTimes(2);
  });
});
