// Sheets slide in; a tap aimed while one still moves can land beside its target on a busy
// machine. The slide runs on the sheet's page layer, above the dialog itself.
import type { Locator } from '@playwright/test';

/** Resolves once the sheet holding `dialog` has finished sliding in. */
export async function sheetSettled(dialog: Locator): Promise<void> {
  await dialog.evaluate((el) =>
    Promise.all((el.closest('.kv-sheet-page') ?? el).getAnimations({ subtree: true }).map((a) => a.finished)),
  );
}
