import { dayKey, parseDay } from './days';

// The strict reader's building blocks. Absent and null take the default; a value of any
// other type than the field's throws, so a damaged file never becomes a half-read state.

export type JsonObject = { [key: string]: unknown };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(where: string, want: string, value: unknown): never {
  const got = Array.isArray(value) ? 'an array' : value === null ? 'null' : `a ${typeof value}`;
  throw new Error(`State file: "${where}" must be ${want}, found ${got}`);
}

function present(json: JsonObject, key: string): boolean {
  return Object.hasOwn(json, key) && json[key] !== undefined && json[key] !== null;
}

export function intOf(value: unknown, where: string): number {
  // Beyond the safe range a count no longer counts (x + 1 === x), and loops over it never end.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(where, 'an integer', value);
  return value;
}

export function textOf(value: unknown, where: string): string {
  if (typeof value !== 'string') fail(where, 'a text', value);
  return value;
}

export function boolOf(value: unknown, where: string): boolean {
  if (typeof value !== 'boolean') fail(where, 'true or false', value);
  return value;
}

export function objectOf(value: unknown, where: string): JsonObject {
  if (!isObject(value)) fail(where, 'an object', value);
  return value;
}

export function arrayOf(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) fail(where, 'an array', value);
  return value;
}

export function optInt(json: JsonObject, key: string, fallback: number): number {
  return present(json, key) ? intOf(json[key], key) : fallback;
}

export function optIntOrNull(json: JsonObject, key: string): number | null {
  return present(json, key) ? intOf(json[key], key) : null;
}

export function optText(json: JsonObject, key: string, fallback: string): string {
  return present(json, key) ? textOf(json[key], key) : fallback;
}

export function optTextOrNull(json: JsonObject, key: string): string | null {
  return present(json, key) ? textOf(json[key], key) : null;
}

export function optBool(json: JsonObject, key: string, fallback: boolean): boolean {
  return present(json, key) ? boolOf(json[key], key) : fallback;
}

export function optIntList(json: JsonObject, key: string): number[] {
  if (!present(json, key)) return [];
  return arrayOf(json[key], key).map((v, i) => intOf(v, `${key}[${i}]`));
}

export function optTextList(json: JsonObject, key: string): string[] {
  if (!present(json, key)) return [];
  return arrayOf(json[key], key).map((v, i) => textOf(v, `${key}[${i}]`));
}

/** An absent or null key reads as an empty object; anything else must be one. */
export function optObject(json: JsonObject, key: string): JsonObject {
  return present(json, key) ? objectOf(json[key], key) : {};
}

export function requiredText(json: JsonObject, key: string, where: string): string {
  if (!present(json, key)) throw new Error(`State file: "${where}" is missing`);
  return textOf(json[key], where);
}

export function requiredInt(json: JsonObject, key: string, where: string): number {
  if (!present(json, key)) throw new Error(`State file: "${where}" is missing`);
  return intOf(json[key], where);
}

/**
 * A deep copy of plain JSON data. Maps are built with Object.fromEntries so that a key such
 * as "__proto__" stays an ordinary key instead of changing the copy's prototype.
 */
export function copyJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyJson);
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyJson(v)]));
  return value;
}

/**
 * A shallow copy of a map object. A for-in loop is several times faster than spreading
 * for the thousands of keys of a long history; "__proto__" is defined, never assigned.
 */
export function copyMap<T>(map: Record<string, T>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const key in map) {
    if (key === '__proto__')
      Object.defineProperty(out, key, {
        value: map[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else out[key] = map[key];
  }
  return out;
}

/** Builds a map from `[key, value]` pairs without letting any key touch the prototype. */
export function mapOf<T>(entries: Iterable<readonly [string, T]>): Record<string, T> {
  return Object.fromEntries(entries) as Record<string, T>;
}

/** A text that names a real day; the rules parse these, so anything else would throw later. */
export function dayKeyOf(value: unknown, where: string): string {
  const key = textOf(value, where);
  const ok = /^\d{4}-\d{2}-\d{2}$/.test(key) && dayKey(parseDay(key)) === key;
  if (!ok) throw new Error(`State file: "${where}" is not a day key: ${JSON.stringify(key)}`);
  return key;
}
