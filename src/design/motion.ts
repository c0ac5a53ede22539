// Platform settings the views follow while they run: reduced motion and the on-screen
// keyboard's height; and a view's first frame.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { afterFrame } from '../platform/frame';
import { mediaList } from './mediaQuery';

const reduce = '(prefers-reduced-motion: reduce)';

function subscribeMotion(onChange: () => void): () => void {
  const list = mediaList(reduce);
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

export function prefersReducedMotion(): boolean {
  return mediaList(reduce)?.matches ?? false;
}

/** True while the user asked the system to disable animations. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeMotion, prefersReducedMotion, () => false);
}

/** The part of the layout viewport covered by the on-screen keyboard, in px (0 when closed). */
export function keyboardInset(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

// The inset is read when the visual viewport reports a change, never while a view draws:
// reading the window's height there makes the browser lay out a page just inserted, on the
// spot, inside the tap that opened it.
let inset = 0;
const insetViews = new Set<() => void>();

function readInset(): void {
  const next = keyboardInset();
  if (next === inset) return;
  inset = next;
  for (const view of [...insetViews]) view();
}

function subscribeInset(onChange: () => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return () => {};
  if (insetViews.size === 0) {
    vv.addEventListener('resize', readInset);
    vv.addEventListener('scroll', readInset);
    // Nothing listened for a while: look again once the frame is drawn (laid out already).
    requestAnimationFrame(() => setTimeout(readInset, 0));
  }
  insetViews.add(onChange);
  return () => {
    insetViews.delete(onChange);
    if (insetViews.size > 0) return;
    vv.removeEventListener('resize', readInset);
    vv.removeEventListener('scroll', readInset);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(
    subscribeInset,
    () => inset,
    () => 0,
  );
}

/**
 * True while a view draws its first frame, false once that frame is drawn: a long page draws
 * what the screen shows first and the rest right after (not before the frame is on screen,
 * which would hold it back).
 */
export function useFirstFrame(): boolean {
  const [first, setFirst] = useState(true);
  useEffect(() => {
    let live = true;
    afterFrame(() => {
      if (live) setFirst(false);
    });
    return () => {
      live = false;
    };
  }, []);
  return first;
}
