// The periodic background task: Periodic Background Sync of the service worker, where the
// browser offers it and the user's engagement earned the permission. Elsewhere nothing is
// registered and the app's foreground sync does the work.

export interface PeriodicSync {
  /**
   * Registers (or updates in place, never twice) the periodic task `tag`, to run at most every
   * `minIntervalMs` while a network is there. True when the browser took it.
   */
  register(tag: string, minIntervalMs: number): Promise<boolean>;
}

/** The part of Periodic Background Sync we use; not in every DOM typing. */
interface PeriodicSyncManager {
  register(tag: string, options?: { minInterval?: number }): Promise<void>;
}

// The page registers the worker after its first frame; the task waits for it this long.
const readyWaitMs = 30_000;

/** The active registration once it is there, or null when none comes (dev server, no support). */
export async function readyRegistration(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  waitMs = readyWaitMs,
): Promise<ServiceWorkerRegistration | null> {
  if (!container) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const none = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), waitMs);
  });
  try {
    return await Promise.race([container.ready, none]);
  } finally {
    clearTimeout(timer);
  }
}

export class BrowserPeriodicSync implements PeriodicSync {
  constructor(
    private readonly registration: () => Promise<ServiceWorkerRegistration | null> = () =>
      readyRegistration(),
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
  ) {}

  async register(tag: string, minIntervalMs: number): Promise<boolean> {
    const registration = await this.registration();
    const sync = (registration as { periodicSync?: PeriodicSyncManager } | null)?.periodicSync;
    if (!sync || !this.permissions) return false;
    try {
      const status = await this.permissions.query({ name: 'periodic-background-sync' as PermissionName });
      if (status.state !== 'granted') return false;
      await sync.register(tag, { minInterval: minIntervalMs });
      return true;
    } catch {
      return false;
    }
  }
}

/** Test double: takes every registration, or none. */
export class FakePeriodicSync implements PeriodicSync {
  readonly registered = new Map<string, number>();
  available = true;

  async register(tag: string, minIntervalMs: number): Promise<boolean> {
    if (!this.available) return false;
    this.registered.set(tag, minIntervalMs);
    return true;
  }
}
