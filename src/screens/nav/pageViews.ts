// Counting a page view the way every page does: once per opening, after the page's first
// frame, and only while it is still shown.
import { useEffect } from 'react';
import type { Use } from '../../core/model';
import type { AppController } from '../../data/store';

export function useCountView(controller: AppController, use: Use): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.count(use));
    return () => cancelAnimationFrame(frame);
    // Once per opening: a new controller or state does not count again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
