// The browser's Back (and the phone's back gesture) inside a page that walks through steps:
// while `active`, one history entry of ours lies above the page's own, so Back lands on the
// page's entry (the page stack closes nothing) and `onBack` runs instead.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

const key = 'kvStepBack';
/** How long to wait for the popstate of our own history.back() before going on anyway. */
const backTimeoutMs = 600;

function stateWith(extra: Record<string, unknown>): Record<string, unknown> {
  const s = history.state as unknown;
  return { ...(s !== null && typeof s === 'object' ? (s as Record<string, unknown>) : {}), ...extra };
}

/**
 * Holds the system back while `active`. Returns `release`, which takes our entry away (for
 * when the page is about to close itself or hand over) and settles once it is gone, and
 * `rearm`, which puts it back if `active` still holds.
 */
export function useStepBack(
  active: boolean,
  onBack: () => void,
): { release: () => Promise<void>; rearm: () => void } {
  const [token] = useState(() => `${Date.now()}-${Math.random()}`);
  const pushed = useRef(false);
  // Our own history.back() calls whose popstate is still to come.
  const own = useRef<(() => void)[]>([]);
  const handler = useRef(onBack);
  const [gen, again] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    handler.current = onBack;
  });

  const release = useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (!pushed.current || typeof history === 'undefined') {
          resolve();
          return;
        }
        pushed.current = false;
        let settled = false;
        const done = () => {
          if (settled) return;
          settled = true;
          resolve();
        };
        own.current.push(done);
        setTimeout(() => {
          const i = own.current.indexOf(done);
          if (i >= 0) own.current.splice(i, 1);
          done();
        }, backTimeoutMs);
        history.back();
      }),
    [],
  );

  useEffect(() => {
    if (typeof history === 'undefined') return;
    if (active && !pushed.current) {
      history.pushState(stateWith({ [key]: token }), '');
      pushed.current = true;
    } else if (!active && pushed.current) {
      void release();
    }
  }, [active, token, release, gen]);

  useEffect(() => {
    const onPop = () => {
      const mine = own.current.shift();
      if (mine) {
        mine();
        return;
      }
      if (!pushed.current) return;
      // A sheet's entry above ours went: ours is still there.
      if ((history.state as Record<string, unknown> | null)?.[key] === token) return;
      pushed.current = false;
      handler.current();
      again();
    };
    addEventListener('popstate', onPop);
    return () => removeEventListener('popstate', onPop);
  }, [token]);

  return { release, rearm: again };
}
