// The Menu as a user meets it: every switch changes what it names and survives a reload, the
// theme and language pages switch the whole app at once, and the small pages open.
import { type Page, expect, test } from '@playwright/test';
import { skipOnboarding, skipTour } from './onboard';

/**
 * The part of the app's window.kovra object that these tests touch. The casts are not checked at
 * run time, so a renamed field shows up only as a failing test.
 */
interface TestController {
  state: {
    settings: { lang: string; theme: string; sound: boolean; haptics: boolean; home: string };
  };
  tourActive: boolean;
  commit(): void;
}

const morning = new Date(2025, 5, 11, 8, 0);
const top = (page: Page) => page.locator('.kv-page-layer').last();
/**
 * Gives a copy serialised out of the browser: changing it does not change the app. To write a
 * setting, a test has to run code in the page, as start() does.
 */
const settingsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { kovra: TestController }).kovra.state.settings);

/**
 * Brings a fresh app to its home screen in the given language and theme. Permission and clock come
 * before goto, so the app's first script already meets both.
 */
async function start(page: Page, lang: 'fa' | 'en', theme = 'light'): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await page.clock.install({ time: morning });
  await page.goto('/');
  await skipOnboarding(page);
  await expect(page.locator('nav.kv-home-bar')).toBeVisible();
  // The tour is dealt with only once the home bar shows, after the first-run pages are gone.
  await skipTour(page);
  await page.evaluate(
    ([l, t]) => {
      // This function runs in the browser and cannot see the test's variables, which is why
      // language and theme are handed in as an array.
      const c = (window as unknown as { kovra: TestController }).kovra;
      c.state.settings.lang = l;
      c.state.settings.theme = t;
      c.commit();
    },
    [lang, theme],
  );
}

/**
 * One name serves as both the button's label and the page's heading, so it must be in the language
 * on screen.
 */
async function openMenu(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(top(page).getByRole('heading', { name, exact: true })).toBeVisible();
}

test('without a server the menu offers the offline rows, and its switches survive a reload', async ({
  page,
}) => {
  await start(page, 'fa');
  await openMenu(page, 'منو');
  const menu = top(page);
  await expect(menu.getByRole('button', { name: 'یادآوری‌ها، روشنه' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'راهنمای باتری، اگه یادآوری‌ها نمی‌رسن' })).toBeVisible();
  await expect(menu.getByText('این نسخه به سرور وصل نیست')).toBeVisible();
  // A count of zero would also hold on a page not yet drawn. The visible rows checked above make
  // these absences mean something.
  await expect(menu.getByRole('button', { name: /^پشتیبان/ })).toHaveCount(0);
  await expect(menu.getByText('شمارنده‌ی همراهان')).toHaveCount(0);
  await expect(menu.getByText('تماس با کورا')).toHaveCount(0);
  await expect(menu.getByText('نسخه 0.7.1-test.76')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/menu-fa-light.png', fullPage: true });

  // Each switch gets one tap and must end up false, so the test relies on sound and haptics being
  // on after a fresh start.
  await menu.getByRole('switch', { name: 'صداها' }).click();
  await menu.getByRole('switch', { name: 'لرزش' }).click();
  await menu.getByRole('group', { name: 'صفحه‌ی امروز' }).getByRole('button', { name: 'کارت‌ها' }).click();
  // Read once, without polling: the settings must already have changed when the taps return.
  expect(await settingsOf(page)).toMatchObject({ sound: false, haptics: false, home: 'classic' });

  // The reload drops everything held in memory, so the values checked below can only come from
  // storage.
  await page.reload();
  // Today is the classic list now.
  const scene = page.locator('.kv-home-tab[data-tab="0"] [data-garden-scene]');
  // Waiting for the bar first keeps the zero count below from passing on a page that is still
  // blank.
  await expect(page.locator('nav.kv-home-bar')).toBeVisible();
  await expect(scene).toHaveCount(0);
  await openMenu(page, 'منو');
  await expect(top(page).getByRole('switch', { name: 'صداها' })).toHaveAttribute('aria-checked', 'false');
  await expect(top(page).getByRole('switch', { name: 'لرزش' })).toHaveAttribute('aria-checked', 'false');
  // Only sound is turned back on. Haptics must stay false, which shows that a change after the
  // reload keeps the other stored values.
  await top(page).getByRole('switch', { name: 'صداها' }).click();
  await top(page).getByRole('group', { name: 'صفحه‌ی امروز' }).getByRole('button', { name: 'باغچه' }).click();
  expect(await settingsOf(page)).toMatchObject({ sound: true, haptics: false, home: 'garden' });
  // Back on Today, the garden is drawn at once.
  await page.goBack();
  await expect(scene).toBeVisible();
});

test('the theme page switches the whole app at once and the choice stays', async ({ page }) => {
  // Starting from the system setting makes the later tap on Dark a real change, and gives the Menu
  // row a known value to show.
  await start(page, 'en', 'system');
  await openMenu(page, 'Menu');
  await expect(top(page).getByRole('button', { name: 'Theme, Same as phone' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Theme, Same as phone' }).click();
  const theme = top(page);
  await expect(theme.getByRole('button', { name: 'Same as phone' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/shots/theme-en-light.png' });
  await theme.getByRole('button', { name: 'Dark' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(theme.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/shots/theme-en-dark.png' });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await openMenu(page, 'Menu');
  await expect(top(page).getByRole('button', { name: 'Theme, Dark' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/menu-en-dark.png', fullPage: true });
});

test('the language page lays each tile in its own direction and switches the app', async ({ page }) => {
  await start(page, 'fa', 'dark');
  await openMenu(page, 'منو');
  await top(page).getByRole('button', { name: 'زبان، فارسی' }).click();
  // A locator for whichever layer is on top, not for a heading or label, so it still finds this
  // page after its texts turn English.
  const lang = top(page);
  await expect(lang.getByRole('heading', { name: 'زبان' })).toBeVisible();
  // Reads the dir attribute set inside the tile, not a direction inherited from the page. The pair
  // is compared once while the app is in Persian and once in English, so tiles that merely
  // followed the app's language would fail one of the two.
  const tileDir = (name: string) =>
    lang.getByRole('button', { name, exact: true }).locator('[dir]').first().getAttribute('dir');
  expect([await tileDir('فارسی'), await tileDir('English')]).toEqual(['rtl', 'ltr']);
  await page.screenshot({ path: 'test-results/shots/language-fa-dark.png' });
  await lang.getByRole('button', { name: 'English', exact: true }).click();
  await expect(lang.getByRole('heading', { name: 'Language' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  expect([await tileDir('فارسی'), await tileDir('English')]).toEqual(['rtl', 'ltr']);
  expect((await settingsOf(page)).lang).toBe('en');
  // The label is already the English one, since the switch took effect while this page was open.
  await lang.getByRole('button', { name: 'Back', exact: true }).click();
  // The Menu was opened in Persian and lay beneath during the switch, so this shows that covered
  // pages change language too.
  await expect(top(page).getByRole('button', { name: 'Language, English' })).toBeVisible();
});

test('the about page and the tour replay', async ({ page }) => {
  await start(page, 'en');
  await openMenu(page, 'Menu');
  await top(page).getByRole('button', { name: 'About Kovra' }).click();
  const about = top(page);
  await expect(about.getByText('“All you need is consistency.”')).toBeVisible();
  await expect(about.getByText('0.7.1-test.76')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/about-en-light.png', fullPage: true });
  // After this tap `about` would name the Menu, as it stands for the top layer; the steps below
  // ask for top(page) afresh.
  await about.getByRole('button', { name: 'Back', exact: true }).click();

  await top(page).getByRole('button', { name: "Battery guide, If reminders don't arrive" }).click();
  await expect(top(page).getByRole('heading', { name: 'Battery guide' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();

  await top(page).getByRole('button', { name: 'App tour' }).click();
  // One layer left means the Menu has closed and only the home screen remains. tourActive is read
  // just once, so this wait has to come before it.
  await expect(page.locator('.kv-page-layer')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { kovra: TestController }).kovra.tourActive)).toBe(
    true,
  );
});
