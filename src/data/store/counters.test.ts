/*
 * Calls mergeDelivery and deliveryFrom directly, with plain objects in place of a parsed counters
 * file. The merge writes into the state it is given, so the tests check the returned flag as well
 * as the rows left in state.rem.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { deliveryFrom, mergeDelivery } from './counters';

describe('merging the delivery counters', () => {
  it('makes a row for a new day once, and reports no change the second time', () => {
    const state = makeState('2025-05-14');
    // Just the first four counts are read, so 99 is dropped and the row becomes [0, 0, 0] followed
    // by 1, 2, 3, 4.
    const file = { '2025-05-13': [1, 2, 3, 4, 99] };
    expect(mergeDelivery(state, file)).toBe(true);
    expect(state.rem['2025-05-13']).toEqual([0, 0, 0, 1, 2, 3, 4]);
    expect(mergeDelivery(state, file)).toBe(false);
  });

  it('fills slots 3 to 6 of an existing row and keeps its own slots', () => {
    const state = makeState('2025-05-14', [{}], { rem: { '2025-05-14': [2, 1, 1] } });
    // The row is padded to seven slots before the comparison, so zeros lengthen [2, 1, 1] yet
    // report no change.
    expect(mergeDelivery(state, { '2025-05-14': [0, 0, 0, 0] })).toBe(false);
    expect(state.rem['2025-05-14']).toEqual([2, 1, 1, 0, 0, 0, 0]);
    expect(mergeDelivery(state, { '2025-05-14': [0, 0, 1, 0] })).toBe(true);
    expect(state.rem['2025-05-14']).toEqual([2, 1, 1, 0, 0, 1, 0]);
  });

  it.each([
    ['a fraction', { '2025-05-13': [1, 2, 3, 1.5] }],
    ['three counts', { '2025-05-13': [1, 2, 3] }],
    ['a text', { '2025-05-13': [1, '2', 3, 4] }],
    ['not a list', { '2025-05-13': 7 }],
    ['a key that is no day', { __proto__x: [1, 2, 3, 4], '2025-02-30': [1, 2, 3, 4] }],
  ])('skips an entry with %s', (_, file) => {
    const state = makeState('2025-05-14');
    expect(mergeDelivery(state, file)).toBe(false);
    expect(state.rem).toEqual({});
  });

  it('keeps a "__proto__" key from changing anything', () => {
    const state = makeState('2025-05-14');
    // JSON.parse makes "__proto__" an own key that Object.entries lists; in an object literal it
    // would set the prototype instead.
    const file = JSON.parse('{"__proto__": [1, 2, 3, 4]}') as Record<string, unknown>;
    expect(mergeDelivery(state, file)).toBe(false);
    expect(Object.getPrototypeOf(state.rem)).toBe(Object.prototype);
  });

  it('keeps the newest 31 days of rows and delivery days together', () => {
    const rem: Record<string, number[]> = {};
    for (let d = 1; d <= 30; d++) rem[`2025-04-${String(d).padStart(2, '0')}`] = [1, 0, 0];
    const state = makeState('2025-05-14', [{}], { rem });
    // 30 April rows and three delivery days make 33, so the two oldest, 2025-03-01 and 2025-04-01,
    // fall out.
    expect(
      mergeDelivery(state, {
        '2025-03-01': [1, 1, 1, 1],
        '2025-05-01': [5, 5, 5, 5],
        '2025-05-02': [1, 1, 1, 1],
      }),
    ).toBe(true);
    const days = Object.keys(state.rem).sort();
    expect(days).toHaveLength(31);
    expect(days[0]).toBe('2025-04-02');
    expect(state.rem['2025-03-01']).toBeUndefined();
    expect(state.rem['2025-05-02']).toEqual([0, 0, 0, 1, 1, 1, 1]);
  });

  // null returns early and 'nope' fails to parse, while '[1]' and '"text"' parse but are no map.
  it.each([null, '', '[1]', 'nope', '"text"'])('reads an unusable file %j as empty', (text) => {
    expect(deliveryFrom(text)).toEqual({});
  });
});
