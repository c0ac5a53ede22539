// Which plots the garden shows: the active questions plus the seed plot, three a page, and
// the page that follows the question being asked (only when that question changes).
import type { Question } from '../../core/model';

export const perPage = 3;
/** The seed plot shows while fewer questions than this are active. */
export const seedBelow = 8;

/** A plot is a question's plant, or null for the seed plot. */
export type Plot = Question | null;

export function plotsOf(active: readonly Question[]): Plot[] {
  return active.length < seedBelow ? [...active, null] : [...active];
}

export function pageCount(plots: number): number {
  return Math.max(1, Math.ceil(plots / perPage));
}

export interface Paging {
  page: number;
  lastFocusId: string | null;
}

/**
 * The page to show: when the focus changed since the last build, the focus's page (a
 * focus of none keeps the page); then clamped to the pages there are.
 */
export function choosePage(
  paging: Paging,
  active: readonly Question[],
  focusId: string | null,
  pages: number,
): Paging {
  let { page } = paging;
  let lastFocusId = paging.lastFocusId;
  if (focusId !== lastFocusId) {
    lastFocusId = focusId;
    const k = focusId === null ? -1 : active.findIndex((q) => q.id === focusId);
    if (k >= 0) page = Math.floor(k / perPage);
  }
  return { page: Math.min(Math.max(0, page), pages - 1), lastFocusId };
}

/** The page after a swipe, in px per second along the row; below 200 px/s nothing turns. */
export const swipeMinSpeed = 200;

export function pageAfterSwipe(velocity: number, rtl: boolean, page: number, pages: number): number {
  if (!(Math.abs(velocity) >= swipeMinSpeed)) return page;
  const forward = rtl ? velocity > 0 : velocity < 0;
  return Math.min(Math.max(0, page + (forward ? 1 : -1)), pages - 1);
}

/** Pointer samples (ms, px) of one drag; the velocity comes from the last `windowMs`. */
export class VelocityTracker {
  static readonly windowMs = 100;
  private samples: { t: number; x: number }[] = [];

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    const from = t - VelocityTracker.windowMs;
    while (this.samples.length > 2 && this.samples[0].t < from) this.samples.shift();
  }

  /** px per second over the samples of the last window before the last sample; 0 without two. */
  velocity(): number {
    const s = this.samples;
    if (s.length < 2) return 0;
    const last = s[s.length - 1];
    const first = s.find((p) => p.t >= last.t - VelocityTracker.windowMs) ?? s[0];
    const dt = last.t - first.t;
    return dt > 0 ? ((last.x - first.x) * 1000) / dt : 0;
  }
}
