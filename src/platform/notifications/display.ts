// Showing notifications in the browser. With a service worker the notifications are
// persistent (they carry buttons, and the worker gets their clicks even with no page open);
// without one, a plain page notification stands in, without buttons.
import { readData, showOptions, type NotificationLook } from './options';
import { swMessage, type NotificationHandlers, type NotificationItem, type ShownNotification } from './types';

export type Permission = 'granted' | 'denied' | 'default';

export interface NotificationDisplay {
  show(item: NotificationItem): Promise<void>;
  close(tag: string): Promise<void>;
  list(): Promise<ShownNotification[]>;
  /** null where the platform has no notifications at all. */
  permission(): Permission | null;
  /** Asks the user; the prompt waits for a tap when none is under way. */
  requestPermission(): Promise<Permission | null>;
  readonly maxActions: number;
  /** Routes taps and the service worker's messages to the handlers. */
  listen(handlers: NotificationHandlers): void;
}

/** Resolves inside the next tap or key press, when the page may ask for a permission. */
export function nextGesture(doc: Document): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      doc.removeEventListener('click', done, true);
      doc.removeEventListener('keydown', done, true);
      resolve();
    };
    doc.addEventListener('click', done, true);
    doc.addEventListener('keydown', done, true);
  });
}

export interface BrowserDisplayOptions {
  look?: NotificationLook;
  /** The active service worker's registration; the service worker passes its own. */
  registration?: () => Promise<ServiceWorkerRegistration | null>;
}

/** The app's own icon, and the small badge the system draws in its status bar. */
export function appLook(base: string = import.meta.env?.BASE_URL ?? '/'): NotificationLook {
  return { icon: `${base}icons/icon-192.png`, badge: `${base}icons/badge-96.png` };
}

export class BrowserDisplay implements NotificationDisplay {
  private readonly look: NotificationLook;
  private readonly registration: () => Promise<ServiceWorkerRegistration | null>;
  private readonly pageShown = new Map<string, Notification>();
  private handlers: NotificationHandlers | null = null;

  constructor(o: BrowserDisplayOptions = {}) {
    this.look = o.look ?? appLook();
    this.registration = o.registration ?? pageRegistration;
  }

  get maxActions(): number {
    const max =
      typeof Notification === 'undefined' ? 0 : (Notification as { maxActions?: number }).maxActions;
    return typeof max === 'number' ? max : 0;
  }

  permission(): Permission | null {
    return typeof Notification === 'undefined' ? null : Notification.permission;
  }

  async requestPermission(): Promise<Permission | null> {
    if (typeof Notification === 'undefined') return null;
    if (Notification.permission !== 'default') return Notification.permission;
    // Browsers refuse (or bury) a prompt that no tap asked for.
    if (navigator.userActivation && !navigator.userActivation.isActive) await nextGesture(document);
    return Notification.requestPermission();
  }

  listen(handlers: NotificationHandlers): void {
    this.handlers = handlers;
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const message = event.data as { type?: unknown; response?: unknown } | null;
      if (message?.type === swMessage.answered) handlers.onAnswered?.();
      if (message?.type === swMessage.pendingChanged) handlers.onPendingChanged?.();
      if (message?.type === swMessage.response && typeof message.response === 'object' && message.response) {
        const r = message.response as Record<string, unknown>;
        handlers.onResponse({
          id: Number.isSafeInteger(r.id) ? (r.id as number) : null,
          actionId: r.actionId === 'yes' || r.actionId === 'no' || r.actionId === 'later' ? r.actionId : null,
          payload: typeof r.payload === 'string' ? r.payload : null,
        });
      }
    });
  }

  async show(item: NotificationItem): Promise<void> {
    const options = showOptions(item, this.maxActions, this.look);
    const registration = await this.registration();
    if (registration) {
      await registration.showNotification(item.title, options as NotificationOptions);
      if (options.data.timeoutMs) setTimeout(() => void this.close(options.tag), options.data.timeoutMs);
      return;
    }
    if (this.permission() !== 'granted') return;
    const { actions: _none, ...plain } = options;
    const n = new Notification(item.title, plain);
    this.pageShown.get(plain.tag)?.close();
    this.pageShown.set(plain.tag, n);
    n.onclose = () => {
      if (this.pageShown.get(plain.tag) === n) this.pageShown.delete(plain.tag);
    };
    n.onclick = () => {
      window.focus();
      n.close();
      this.handlers?.onResponse({ id: item.id, actionId: null, payload: item.payload });
    };
    if (plain.data.timeoutMs) setTimeout(() => n.close(), plain.data.timeoutMs);
  }

  async close(tag: string): Promise<void> {
    this.pageShown.get(tag)?.close();
    const registration = await this.registration();
    for (const n of (await registration?.getNotifications({ tag })) ?? []) n.close();
  }

  async list(): Promise<ShownNotification[]> {
    const out: ShownNotification[] = [];
    const registration = await this.registration();
    for (const n of (await registration?.getNotifications()) ?? []) {
      const data = readData(n.data);
      out.push({ id: data?.id ?? null, channel: data?.channel ?? null, tag: n.tag });
    }
    for (const [tag, n] of this.pageShown) {
      const data = readData(n.data);
      out.push({ id: data?.id ?? null, channel: data?.channel ?? null, tag });
    }
    return out;
  }
}

/** The page's service worker, once it is active; null without one. */
async function pageRegistration(): Promise<ServiceWorkerRegistration | null> {
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    return registration?.active ? registration : null;
  } catch {
    return null;
  }
}
