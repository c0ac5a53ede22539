// The test panel's scenarios, each once, and the battery guide, without a server.
import { type Page, expect, test } from '@playwright/test';
import { introSkip, skipOnboarding, skipTour } from './onboard';
import { sheetSettled } from './sheet';

/**
 * A hand-written slice of the object the page exposes as window.kovra. The casts below go through
 * unknown, so the compiler never compares it with the app, and a mismatch shows up only when a
 * test runs.
 */
interface TestController {
  state: {
    settings: { lang: string; theme: string };
    dayOffset: number;
    freezes: number;
    pure: number;
    honest: number;
    onboarded: boolean;
    qs: { text: string; streak: number; days: string }[];
  };
  commit(): void;
}

/**
 * Months count from zero, so 5 is June: 11 June 2025, a Wednesday. The first test looks up that
 * day by its text, so the two must change together.
 */
const morning = new Date(2025, 5, 11, 8, 0);
/**
 * Locators are resolved at each use, so this follows whichever layer is last at that moment, even
 * when stored in a variable.
 */
const top = (page: Page) => page.locator('.kv-page-layer').last();
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Returns a serialised copy of the state, so call it again after each change. With no questions, q
 * is undefined.
 */
const facts = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { kovra: TestController }).kovra.state;
    return {
      offset: s.dayOffset,
      freezes: s.freezes,
      pure: s.pure,
      honest: s.honest,
      onboarded: s.onboarded,
      q: s.qs[0],
    };
  });

/**
 * The permission and the clock are set before the page loads, so the app's scripts see the fixed
 * morning from their first run. Language and theme come last, once onboarding and the tour are out
 * of the way.
 */
async function start(page: Page, lang: 'fa' | 'en', theme: 'light' | 'dark'): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await page.clock.install({ time: morning });
  await page.goto('/');
  await skipOnboarding(page);
  await expect(page.locator('nav.kv-home-bar')).toBeVisible();
  await skipTour(page);
  // The callback runs inside the page and cannot see this function's variables, so both values
  // travel as its single array argument.
  await page.evaluate(
    ([l, t]) => {
      const c = (window as unknown as { kovra: TestController }).kovra;
      c.state.settings.lang = l;
      c.state.settings.theme = t;
      c.commit();
    },
    [lang, theme],
  );
}

/**
 * Finds its controls by English names, so start must have set 'en'. The closing wait makes sure
 * the question is on screen before a caller relies on it.
 */
async function makeQuestion(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'New question' }).click();
  const flow = top(page);
  await flow.getByRole('button', { name: 'Other (your own category)' }).click();
  await flow.getByRole('button', { name: 'Next' }).click();
  await flow.getByRole('textbox', { name: 'Question text' }).fill('Did you stretch today?');
  await flow.getByRole('button', { name: 'Next' }).click();
  await flow.getByRole('button', { name: 'Next' }).click();
  await flow.getByRole('button', { name: 'Create question' }).click();
  await expect(page.getByRole('group', { name: 'Did you stretch today?' })).toBeVisible();
}

/**
 * Three clicks on the date open the panel. The sheet is returned only after it has settled, so
 * callers can press its buttons straight away.
 */
async function panel(page: Page, date: string) {
  await page.getByText(date, { exact: true }).click({ clickCount: 3 });
  const sheet = page.getByRole('dialog', { name: 'Test panel' });
  await expect(sheet).toBeVisible();
  await sheetSettled(sheet);
  return sheet;
}

test('every scenario of the test panel, once', async ({ page }) => {
  await start(page, 'en', 'dark');
  const sheet = await panel(page, 'Wednesday, June 11');
  // This has to come before makeQuestion: the expected toast is the answer given while no question
  // exists.
  await sheet.getByRole('button', { name: 'One day to the next medal' }).click();
  await expect(toast(page, 'Make a question first.')).toBeVisible();
  await makeQuestion(page);

  // The date is read afresh on each call because some scenarios move the day. Waiting for the
  // sheet to be gone keeps the next call from matching the old one.
  const run = async (chip: string, text: string) => {
    const date = await page
      .locator('text=/^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, /')
      .first()
      .textContent();
    const s = await panel(page, date!);
    if (chip === 'One day to the next medal')
      await page.screenshot({ path: 'test-results/shots/testpanel-en-dark.png' });
    await s.getByRole('button', { name: chip }).click();
    await expect(toast(page, text)).toBeVisible();
    await expect(s).toHaveCount(0);
  };

  await run('One day to the next medal', 'Now tap “Yes” to earn a medal.');
  expect((await facts(page)).q.streak).toBe(6);
  await run('One day to a continuity medal', 'Now tap “Yes” to earn a continuity medal.');
  expect((await facts(page)).pure).toBe(6);
  await run('One “No” to an honesty medal', 'Now tap “No” to earn an honesty medal.');
  await run('One “Yes” to the next level', 'Now tap “Yes” to level up.');
  await run('Zero freezes', "This month's freezes are now zero.");
  expect((await facts(page)).freezes).toBe(0);
  await run('Test notification', 'Test notification sent.');
  await run('Next day', "It's tomorrow now; midnight was processed.");
  expect((await facts(page)).offset).toBe(1);
  await run('7 days later (random answers)', 'Seven days passed with random answers.');
  // Scenarios build on one another in the same page: 1 from the next day plus 7 makes 8, so
  // reordering them changes the expected numbers.
  expect((await facts(page)).offset).toBe(8);

  // Start over asks first; the offset stays.
  const date = await page.locator('text=/^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, /').first().textContent();
  const s = await panel(page, date!);
  await s.getByRole('button', { name: 'Start over' }).click();
  const ask = page.getByRole('dialog', { name: 'Start over?' });
  // Scoped to the dialog because the panel's own button has the same name.
  await ask.getByRole('button', { name: 'Start over' }).click();
  await expect(introSkip(page)).toBeVisible();
  expect(await facts(page)).toMatchObject({ offset: 8, onboarded: false });
});

test('the battery guide walks its steps and sends a test reminder, in Persian', async ({ page }) => {
  await start(page, 'fa', 'light');
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await top(page).getByRole('button', { name: 'راهنمای باتری، اگه یادآوری‌ها نمی‌رسن' }).click();
  // Resolved on use, so it points at the guide once that layer is on top.
  const guide = top(page);
  await expect(guide.getByRole('button', { name: 'سامسونگ', pressed: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/battery-fa-light.png' });
  await guide.getByRole('button', { name: 'شیائومی' }).click();
  await guide.getByRole('button', { name: 'قدم بعد' }).click();
  await guide.getByRole('button', { name: 'قدم بعد' }).click();
  // Two presses lead from step 1 to step 3; the name carries the Persian digit.
  await expect(guide.getByRole('button', { name: /^قدم ۳: /, pressed: true })).toBeVisible();
  await guide.getByRole('button', { name: 'یک یادآوری آزمایشی بفرست' }).click();
  // Only the toast is checked, not the notification itself.
  await expect(toast(page, 'یک یادآوری آزمایشی فرستادیم.')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/battery-fa-light-3.png' });
});
