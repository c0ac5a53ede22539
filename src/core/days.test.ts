/*
 * Exercises day keys and day arithmetic as calendar operations rather than spans of hours. Keys
 * are formatted, parsed and formatted again, and malformed ones must throw. Each sum then runs in
 * two time zones, and its result must be the expected day, at midnight, the same number of days
 * from the start.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dayKey, daysBetween, localDate, parseDay, satIndex } from './model';
import { inZone } from '../../test/zone';

describe('day keys', () => {
  it.each([
    [localDate(987, 3, 4), '0987-03-04'],
    [localDate(2025, 1, 5), '2025-01-05'],
    [localDate(12, 12, 31), '0012-12-31'],
    [localDate(2024, 2, 29), '2024-02-29'],
  ])('dayKey(%s) = %s', (date, key) => {
    expect(dayKey(date)).toBe(key);
    expect(dayKey(parseDay(key))).toBe(key);
  });

  it('parses to local midnight', () => {
    const d = parseDay('2025-01-05');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2025, 0, 5, 0, 0,
    ]);
  });

  // "2025--05" does split into three parts, but the empty one is no integer; the trailing space
  // spoils its part likewise.
  it.each(['', '2025-01', '2025-01-05-1', '2025-1a-05', 'x-y-z', '2025--05', '2025-01-05 '])(
    'rejects the malformed key %j',
    (key) => {
      expect(() => parseDay(key)).toThrow(/day key/);
    },
  );
});

describe('calendar-day arithmetic', () => {
  const cases: [string, number, string][] = [
    ['2025-03-30', 2, '2025-04-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2025-12-31', 366, '2027-01-01'],
    ['0999-12-31', 1, '1000-01-01'],
  ];
  // Berlin moves its clocks on 2025-03-30 and 2025-10-26; Tehran keeps none.
  const dst: [string, number, string][] = [
    ['2025-03-29', 1, '2025-03-30'],
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-03-28', 7, '2025-04-04'],
    ['2025-10-26', 1, '2025-10-27'],
    ['2025-10-27', -2, '2025-10-25'],
  ];
  for (const zone of ['Asia/Tehran', 'Europe/Berlin']) {
    it.each([...cases, ...dst])(`${zone}: %s + %i = %s, at midnight`, (from, n, to) => {
      inZone(zone, () => {
        const d = addDays(parseDay(from), n);
        expect(dayKey(d)).toBe(to);
        // Adding 24 hours would fail here: from midnight of 2025-03-30 in Berlin it gives 01:00,
        // and from 2025-10-26 it gives 23:00 of the same day.
        expect(d.getHours()).toBe(0);
        expect(daysBetween(parseDay(from), d)).toBe(n);
      });
    });
  }

  it.each([
    ['2025-03-01', 0],
    ['2025-03-02', 1],
    ['2025-03-03', 2],
    ['2025-03-04', 3],
    ['2025-03-06', 5],
    ['2025-03-21', 6],
  ])('satIndex(%s) = %i', (key, index) => {
    expect(satIndex(parseDay(key))).toBe(index);
  });
});
