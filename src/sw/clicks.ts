// What a click on one of our notifications does in the service worker. A button (Yes, No,
// Later) is answered here, without opening the app; then an open page is told, so it applies
// the queue at once and takes the changed pending list. A tap on the body brings the app to
// the front at Today, or opens it with the tapped payload waiting in the documents directory.
import { answerFromNotification } from '../data/reminders/answer';
import type { Reminders } from '../data/reminders/service';
import type { Files } from '../platform/files/files';
import { writeLaunch } from '../platform/notifications/launch';
import { readData, responseOf } from '../platform/notifications/options';
import { swMessage, type NotificationResponse, type SwMessage } from '../platform/notifications/types';

export interface WorkerEnv {
  files: Files;
  service: Reminders;
  clients: Clients;
  /** The registration's scope: the app's address. */
  scope: string;
}

/** The app's windows, the most recently focused first. */
async function appWindows(env: WorkerEnv): Promise<WindowClient[]> {
  const all = await env.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return all.filter((c): c is WindowClient => c.url.startsWith(env.scope));
}

async function tellPages(env: WorkerEnv, message: SwMessage): Promise<void> {
  for (const page of await appWindows(env)) page.postMessage(message);
}

/** Handles a click; `action` is "" for a tap on the body. Never fails. */
export async function onNotificationClick(
  env: WorkerEnv,
  notification: Notification,
  action: string,
): Promise<void> {
  const response = responseOf(notification.data, action);
  // A pressed button leaves the notification up in some browsers; the confirmation takes its place.
  notification.close();
  try {
    if (response.actionId !== null) {
      await answerFromNotification(response, { files: env.files, service: env.service });
      await tellPages(env, { type: swMessage.answered });
      await tellPages(env, { type: swMessage.pendingChanged });
    } else {
      await openApp(env, response);
    }
  } catch {
    // Notification code swallows its errors.
  }
}

async function openApp(env: WorkerEnv, response: NotificationResponse): Promise<void> {
  const [page] = await appWindows(env);
  if (page) {
    page.postMessage({ type: swMessage.response, response } satisfies SwMessage);
    try {
      await page.focus();
    } catch {
      // Only a real click may bring a window forward.
    }
    return;
  }
  try {
    await writeLaunch(env.files, response.payload);
  } catch {
    // The app still opens; it just does not know which notification opened it.
  }
  await env.clients.openWindow(env.scope);
}

// Confirmations go away by themselves after a few seconds. The worker may be stopped once its
// events are done, so the click keeps it alive until then; closing one early ends the wait.
const waits = new Map<string, () => void>();

/** Waits for every shown notification with a time-out and takes it away. */
export async function closeTimedOut(registration: ServiceWorkerRegistration, now = Date.now): Promise<void> {
  const shown = await registration.getNotifications();
  const shownAt = (n: Notification) => (n as Notification & { timestamp?: number }).timestamp ?? now();
  await Promise.all(
    shown.map(async (n) => {
      const timeoutMs = readData(n.data)?.timeoutMs;
      if (!timeoutMs) return;
      const at = shownAt(n);
      const left = at + timeoutMs - now();
      if (left > 0) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, left);
          waits.set(n.tag, () => {
            clearTimeout(timer);
            resolve();
          });
        });
        waits.delete(n.tag);
      }
      // Only if it is still the same notification: one shown meanwhile under the tag stays.
      const [current] = await registration.getNotifications({ tag: n.tag });
      if (current && shownAt(current) === at) current.close();
    }),
  );
}

/** A notification went away without a click: no answer, and no wait for it. */
export function onNotificationClose(notification: Notification): void {
  waits.get(notification.tag)?.();
}
