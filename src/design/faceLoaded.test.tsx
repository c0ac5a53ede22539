// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFaceLoaded } from './faceLoaded';

/**
 * Puts a minimal `document.fonts` in place with just a spied `load`, which the test controls. It
 * must be configurable, or the cleanup after each test could not delete it.
 */
function fakeFonts(load: () => Promise<FontFace[]>) {
  const fonts = { load: vi.fn(load) };
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  return fonts;
}

// With the property gone the hook takes a face as in from the start, which the last test depends
// on.
afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
});

describe('a face the first frame does not load', () => {
  // The hook's set of loaded faces outlives a test, so each test uses its own font name; a second
  // test on X would start at true.
  it('is asked for after the draw, used once in, and drawn at once by the views after', async () => {
    let done: (faces: FontFace[]) => void = () => {};
    const fonts = fakeFonts(() => new Promise((resolve) => (done = resolve)));
    const { result } = renderHook(() => useFaceLoaded('900 15px X', '?'));
    expect(result.current).toBe(false);
    expect(fonts.load).toHaveBeenCalledWith('900 15px X', '?');
    await act(async () => done([]));
    expect(result.current).toBe(true);
    const later = renderHook(() => useFaceLoaded('900 15px X', '?'));
    expect(later.result.current).toBe(true);
    // The later view starts at true, so its effect returns before asking again.
    expect(fonts.load).toHaveBeenCalledTimes(1);
  });

  it('stays out when it fails to load', async () => {
    fakeFonts(() => Promise.reject(new Error('offline')));
    const { result } = renderHook(() => useFaceLoaded('900 15px Y', '?'));
    // Gives the rejected promise time to settle before the check.
    await act(async () => {});
    expect(result.current).toBe(false);
  });

  it('is taken as in where the browser cannot load faces', () => {
    const { result } = renderHook(() => useFaceLoaded('900 15px Z', '?'));
    expect(result.current).toBe(true);
  });
});
