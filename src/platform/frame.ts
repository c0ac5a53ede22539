// Work that should wait until the next frame is drawn, yet never for long: a hidden page
// draws no frames, so a timer runs it anyway.
const latestMs = 100;

export function afterFrame(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, latestMs);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
}

/** Calls `flush` when the page is hidden or left, the last moment its work is sure to run. */
export function onPageHidden(flush: () => void, target: Window = window): () => void {
  const hidden = () => {
    if (document.visibilityState === 'hidden') flush();
  };
  target.addEventListener('pagehide', flush);
  target.document.addEventListener('visibilitychange', hidden);
  return () => {
    target.removeEventListener('pagehide', flush);
    target.document.removeEventListener('visibilitychange', hidden);
  };
}
