/*
 * Times two date labels over one prebuilt array of 365 days, in Persian and in English, selecting
 * the language inside each iteration.
 */
import { bench, describe } from 'vitest';
import * as format from '../src/core/format';
import { addDays, localDate } from '../src/core/model';

const days = Array.from({ length: 365 }, (_, i) => addDays(localDate(2025, 1, 1), i));

describe('formatting a year of dates', () => {
  for (const code of ['fa', 'en']) {
    bench(`dateLabel + dayMonthLabel, ${code}`, () => {
      format.setLang(code);
      for (const d of days) {
        format.dateLabel(d);
        format.dayMonthLabel(d);
      }
    });
  }
});
