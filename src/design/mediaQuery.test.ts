/*
 * Checks the cache behind `mediaList` against a stubbed `matchMedia` that records each query it is
 * asked to make.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaList } from './mediaQuery';

afterEach(() => void vi.unstubAllGlobals());

describe('a media query', () => {
  it('is made once, then read live, and made again for another platform', () => {
    const made: string[] = [];
    const platform = (dark: { on: boolean }) => (query: string) => {
      made.push(query);
      return {
        // A getter, so a later change of `dark.on` shows through the list already made.
        get matches() {
          return dark.on;
        },
      };
    };
    const dark = { on: false };
    vi.stubGlobal('matchMedia', platform(dark));
    const list = mediaList('(prefers-color-scheme: dark)');
    dark.on = true;
    expect(mediaList('(prefers-color-scheme: dark)')).toBe(list);
    expect(list?.matches).toBe(true);
    mediaList('(prefers-reduced-motion: reduce)');
    expect(made).toEqual(['(prefers-color-scheme: dark)', '(prefers-reduced-motion: reduce)']);
    // This stub behaves the same but is a new function; the cache compares identity, so the list
    // is made again.
    vi.stubGlobal('matchMedia', platform(dark));
    expect(mediaList('(prefers-color-scheme: dark)')).not.toBe(list);
  });

  it('is none without media queries', () => {
    // The type check comes before the cache lookup, so a list stored earlier is not returned.
    vi.stubGlobal('matchMedia', undefined);
    expect(mediaList('(prefers-color-scheme: dark)')).toBeNull();
  });
});
