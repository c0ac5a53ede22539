// The pages the daily screens open: a finished question comes back from its report card, and
// the companion collection opens from Today's hero card and counts its opening.
import { type Page, expect, test } from '@playwright/test';
import { skipOnboarding, skipTour } from './onboard';

/**
 * The fields these tests read or set on window.kovra. `use` holds a list of counters for each day,
 * and the collection test looks at index 8 of it.
 */
interface TestController {
  state: {
    settings: { lang: string };
    day: string;
    use: Record<string, number[]>;
    qs: { text: string; done: boolean; streak: number; awake: string }[];
  };
  commit(): void;
}

/** A fixed Wednesday: nothing here depends on the day the suite runs. */
const now = new Date(2025, 5, 11);
/**
 * Built from the parts of `now`, so both stay on the same local day if the date is changed.
 */
const morning = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0);
const top = (page: Page) => page.locator('.kv-page-layer').last();
const tabBar = (page: Page) => page.locator('nav.kv-home-bar');
/**
 * Puts a backslash before each character with a meaning in patterns; $& stands for the character
 * found. "today?" becomes "today\?". Left as it is, the question mark would make the "y" optional
 * and the literal "?" in the label would not match.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What the tests read of the state. */
function facts(page: Page) {
  // Looks at the first question only, which is enough because the tests create at most one. With
  // no question q is undefined, and with no counters for the day the count is 0.
  return page.evaluate(() => {
    const { state } = (window as unknown as { kovra: TestController }).kovra;
    const q = state.qs[0];
    return {
      day: state.day,
      q: q && { done: q.done, streak: q.streak, awake: q.awake },
      collectionViews: state.use[state.day]?.[8] ?? 0,
    };
  });
}

/**
 * For 'fa' no setting is written: the app is expected to start in Persian, and the Persian labels
 * in the last test depend on that.
 */
async function start(page: Page, lang: 'fa' | 'en'): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await page.clock.install({ time: morning });
  await page.goto('/');
  await skipOnboarding(page);
  await expect(tabBar(page)).toBeVisible();
  await skipTour(page);
  if (lang === 'en')
    await page.evaluate(() => {
      const c = (window as unknown as { kovra: TestController }).kovra;
      c.state.settings.lang = 'en';
      c.commit();
    });
}

test('a question finished on its page comes back from its report card', async ({ page }) => {
  await start(page, 'en');
  const text = 'Did you walk to work today?';
  await page.getByRole('button', { name: 'New question' }).click();
  const flow = top(page);
  await flow.getByRole('button', { name: 'Other (your own category)' }).click();
  await flow.getByRole('button', { name: 'Next' }).click();
  await flow.getByRole('textbox', { name: 'Question text' }).fill(text);
  await flow.getByRole('button', { name: 'Next' }).click();
  // The step after the text is passed with its preset values.
  await flow.getByRole('button', { name: 'Next' }).click();
  await flow.getByRole('button', { name: 'Create question' }).click();
  // The flow closes onto Today, where the new question's card is the sign that it was created.
  await expect(page.getByRole('group', { name: text })).toBeVisible();

  await tabBar(page).getByRole('button', { name: 'Questions' }).click();
  // The label goes on after "Adherence", so the pattern is tied to its start only.
  await page.getByRole('button', { name: new RegExp(`^${escaped(text)}, Adherence`) }).click();
  await top(page).getByRole('button', { name: 'Finish and report card' }).click();
  // Searched from the whole page, so it does not matter whether the dialog lies inside the top
  // layer.
  await page
    .getByRole('dialog', { name: 'Finish this question?' })
    .getByRole('button', { name: 'Finish it' })
    .click();

  // The report card takes the page's place.
  const report = top(page);
  await expect(report.getByRole('heading', { name: 'Report card' })).toBeVisible();
  await expect(
    report.getByRole('img', { name: /^Report card: Other, 1 days, best chain 1 days/ }),
  ).toBeVisible();
  expect((await facts(page)).q?.done).toBe(true);
  await report.getByRole('button', { name: 'Back to active questions' }).click();
  // Filtered by its text, because other status regions may be on the page at the same time.
  await expect(
    page.getByRole('status').filter({ hasText: 'The question is back; its chain starts again today.' }),
  ).toBeVisible();
  // Only the home layer may be left: neither the report card nor the finished question's page
  // stays open.
  await expect(page.locator('.kv-page-layer')).toHaveCount(1);
  const after = await facts(page);
  // The chain restarts at 0 and `awake` holds the current day. Comparing with the day from the
  // same read avoids writing out the app's date format here.
  expect(after.q).toEqual({ done: false, streak: 0, awake: after.day });

  // Listed with the active questions again, and asked on Today.
  const home = page.locator('.kv-home-tab[data-tab="3"]');
  // Limited to the Questions tab, since Today may show the same text.
  await expect(home.getByRole('button', { name: new RegExp(`^${escaped(text)}, Adherence`) })).toBeVisible();
  await tabBar(page).getByRole('button', { name: 'Today' }).click();
  await expect(page.getByRole('group', { name: text })).toBeVisible();
});

test('the companion collection opens from Today and counts its opening, in Persian', async ({ page }) => {
  await start(page, 'fa');
  // The label begins with the companion's name, so the pattern is tied to its end instead.
  await page.getByRole('button', { name: /، همراهت. باز کردن کلکسیون$/ }).click();
  const collection = top(page);
  await expect(collection.getByRole('heading', { name: 'کلکسیون' })).toBeVisible();
  await expect(collection.getByText('همراه فعلی | سطح ۱')).toBeVisible();
  // Without exact, the heading for level 1 would also match level 10, whose text contains it.
  await expect(collection.getByRole('heading', { name: 'سطح ۱', exact: true })).toBeVisible();
  // Several entries can be locked, and a visibility check accepts a single element, hence first().
  await expect(collection.getByText('قفل').first()).toBeVisible();
  // Polled because the count may be written a little after the page shows.
  await expect.poll(async () => (await facts(page)).collectionViews).toBe(1);
  await collection.getByRole('button', { name: 'برگشت' }).click();
  await expect(page.locator('.kv-page-layer')).toHaveCount(1);
});
