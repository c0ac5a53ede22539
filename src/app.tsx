// The root view. For now a placeholder that shows the state's day; the controller reaches
// every view through AppScope, and `useController` re-renders on each of its notifications.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppController } from './data/store';

const Scope = createContext<AppController | null>(null);

export function AppScope({ controller, children }: { controller: AppController; children: ReactNode }) {
  return <Scope.Provider value={controller}>{children}</Scope.Provider>;
}

export function useController(): AppController {
  const controller = useContext(Scope);
  if (!controller) throw new Error('useController used outside AppScope');
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.version,
  );
  return controller;
}

export function KovraApp() {
  const c = useController();
  return (
    <main className="kv-root" data-day={c.state.day}>
      {c.state.day}
    </main>
  );
}
