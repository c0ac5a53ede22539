// The intro slides a fresh browser opens on: the demos' scripted finger, a user's tap that
// ends a script, swipes between slides and Skip.
import { type Page, expect, test } from '@playwright/test';

interface TestController {
  state: { settings: { lang: string } };
  commit(): void;
}

/** A fixed Wednesday morning. */
const morning = new Date(2025, 5, 11, 8, 0);

const texts = {
  fa: {
    skip: 'رد شو',
    yes: 'بله',
    no: 'خیر',
    yesResult: 'آفرین. زنجیره‌ت شد ۱ روز.',
    noResult: 'یک فریز زنجیره‌ت رو نگه داشت',
    lines: ['سلام! من تومو', '«خیر» هم حساب می‌شه.', 'سر ساعتی که'],
    back: 'برگشت',
    account: 'ثبت‌نام',
  },
  en: {
    skip: 'Skip',
    yes: 'Yes',
    no: 'No',
    yesResult: 'Well done. Your chain is 1 day.',
    noResult: 'A freeze kept your chain',
    lines: ["Hi! I'm Tumo.", 'No counts too.', 'A reminder comes'],
    back: 'Back',
    account: 'Sign up',
  },
};

async function fresh(page: Page, lang: 'fa' | 'en'): Promise<void> {
  await page.clock.install({ time: morning });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'رد شو' })).toBeVisible();
  if (lang === 'en')
    await page.evaluate(() => {
      const k = (window as unknown as { kovra: TestController }).kovra;
      k.state.settings.lang = 'en';
      k.commit();
    });
}

const mascot = (page: Page) => page.locator('[role="status"] .kv-sr-only').first();

/**
 * A quick sideways drag across the middle of the screen, until the mascot says `line`. On a
 * loaded machine the browser may space the moves out so far that the drag reads as slow;
 * it is then made again.
 */
async function swipe(page: Page, dx: number, line: string): Promise<void> {
  await expect(async () => {
    if ((await mascot(page).textContent())?.includes(line)) return;
    await page.mouse.move(195 - dx / 2, 700);
    await page.mouse.down();
    await page.mouse.move(195 + dx / 2, 700, { steps: 4 });
    await page.mouse.up();
    await expect(mascot(page)).toContainText(line, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

const demoCard = (page: Page) => page.locator('.kv-intro-stage').last();

for (const lang of ['fa', 'en'] as const) {
  const t = texts[lang];
  // Forward is towards the right in Persian and towards the left in English.
  const forward = lang === 'fa' ? 200 : -200;

  test(`${lang}: the finger presses Yes by itself, and Skip leaves the intro`, async ({ page }) => {
    await fresh(page, lang);
    await expect(page.locator('[data-finger]')).toBeVisible();
    await expect(demoCard(page).getByText(t.yesResult)).toBeVisible();
    await expect(page.locator('[data-finger]')).toHaveCount(0);
    await page.getByRole('button', { name: t.skip }).click();
    await expect(page.getByRole('heading', { name: t.account })).toBeVisible();
  });

  test(`${lang}: a tap ends the script, and swipes move between slides`, async ({ page }) => {
    await fresh(page, lang);
    await demoCard(page).getByRole('button', { name: t.no }).click();
    await expect(demoCard(page).getByText(t.noResult)).toBeVisible();
    // Long past the script's end: nothing pressed Yes and nothing reset the answer.
    await page.clock.runFor(8000);
    await expect(demoCard(page).getByText(t.noResult)).toBeVisible();
    await expect(page.locator('[data-finger]')).toHaveCount(0);
    await expect(page.getByText(t.yesResult)).toHaveCount(0);

    await swipe(page, forward, t.lines[1]);
    await expect(page.getByRole('button', { name: t.back })).toBeVisible();
    await swipe(page, -forward, t.lines[0]);
    await expect(page.getByRole('button', { name: t.back })).toHaveCount(0);
    // The browser's Back goes one slide back, not out of the app.
    await swipe(page, forward, t.lines[1]);
    await swipe(page, forward, t.lines[2]);
    await page.evaluate(() => history.back());
    await expect(mascot(page)).toContainText(t.lines[1]);
    await page.evaluate(() => history.back());
    await expect(page.getByRole('button', { name: t.back })).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.skip })).toBeVisible();
  });
}
