// The first run without a server, as a new user walks it: the intro, a user name, the
// companion, the reminders permission, the first question, then home with the tour.
import { type Page, expect, test } from '@playwright/test';
import { firstQuestion, introSkip } from './onboard';

/**
 * Walks the first run in a real page with a fixed clock and checks it in two ways: by what is on
 * screen and by the state behind window.kovra. The helpers run in order, fresh to reach the intro
 * in a language, then toCompanion, then firstQuestion, and each expects the page the one before it
 * left. Two further tests reload in the middle and press the browser's Back, using the depth kept
 * in history.state to tell how many entries the app still holds.
 */
interface TestController {
  state: {
    settings: { lang: string; theme: string };
    user: string;
    charId: string;
    charName: string;
    obStep: number;
    onboarded: boolean;
    qs: { text: string }[];
  };
  tourActive: boolean;
  commit(): void;
}

/** A fixed Wednesday morning. */
const morning = new Date(2025, 5, 11, 8, 0);
const tabBar = (page: Page) => page.locator('nav.kv-home-bar');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
/**
 * A history entry without the app's own state, or with none at all, counts as depth 0.
 */
const depth = (page: Page) =>
  page.evaluate(() => (history.state as { kovraDepth?: number } | null)?.kovraDepth ?? 0);

/**
 * Copies plain values out in one call, so they all belong to the same moment; the controller
 * itself has methods and could not be handed back from the page.
 */
function facts(page: Page) {
  return page.evaluate(() => {
    const k = (window as unknown as { kovra: TestController }).kovra;
    const { user, charId, charName, obStep, onboarded } = k.state;
    return {
      user,
      charId,
      charName,
      obStep,
      onboarded,
      tour: k.tourActive,
      qs: k.state.qs.map((q) => q.text),
    };
  });
}

const texts = {
  fa: {
    name: 'نام کاربری',
    next: 'بعدی',
    companion: 'همراهت رو انتخاب کن',
    step: 'قدم ۲ از ۳',
    charName: 'اسمش',
    reminders: 'یادآوری‌ها',
    allow: 'اجازه می‌دم',
    later: 'بعداً',
    question: 'امروز ۸ لیوان آب خوردی؟',
  },
  en: {
    name: 'Username',
    next: 'Next',
    companion: 'Choose your companion',
    step: 'Step 2 of 3',
    charName: 'Name',
    reminders: 'Reminders',
    allow: 'Allow',
    later: 'Later',
    question: 'Did you drink 8 glasses of water today?',
  },
};

/** A fresh browser on the intro, in `lang`. */
async function fresh(page: Page, lang: 'fa' | 'en', theme = 'light'): Promise<void> {
  // The clock goes in before the page loads, so the app's first reading of the time is already the
  // fixed morning.
  await page.clock.install({ time: morning });
  await page.goto('/');
  // The Persian Skip is awaited even for an English run, because the language changes only further
  // down.
  await expect(introSkip(page)).toBeVisible();
  await page.evaluate(
    ([l, t]) => {
      // This function runs inside the page and cannot see the test's variables, so language and
      // theme come in as arguments.
      const k = (window as unknown as { kovra: TestController }).kovra;
      k.state.settings.lang = l;
      k.state.settings.theme = t;
      k.commit();
    },
    [lang, theme],
  );
}

/** From the intro to the companion page with the offline user-name form. */
async function toCompanion(page: Page, lang: 'fa' | 'en'): Promise<void> {
  const t = texts[lang];
  // Needs the intro on screen in the given language; on another page this click would wait until
  // it times out.
  await introSkip(page, lang).click();
  await page.getByRole('textbox', { name: t.name }).fill('mina_1');
  await page.getByRole('button', { name: t.next }).click();
  await expect(heading(page, t.companion)).toBeVisible();
}

for (const [lang, granted] of [
  ['fa', true],
  ['en', false],
] as const) {
  test(`a new user walks the first run to home and the tour (${lang}, notifications ${granted ? 'granted' : 'refused'})`, async ({
    page,
    context,
  }) => {
    const t = texts[lang];
    // Permission has to be settled before the page asks for it. The other run grants nothing, and
    // the browser then reports 'denied' at the end.
    if (granted) await context.grantPermissions(['notifications']);
    await fresh(page, lang);
    await toCompanion(page, lang);
    // Without a service the typed name is kept at once, so a reload here keeps it.
    expect(await facts(page)).toMatchObject({ obStep: 2, user: 'mina_1' });
    await expect(page.getByText(t.step)).toBeVisible();
    // A second starter, named; a third one clears the name again.
    const tiles = page.locator('.kv-page button[aria-pressed]');
    // Waiting for all six makes the picks by index below, 1 and 2, land on the finished list.
    await expect(tiles).toHaveCount(6);
    await tiles.nth(1).click();
    const name = page.getByRole('textbox', { name: t.charName });
    await name.fill('Bolt');
    await tiles.nth(2).click();
    await expect(name).toHaveValue('');
    await expect(tiles.nth(2)).toHaveAttribute('aria-pressed', 'true');
    // The spaces around the name test trimming: the state checked at the end holds 'Bolt'.
    await name.fill('  Bolt  ');
    await page.getByRole('button', { name: t.next }).click();

    await expect(heading(page, t.reminders)).toBeVisible();
    // The walk goes on to the first question in both runs, so a refusal must not hold the user
    // here.
    await page.getByRole('button', { name: t.allow }).click();
    await firstQuestion(page, lang);
    expect(await page.evaluate(() => Notification.permission)).toBe(granted ? 'granted' : 'denied');
    const after = await facts(page);
    // Step 5 together with onboarded is the finished first run, the same pair that skipOnboarding
    // sets by hand.
    expect(after).toMatchObject({ user: 'mina_1', charName: 'Bolt', obStep: 5, onboarded: true, tour: true });
    expect(after.qs).toEqual([t.question]);
    expect(after.charId).not.toBe('a-33');
    await expect(page.getByRole('dialog')).toBeVisible();
  });
}

test('a reload in the middle of the first run opens the step it had reached', async ({ page }) => {
  await fresh(page, 'fa');
  await toCompanion(page, 'fa');
  // Neither reload goes through fresh again, so the step and the name can only come from what the
  // app stored itself.
  await page.reload();
  await expect(heading(page, texts.fa.companion)).toBeVisible();
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(heading(page, texts.fa.reminders)).toBeVisible();
  await page.reload();
  await expect(heading(page, texts.fa.reminders)).toBeVisible();
  expect(await facts(page)).toMatchObject({ obStep: 3, onboarded: false });
});

test("the browser's Back goes one step back and never out of the first run's middle", async ({ page }) => {
  const t = texts.en;
  await fresh(page, 'en');
  // The intro holds nothing: Back there leaves the app.
  expect(await depth(page)).toBe(0);
  // The user-name form adds a history entry, which is why Back returns to the intro here instead
  // of leaving the app.
  await introSkip(page, 'en').click();
  await expect(page.getByRole('textbox', { name: t.name })).toBeVisible();
  await page.goBack();
  await expect(introSkip(page, 'en')).toBeVisible();
  expect(await depth(page)).toBe(0);

  // Starts from the intro again, as toCompanion's first click is on Skip.
  await toCompanion(page, 'en');
  await page.goBack();
  await expect(page.getByRole('textbox', { name: t.name })).toHaveValue('mina_1');
  // The first Next sends the kept name again, the second leaves the companion page with the
  // starter as it stands.
  await page.getByRole('button', { name: t.next }).click();
  await page.getByRole('button', { name: t.next }).click();
  await expect(heading(page, t.reminders)).toBeVisible();
  await page.goBack();
  await expect(heading(page, t.companion)).toBeVisible();
  await page.getByRole('button', { name: t.next }).click();
  // Role names match as part of a longer name by default; exact asks for the whole label.
  await page.getByRole('button', { name: t.later, exact: true }).click();

  // The first question's own steps: one back a step, then from its first step to the permission.
  await page.getByRole('button', { name: 'Health', exact: true }).click();
  await page.getByRole('button', { name: t.next }).click();
  await expect(page.getByRole('button', { name: t.question })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Health', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // This second Back starts at the category step, the first of the question's steps, so it leaves
  // the question altogether.
  await page.goBack();
  await expect(heading(page, t.reminders)).toBeVisible();
  expect(await depth(page)).toBe(1);
  await page.getByRole('button', { name: t.later, exact: true }).click();
  await firstQuestion(page, 'en');
  await expect(tabBar(page)).toBeVisible();
  // The tour holds the one entry its Back skips; once it is gone nothing is left above.
  await expect.poll(() => depth(page)).toBe(1);
  await page.getByRole('dialog').getByRole('button', { name: 'Skip' }).click();
  // Polled, since history moves take effect some time after the click that causes them.
  await expect.poll(() => depth(page)).toBe(0);
});
