// A browser history for tests: pushState is immediate, go() lands later (when the test
// calls `arrive`), as in a real browser. It records the moves that would lose track of the
// entries: a push while a go() is pending, and any step below the app's first entry.
import type { HistoryPort } from './historyLine';

export class FakeHistory implements HistoryPort {
  /** Entry 0 is the app's first; the page before it (outside the app) is not kept. */
  entries: unknown[] = [null];
  index = 0;
  readonly faults: string[] = [];
  private readonly pending: number[] = [];
  private readonly listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  push(state: unknown): void {
    if (this.pending.length > 0) this.faults.push('push while a go() is pending');
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  replace(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this.pending.push(delta);
  }

  /** The user's Back (or a jump of `delta` entries in the browser's list). */
  back(delta = -1): void {
    this.pending.push(delta);
    this.arrive();
  }

  /** The pending go() calls land, one popstate each. */
  arrive(): void {
    while (this.pending.length > 0) {
      const to = this.index + this.pending.shift()!;
      if (to < 0) {
        this.faults.push('left the app');
        return;
      }
      this.index = Math.min(to, this.entries.length - 1);
      for (const l of [...this.listeners]) l(this.state);
    }
  }

  /** The pending go() calls are dropped without a popstate. */
  lose(): void {
    this.pending.length = 0;
  }

  listen(onPop: (state: unknown) => void): () => void {
    this.listeners.add(onPop);
    return () => this.listeners.delete(onPop);
  }

  /** The depth written in each entry up to the current one. */
  depths(): unknown[] {
    return this.entries
      .slice(0, this.index + 1)
      .map((s) => (s as Record<string, unknown> | null)?.kovraDepth);
  }
}
