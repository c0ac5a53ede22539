// The carrier of the one controller: every view below AppScope finds it with
// `useController()` and re-renders after each of its notifications, or with
// `useControllerSelect()` and re-renders only when the part it shows changed
// (`useControllerSelectLater()`: the same, after the frame of the change).
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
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
  const snapshot = usePick(controller, select, equal);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

// What `select` picks now, worked out once per version of the controller. An equal pick keeps
// the old value, so the view sees no change and nothing redraws.
function usePick<T>(
  controller: AppController,
  select: (controller: AppController) => T,
  equal: (a: T, b: T) => boolean,
): () => T {
  const last = useRef<Selected<T> | null>(null);
  return () => {
    const was = last.current;
    const version = controller.version;
    if (was && was.version === version && was.select === select && was.controller === controller)
      return was.value;
    const value = select(controller);
    const kept = was && was.controller === controller && equal(was.value, value) ? was.value : value;
    last.current = { version, controller, select, value: kept };
    return kept;
  };
}

/**
 * As `useControllerSelect`, for a view that may show a change one frame late: a notification
 * draws it again in a transition, after the frame that shows what a tap changed, and `select`
 * runs then rather than in the notification. Drawn for any other reason, it shows the pick of
 * that moment.
 */
export function useControllerSelectLater<T>(
  select: (controller: AppController) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const controller = useScope();
  const subscribe = useSubscribe(controller);
  const pick = usePick(controller, select, equal);
  // The state is the last pick: an unchanged one leaves the view as it is.
  const [, repick] = useReducer(pick, undefined, pick);
  const drawn = controller.version;
  useEffect(() => {
    const later = () => startTransition(repick);
    // Notified between the drawing and this subscription, or while hidden.
    if (controller.version !== drawn) later();
    return subscribe(later);
    // One subscription per source: `drawn` only tells what the drawing before it showed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [subscribe, controller]);
  return pick();
}

/** The controller without subscribing (for one-off reads and actions). */
export function useControllerOnce(): AppController {
  return useScope();
}

AppScope.of = useController;
