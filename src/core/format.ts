// Language-dependent output. Only "en" selects English; every other code, and the
// value before the settings are first applied, is Persian.
import { satIndex, localDate } from './days';
import { toSolar, fromSolar, solarMonthLength } from './calendar';

export let lang = 'fa';

export function setLang(code: string): void {
  lang = code;
}

export function isEn(): boolean {
  return lang === 'en';
}

/**
 * The separator between the parts of one line ("10:00 · Every day"). Persian uses a bar: a
 * middle dot beside Persian digits reads as the digit zero.
 */
export function sep(): string {
  return isEn() ? sepEn : sepFa;
}

/**
 * A user's own text (a question, habit, reason, name) set inside a sentence: isolated, so it
 * keeps its own direction ("Did you walk today?" inside a Persian line, and the reverse).
 */
export function iso(text: string): string {
  return text === '' ? '' : `\u2068${text}\u2069`;
}

export const sepEn = ' · ';
export const sepFa = ' | ';

export const enMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const faMonths = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];
const enWeekdays = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
// Tuesday holds a zero-width non-joiner between its two words; Thursday is written without one.
const faWeekdays = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه\u200cشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];
const enShort = ['Sa', 'Su', 'Mo', 'Tu', 'We', 'Th', 'Fr'];
const faShort = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

const enColumns = [2, 3, 4, 5, 6, 0, 1];
const faColumns = [0, 1, 2, 3, 4, 5, 6];

/** A value's text with its digits in the current language. */
export function fa(value: unknown): string {
  const text = String(value);
  if (isEn()) return toEn(text);
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + d.charCodeAt(0) - 48));
}

/** Persian and Arabic-Indic digits to ASCII; everything else unchanged. */
export function toEn(text: string): string {
  return text
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function timeLabel(hour: number, minute: number): string {
  return fa(`${two(hour)}:${two(minute)}`);
}

export function dayMonthLabel(date: Date): string {
  if (isEn()) return `${enMonths[date.getMonth()].slice(0, 3)} ${date.getDate()}`;
  const s = toSolar(date);
  return `${fa(s.day)} ${faMonths[s.month - 1]}`;
}

export function dateLabel(date: Date): string {
  const w = satIndex(date);
  if (isEn()) return `${enWeekdays[w]}, ${enMonths[date.getMonth()]} ${date.getDate()}`;
  const s = toSolar(date);
  return `${faWeekdays[w]} ${fa(s.day)} ${faMonths[s.month - 1]}`;
}

export function weekdayShort(index: number): string {
  return (isEn() ? enShort : faShort)[index];
}

export function weekdayName(index: number): string {
  return (isEn() ? enWeekdays : faWeekdays)[index];
}

/** The satIndex values of a week row, in the current language's column order. */
export function weekColumns(): readonly number[] {
  return isEn() ? enColumns : faColumns;
}

export function weekColumn(date: Date): number {
  return weekColumns().indexOf(satIndex(date));
}

export interface CalendarMonth {
  first: Date;
  length: number;
  month: number;
  name: string;
  year: number;
}

/** The month `back` months before the month of `date`, in the current language's calendar. */
export function calendarMonth(date: Date, back: number): CalendarMonth {
  if (isEn()) {
    const first = localDate(date.getFullYear(), date.getMonth() + 1 - back, 1);
    const next = localDate(first.getFullYear(), first.getMonth() + 2, 1);
    const last = localDate(next.getFullYear(), next.getMonth() + 1, 0);
    const month = first.getMonth() + 1;
    return { first, length: last.getDate(), month, name: enMonths[month - 1], year: first.getFullYear() };
  }
  const s = toSolar(date);
  let month = s.month - back;
  let year = s.year;
  while (month < 1) {
    month += 12;
    year -= 1;
  }
  return {
    first: fromSolar(year, month, 1),
    length: solarMonthLength(year, month),
    month,
    name: faMonths[month - 1],
    year,
  };
}
