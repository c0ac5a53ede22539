/*
 * Steps DayCursor both ways and compares each key and weekday with date arithmetic through
 * addDays, then checks satOfKey on known dates.
 */
import { describe, expect, it } from 'vitest';
import { DayCursor, satOfKey } from './days';
import { addDays, dayKey, parseDay, satIndex } from '../model';
import { inZone } from '../../../test/zone';

describe('stepping by calendar days', () => {
  it.each(['Asia/Tehran', 'Europe/Berlin'])('gives the keys and weekdays of addDays in %s', (zone) => {
    inZone(zone, () => {
      // The starts put leap days, year ends and Berlin's clock changes within the 800 steps.
      for (const start of ['2023-12-25', '2024-02-27', '2025-03-29', '2025-10-25', '1999-12-31']) {
        const back = new DayCursor(start);
        const forward = new DayCursor(start);
        expect([back.key, back.sat]).toEqual([start, satIndex(parseDay(start))]);
        for (let i = 1; i <= 800; i++) {
          const later = addDays(parseDay(start), i);
          const earlier = addDays(parseDay(start), -i);
          // The array is built from left to right, so forward() moves the cursor before sat is
          // read; swapping them would compare the previous weekday.
          expect([forward.forward().key, forward.sat]).toEqual([dayKey(later), satIndex(later)]);
          expect([back.back().key, back.sat]).toEqual([dayKey(earlier), satIndex(earlier)]);
        }
      }
    });
  });

  it('knows the weekday of a key', () => {
    // 2025-03-08 is a Saturday, 2000-02-29 a Tuesday.
    expect([satOfKey('2025-03-08'), satOfKey('2025-03-14'), satOfKey('2000-02-29')]).toEqual([0, 6, 3]);
  });
});
