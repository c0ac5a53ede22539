// The carrier of the one controller: every view below AppScope finds it with
// `useController()` and re-renders after each of its notifications.
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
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

/** The controller; the calling view re-renders on every notification while it is shown. */
export function useController(): AppController {
  const controller = useScope();
  const shown = useContext(Shown);
  const subscribe = useMemo(
    () => (shown ? (listener: () => void) => controller.subscribe(listener) : noSubscription),
    [shown, controller],
  );
  useSyncExternalStore(
    subscribe,
    () => controller.version,
    () => controller.version,
  );
  return controller;
}

/** The controller without subscribing (for one-off reads and actions). */
export function useControllerOnce(): AppController {
  return useScope();
}

AppScope.of = useController;
