// The service worker: answers notification buttons with no page open, opens the app from a
// tap, runs the periodic news check where the browser offers one, and keeps the app shell
// for offline starts.
/// <reference lib="webworker" />
import { checkNews, newsTask } from './data/background';
import { browserRemindersDeps } from './data/reminders/browser';
import { Reminders } from './data/reminders/service';
import { IndexedDbFiles } from './platform/files/indexeddb';
import { closeTimedOut, onNotificationClick, onNotificationClose, type WorkerEnv } from './sw/clicks';
import { buildId, precacheList, type PeriodicSyncEvent } from './sw/env';
import { Shell } from './sw/precache';
import { installTestHooks } from './sw/testHooks';

declare const self: ServiceWorkerGlobalScope;

const scope = self.registration.scope;
const files = new IndexedDbFiles();
// This context's own reminders service: it shows through the worker's registration, and
// leaves firing the pending items to the page, so nothing fires twice.
// eslint-disable-next-line react-hooks/rules-of-hooks -- Reminders.use makes this context's service; no React here
const service = Reminders.use(
  browserRemindersDeps(files, {
    registration: async () => self.registration,
    timers: false,
    launch: () => undefined,
  }),
);
const env: WorkerEnv = { files, service, clients: self.clients, scope };
const shell = new Shell(scope, precacheList, buildId, caches, (request) => fetch(request));

interface RoutedInstallEvent extends ExtendableEvent {
  addRoutes?: (rules: unknown[]) => Promise<void>;
}

self.addEventListener('install', (event) => {
  // The built assets skip the worker where the browser can route them itself; a browser that
  // refuses the routes is answered by the fetch handler below as before.
  const routed = (event as RoutedInstallEvent).addRoutes?.(shell.routes()).catch(() => {});
  event.waitUntil(Promise.all([routed, shell.install()]).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  // The page's request starts while the worker itself is starting.
  const preload = self.registration.navigationPreload?.enable().catch(() => {});
  event.waitUntil(Promise.all([preload, shell.activate()]).then(() => self.clients.claim()));
});

self.addEventListener('fetch', (event) => {
  const preload =
    event.request.mode === 'navigate' ? (event.preloadResponse as Promise<Response | undefined>) : undefined;
  const answer = shell.respond(event.request, (work) => event.waitUntil(work), preload);
  if (answer) event.respondWith(answer);
});

async function click(notification: Notification, action: string): Promise<void> {
  await onNotificationClick(env, notification, action);
}

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(click(event.notification, event.action).then(() => closeTimedOut(self.registration)));
});

self.addEventListener('notificationclose', (event) => onNotificationClose(event.notification));

self.addEventListener('periodicsync', (event) => {
  const sync = event as PeriodicSyncEvent;
  // The check ends in its result text, never in a failure the browser would back off from.
  if (sync.tag === newsTask) sync.waitUntil(checkNews({ background: true }).then(() => undefined));
});

if (import.meta.env.MODE === 'test') {
  installTestHooks(self, click, () => closeTimedOut(self.registration));
}
