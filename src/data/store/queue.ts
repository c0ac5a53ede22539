// The answer queue file as the controller reads it: items appended by the notification
// handler and the native side, taken by renaming the file to its ".work" twin.
import { isObject } from '../../core/json';
import { isDayKey } from './counters';

export interface QueueItem {
  q: string;
  day: string;
  a: 'yes' | 'no' | 'later';
  /** The minute the snoozed reminder is due (with "later"), or null. */
  at: number | null;
  widget: boolean;
}

/**
 * One item of the queue, or null when it cannot be trusted: outside writers (and the
 * server, for Telegram answers) may send anything, and an answer that is not plainly
 * "yes", "no" or "later" is never recorded, least of all as a No.
 */
export function queueItem(raw: unknown): QueueItem | null {
  if (!isObject(raw)) return null;
  const { q, day, a, at, src } = raw;
  if (typeof q !== 'string' || !isDayKey(day)) return null;
  if (a !== 'yes' && a !== 'no' && a !== 'later') return null;
  const minute = typeof at === 'number' && Number.isInteger(at) && at >= 0 && at < 1440 ? at : null;
  return { q, day, a, at: minute, widget: src === 'widget' };
}

/** The items of a taken queue file, or null when it is not a JSON list. */
export function queueItems(text: string): unknown[] | null {
  try {
    const json: unknown = JSON.parse(text);
    return Array.isArray(json) ? json : null;
  } catch {
    return null;
  }
}
