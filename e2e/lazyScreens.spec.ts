// Screens that load after the first frame bring their own texts and icons: walking through
// every tab, the Menu and its pages, the new-question flow and a language switch there and
// back, nothing fails for a text it lacks and every icon is drawn the moment its page shows.
import { type Page, expect, test } from '@playwright/test';
import { introSkip, skipTour, walkToHome } from './onboard';
import { type S, lookupS } from './texts';

/**
 * Months count from zero here, so this is 11 June 2025, 08:00 local time. The page clock is set to
 * it before the app loads, which keeps the screens from depending on the day of the run.
 */
const morning = new Date(2025, 5, 11, 8, 0);
/**
 * The last page layer in the document is the one on top. A locator is looked up again at each use,
 * so the same call names another page once one opens or closes.
 */
const top = (page: Page) => page.locator('.kv-page-layer').last();

/** Icons on screen without their drawing, named by the nearest label. */
const emptyIcons = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('svg.kv-icon')]
      .filter((svg) => {
        // Zero width leaves out icons that are not laid out, and an inert or aria-hidden ancestor
        // leaves out those on covered pages. closest() starts at the icon itself, so without
        // :not(svg) an icon that is merely marked aria-hidden would escape the check.
        const box = svg.getBoundingClientRect();
        return (
          box.width > 0 && !svg.closest('[inert],[aria-hidden="true"]:not(svg)') && !svg.querySelector('path')
        );
      })
      .map(
        (svg) => svg.closest('[aria-label]')?.getAttribute('aria-label') ?? svg.parentElement!.textContent,
      ),
  );

/**
 * Both reads happen once, without a retry: a drawing that arrives late counts as a failure.
 * Callers must therefore wait for the page to show first, and for nothing more than that.
 */
async function expectWhole(page: Page, where: string): Promise<void> {
  expect(await emptyIcons(page), `empty icons on ${where}`).toEqual([]);
  expect(await page.locator('body').innerText(), where).not.toMatch(/undefined|\[object /);
}

/**
 * Expects the Menu on top and leaves it there. The row is matched by its start because its label
 * may go on with a current value; it goes into the pattern unescaped, so it must hold no special
 * characters.
 */
async function openAndBack(page: Page, s: S, row: string, heading: string): Promise<void> {
  await top(page)
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .click();
  await expect(top(page).getByRole('heading', { name: heading, exact: true })).toBeVisible();
  await expectWhole(page, heading);
  await top(page).getByRole('button', { name: s.headerBack, exact: true }).click();
  // Without this wait the next call could look for its row on the page that is still leaving.
  await expect(top(page).getByRole('heading', { name: s.menuTitle, exact: true })).toBeVisible();
}

/**
 * Starts and ends on the home screen, so it can run again after a language switch. The texts in s
 * must be those of the language on screen.
 */
async function walk(page: Page, s: S): Promise<void> {
  const bar = page.locator('nav.kv-home-bar');
  // Today comes last because the new-question button used further down sits there.
  for (const tab of [s.tabChallenges, s.tabProgress, s.tabQuestions, s.tabProfile, s.tabToday]) {
    await bar.getByRole('button', { name: tab }).click();
    await expect(page.locator('.kv-home-tab:not([inert])')).toBeVisible();
    await expectWhole(page, tab);
  }
  await page.getByRole('button', { name: s.menu, exact: true }).click();
  await expect(top(page).getByRole('heading', { name: s.menuTitle, exact: true })).toBeVisible();
  await expectWhole(page, s.menuTitle);
  await openAndBack(page, s, s.mnBattery, s.batTitle);
  await openAndBack(page, s, s.mnTheme, s.mnTheme);
  await openAndBack(page, s, s.mnAbout, s.mnAbout);
  await page.goBack();
  await page.getByRole('button', { name: s.newQuestion, exact: true }).click();
  await expect(top(page).getByRole('button', { name: s.headerBack, exact: true })).toBeVisible();
  await expectWhole(page, s.newQuestion);
  await page.goBack();
  await expect(page.locator('nav.kv-home-bar')).toBeVisible();
}

async function chooseLanguage(page: Page, from: S, to: string): Promise<void> {
  await page.getByRole('button', { name: from.menu, exact: true }).click();
  await top(page)
    .getByRole('button', { name: new RegExp(`^${from.mnLanguage}`) })
    .click();
  await top(page)
    .getByRole('button', { name: new RegExp(to) })
    .click();
  // One step back leaves the language page, the second the Menu. History is used because the
  // labels in `from` no longer match the screen.
  await page.goBack();
  await page.goBack();
}

test('every screen shows its texts and icons, in Persian, in English and in Persian again', async ({
  page,
}) => {
  // Collected from before the first load until the last line, so an error on a screen that
  // otherwise looks right still fails the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const fa = lookupS('fa');
  const en = lookupS('en');
  await page.context().grantPermissions(['notifications']);
  await page.clock.install({ time: morning });
  await page.goto('/');
  // The first run's own pages load lazily too: walk them all.
  await introSkip(page).click();
  await page.getByRole('textbox', { name: fa.acUsername }).fill('mina_1');
  await page.getByRole('button', { name: fa.acNext }).click();
  await walkToHome(page, 'fa');
  await skipTour(page);
  await expectWhole(page, 'Today');
  // The classic cards: the new-question button sits on Today.
  await page.evaluate(() => {
    const c = (window as unknown as { kovra: { state: { settings: { home: string } }; commit(): void } })
      .kovra;
    c.state.settings.home = 'classic';
    c.commit();
  });

  await walk(page, fa);
  await chooseLanguage(page, fa, 'English');
  // The walk looks for English labels, so the switch has to be complete first.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await walk(page, en);
  await page.screenshot({ path: 'test-results/shots/lazy-en.png' });
  await chooseLanguage(page, en, 'فارسی');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  // The second Persian walk covers the return to texts that were already loaded once and then
  // replaced.
  await walk(page, fa);
  await page.screenshot({ path: 'test-results/shots/lazy-fa.png' });
  expect(errors).toEqual([]);
});
