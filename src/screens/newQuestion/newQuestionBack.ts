// The browser's Back (and the phone's back gesture) inside a page that walks through steps:
// while `active`, one layer of ours lies above the page's own in the history line, so Back
// closes that layer (the page stays) and `onBack` runs instead.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { historyLine } from '../../design/historyLine';

/**
 * Holds the system back while `active`. Returns `release`, which takes our entry away (for
 * when the page is about to close itself or hand over) and settles once it is gone, and
 * `rearm`, which puts it back if `active` still holds.
 */
export function useStepBack(
  active: boolean,
  onBack: () => void,
): { release: () => Promise<void>; rearm: () => void } {
  const layer = useRef<number | null>(null);
  const handler = useRef(onBack);
  const [gen, again] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    handler.current = onBack;
  });

  const release = useCallback((): Promise<void> => {
    const id = layer.current;
    if (id === null) return Promise.resolve();
    layer.current = null;
    return historyLine.close(id);
  }, []);

  useEffect(() => {
    if (active && layer.current === null) {
      layer.current = historyLine.open(() => {
        layer.current = null;
        handler.current();
        again();
      });
    } else if (!active && layer.current !== null) {
      void release();
    }
  }, [active, release, gen]);

  // A page closed with our entry still there takes the entry with it.
  useEffect(() => () => void release(), [release]);

  return { release, rearm: again };
}
