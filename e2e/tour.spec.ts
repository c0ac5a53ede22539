// The guided tour as a user replays it from the Menu: four steps over the classic cards and
// over the garden, the hole around each target, the bubble beside it, Skip by the browser's
// Back, taps that go nowhere, and a resize that moves the hole. Both languages.
import { type Locator, type Page, expect, test } from '@playwright/test';
import { Settings } from '../src/core/model';
import { type S, lookupS } from './texts';
import { at, digits, dock, gardenState, start } from './gardenFixture';

/**
 * Edges in viewport pixels rather than a size, so that the hole and an element can be compared
 * side by side.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface TestController {
  tourActive: boolean;
  state: { tour: string; tourStep: number; qs: { today: string | null }[] };
}

/**
 * Copies plain values out of the page. `first` is today's answer to the first question; null means
 * that no tap reached its buttons.
 */
const tourOf = (page: Page) =>
  page.evaluate(() => {
    const c = (window as unknown as { kovra: TestController }).kovra;
    return { active: c.tourActive, tour: c.state.tour, step: c.state.tourStep, first: c.state.qs[0].today };
  });

const dialog = (page: Page) => page.locator('.kv-tour');
const bubble = (page: Page) => page.locator('.kv-tour-bubble');

/** The measured target (the hole reaches 2 px beyond it). */
async function hole(page: Page): Promise<Box> {
  // The attribute holds left, top, right and bottom, parted by spaces: "10 20 110 70" is a box 100
  // wide and 50 high. With no tour open, the read waits for the svg and then fails.
  const d = await dialog(page).locator('svg[data-hole]').getAttribute('data-hole');
  const [left, top, right, bottom] = d!.split(' ').map(Number);
  return { left, top, right, bottom };
}

async function boxOf(l: Locator): Promise<Box> {
  // `boundingBox` gives null for an element that isn't visible, so `l` must be on screen by now.
  const b = (await l.boundingBox())!;
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

/** The hole sits 6 px around `target`'s box. */
async function expectHoleAround(page: Page, target: Locator): Promise<void> {
  // The target is measured once and only the hole is polled, so the target must have come to rest
  // before the call. For a target from 100 to 200 across, the hole has to read 94 to 206; rounding
  // absorbs fractions of a pixel.
  const t = await boxOf(target);
  await expect
    .poll(async () => {
      const h = await hole(page);
      return [h.left - t.left, h.top - t.top, h.right - t.right, h.bottom - t.bottom].map(Math.round);
    })
    .toEqual([-6, -6, 6, 6]);
}

/**
 * Reads both boxes once, without waiting, so call it when the step has settled, as after
 * `expectHoleAround`. The 2 px are the part of the hole beyond its measured box: with a top of
 * 300, a bubble ending at 298 is above and one ending at 299 is over. A bubble level with the hole
 * but to its side also counts as over.
 */
async function bubbleSide(page: Page): Promise<'above' | 'below' | 'over'> {
  const h = await hole(page);
  const b = await boxOf(bubble(page));
  if (b.bottom <= h.top - 2) return 'above';
  if (b.top >= h.bottom + 2) return 'below';
  return 'over';
}

/**
 * The stored tour is neither done nor skipped, so either value read at the end was written by the
 * run under test.
 */
function stateFor(lang: 'fa' | 'en', home: 'classic' | 'garden', theme: 'light' | 'dark'): string {
  return gardenState(lang, [{}, {}], { tour: '', settings: new Settings({ lang, home, theme }) }, theme);
}

/**
 * Opens the app and starts the tour from the Menu; on return the dialog is visible, but its step
 * may still be settling. The permission has to be granted before the app starts.
 */
async function replay(page: Page, s: S, state: string, granted = true): Promise<void> {
  if (granted) await page.context().grantPermissions(['notifications']);
  // The day after the stored one: today's questions are waiting.
  await start(page, state, at(1, 10));
  await page.getByRole('button', { name: s.menu, exact: true, includeHidden: true }).click();
  await page.getByRole('button', { name: s.mnTour }).click();
  await expect(dialog(page)).toBeVisible();
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/tour-${name}.png` });

// Each language is paired with one theme, so both languages and both themes are seen in two runs
// instead of four.
for (const [lang, theme] of [
  ['fa', 'light'],
  ['en', 'dark'],
] as const) {
  const s = lookupS(lang);
  const n = (v: number) => digits(lang, v);
  // Waiting for this count comes first in each step: until it changes, the hole and the bubble may
  // still be those of the step before.
  const count = (page: Page, i: number, of: number) => bubble(page).getByText(s.tourCount(n(i), n(of)));

  test.describe(`in ${lang === 'en' ? 'English' : 'Persian'}`, () => {
    test('the cards: four steps around their targets, ended with Got it', async ({ page }) => {
      // Persian runs without the notification permission: the reminder step says so.
      await replay(page, s, stateFor(lang, 'classic', theme), lang === 'en');
      const today = page.locator('.kv-home-tab[data-tab="0"]');
      // The page under the open tour is hidden from the accessibility tree, where role lookups
      // normally search, so its elements are found with `includeHidden`.
      const firstCard = today.getByRole('group', { includeHidden: true }).first();
      // The step points at the row that holds the answer buttons, so the target is the parent of
      // Yes, not Yes itself.
      const answerRow = firstCard
        .getByRole('button', { name: s.cardYes, exact: true, includeHidden: true })
        .locator('..');

      await expect(count(page, 1, 4)).toBeVisible();
      await expect(bubble(page).getByText(s.tourAnswersTitle)).toBeVisible();
      await expectHoleAround(page, answerRow);
      expect(await bubbleSide(page)).not.toBe('over');
      await shot(page, `cards-1-${lang}-${theme}`);
      await bubble(page).getByRole('button', { name: s.tourNext }).click();

      await expect(count(page, 2, 4)).toBeVisible();
      const time = lang === 'en' ? '20:00' : '۲۰:۰۰';
      // English was granted notifications and Persian was not, so each language checks one of the
      // two wordings.
      await expect(bubble(page)).toContainText(
        lang === 'en' ? s.tourCardBody(time) : s.tourCardBodyOff(time),
      );
      await expectHoleAround(page, today.locator('[data-tour="tour-card"]'));
      expect(await bubbleSide(page)).not.toBe('over');
      await shot(page, `cards-2-${lang}-${theme}`);
      await bubble(page).getByRole('button', { name: s.tourNext }).click();

      await expect(count(page, 3, 4)).toBeVisible();
      await expectHoleAround(
        page,
        page
          .locator('nav.kv-home-bar')
          .getByRole('button', { name: s.tabProgress, includeHidden: true })
          .locator('..'),
      );
      // The target is in the home bar, where the bubble has to go above; in the steps before,
      // either side will do.
      expect(await bubbleSide(page)).toBe('above');
      await shot(page, `cards-3-${lang}-${theme}`);
      await bubble(page).getByRole('button', { name: s.tourNext }).click();

      await expect(count(page, 4, 4)).toBeVisible();
      await expectHoleAround(
        page,
        page.getByRole('button', { name: s.newQuestion, exact: true, includeHidden: true }).locator('..'),
      );
      expect(await bubbleSide(page)).toBe('above');
      await shot(page, `cards-4-${lang}-${theme}`);
      await bubble(page).getByRole('button', { name: s.tourDone }).click();

      await expect(dialog(page)).toHaveCount(0);
      // Ending the tour keeps the number of the last step seen; `toMatchObject` leaves `first` out
      // of the comparison.
      expect(await tourOf(page)).toMatchObject({ active: false, tour: 'done', step: 4 });
    });

    test('the garden: the steps point at the dock and at the seed plot', async ({ page }) => {
      await replay(page, s, stateFor(lang, 'garden', theme));
      await expect(count(page, 1, 4)).toBeVisible();
      await expectHoleAround(
        page,
        dock(page).getByRole('button', { name: s.gardenYes, exact: true, includeHidden: true }).locator('..'),
      );
      await shot(page, `garden-1-${lang}-${theme}`);
      await bubble(page).getByRole('button', { name: s.tourNext }).click();
      await expect(count(page, 2, 4)).toBeVisible();
      await expectHoleAround(page, page.locator('[data-tour="tour-card"]'));
      expect(await bubbleSide(page)).not.toBe('over');
      await shot(page, `garden-2-${lang}-${theme}`);
      await bubble(page).getByRole('button', { name: s.tourNext }).click();
      await expect(count(page, 3, 4)).toBeVisible();
      await shot(page, `garden-3-${lang}-${theme}`);
      await bubble(page).getByRole('button', { name: s.tourNext }).click();
      await expect(count(page, 4, 4)).toBeVisible();
      const seed = page.getByRole('button', { name: s.gardenNewQuestion, includeHidden: true }).locator('..');
      await expectHoleAround(page, seed);
      expect(await bubbleSide(page)).not.toBe('over');
      await shot(page, `garden-4-${lang}-${theme}`);
      // Skip on the last step still counts as skipped, though all four steps were seen; only Got
      // it stores done.
      await bubble(page).getByRole('button', { name: s.tourSkip }).click();
      expect(await tourOf(page)).toMatchObject({ active: false, tour: 'skipped', step: 4 });
    });
  });
}

test('taps on the dim and in the hole go nowhere; the browser Back skips the tour', async ({ page }) => {
  const s = lookupS('en');
  await replay(page, s, stateFor('en', 'classic', 'light'));
  await expect(bubble(page).getByText('1 of 4')).toBeVisible();
  const yes = page
    .locator('.kv-home-tab[data-tab="0"]')
    .getByRole('button', { name: s.cardYes, exact: true, includeHidden: true })
    .first();
  const b = (await yes.boundingBox())!;
  // A raw mouse click at the button's centre. A locator's own click would wait for the button to
  // receive the tap, which the tour over it prevents, and would time out.
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.click(20, 20);
  // Gives an answer that is saved or shown with a delay the time to appear before the state is
  // read.
  await page.clock.runFor(1000);
  expect(await tourOf(page)).toMatchObject({ active: true, first: null });
  await expect(bubble(page).getByText('1 of 4')).toBeVisible();

  await bubble(page).getByRole('button', { name: 'Next' }).click();
  await expect(bubble(page).getByText('2 of 4')).toBeVisible();
  // The tour has a history entry of its own, so Back ends it at step 2 and leaves the home page in
  // place.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  expect(await tourOf(page)).toMatchObject({ active: false, tour: 'skipped', step: 2 });
  // The home page is still there, alone.
  await expect(page.locator('.kv-page-layer')).toHaveCount(1);
  await expect(page.locator('nav.kv-home-bar')).toBeVisible();
});

test('a resize moves the hole with its target', async ({ page }) => {
  const s = lookupS('en');
  await replay(page, s, stateFor('en', 'classic', 'light'));
  // Next is tapped on steps 1 and 2, which lands on step 3, the one that points at the Progress
  // tab.
  for (let i = 1; i < 3; i++) {
    await expect(bubble(page).getByText(`${i} of 4`)).toBeVisible();
    await bubble(page).getByRole('button', { name: 'Next' }).click();
  }
  const tab = page
    .locator('nav.kv-home-bar')
    .getByRole('button', { name: s.tabProgress, includeHidden: true })
    .locator('..');
  await expectHoleAround(page, tab);
  const before = await hole(page);
  // The home bar follows the bottom edge up. The next check counts on a starting height well above
  // 700, since the hole has to rise by more than 100 px.
  await page.setViewportSize({ width: 600, height: 700 });
  // The hole may be unreadable for a moment while it is redrawn. Falling back to the old box
  // counts that as not moved yet, and the poll goes on.
  await expect.poll(async () => (await hole(page).catch(() => before)).top).toBeLessThan(before.top - 100);
  await expectHoleAround(page, tab);
  expect(await bubbleSide(page)).toBe('above');
});

test('the hole follows its target when the page under the tour moves it', async ({ page }) => {
  const s = lookupS('en');
  await replay(page, s, stateFor('en', 'classic', 'light'));
  await expect(bubble(page).getByText('1 of 4')).toBeVisible();
  const card = page.locator('.kv-home-tab[data-tab="0"]').getByRole('group', { includeHidden: true }).first();
  const answerRow = card
    .getByRole('button', { name: s.cardYes, exact: true, includeHidden: true })
    .locator('..');
  await expectHoleAround(page, answerRow);
  const before = await hole(page);
  // The card moves down, with no resize of the window nor a render of the tour.
  await card.evaluate((el) => void (el.style.transform = 'translateY(40px)'));
  // A transform moves the card without changing its layout size, so a size observer wouldn't
  // notice it. The poll waits for most of the 40 px; `expectHoleAround` then measures the row anew
  // and checks the exact fit.
  await expect.poll(async () => (await hole(page)).top).toBeGreaterThan(before.top + 30);
  await expectHoleAround(page, answerRow);
});
