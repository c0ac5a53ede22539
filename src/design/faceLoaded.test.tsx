// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFaceLoaded } from './faceLoaded';

function fakeFonts(inAlready: boolean, load: () => Promise<FontFace[]>) {
  const fonts = { check: vi.fn(() => inAlready), load: vi.fn(load) };
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  return fonts;
}

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
});

describe('a face the first frame does not load', () => {
  it('is not asked for when it is in', () => {
    const fonts = fakeFonts(true, () => Promise.resolve([]));
    const { result } = renderHook(() => useFaceLoaded('900 15px X', '?'));
    expect(result.current).toBe(true);
    expect(fonts.load).not.toHaveBeenCalled();
  });

  it('is asked for after the draw, and used once in', async () => {
    let done: (faces: FontFace[]) => void = () => {};
    const fonts = fakeFonts(false, () => new Promise((resolve) => (done = resolve)));
    const { result } = renderHook(() => useFaceLoaded('900 15px X', '?'));
    expect(result.current).toBe(false);
    expect(fonts.load).toHaveBeenCalledWith('900 15px X', '?');
    await act(async () => done([]));
    expect(result.current).toBe(true);
  });

  it('stays out when it fails to load', async () => {
    fakeFonts(false, () => Promise.reject(new Error('offline')));
    const { result } = renderHook(() => useFaceLoaded('900 15px X', '?'));
    await act(async () => {});
    expect(result.current).toBe(false);
  });
});
