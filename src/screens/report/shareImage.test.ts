import { describe, expect, it } from 'vitest';
import { wrapLines } from './shareImage';

// One unit per character, so widths are easy to read.
const measure = (t: string) => t.length;

describe('wrapLines', () => {
  it.each([
    ['a text that fits', 'Walk daily', 20, 2, ['Walk daily']],
    [
      'breaks between words',
      'Did you walk for twenty minutes',
      12,
      3,
      ['Did you walk', 'for twenty', 'minutes'],
    ],
    [
      'ends the last kept line with an ellipsis',
      'Did you walk for twenty minutes today',
      12,
      2,
      ['Did you walk', 'for twenty…'],
    ],
    ['cuts a word wider than the line', 'abcdefghijklmno', 6, 3, ['abcdef', 'ghijkl', 'mno']],
  ])('%s', (_, text, width, max, want) => {
    expect(wrapLines(measure, text, width, max)).toEqual(want);
  });
});
