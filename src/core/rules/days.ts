// Key-based day helpers shared by the rule files; keys compare as texts.
//
// The views walk many days (quiet counts, the recent marks, the adherence window). Going
// through local Date objects costs a time-zone lookup per step, so those walks use
// DayCursor: plain calendar arithmetic on (year, month, day), which gives exactly the keys
// that model.addDays and model.dayKey give, in every zone.
import type { Question } from '../question';

export function pausedOn(q: Question, key: string): boolean {
  return q.pauseTo !== '' && q.pauseFrom <= key && key <= q.pauseTo;
}

/** `sat` is the day's Saturday-based weekday (model.satIndex). */
export function scheduledAt(q: Question, key: string, sat: number): boolean {
  return !q.done && q.days.charAt(sat) === '1' && key >= q.start && !pausedOn(q, key);
}

/** `date` and `key` name the same day; callers that loop over days pass both to save work. */
export function scheduledOn(q: Question, date: Date, key: string): boolean {
  return scheduledAt(q, key, (date.getDay() + 1) % 7);
}

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

const monthLength = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(y: number, m: number): number {
  return m === 2 && isLeap(y) ? 29 : monthLength[m - 1];
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

// The walks look each day's key up in histories again and again: every day's text is made
// once and the same string (its hash kept by the engine) serves all later lookups. A walk
// far outside the usual years only empties the cache.
const keyCache = new Map<number, string>();
const keyCacheLimit = 4096;

/** A day that steps by calendar days; starts from a day key. */
export class DayCursor {
  y: number;
  m: number;
  d: number;
  /** Saturday 0 ... Friday 6. */
  sat: number;

  constructor(key: string) {
    this.y = parseInt(key.slice(0, 4), 10);
    this.m = parseInt(key.slice(5, 7), 10);
    this.d = parseInt(key.slice(8, 10), 10);
    const utc = new Date(0);
    utc.setUTCFullYear(this.y, this.m - 1, this.d);
    this.sat = (utc.getUTCDay() + 1) % 7;
  }

  get key(): string {
    const n = (this.y * 100 + this.m) * 100 + this.d;
    let key = keyCache.get(n);
    if (key === undefined) {
      if (keyCache.size >= keyCacheLimit) keyCache.clear();
      key = `${pad(this.y, 4)}-${pad(this.m, 2)}-${pad(this.d, 2)}`;
      keyCache.set(n, key);
    }
    return key;
  }

  back(): this {
    if (--this.d < 1) {
      if (--this.m < 1) {
        this.m = 12;
        this.y--;
      }
      this.d = daysIn(this.y, this.m);
    }
    this.sat = (this.sat + 6) % 7;
    return this;
  }

  forward(): this {
    if (++this.d > daysIn(this.y, this.m)) {
      this.d = 1;
      if (++this.m > 12) {
        this.m = 1;
        this.y++;
      }
    }
    this.sat = (this.sat + 1) % 7;
    return this;
  }
}

/** Saturday-based weekday of a day key. */
export function satOfKey(key: string): number {
  return new DayCursor(key).sat;
}
