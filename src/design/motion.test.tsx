// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useKeyboardInset } from './motion';

function Inset() {
  return <p>{useKeyboardInset()}</p>;
}

/** A visual viewport whose height the test sets, as the keyboard would. */
function fakeViewport() {
  const target = new EventTarget();
  // A real event target lets the hook's listeners fire; a height equal to the window's means an
  // inset of 0.
  const vv = Object.assign(target, { height: 844, offsetTop: 0 });
  vi.stubGlobal('visualViewport', vv);
  vi.stubGlobal('innerHeight', 844);
  return vv;
}

afterEach(() => {
  // Unmounting empties the module's set of views, so the next test's first view attaches its
  // listeners to the new viewport.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the keyboard inset', () => {
  it('follows the visual viewport, and reads it only when the viewport reports a change', () => {
    // The read queued on subscribing ends in a timeout; held here, it cannot add to the count.
    vi.useFakeTimers();
    const vv = fakeViewport();
    const reads = vi.fn();
    Object.defineProperty(vv, 'height', {
      configurable: true,
      get: () => (reads(), height),
    });
    let height = 844;
    render(<Inset />);
    expect(screen.getByText('0')).toBeTruthy();
    // Drawing read nothing of the viewport.
    expect(reads).not.toHaveBeenCalled();
    height = 544;
    act(() => void vv.dispatchEvent(new Event('resize')));
    expect(screen.getByText('300')).toBeTruthy();
    height = 844;
    act(() => void vv.dispatchEvent(new Event('resize')));
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('looks again after the first frame when it starts listening with the keyboard open', () => {
    vi.useFakeTimers();
    const vv = fakeViewport();
    // Set before rendering and without an event, so only the queued read can find it: 844 - 500 =
    // 344.
    vv.height = 500;
    render(<Inset />);
    act(() => void vi.runAllTimers());
    expect(screen.getByText('344')).toBeTruthy();
  });
});
