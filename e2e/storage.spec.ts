import { type Page, expect, test } from '@playwright/test';

// Stand-ins for data assets a build may not ship yet; a real asset always wins.
const standIns: Record<string, unknown> = {
  'catalog.json': { reasons: [], starters: [], categories: [] },
  'battery.json': { brands: {} },
};

async function withAssets(page: Page): Promise<void> {
  await page.route('**/assets/data/*.json', async (route) => {
    const reply = await route.fetch();
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    // The preview server answers a missing file with the page itself.
    const real = reply.ok() && !(reply.headers()['content-type'] ?? '').includes('text/html');
    if (real || !(name in standIns)) return route.fulfill({ response: reply });
    return route.fulfill({ json: standIns[name] });
  });
}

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

const root = (page: Page) => page.locator('main.kv-root[data-day]');

test('the state written by the page is read back after a reload', async ({ page }) => {
  await withAssets(page);
  await page.goto('/');
  await expect(root(page)).toBeVisible();
  const day = (await root(page).getAttribute('data-day'))!;
  await expect(root(page)).toHaveText(day);
  await expect.poll(async () => (await storedState(page))?.use[day]?.[0]).toBe(1);

  await page.reload();
  await expect(root(page)).toHaveText(day);
  // Two openings on one state: the second start read the first one's file.
  await expect.poll(async () => (await storedState(page))?.use[day]?.[0]).toBe(2);
  expect((await storedState(page))!.day).toBe(day);
});

test('a failed data step shows the start-up error screen with the step', async ({ page }) => {
  await withAssets(page);
  await page.goto('/?kovraFail=data');
  await expect(page.getByRole('heading')).toHaveText('کورا باز نشد');
  await expect(page.getByText('data: Error: injected failure of data')).toBeVisible();
  await expect(root(page)).toHaveCount(0);
});

test('a second tab waits while the app is open in the first', async ({ context }) => {
  const first = await context.newPage();
  await withAssets(first);
  await first.goto('/');
  await expect(root(first)).toBeVisible();

  const second = await context.newPage();
  await withAssets(second);
  await second.goto('/');
  await expect(second.getByRole('status')).toContainText('کورا');
  await expect(root(second)).toHaveCount(0);

  await first.close();
  await expect(root(second)).toBeVisible();
});
