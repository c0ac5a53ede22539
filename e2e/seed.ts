// Stores a state file in the app's IndexedDB before the app starts.
import type { Page } from '@playwright/test';

/**
 * Opens the manifest just to be on the app's origin, which owns the database, without running the
 * app. The caller loads the app itself afterwards.
 */
export async function seedState(page: Page, state: string): Promise<void> {
  await page.goto('/manifest.webmanifest');
  await page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kovra', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('files', 'readwrite');
          tx.objectStore('files').put(text, '/kovra_state.json');
          // Resolving here rather than after put means the write is committed before the caller
          // goes on.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    state,
  );
}
