// The text of a field, owned by the screen that shows the field, so the screen can read
// and set it outside the field's own rendering (the way the screens' forms are written).
import { useState } from 'react';

export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.value;
}

/** A controller that lives as long as the calling component. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/**
 * An input filter: the text after an edit, given the text before it. `caret` is where the
 * caret sits in `next` after the edit (UTF-16 units), when the field knows it.
 */
export type InputFilter = (next: string, previous: string, caret?: number) => string;

/** Lets only A-Z, a-z, 0-9 and "_" through; every other character is dropped. */
export const usernameFormatter: InputFilter = (next) => next.replace(/[^A-Za-z0-9_]/g, '');

/**
 * At most `max` characters (code points). Only the inserted part of an edit is cut, keeping
 * its first characters that fit: typing into a full field changes nothing, while selecting
 * everything and pasting a longer text keeps the pasted text's start.
 */
export function lengthLimit(max: number): InputFilter {
  return (next, previous, caret) => {
    const after = Array.from(next);
    if (after.length <= max) return next;
    const before = Array.from(previous);
    // The inserted part ends at the caret; without one, at the longest common suffix.
    let insertEnd: number;
    if (caret !== undefined && caret >= 0 && caret <= next.length) {
      insertEnd = Array.from(next.slice(0, caret)).length;
    } else {
      let suffix = 0;
      const most = Math.min(before.length, after.length);
      while (suffix < most && before[before.length - 1 - suffix] === after[after.length - 1 - suffix])
        suffix++;
      insertEnd = after.length - suffix;
    }
    const kept = after.length - insertEnd;
    const removeEnd = Math.max(0, before.length - kept);
    let start = 0;
    const most = Math.min(insertEnd, removeEnd);
    while (start < most && before[start] === after[start]) start++;
    const room = max - (start + kept);
    if (room <= 0) return before.length <= max ? previous : after.slice(0, max).join('');
    return [
      ...after.slice(0, start),
      ...after.slice(start, Math.min(insertEnd, start + room)),
      ...after.slice(insertEnd),
    ].join('');
  };
}

/** Runs the length limit first, then the extra filters, in order. */
export function applyFilters(
  next: string,
  previous: string,
  filters: readonly InputFilter[],
  caret?: number,
): string {
  // The caret only describes the raw edit, so a filter after one that changed the text gets none.
  return filters.reduce((text, f) => f(text, previous, text === next ? caret : undefined), next);
}
