// What the build hands the service worker, and the worker events that not every DOM typing has.

declare global {
  /** The app shell: every built file to keep for offline starts, relative to the scope. */
  const __KOVRA_PRECACHE__: readonly string[];
  /** Changes with every build whose files changed; names the cache. */
  const __KOVRA_BUILD__: string;
}

export const precacheList: readonly string[] = __KOVRA_PRECACHE__;
export const buildId: string = __KOVRA_BUILD__;

/** Periodic Background Sync's event. */
export interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

export {};
