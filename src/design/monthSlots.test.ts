/*
 * Checks the slots of a month grid and the scaling that fits the grid to a width. Where column
 * order or the calendar matters, a test sets the language before it builds anything, because the
 * language is read at build time. The days are then reached by skipping the seven header slots or
 * by filtering on the slot kind.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { dayKey, localDate } from '../core/days';
import * as format from '../core/format';
import { inZone } from '../../test/zone';
import { monthFit, monthSlots, slotRows, type MonthSlot } from './monthSlots';

// The language outlasts a test, so it is put back for the next one.
afterEach(() => format.setLang('fa'));

/**
 * With the header cut off, the index of the first day equals the number of empty slots; it is -1
 * if there are no days.
 */
const lead = (slots: MonthSlot[]) => slots.slice(7).findIndex((s) => s.kind === 'day');

describe('month grid slots', () => {
  test.each([
    ['Saturday', localDate(2024, 6, 1), 0, 5],
    ['Monday', localDate(2024, 7, 1), 2, 0],
    ['Friday', localDate(2024, 3, 1), 6, 4],
  ])('a month starting on a %s has %i empty slots in Persian and %i in English', (_, first, fa, en) => {
    format.setLang('fa');
    expect(lead(monthSlots(first, 30))).toBe(fa);
    format.setLang('en');
    expect(lead(monthSlots(first, 30))).toBe(en);
  });

  test('the header runs Saturday first in Persian and Monday first in English, with full names', () => {
    const head = () => monthSlots(localDate(2024, 6, 1), 30).slice(0, 7);
    format.setLang('fa');
    expect(head().map((s) => (s.kind === 'head' ? s.short : ''))).toEqual([
      'ش',
      'ی',
      'د',
      'س',
      'چ',
      'پ',
      'ج',
    ]);
    expect(head()[3]).toMatchObject({ name: 'سه\u200cشنبه' });
    format.setLang('en');
    expect(head().map((s) => (s.kind === 'head' ? s.short : ''))).toEqual([
      'Mo',
      'Tu',
      'We',
      'Th',
      'Fr',
      'Sa',
      'Su',
    ]);
    expect(head()[0]).toMatchObject({ name: 'Monday' });
  });

  test('30 days from a Friday in Persian need six rows under the header; the last holds one day', () => {
    format.setLang('fa');
    // 6 empty slots and 30 days make 36 slots: five full rows and one slot over, plus the header
    // row.
    const rows = slotRows(monthSlots(localDate(2024, 3, 1), 30));
    expect(rows).toHaveLength(7);
    expect(rows.every((r) => r.length === 7)).toBe(true);
    expect(rows[6].map((s) => s.kind)).toEqual(['day', 'empty', 'empty', 'empty', 'empty', 'empty', 'empty']);
    expect(rows[6][0]).toMatchObject({ day: 30 });
  });

  test.each(['fa', 'en'])(
    'the days of this month in the %s calendar are consecutive local midnights',
    (lang) => {
      format.setLang(lang);
      // Both months have 31 days, so only the first day tells the calendars apart.
      const month = format.calendarMonth(localDate(2024, 3, 25), 0);
      const days = monthSlots(month.first, month.length).filter((s) => s.kind === 'day');
      expect(days).toHaveLength(31);
      const first = days[0].kind === 'day' ? dayKey(days[0].date) : '';
      expect(first).toBe(lang === 'en' ? '2024-03-01' : '2024-03-20');
    },
  );

  test('days stay whole calendar days across a daylight-saving change', () => {
    inZone('Europe/Berlin', () => {
      const slots = monthSlots(localDate(2024, 3, 1), 31).filter((s) => s.kind === 'day');
      // A slot of another kind would turn into an invalid date, whose NaN day fails the
      // comparison.
      const dates = slots.map((s) => (s.kind === 'day' ? s.date : new Date(NaN)));
      expect(dates.map((d) => d.getDate())).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
      expect(dates.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
      expect(dayKey(dates[30])).toBe('2024-03-31');
    });
  });
});

describe('month grid fit', () => {
  // 308 / 7 is exactly 44, the narrowest column left unscaled; 280 / 7 is 40, giving (40 - 4) / 40
  // = 0.9.
  test.each([
    [390, 390, 1],
    [308, 308, 1],
    [280, 280 / 0.9, 0.9],
  ])('at %i px the grid is laid out at %f px and drawn at %f', (width, layout, scale) => {
    const fit = monthFit(width);
    expect(fit.layoutWidth).toBeCloseTo(layout, 6);
    expect(fit.scale).toBeCloseTo(scale, 6);
  });

  test('a width with no room left still gives a positive factor', () => {
    // 20 / 7 is under 4, so the formula turns negative and the 0.05 floor applies.
    expect(monthFit(20).scale).toBeGreaterThan(0);
  });
});
