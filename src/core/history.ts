// A question's settled history: one mark per day. A long history has over a thousand days;
// a map (or an object) holds each in tens of bytes, so the days are kept as one byte each
// over the span they cover. A key that is not a day key (a file can hold anything) is kept
// aside as it was read, so that it is written back unchanged.
import { Mark } from './enums';

const marks: readonly Mark[] = Object.values(Mark);
const markJson: readonly string[] = marks.map((m) => JSON.stringify(m));
const codeOf = new Map<string, number>(marks.map((m, i) => [m, i + 1]));

// The text of each day number met so far: every history shares one string per day.
const keyTexts = new Map<number, string>();

// A digit's value, or a negative number for any other character.
function digit(key: string, i: number): number {
  const c = key.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -100000;
}

function leap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(y: number, m: number): number {
  return m === 2 && leap(y) ? 29 : monthDays[m - 1];
}

// Days since 1970-01-01 of a proleptic Gregorian date.
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilText(n: number): string {
  const z = n + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  const y = yoe + era * 400 + (m <= 2 ? 1 : 0);
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** The day number of a day key exactly as the app writes it ("2025-05-14"), else null. */
function dayNumber(key: string): number | null {
  if (key.length !== 10 || key.charCodeAt(4) !== 45 || key.charCodeAt(7) !== 45) return null;
  const y = digit(key, 0) * 1000 + digit(key, 1) * 100 + digit(key, 2) * 10 + digit(key, 3);
  const m = digit(key, 5) * 10 + digit(key, 6);
  const d = digit(key, 8) * 10 + digit(key, 9);
  if (y < 0 || m < 1 || m > 12 || d < 1) return null;
  if (d > daysInMonth(y, m)) return null;
  return daysFromCivil(y, m, d);
}

function keyText(n: number): string {
  let text = keyTexts.get(n);
  if (text === undefined) keyTexts.set(n, (text = civilText(n)));
  return text;
}

const none = new Uint8Array(0);

// For reading histories from a file's text (see `History.scanAll`), and keeping what was written.
const encoder = new TextEncoder();
const decoder = new TextDecoder();
// The form the app writes, checked for a whole object at once by the engine's own matcher: the
// loop that reads the days then checks nothing but the calendar.
const dayEntry = `"\\d{4}-\\d\\d-\\d\\d":(?:${markJson.join('|')})`;
const appForm = new RegExp(`\\{(?:${dayEntry},)*${dayEntry}\\}`, 'y');
// By a mark's first letter, its code (0 for the two that start with "f", told by their second).
const codeByFirst = new Uint8Array(128);
for (const m of marks) if (m[0] !== 'f') codeByFirst[m.charCodeAt(0)] = codeOf.get(m)!;
const fnoCode = codeOf.get(Mark.fno)!;
const fmissedCode = codeOf.get(Mark.fmissed)!;
// By code, the length of the mark's JSON text.
const markJsonLength = Uint8Array.from([0, ...markJson.map((j) => j.length)]);
// By code, the bytes of the mark's JSON text.
const markJsonBytes: readonly Uint8Array[] = [none, ...markJson.map((j) => encoder.encode(j))];

/**
 * Day key to mark, with the operations of a map. Its order: the days in calendar order, then
 * any other keys in the order they came.
 */
export class History implements Iterable<[string, Mark]> {
  /** The day number of `codes[0]`. */
  private base = 0;
  /** Per day from `base`: 0 for none, else the mark's place in `marks` plus one. */
  private codes: Uint8Array = none;
  private days = 0;
  private odd: Map<string, Mark> | null = null;
  /**
   * The text `jsonText` gives, as UTF-8, until a day changes: every save writes every history,
   * and between two saves few of them change. Bytes are not on the engine's heap, whose
   * collections would otherwise move and mark a second copy of nearly the whole file.
   */
  private written: Uint8Array | null = null;

  /** A history holding these days (a history, a map or another list of pairs, or an object). */
  static from(source?: Iterable<readonly [string, Mark]> | Readonly<Record<string, Mark>> | null): History {
    const hist = new History();
    if (source == null) return hist;
    const pairs = Symbol.iterator in source ? source : Object.entries(source);
    for (const [key, mark] of pairs as Iterable<readonly [string, Mark]>) hist.set(key, mark);
    return hist;
  }

  /**
   * The history of a parsed JSON object of day keys to marks. `bad` is called with the first
   * key whose value is not a mark, and throws.
   */
  static read(days: Readonly<Record<string, unknown>>, bad: (key: string, value: unknown) => never): History {
    const hist = new History();
    for (const key of Object.keys(days)) {
      const value = days[key];
      if (typeof value !== 'string' || !codeOf.has(value)) bad(key, value);
      hist.set(key, value as Mark);
    }
    return hist;
  }

  /**
   * The histories of the JSON objects that start at each of `starts` in `text`, read from the
   * text itself: the parse of a long file would otherwise build an object of a thousand keys
   * per question only to be read once. Only the form the app writes is taken (day keys, each
   * once, known marks, no spaces); null when any object has another form, and the caller
   * parses the JSON. `ends` holds the index just past each object. One loop reads the days of
   * them all: the engine optimises a loop while it runs, and one history's days are too few.
   */
  static scanAll(text: string, starts: readonly number[]): { hists: History[]; ends: number[] } | null {
    const count = starts.length;
    const ends: number[] = [];
    // Object k's bytes are at [offsets[k], offsets[k + 1]) of one array.
    const offsets = new Int32Array(count + 1);
    for (let k = 0; k < count; k++) {
      const at = starts[k];
      const close = text.indexOf('}', at);
      if (text.charCodeAt(at) !== 123 || close < 0) return null;
      if (close > at + 1) {
        appForm.lastIndex = at;
        if (!appForm.test(text) || appForm.lastIndex !== close + 1) return null;
      }
      ends.push(close + 1);
      offsets[k + 1] = offsets[k] + close + 1 - at;
    }
    // The objects' characters as bytes (all ASCII, as matched): reading a byte costs far less
    // than a call to charCodeAt in code that runs once, before the engine optimises it.
    const b = new Uint8Array(offsets[count]);
    for (let k = 0; k < count; k++)
      encoder.encodeInto(text.slice(starts[k], ends[k]), b.subarray(offsets[k]));
    // An entry takes at least 17 characters: "2025-05-14":"no",
    const room = Math.ceil(b.length / 17) + count;
    const nums = new Int32Array(room);
    const codes = new Uint8Array(room);
    const hists: History[] = [];
    let read = 0;
    for (let k = 0; k < count; k++) {
      const hist = new History();
      hists.push(hist);
      const first = read;
      const end = offsets[k + 1];
      let low = Infinity;
      let high = -Infinity;
      // The entries of a month start alike ("2025-05-): its first one is worked out, the others
      // are known by the same six characters.
      let keyA = -1;
      let keyB = -1;
      let monthStart = 0;
      let monthLength = 0;
      // In calendar order, the object is the text the history writes.
      let ordered = true;
      // p is at a key's opening quote: "2025-05-14":"yes", (or just past the closing brace
      // after the last); an empty object has no key.
      for (let p = end - offsets[k] > 2 ? offsets[k] + 1 : end; p < end;) {
        const a = (b[p + 1] * 128 + b[p + 2]) * 128 + b[p + 3];
        const c = (b[p + 4] * 128 + b[p + 6]) * 128 + b[p + 7];
        if (a !== keyA || c !== keyB) {
          const y = (b[p + 1] - 48) * 1000 + (b[p + 2] - 48) * 100 + (b[p + 3] - 48) * 10 + (b[p + 4] - 48);
          const m = (b[p + 6] - 48) * 10 + (b[p + 7] - 48);
          if (m < 1 || m > 12) return null;
          keyA = a;
          keyB = c;
          monthLength = daysInMonth(y, m);
          monthStart = daysFromCivil(y, m, 1) - 1;
        }
        const d = (b[p + 9] - 48) * 10 + (b[p + 10] - 48);
        if (d < 1 || d > monthLength) return null;
        const code = codeByFirst[b[p + 14]] || (b[p + 15] === 110 ? fnoCode : fmissedCode);
        const n = monthStart + d;
        nums[read] = n;
        codes[read] = code;
        read++;
        if (n <= high) ordered = false;
        if (n < low) low = n;
        if (n > high) high = n;
        p += 14 + markJsonLength[code];
      }
      if (ordered) hist.written = b.subarray(offsets[k], end);
      if (read === first) continue;
      hist.base = low;
      hist.codes = new Uint8Array(high - low + 1);
      for (let j = first; j < read; j++) {
        const i = nums[j] - low;
        // A day twice: the parse decides which one holds.
        if (hist.codes[i] !== 0) return null;
        hist.codes[i] = codes[j];
      }
      hist.days = read - first;
    }
    return { hists, ends };
  }

  /** Whether every key is a day key: then the order of the keys is also their order as text. */
  get daysOnly(): boolean {
    return (this.odd?.size ?? 0) === 0;
  }

  get size(): number {
    return this.days + (this.odd?.size ?? 0);
  }

  get(key: string): Mark | undefined {
    const n = dayNumber(key);
    if (n === null) return this.odd?.get(key);
    const i = n - this.base;
    const code = i >= 0 && i < this.codes.length ? this.codes[i] : 0;
    return code === 0 ? undefined : marks[code - 1];
  }

  set(key: string, mark: Mark): this {
    const code = codeOf.get(mark);
    if (code === undefined) throw new Error(`Not a mark: ${JSON.stringify(mark)}`);
    this.written = null;
    const n = dayNumber(key);
    if (n === null) {
      (this.odd ??= new Map()).set(key, mark);
      return this;
    }
    if (!keyTexts.has(n)) keyTexts.set(n, key);
    this.cover(n);
    const i = n - this.base;
    if (this.codes[i] === 0) this.days++;
    this.codes[i] = code;
    return this;
  }

  /** Calls `fn` with each mark and its key, in order (as a map's forEach does). */
  forEach(fn: (mark: Mark, key: string) => void): void {
    const { codes, base } = this;
    for (let i = 0; i < codes.length; i++) if (codes[i] !== 0) fn(marks[codes[i] - 1], keyText(base + i));
    this.odd?.forEach(fn);
  }

  /** The history's text as a JSON object, in its order (the bulk of every save). */
  jsonText(): string {
    return decoder.decode((this.written ??= this.encode()));
  }

  // The text as UTF-8, the days written byte by byte: building the text of a thousand entries
  // and then encoding it costs more.
  private encode(): Uint8Array {
    const { codes, base } = this;
    // Any key that is not a day is encoded as JSON; a day key needs no escaping.
    let odd = none;
    if (this.odd) {
      const parts: string[] = [];
      for (const [key, mark] of this.odd) parts.push(`${JSON.stringify(key)}:${JSON.stringify(mark)}`);
      odd = encoder.encode(parts.join(','));
    }
    // "2025-05-14":"yes", is 14 bytes and the mark's.
    let size = 3 + odd.length;
    for (let i = 0; i < codes.length; i++) if (codes[i] !== 0) size += 14 + markJsonLength[codes[i]];
    const b = new Uint8Array(size);
    b[0] = 123;
    let p = 1;
    for (let i = 0; i < codes.length; i++) {
      const code = codes[i];
      if (code === 0) continue;
      const key = keyText(base + i);
      b[p] = 34;
      for (let k = 0; k < 10; k++) b[p + 1 + k] = key.charCodeAt(k);
      b[p + 11] = 34;
      b[p + 12] = 58;
      const mark = markJsonBytes[code];
      p += 13;
      for (let k = 0; k < mark.length; k++) b[p++] = mark[k];
      b[p++] = 44;
    }
    b.set(odd, p);
    p += odd.length;
    // The comma after the last day, when nothing follows it, is where the object closes.
    if (odd.length === 0 && p > 1) p--;
    b[p] = 125;
    return b.subarray(0, p + 1);
  }

  /** How many keys hold `mark`. */
  count(mark: Mark): number {
    const code = codeOf.get(mark);
    let n = 0;
    const { codes } = this;
    for (let i = 0; i < codes.length; i++) if (codes[i] === code) n++;
    if (this.odd) for (const m of this.odd.values()) if (m === mark) n++;
    return n;
  }

  /**
   * Of the days from `from` to `to` (day keys, both included): how many hold a mark, and how
   * many of them `mark`. Keys that are no day are not in any range.
   */
  tally(from: string, to: string, mark: Mark): { marked: number; hits: number } {
    const first = dayNumber(from);
    const last = dayNumber(to);
    let marked = 0;
    let hits = 0;
    if (first === null || last === null) return { marked, hits };
    const code = codeOf.get(mark);
    const { codes, base } = this;
    const end = Math.min(last - base, codes.length - 1);
    for (let i = Math.max(first - base, 0); i <= end; i++) {
      if (codes[i] === 0) continue;
      marked++;
      if (codes[i] === code) hits++;
    }
    return { marked, hits };
  }

  /**
   * Up to `n` marks of the days from `last` back to `first` (day keys, both included), the
   * latest first. Keys that are no day are in no range.
   */
  latest(first: string, last: string, n: number): Mark[] {
    const found: Mark[] = [];
    const from = dayNumber(first);
    const to = dayNumber(last);
    if (from === null || to === null) return found;
    const { codes, base } = this;
    const end = Math.max(from - base, 0);
    for (let i = Math.min(to - base, codes.length - 1); i >= end && found.length < n; i--)
      if (codes[i] !== 0) found.push(marks[codes[i] - 1]);
    return found;
  }

  // Lists built in one loop each: a generator per entry costs more than the list.
  entries(): IterableIterator<[string, Mark]> {
    const list: [string, Mark][] = [];
    this.forEach((mark, key) => list.push([key, mark]));
    return list[Symbol.iterator]();
  }

  keys(): IterableIterator<string> {
    const list: string[] = [];
    this.forEach((_mark, key) => list.push(key));
    return list[Symbol.iterator]();
  }

  values(): IterableIterator<Mark> {
    const { codes } = this;
    const list: Mark[] = [];
    for (let i = 0; i < codes.length; i++) if (codes[i] !== 0) list.push(marks[codes[i] - 1]);
    if (this.odd) for (const mark of this.odd.values()) list.push(mark);
    return list[Symbol.iterator]();
  }

  [Symbol.iterator](): IterableIterator<[string, Mark]> {
    return this.entries();
  }

  // Makes room for day `n`, doubling the span so that a history read or settled day by day
  // grows in few steps, on the side it grows.
  private cover(n: number): void {
    const length = this.codes.length;
    if (length === 0) {
      this.base = n;
      this.codes = new Uint8Array(16);
      return;
    }
    if (n >= this.base && n < this.base + length) return;
    const low = Math.min(this.base, n);
    const high = Math.max(this.base + length - 1, n);
    let size = length;
    while (size < high - low + 1) size *= 2;
    const base = n < this.base ? high - size + 1 : low;
    const codes = new Uint8Array(size);
    codes.set(this.codes, this.base - base);
    this.base = base;
    this.codes = codes;
  }
}

/**
 * Gives the history read ahead under an index (see `AppState.fromText`); throws for an index
 * that is not one, or was given before.
 */
export type HistoriesAhead = (index: number) => History;
