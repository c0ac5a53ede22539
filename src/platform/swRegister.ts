// Registers the service worker once the page has drawn its first frame, so start-up never
// waits for it. Built apps only: the dev server has no worker to serve.
import { swMessage } from './notifications/types';

export interface RegisterOptions {
  /** A tap on one of our notifications reached this running page. */
  onTap?: () => void;
  container?: ServiceWorkerContainer | undefined;
  /** The worker's address; the site root's sw.js by default. */
  url?: string;
}

function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  // The frame callback runs before painting; the timer after it lands past the paint.
  requestAnimationFrame(() => setTimeout(run, 0));
}

export function registerServiceWorker(o: RegisterOptions = {}): void {
  const container = 'container' in o ? o.container : globalThis.navigator?.serviceWorker;
  if (!container || import.meta.env.DEV) return;
  const base = import.meta.env.BASE_URL;
  container.addEventListener('message', (event: MessageEvent) => {
    const message = event.data as { type?: unknown; response?: { actionId?: unknown } } | null;
    if (message?.type === swMessage.response && message.response?.actionId === null) o.onTap?.();
  });
  afterFirstFrame(() => {
    // Without a worker the app still runs; only notification buttons and offline starts are missing.
    container.register(o.url ?? `${base}sw.js`, { scope: base }).catch(() => {});
  });
}
