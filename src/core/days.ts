// Days are local midnights; arithmetic goes through calendar fields so that
// daylight-saving changes never shift a day.

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The day key: the local date's Gregorian year (4 digits), month and day, joined by "-". */
export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local midnight of (year, month, day). `new Date(y, ...)` maps years 0-99 onto 1900-1999, so set it apart. */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, month - 1, day);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

const keyPart = /^-?\d+$/;

/** Local midnight of the day a key names; throws on anything but three hyphen-separated integers. */
export function parseDay(key: string): Date {
  const parts = typeof key === 'string' ? key.split('-') : [];
  if (parts.length !== 3 || !parts.every((p) => keyPart.test(p))) {
    throw new Error(`Not a day key: ${JSON.stringify(key)}`);
  }
  const [y, m, d] = parts.map((p) => parseInt(p, 10));
  return localDate(y, m, d);
}

/** Local midnight `n` calendar days after `date` (before, for negative `n`). */
export function addDays(date: Date, n: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + n);
}

/** Saturday 0, Sunday 1, ... Friday 6. */
export function satIndex(date: Date): number {
  return (date.getDay() + 1) % 7;
}

/** Whole calendar days from `a` to `b` (negative when `b` is earlier), free of daylight-saving drift. */
export function daysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86_400_000);
}
