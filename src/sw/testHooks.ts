// Test builds only: a browser test cannot click a system notification, so it asks the worker
// to run the very click handler on one of the shown notifications, by tag.

export const testClick = 'kovra:test-click';

export interface TestClick {
  type: typeof testClick;
  tag: string;
  /** "" for a tap on the body. */
  action: string;
}

export function installTestHooks(
  scope: ServiceWorkerGlobalScope,
  click: (notification: Notification, action: string) => Promise<void>,
  after: () => Promise<void>,
): void {
  scope.addEventListener('message', (event: ExtendableMessageEvent) => {
    const message = event.data as Partial<TestClick> | null;
    if (message?.type !== testClick || typeof message.tag !== 'string') return;
    const reply = event.ports[0];
    event.waitUntil(
      (async () => {
        const [shown] = await scope.registration.getNotifications({ tag: message.tag });
        if (!shown) {
          reply?.postMessage({ ok: false, error: `nothing shown under ${message.tag}` });
          return;
        }
        await click(shown, typeof message.action === 'string' ? message.action : '');
        reply?.postMessage({ ok: true });
        await after();
      })(),
    );
  });
}
