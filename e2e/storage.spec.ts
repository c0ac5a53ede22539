import { type Page, expect, test } from '@playwright/test';

/** The state file as the page stored it in IndexedDB. */
function storedState(page: Page): Promise<{ day: string; use: Record<string, number[]> } | null> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kovra');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('files').objectStore('files').get('/kovra_state.json');
          get.onsuccess = () => {
            db.close();
            resolve(typeof get.result === 'string' ? JSON.parse(get.result) : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

const root = (page: Page) => page.locator('.kv-app[data-day]');

test('the state written by the page is read back after a reload', async ({ page }) => {
  // Both starts fall on one day (11 June 2025), whenever the test runs.
  await page.clock.install({ time: new Date(2025, 5, 11, 12) });
  await page.goto('/');
  await expect(root(page)).toBeVisible();
  const day = '2025-06-11';
  await expect(root(page)).toHaveAttribute('data-day', day);
  await expect.poll(async () => (await storedState(page))?.use[day]?.[0]).toBe(1);

  await page.reload();
  await expect(root(page)).toHaveAttribute('data-day', day);
  // Two openings on one state: the second start read the first one's file.
  await expect.poll(async () => (await storedState(page))?.use[day]?.[0]).toBe(2);
  expect((await storedState(page))!.day).toBe(day);
});

test('a failed data step shows the start-up error screen with the step', async ({ page }) => {
  await page.goto('/?kovraFail=data');
  await expect(page.getByRole('heading')).toHaveText('کورا باز نشد');
  await expect(page.getByText('data: Error: injected failure of data')).toBeVisible();
  await expect(root(page)).toHaveCount(0);
});

test('a second tab waits while the app is open in the first', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/');
  await expect(root(first)).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('status')).toContainText('کورا');
  await expect(root(second)).toHaveCount(0);

  // The first tab writes after the second one began loading: the second must not start
  // from what it found in storage while it waited.
  await first.evaluate(() => {
    const k = (window as unknown as { kovra: { state: { user: string }; commit(): void } }).kovra;
    k.state.user = 'written while the second tab waited';
    k.commit();
  });
  await expect
    .poll(async () => ((await storedState(first)) as { user?: string } | null)?.user)
    .toBe('written while the second tab waited');

  await first.close();
  await expect(root(second)).toBeVisible();
  expect(
    await second.evaluate(
      () => (window as unknown as { kovra: { state: { user: string } } }).kovra.state.user,
    ),
  ).toBe('written while the second tab waited');
});
