import { useEffect, useRef, type RefObject } from 'react';

/** True while the calling component is mounted: a reply that comes after a page closed changes nothing. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
