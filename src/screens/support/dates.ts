// When a news item or support message was sent, as the inbox and the support page show it.
import * as format from '../../core/format';

/** The time of an ISO date-time text, or null when it is absent or does not parse. */
export function timeOf(at: unknown): number | null {
  if (typeof at !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(at)) return null;
  const ms = Date.parse(at);
  return Number.isNaN(ms) ? null : ms;
}

/** Weekday, day and month in the active calendar, then the local time; empty when unknown. */
export function dateText(at: unknown): string {
  const ms = timeOf(at);
  if (ms === null) return '';
  const d = new Date(ms);
  return `${format.dateLabel(d)}${format.isEn() ? ', ' : '، '}${format.timeLabel(d.getHours(), d.getMinutes())}`;
}
