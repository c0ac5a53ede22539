/*
 * Checks the filters as plain functions of the new text, the old text and the caret, without a
 * field or a controller.
 */
import { describe, expect, it } from 'vitest';
import { applyFilters, lengthLimit, usernameFormatter } from './textController';

describe('input filters', () => {
  it.each([
    ['abc', '', 'abc'],
    ['1234567', '', '123456'],
    ['1234567', '123456', '123456'],
    ['12345678', '12', '123456'],
  ])('a limit of 6 turns %j (was %j) into %j', (next, previous, out) => {
    expect(lengthLimit(6)(next, previous)).toBe(out);
  });

  // In the middle paste, caret 6 of 8 leaves "bc" as kept tail and "a" as common start, so 6 − 3 =
  // 3 pasted characters fit. In the second case the caret is what marks the ending "aaaaaa" as
  // pasted, not kept.
  it.each([
    ['select all, paste longer', 'abcdefgh', 'uvwxyz', 8, 'abcdef'],
    ['select all, paste a text ending like the old one', 'bbbbaaaaaa', 'aaaaaa', 10, 'bbbbaa'],
    ['type into the middle of a full text', 'abcXdef', 'abcdef', 4, 'abcdef'],
    ['paste into the middle', 'a12345bc', 'abc', 6, 'a123bc'],
    ['paste over a selection', 'ab12345ef', 'abcdef', 7, 'ab12ef'],
    ['select all, paste longer, caret unknown', 'abcdefgh', 'uvwxyz', undefined, 'abcdef'],
  ])('a limit of 6 cuts only the inserted part: %s', (_, next, previous, caret, out) => {
    expect(lengthLimit(6)(next, previous, caret)).toBe(out);
  });

  // Each emoji here takes two UTF-16 units, so a limit counted in units would keep one.
  it('counts characters, not UTF-16 units', () => {
    expect(lengthLimit(2)('🌱🌱🌱', '')).toBe('🌱🌱');
  });

  it.each([
    ['kovra_1', 'kovra_1'],
    ['ko.vra', 'kovra'],
    ['a b', 'ab'],
    ['علی', ''],
    ['Ab_9', 'Ab_9'],
  ])('the user-name filter turns %j into %j', (next, out) => {
    expect(usernameFormatter(next, '')).toBe(out);
  });

  // The limit leaves "a.b.", then the dots go; the other order would give "abcd".
  it('runs the length limit before the extra filters', () => {
    expect(applyFilters('a.b.c.d', '', [lengthLimit(4), usernameFormatter])).toBe('ab');
  });
});
