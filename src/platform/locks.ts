// One tab at a time: the tab that holds the app's lock runs the controller; another tab
// waits, so two controllers never overwrite each other's state file.

export interface AppLock {
  /**
   * Takes the lock when it is free (true). When another tab holds it: false, and `onFree`
   * runs once that tab is gone and this tab holds the lock. `takenEarly` is the answer of a
   * request made for this page before the app's scripts ran (early.js): true means the page
   * holds the lock already; anything else asks again.
   */
  acquire(onFree: () => void, takenEarly?: Promise<unknown>): Promise<boolean>;
}

export const lockName = 'kovra-app';

/** Web Locks; a browser without them runs every tab (nothing to guard with). */
export class WebAppLock implements AppLock {
  constructor(private readonly locks: LockManager | undefined = globalThis.navigator?.locks) {}

  async acquire(onFree: () => void, takenEarly?: Promise<unknown>): Promise<boolean> {
    const locks = this.locks;
    if (!locks) return true;
    if ((await takenEarly?.catch(() => false)) === true) return true;
    // The lock is held for the life of the page: the callback's promise never settles.
    const forever = () => new Promise<void>(() => {});
    let got = false;
    try {
      await new Promise<void>((taken, refused) => {
        locks
          .request(lockName, { ifAvailable: true }, (lock) => {
            got = lock !== null;
            taken();
            return got ? forever() : undefined;
          })
          .catch(refused);
      });
    } catch {
      // Locks refused here (an opaque origin, say): run rather than never start.
      return true;
    }
    if (!got) {
      void locks.request(lockName, () => {
        onFree();
        return forever();
      });
    }
    return got;
  }
}

/** Asks the browser not to evict the app's storage; the answer changes nothing here. */
export function askPersistentStorage(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): void {
  void storage?.persist?.().catch(() => false);
}
