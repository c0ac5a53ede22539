// The Solar Hijri side of the calendar, over jalaali-js.
import { toJalaali, toGregorian, isLeapJalaaliYear } from 'jalaali-js';
import { localDate } from './days';

export interface SolarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * Works from the date's local fields, so the time of day plays no part; `getMonth()` counts from
 * 0, `toJalaali` from 1.
 */
export function toSolar(date: Date): SolarDate {
  const j = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { year: j.jy, month: j.jm, day: j.jd };
}

export function fromSolar(year: number, month: number, day: number): Date {
  const g = toGregorian(year, month, day);
  return localDate(g.gy, g.gm, g.gd);
}

export function isSolarLeap(year: number): boolean {
  return isLeapJalaaliYear(year);
}

/**
 * Six months of 31 days, five of 30, then month 12: 30 days in leap year 1403, 29 in 1404.
 */
export function solarMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isSolarLeap(year) ? 30 : 29;
}
