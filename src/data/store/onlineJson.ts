// Readers of loose JSON from the service: a part of the wrong shape counts as absent, an item
// of the wrong shape is skipped.
import { type JsonObject, isObject } from '../../core/json';

/** The objects of a list; anything that is not a list gives none. */
export function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

export function objectOr(value: unknown): JsonObject {
  return isObject(value) ? value : {};
}

export function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** A value as text; none gives the empty text. */
export function asText(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** An experiment group as text: texts as they are, objects and lists as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Milliseconds of an ISO 8601 date and time, or null. */
export function isoTime(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(value)) return null;
  const t = Date.parse(value);
  return Number.isFinite(t) ? t : null;
}
