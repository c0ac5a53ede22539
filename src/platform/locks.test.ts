/*
 * Runs WebAppLock against a hand-made lock manager in which several instances stand for tabs
 * competing for one name. A refused tab leaves a second, queued request behind, and closing the
 * holder grants it, which is what calls onFree. The remaining cases cover a request made before
 * the scripts ran, and browsers where locking is absent or refused.
 */
import { describe, expect, it } from 'vitest';
import { WebAppLock } from './locks';

// Exclusive locks by name, held until the callback's promise settles.
class FakeLocks {
  held = new Set<string>();
  waiting: { name: string; grant: () => void }[] = [];
  releases = new Map<string, () => void>();

  /**
   * The callback is the last argument, so with two arguments it arrives as a. A free name is
   * granted synchronously; a held one gives the callback null under ifAvailable and otherwise
   * queues the request.
   */
  request(name: string, a: unknown, b?: unknown): Promise<unknown> {
    const ifAvailable = typeof a === 'object' && (a as { ifAvailable?: boolean }).ifAvailable === true;
    const cb = (b ?? a) as (lock: { name: string } | null) => Promise<unknown> | undefined;
    const take = () => {
      this.held.add(name);
      const result = cb({ name });
      // A name stays held until close calls this release, which hands it to the longest-waiting
      // request for the same name.
      this.releases.set(name, () => {
        this.held.delete(name);
        const next = this.waiting.findIndex((w) => w.name === name);
        if (next >= 0) this.waiting.splice(next, 1)[0].grant();
      });
      return result;
    };
    if (!this.held.has(name)) return Promise.resolve(take());
    if (ifAvailable) return Promise.resolve(cb(null));
    return new Promise((resolve) => this.waiting.push({ name, grant: () => resolve(take()) }));
  }

  /** The holding tab goes away. */
  close(name: string): void {
    this.releases.get(name)?.();
  }
}

describe('one tab at a time', () => {
  it('lets the first tab run and starts the second once the first is gone', async () => {
    const locks = new FakeLocks();
    const first = new WebAppLock(locks as unknown as LockManager);
    const second = new WebAppLock(locks as unknown as LockManager);
    let freed = 0;
    expect(await first.acquire(() => {})).toBe(true);
    expect(await second.acquire(() => freed++)).toBe(false);
    expect(freed).toBe(0);
    locks.close('kovra-app');
    await Promise.resolve();
    expect(freed).toBe(1);
  });

  it('takes a lock held since before the scripts ran as its own, and asks again for one refused then', async () => {
    const locks = new FakeLocks();
    let early = false;
    // The fake grants synchronously, so early is already true when it is passed to acquire below.
    // Acquire must then return without asking, since a new request would find the name held and
    // answer false.
    void locks.request('kovra-app', { ifAvailable: true }, (lock: { name: string } | null) => {
      early = lock !== null;
      return early ? new Promise(() => {}) : undefined;
    });
    const page = new WebAppLock(locks as unknown as LockManager);
    expect(await page.acquire(() => {}, Promise.resolve(early))).toBe(true);
    // A second tab: its early request was refused, and so is its own.
    let freed = 0;
    const second = new WebAppLock(locks as unknown as LockManager);
    // The early false does not settle the matter: acquire asks again, is refused, and queues the
    // request that the close below grants.
    expect(await second.acquire(() => freed++, Promise.resolve(false))).toBe(false);
    locks.close('kovra-app');
    await Promise.resolve();
    expect(freed).toBe(1);
    // An early request that failed: the tab asks itself, and gets the lock now free.
    const third = new FakeLocks();
    expect(
      await new WebAppLock(third as unknown as LockManager).acquire(() => {}, Promise.reject(new Error('x'))),
    ).toBe(true);
    expect(third.held.has('kovra-app')).toBe(true);
  });

  it('runs when the browser has no locks or refuses them', async () => {
    expect(await new WebAppLock(undefined).acquire(() => {})).toBe(true);
    // The rejection makes acquire return true at once, without queueing a second request.
    const refusing = { request: () => Promise.reject(new DOMException('no', 'SecurityError')) };
    expect(await new WebAppLock(refusing as unknown as LockManager).acquire(() => {})).toBe(true);
  });
});
