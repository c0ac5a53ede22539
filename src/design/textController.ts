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

/** An input filter: the text after an edit, given the text before it. */
export type InputFilter = (next: string, previous: string) => string;

/** Lets only A-Z, a-z, 0-9 and "_" through; every other character is dropped. */
export const usernameFormatter: InputFilter = (next) => next.replace(/[^A-Za-z0-9_]/g, '');

/**
 * At most `max` characters (code points). An edit that would pass the limit is cut to it,
 * unless the text was already full: then the edit is refused.
 */
export function lengthLimit(max: number): InputFilter {
  return (next, previous) => {
    const chars = Array.from(next);
    if (chars.length <= max) return next;
    return Array.from(previous).length >= max ? previous : chars.slice(0, max).join('');
  };
}

/** Runs the length limit first, then the extra filters, in order. */
export function applyFilters(next: string, previous: string, filters: readonly InputFilter[]): string {
  return filters.reduce((text, f) => f(text, previous), next);
}
