// The carrier of the one controller: every view below AppScope finds it with
// `useController()` and re-renders after each of its notifications, or with
// `useControllerSelect()` and re-renders only when the part it shows changed.
import { createContext, useContext, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AppController } from './data/store';

const Scope = createContext<AppController | null>(null);

export function AppScope({ controller, children }: { controller: AppController; children?: ReactNode }) {
  return <Scope.Provider value={controller}>{children}</Scope.Provider>;
}

function useScope(): AppController {
  const controller = useContext(Scope);
  if (!controller) throw new Error('AppScope.of used outside AppScope');
  return controller;
}

// False inside a kept-alive page that is not shown (a hidden home tab): its views keep the
// version they last drew and catch up when it is shown again, so an answer on Today does not
// redraw the four other tabs.
const Shown = createContext(true);

export function ShownScope({ shown, children }: { shown: boolean; children?: ReactNode }) {
  return <Shown.Provider value={shown}>{children}</Shown.Provider>;
}

const noSubscription = () => () => {};

function useSubscribe(controller: AppController): (listener: () => void) => () => void {
  const shown = useContext(Shown);
  return useMemo(
    () => (shown ? (listener: () => void) => controller.subscribe(listener) : noSubscription),
    [shown, controller],
  );
}

/** The controller; the calling view re-renders on every notification while it is shown. */
export function useController(): AppController {
  const controller = useScope();
  const subscribe = useSubscribe(controller);
  useSyncExternalStore(
    subscribe,
    () => controller.version,
    () => controller.version,
  );
  return controller;
}

interface Selected<T> {
  version: number;
  controller: AppController;
  select: (controller: AppController) => T;
  value: T;
}

/**
 * What `select` picks from the controller; the calling view re-renders only when a
 * notification changes it (by `equal`). The state is edited in place, so `select` must
 * return a value of its own (a string, a number, a fresh object compared by `equal`), never
 * an object of the state.
 */
export function useControllerSelect<T>(
  select: (controller: AppController) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const controller = useScope();
  const subscribe = useSubscribe(controller);
  const last = useRef<Selected<T> | null>(null);
  const snapshot = (): T => {
    const was = last.current;
    const version = controller.version;
    if (was && was.version === version && was.select === select && was.controller === controller)
      return was.value;
    const value = select(controller);
    // An equal pick keeps the old value, so the store sees no change and nothing redraws.
    const kept = was && was.controller === controller && equal(was.value, value) ? was.value : value;
    last.current = { version, controller, select, value: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The controller without subscribing (for one-off reads and actions). */
export function useControllerOnce(): AppController {
  return useScope();
}

AppScope.of = useController;
