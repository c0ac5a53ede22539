// The home page's selected tab, shared app-wide: 0 Today, 1 Challenges, 2 Progress,
// 3 Questions, 4 Profile. Not persisted: every start opens on Today.
import { useSyncExternalStore } from 'react';

/** A value that tells its listeners when a different value is set. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The floating add button over Today and the Questions list: its height and its offset from the bottom. */
export const addButton = { height: 56, bottom: 16 } as const;

/** The space those pages end with, so the add button never sits over their last item. */
export const addButtonRoom = addButton.height + addButton.bottom;

export const Tab = { today: 0, challenges: 1, progress: 2, questions: 3, profile: 4 } as const;
export type Tab = (typeof Tab)[keyof typeof Tab];

export const homeTab = new ValueNotifier<number>(Tab.today);

/** The selected tab; the view re-renders when it changes. */
export function useHomeTab(): number {
  return useSyncExternalStore(homeTab.subscribe, () => homeTab.value);
}
