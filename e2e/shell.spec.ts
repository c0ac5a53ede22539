/*
 * Drives the built app in a browser through its start, tabs, language, theme, Back handling and a
 * failed boot, then checks the manifest, fonts and script chunks it is served with. Playwright
 * gives each test a new browser context, so the app starts with nothing stored. The tests of tabs,
 * language, theme and Back first go through onboard(), which ends on the Persian home page with
 * the tour closed. Settings are changed through the controller on window.kovra, so setSettings()
 * works only once the app is up. The chunk test also reads the build folder, which must match the
 * build being served.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Page, expect, test } from '@playwright/test';
import { introSkip, skipOnboarding } from './onboard';

// The app's controller, which test builds hand to the page as `window.kovra`.
interface TestController {
  state: { onboarded: boolean; settings: { lang: string; theme: string } };
  commit(): void;
}

/**
 * Writes only the given keys into the live settings, then calls commit(), on which the tests rely
 * to see the change on the page.
 */
async function setSettings(page: Page, change: { lang?: string; theme?: string }): Promise<void> {
  await page.evaluate((c) => {
    const controller = (window as unknown as { kovra: TestController }).kovra;
    Object.assign(controller.state.settings, c);
    controller.commit();
  }, change);
}

const faTabs = ['امروز', 'چالش‌ها', 'پیشرفت', 'سؤال‌ها', 'پروفایل'];
const enTabs = ['Today', 'Challenges', 'Progress', 'Questions', 'Profile'];

function tabBar(page: Page) {
  return page.locator('nav.kv-home-bar');
}

async function onboard(page: Page): Promise<void> {
  await page.goto('/');
  await skipOnboarding(page);
  await expect(tabBar(page)).toBeVisible();
  // Finishing onboarding starts the guided tour over the home page.
  await page.getByRole('dialog').getByRole('button', { name: 'رد شو' }).click();
  // Waits the tour out: while it is open the home page is hidden from role queries, and callers
  // look for its buttons next.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('a fresh start shows the splash, then onboarding in Persian, then the home page', async ({ page }) => {
  await page.goto('/');
  const splash = page.locator('.kv-splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('img', { name: 'کورا' })).toHaveAttribute('dir', 'rtl');
  await expect(introSkip(page)).toBeVisible();
  await expect(splash).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page).toHaveTitle('کورا');

  await skipOnboarding(page);
  // The guided tour lies over the home page (and hides it from assistive tech) until skipped.
  await page.getByRole('dialog').getByRole('button', { name: 'رد شو' }).click();
  const buttons = tabBar(page).getByRole('button');
  await expect(buttons).toHaveText(faTabs);
  await expect(buttons.first()).toHaveAttribute('aria-pressed', 'true');
  // Right to left: Today is the rightmost tab.
  const first = (await buttons.first().boundingBox())!;
  const last = (await buttons.last().boundingBox())!;
  expect(first.x).toBeGreaterThan(last.x);
  await expect(page.getByRole('button', { name: 'سؤال تازه' })).toBeVisible();

  // Onboarding is over for good: a reload opens the home page.
  await page.reload();
  await expect(tabBar(page).getByRole('button')).toHaveText(faTabs);
});

test('tabs switch, keep their pages and the new-question button only on Today and Questions', async ({
  page,
}) => {
  await onboard(page);
  const add = page.getByRole('button', { name: 'سؤال تازه' });
  for (const [i, name] of faTabs.entries()) {
    await tabBar(page).getByRole('button', { name }).click();
    await expect(tabBar(page).getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true');
    if (i > 0) await expect(page.getByRole('heading', { name })).toBeVisible();
    await expect(add).toHaveCount(i === 0 || i === 3 ? 1 : 0);
  }
  // Every tab page stays built; only the shown one is visible.
  await expect(page.locator('.kv-home-tab')).toHaveCount(5);
  // inert takes the four unshown pages out of focus and clicks while their content stays in the
  // page.
  await expect(page.locator('.kv-home-tab[inert]')).toHaveCount(4);
});

test('switching the language flips the direction and every text', async ({ page }) => {
  await onboard(page);
  await setSettings(page, { lang: 'en' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page).toHaveTitle('Kovra');
  const buttons = tabBar(page).getByRole('button');
  await expect(buttons).toHaveText(enTabs);
  const first = (await buttons.first().boundingBox())!;
  const last = (await buttons.last().boundingBox())!;
  expect(first.x).toBeLessThan(last.x);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

  // The splash of the next start reads the stored language.
  await page.reload();
  await expect(page.locator('.kv-splash').getByRole('img', { name: 'Kovra' })).toHaveAttribute('dir', 'ltr');
  await expect(buttons).toHaveText(enTabs);
});

test('the palette follows the theme setting and the system', async ({ page }) => {
  await onboard(page);
  const html = page.locator('html');
  // The theme setting is still untouched here, so the page has to follow the system both ways.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(html).toHaveAttribute('data-theme', 'light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(html).toHaveAttribute('data-theme', 'dark');
  // The system is still dark at this point, so light can come only from the setting.
  await setSettings(page, { theme: 'light' });
  await expect(html).toHaveAttribute('data-theme', 'light');
  await setSettings(page, { theme: 'dark' });
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(html).toHaveAttribute('data-theme', 'dark');
  // The attribute alone would not show that the colours changed, so the computed background of the
  // home page is read too.
  const bg = await page.evaluate(() => getComputedStyle(document.querySelector('.kv-home')!).backgroundColor);
  expect(bg).toBe('rgb(6, 23, 32)');
});

test("the browser's Back closes a pushed page", async ({ page }) => {
  await onboard(page);
  await page.getByRole('button', { name: 'منو' }).click();
  await expect(page.getByRole('heading', { name: 'منو' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'منو' })).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  // The page's own back button closes it too, and Back then leaves nothing behind.
  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByRole('button', { name: 'برگشت' }).click();
  await expect(page.getByRole('heading', { name: 'منو' })).toHaveCount(0);
  await expect(tabBar(page).getByRole('button', { name: 'امروز' })).toBeVisible();
});

test('a failing boot step shows the start-up error screen', async ({ page }) => {
  // The query asks for the step named data to fail; the screen must name that step and carry the
  // error's text, and the home page must not open behind it.
  await page.goto('/?kovraFail=data');
  await expect(page.getByRole('heading', { name: 'کورا باز نشد' })).toBeVisible();
  await expect(page.getByText('data: Error: injected failure of data')).toBeVisible();
  await expect(page.locator('.kv-splash')).toHaveCount(0);
  await expect(tabBar(page)).toHaveCount(0);
});

test('the web manifest is linked and its icons are served', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The href may be relative, so it is resolved against the page, and each icon's src below
  // against the manifest's own address, as browsers do.
  const url = new URL(href!, page.url());
  const manifest = await (await request.get(url.href)).json();
  expect(manifest).toMatchObject({ name: 'Kovra', display: 'standalone', dir: 'rtl', lang: 'fa' });
  for (const icon of manifest.icons as { src: string; type: string }[]) {
    const reply = await request.get(new URL(icon.src, url).href);
    expect(reply.ok()).toBe(true);
    // Cutting at the plus sign compares image/svg for image/svg+xml, while image/png stays whole;
    // toContain also lets a charset follow.
    expect(reply.headers()['content-type']).toContain(icon.type.split('+')[0]);
  }
});

test('the font weights of the first frame are preloaded and served', async ({ page, request }) => {
  await page.goto('/');
  const hrefs = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
  // Weights are read from the Arabic file names only; other preloaded fonts give undefined and are
  // filtered out, yet the loop below still fetches them.
  const weights = hrefs.map((h) => /estedad-arabic-(\d00)-/.exec(h)?.[1]).filter(Boolean);
  expect(weights.sort()).toEqual(['400', '500', '600', '700', '800']);
  for (const href of hrefs) expect((await request.get(href)).ok()).toBe(true);
});

test('the chunks whose code runs nearly whole when first used carry the compile hint on top', async ({
  request,
}) => {
  const scripts = readdirSync(join(process.env.E2E_DIST ?? 'dist', 'assets')).filter((f) =>
    f.endsWith('.js'),
  );
  // File names carry a suffix after the chunk name, so the full name is looked up on disk and the
  // text then fetched from the server.
  const served = async (name: string) => {
    const file = scripts.find((f) => f.startsWith(`${name}-`));
    expect(file, name).toBeDefined();
    return (await request.get(`/assets/${file}`)).text();
  };
  // The hint is a magic comment that the script engine looks for at the very top of a file, so
  // only the first line is compared.
  for (const name of ['state', 'garden', 'progress'])
    expect((await served(name)).split('\n', 1)[0], name).toBe('//# allFunctionsCalledOnLoad');
  // The app's own first chunk runs only a part of its code at start.
  expect(await served('main')).not.toContain('allFunctionsCalledOnLoad');
});

test('the font faces of the first frame are asked for before the view comes in', async ({ page }) => {
  // What each first-frame face is doing when the app's view first comes into the page.
  await page.addInitScript(() => {
    // Set up before the page's own scripts run. When #root gets its first child the observer
    // disconnects, so the faces are recorded once, at that moment, and later loading cannot alter
    // the result.
    const seen = new MutationObserver(() => {
      if (!document.getElementById('root')?.firstChild) return;
      seen.disconnect();
      // The family name may come quoted, so quotes are stripped before comparing. Any status but
      // unloaded counts as asked for, since a face may be loading or loaded by then.
      (window as unknown as { faces: string[] }).faces = [...document.fonts]
        .filter((f) => f.family.replace(/"/g, '') === 'Estedad' && Number(f.weight) <= 800)
        .map((f) => `${f.weight} ${f.status === 'unloaded' ? 'not asked for' : 'asked for'}`);
    });
    // #root does not exist yet when this runs, so the whole document is watched.
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  const faces = await page.evaluate(() => (window as unknown as { faces: string[] }).faces);
  // Both subsets, Arabic and Latin, of each weight.
  expect(faces.sort()).toEqual(
    ['400', '500', '600', '700', '800'].flatMap((w) => [`${w} asked for`, `${w} asked for`]),
  );
});
