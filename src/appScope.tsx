// The carrier of the one controller: every view below AppScope finds it with
// `useController()` and re-renders after each of its notifications.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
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

/** The controller; the calling view re-renders on every notification. */
export function useController(): AppController {
  const controller = useScope();
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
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
