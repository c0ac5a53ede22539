/*
 * Runs the formatting functions under both languages and compares exact texts. The language is one
 * variable inside the format module, so a test sets it first and then calls the function, and the
 * hook after each test puts Persian back. Month results are also repeated in two time zones,
 * because their first day is a local date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as format from './format';
import { localDate, parseDay } from './model';
import { inZone } from '../../test/zone';

afterEach(() => format.setLang('fa'));

/**
 * Leaves the language set on return; the `afterEach` hook restores it, even when `fn` throws.
 */
function inLang<T>(code: string, fn: () => T): T {
  format.setLang(code);
  return fn();
}

describe('current language', () => {
  it.each([
    ['en', true],
    ['fa', false],
    ['EN', false],
    ['de', false],
    ['', false],
  ])('setLang(%j) gives isEn %s', (code, en) => {
    format.setLang(code);
    expect(format.isEn()).toBe(en);
    expect(format.lang).toBe(code);
  });

  it('is Persian before it is first set', async () => {
    // The module imported above has already been through `setLang`, so only a newly evaluated copy
    // still holds the initial value.
    vi.resetModules();
    const fresh = await import('./format');
    expect(fresh.lang).toBe('fa');
    expect(fresh.isEn()).toBe(false);
  });
});

describe('digits', () => {
  it.each([
    ['fa', 2025, '۲۰۲۵'],
    ['en', 2025, '2025'],
    ['fa', '42%', '۴۲%'],
    ['en', '۱۲', '12'],
    ['en', '٣۴5', '345'],
    ['fa', 'abc 7', 'abc ۷'],
  ])('%s: fa(%j) = %j', (code, value, text) => {
    expect(inLang(code, () => format.fa(value))).toBe(text);
  });

  it('toEn converts Persian and Arabic-Indic digits only', () => {
    expect(format.toEn('٣۴5 x-۰٠')).toBe('345 x-00');
    expect(format.toEn('سلام!')).toBe('سلام!');
  });
});

describe('labels', () => {
  const jan5 = localDate(2025, 1, 5);
  it.each([
    ['en', () => format.timeLabel(7, 5), '07:05'],
    ['fa', () => format.timeLabel(7, 5), '۰۷:۰۵'],
    ['en', () => format.dayMonthLabel(jan5), 'Jan 5'],
    ['fa', () => format.dayMonthLabel(jan5), '۱۶ دی'],
    ['en', () => format.dateLabel(jan5), 'Sunday, January 5'],
    ['fa', () => format.dateLabel(jan5), 'یکشنبه ۱۶ دی'],
    ['fa', () => format.dateLabel(localDate(2025, 1, 7)), 'سه\u200cشنبه ۱۸ دی'],
    ['fa', () => format.weekdayName(5), 'پنجشنبه'],
    ['en', () => format.weekdayShort(0), 'Sa'],
    ['fa', () => format.weekdayShort(6), 'ج'],
  ])('%s: %s', (code, fn, text) => {
    expect(inLang(code, fn)).toBe(text);
  });

  // The same day falls in different columns: Monday 2025-03-03 has `satIndex` 2, which is column 0
  // in the English row starting on Monday and column 2 in the Persian row starting on Saturday.
  it.each([
    ['en', '2025-03-03', 0],
    ['fa', '2025-03-03', 2],
    ['en', '2025-03-01', 5],
    ['fa', '2025-03-01', 0],
    ['en', '2025-03-02', 6],
    ['fa', '2025-03-07', 6],
  ])('%s: weekColumn(%s) = %i', (code, key, col) => {
    expect(inLang(code, () => format.weekColumn(parseDay(key)))).toBe(col);
  });
});

describe('calendarMonth', () => {
  const key = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  // Months are counted from the first, so 2024-03-31 back 1 is February and does not spill into
  // March. The last case crosses two years: 2025-04-21 is month 2 of 1404, 2 - 14 = -12, then 0 in
  // 1403, then 12 in 1402.
  it.each([
    // English: Gregorian months, rolling back over years.
    ['en', '2025-01-10', 1, [2024, 12, 1], 31, 12, 'December', 2024],
    ['en', '2024-03-31', 1, [2024, 2, 1], 29, 2, 'February', 2024],
    ['en', '2025-03-15', 1, [2025, 2, 1], 28, 2, 'February', 2025],
    ['en', '2025-01-10', 13, [2023, 12, 1], 31, 12, 'December', 2023],
    // Persian: 1403 is a Solar Hijri leap year (Esfand 30), 1404 is not (Esfand 29).
    ['fa', '2025-03-21', 1, [2025, 2, 19], 30, 12, 'اسفند', 1403],
    ['fa', '2026-03-21', 1, [2026, 2, 20], 29, 12, 'اسفند', 1404],
    ['fa', '2025-01-05', 0, [2024, 12, 21], 30, 10, 'دی', 1403],
    ['fa', '2025-04-21', 0, [2025, 4, 21], 31, 2, 'اردیبهشت', 1404],
    ['fa', '2025-04-21', 14, [2024, 2, 20], 29, 12, 'اسفند', 1402],
  ] as const)('%s: %s back %i', (code, day, back, first, length, month, name, year) => {
    for (const zone of ['Asia/Tehran', 'Europe/Berlin']) {
      const m = inZone(zone, () => inLang(code, () => format.calendarMonth(parseDay(day), back)));
      expect({ first: key(m.first), length: m.length, month: m.month, name: m.name, year: m.year }).toEqual({
        first,
        length,
        month,
        name,
        year,
      });
    }
  });
});
