// The daily loop as a user lives it: answering Today's questions, coming back to them, the
// days passing (chains growing, a freeze used, chains breaking), pausing a question, and the
// cards at the top of Today. In both languages, on a clock the test moves.
import { type Page, expect, test } from '@playwright/test';
import * as format from '../src/core/format';
import { AppState, Mark, Question, Settings, addDays, dayKey, localDate } from '../src/core/model';
import { type S, lookupS } from './texts';
import { seedState } from './seed';
import { sheetSettled } from './sheet';

interface TestController {
  state: {
    day: string;
    freezes: number;
    deliveryHidden: string;
    secSeen: string[];
    use: Record<string, number[]>;
    qs: { id: string; today: string | null; reason: number | null; streak: number; pauseTo: string }[];
  };
}

// Mid-month in both calendars (20 Khordad 1404), so no new month refills the freezes.
const d0 = localDate(2025, 6, 10);
const at = (days: number, hour = 10) => {
  const d = addDays(d0, days);
  d.setHours(hour);
  return d;
};
const key = (days: number) => dayKey(addDays(d0, days));

const texts = {
  fa: {
    walk: 'امروز پیاده‌روی کردی؟',
    read: 'امروز کتاب خوندی؟',
    walkHabit: 'پیاده‌روی',
    readHabit: 'کتاب خوندن',
  },
  en: { walk: 'Did you walk today?', read: 'Did you read today?', walkHabit: 'Walk', readHabit: 'Reading' },
};

const digits = (lang: string, n: number | string) =>
  lang === 'en' ? String(n) : String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

function question(id: string, text: string, habit: string, yesDays: number): Question {
  const hist: Record<string, Mark> = {};
  for (let i = 1; i <= yesDays; i++) hist[key(-i)] = Mark.yes;
  return new Question({
    id,
    text,
    catId: 'health',
    category: habit,
    habit,
    days: '1111111',
    hour: 20,
    minute: 0,
    after: '',
    why: '',
    tpl: '',
    start: key(-10),
    streak: yesDays,
    best: yesDays,
    hist,
    repeat: false,
    repeatEvery: 60,
    repeatTimes: 2,
  });
}

/** Two questions asked every day with chains of 2 and 3, one freeze left. */
function stateJson(
  lang: 'fa' | 'en',
  extra: Partial<ConstructorParameters<typeof AppState>[0]> = {},
): string {
  const t = texts[lang];
  const state = new AppState({
    day: key(0),
    since: key(-10),
    onboarded: true,
    obStep: 5,
    user: lang === 'en' ? 'Sara' : 'سارا',
    tour: 'done',
    seq: 3,
    freezes: 1,
    qs: [question('q1', t.walk, t.walkHabit, 2), question('q2', t.read, t.readHabit, 3)],
    settings: new Settings({ lang, home: 'classic', theme: 'light' }),
    ...extra,
  });
  return JSON.stringify(state.toJson());
}

async function start(page: Page, state: string): Promise<void> {
  await page.clock.install({ time: at(0) });
  await seedState(page, state);
  await page.goto('/');
  await expect(page.locator('nav.kv-home-bar')).toBeVisible();
}

const controller = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { kovra: TestController }).kovra.state;
    return JSON.parse(JSON.stringify(s)) as TestController['state'];
  });

const today = (page: Page) => page.locator('.kv-home-tab[data-tab="0"]');
const card = (page: Page, text: string) => today(page).getByRole('group', { name: text });
const toast = (page: Page) => page.locator('[data-kv-layer="toast"]');

/** A day passes with the app open: the clock runs over midnight. */
async function nextDay(page: Page, days = 1): Promise<void> {
  for (let i = 0; i < days; i++) await page.clock.runFor(24 * 60 * 60 * 1000);
}

/** How far the add button reaches over the last item of tab `i` once it is scrolled to its end. */
function addButtonOverlap(page: Page, i: number): Promise<number> {
  return page.evaluate((i) => {
    const tab = document.querySelector(`.kv-home-tab[data-tab="${i}"]`)!;
    const scroller = [...tab.querySelectorAll<HTMLElement>('*')].find(
      (e) => getComputedStyle(e).overflowY === 'auto',
    )!;
    scroller.scrollTop = scroller.scrollHeight;
    const items = [...scroller.firstElementChild!.children].filter((e) => e.textContent!.trim() !== '');
    const end = Math.max(...items.map((e) => e.getBoundingClientRect().bottom));
    const add = document.querySelector('.kv-home-add')!.getBoundingClientRect();
    return end - add.top;
  }, i);
}

test('the add button leaves the end of Today and of the Questions list free', async ({ page }) => {
  const many = Array.from({ length: 6 }, (_, i) =>
    question(`q${i + 1}`, `Did you do thing ${i + 1}?`, 'Thing', 1),
  );
  const state = new AppState({
    day: key(0),
    since: key(-10),
    onboarded: true,
    user: 'Sara',
    tour: 'done',
    seq: 7,
    qs: many,
    settings: new Settings({ lang: 'en', home: 'classic', theme: 'light' }),
  });
  await start(page, JSON.stringify(state.toJson()));
  await expect(today(page).getByRole('group')).toHaveCount(6);
  expect(await addButtonOverlap(page, 0)).toBeLessThanOrEqual(-16);
  await page.locator('nav.kv-home-bar').getByRole('button', { name: 'Questions' }).click();
  await expect(page.locator('.kv-home-tab[data-tab="3"]').getByText('Did you do thing 6?')).toBeVisible();
  expect(await addButtonOverlap(page, 3)).toBeLessThanOrEqual(-16);
});

for (const lang of ['fa', 'en'] as const) {
  const s: S = lookupS(lang);
  const t = texts[lang];
  const n = (v: number | string) => digits(lang, v);

  test.describe(`in ${lang === 'en' ? 'English' : 'Persian'}`, () => {
    test('a Yes and an honest No, kept after reopening, then the days that follow', async ({ page }) => {
      await start(page, stateJson(lang));
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
      await expect(today(page).getByRole('group')).toHaveCount(2);

      // Yes, tapped twice fast: one answer, the tick for a moment, the chain and the toast.
      const walk = card(page, t.walk);
      await walk.getByRole('button', { name: s.cardYes, exact: true }).dblclick();
      await expect(walk.getByText(s.cardDone)).toBeVisible();
      await expect(walk.locator('[data-today-square] svg')).toHaveCount(1);
      await expect(walk.getByRole('img', { name: s.cardChain(n(3)) })).toBeVisible();
      await expect(toast(page)).toHaveText(s.toastYes(n(10), n(3)));
      await page.clock.runFor(500);
      await expect(walk.locator('[data-today-square] svg')).toHaveCount(0);
      // The answered card goes below the open one.
      await expect(today(page).getByRole('group')).toHaveText([new RegExp(t.read), new RegExp(t.walk)]);

      // An honest No with a reason; the freeze keeps the chain; the first honest No is celebrated.
      const read = card(page, t.read);
      await read.getByRole('button', { name: s.cardNo, exact: true }).click();
      const sheet = page.getByRole('dialog', { name: s.noSheetTitle });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText(s.noSheetPoints(n(2)))).toBeVisible();
      await expect(sheet.getByText(s.noSheetFreezeKeeps(n(3), n(0)))).toBeVisible();
      // A tap while the sheet still slides in can land beside the chip.
      await sheetSettled(sheet);
      const reason = lang === 'en' ? 'Forgot' : 'یادم رفت';
      await sheet.getByRole('button', { name: reason }).click();
      await expect(sheet.getByRole('button', { name: reason })).toHaveAttribute('aria-pressed', 'true');
      await sheet.getByRole('button', { name: s.noSheetSave }).click();
      const moment = page.getByRole('dialog', { name: s.momentLabelHonest });
      await expect(moment.getByText(s.momentHonestFirst)).toBeVisible();
      await moment.getByRole('button', { name: s.momentContinue }).click();
      await expect(moment).toHaveCount(0);
      await expect(read.getByText(s.cardLoggedNo(n(2)))).toBeVisible();
      await expect(read.getByText(s.cardFreezeKeeps)).toBeVisible();

      let state = await controller(page);
      expect(state.qs.map((q) => [q.today, q.reason])).toEqual([
        ['yes', null],
        ['no', 1],
      ]);
      // Two answers counted on Today, not three.
      expect(state.use[key(0)][1]).toBe(2);

      // Closed and opened again: the answers are there.
      await page.reload();
      await expect(card(page, t.walk).getByText(s.cardDone)).toBeVisible();
      await expect(card(page, t.read).getByText(s.cardLoggedNo(n(2)))).toBeVisible();

      // The next day: the Yes grew its chain, the No used the freeze and kept its chain.
      await nextDay(page);
      const morning = today(page).getByText(s.morningFreeze(n(0)));
      await expect(morning).toBeVisible();
      await expect(card(page, t.walk).getByRole('img', { name: s.cardChain(n(3)) })).toBeVisible();
      await expect(card(page, t.read).getByRole('img', { name: s.cardChain(n(3)) })).toBeVisible();
      await expect(card(page, t.walk).getByRole('button', { name: s.cardYes, exact: true })).toBeVisible();
      state = await controller(page);
      expect([state.day, state.freezes]).toEqual([key(1), 0]);
      await today(page).getByRole('button', { name: s.morningOk }).click();
      await expect(morning).toHaveCount(0);

      // A day without answers and no freeze left: both chains break, and the morning says so.
      await nextDay(page);
      await expect(today(page).getByText(s.morningBroke(format.iso(t.walkHabit), n(3)))).toBeVisible();
      await expect(today(page).getByText(s.morningBroke(format.iso(t.readHabit), n(3)))).toBeVisible();
      await expect(card(page, t.walk).getByText(s.cardStartAgain)).toBeVisible();
      expect((await controller(page)).qs.map((q) => q.streak)).toEqual([0, 0]);
    });

    for (const how of ['Continue', 'Back'] as const) {
      test(`one answer with two moments, the second closed by ${how}: the app stays`, async ({ page }) => {
        // 38 XP: the first honest No (4 XP) also reaches level 2.
        await start(page, stateJson(lang, { xp: 38 }));
        const read = card(page, t.read);
        await read.getByRole('button', { name: s.cardNo, exact: true }).click();
        const sheet = page.getByRole('dialog', { name: s.noSheetTitle });
        await sheet.getByRole('button', { name: lang === 'en' ? 'Forgot' : 'یادم رفت' }).click();
        await sheet.getByRole('button', { name: s.noSheetSave }).click();
        const honest = page.getByRole('dialog', { name: s.momentLabelHonest });
        await honest.getByRole('button', { name: s.momentContinue }).click();
        const level = page.getByRole('dialog', { name: s.momentLabelLevel });
        await expect(level.getByText(s.momentLevel(n(2)))).toBeVisible();
        if (how === 'Continue') await level.getByRole('button', { name: s.momentContinue }).click();
        else await page.goBack();
        await expect(level).toHaveCount(0);
        await expect(read.getByText(s.cardLoggedNo(n(2)))).toBeVisible();
        // One history entry per open layer: back on the first page's own entry, and a page
        // opened now is closed by one Back.
        await expect
          .poll(() => page.evaluate(() => [location.pathname, history.state?.kovraDepth]))
          .toEqual(['/', 0]);
        await read.getByText(t.read).click();
        await expect(page.locator('.kv-page-layer')).toHaveCount(2);
        await page.goBack();
        await expect(page.locator('.kv-page-layer')).toHaveCount(1);
        await expect(page.locator('nav.kv-home-bar')).toBeVisible();
        expect(await page.evaluate(() => [location.pathname, history.state?.kovraDepth])).toEqual(['/', 0]);
      });
    }

    test('a question paused for 3 days is asked today, then named as paused and not asked', async ({
      page,
    }) => {
      await start(page, stateJson(lang));
      await card(page, t.read).getByText(t.read).click();
      const detail = page.locator('.kv-page-layer').last();
      await detail.getByRole('button', { name: s.pauseOne }).click();
      const sheet = page.getByRole('dialog', { name: s.pauseOne });
      await sheet.getByRole('button', { name: s.pauseDays(n(3)) }).click();
      await sheet.getByRole('button', { name: s.pauseButton }).click();
      await expect(toast(page)).toHaveText(new RegExp(s.pausedToast('.+')));
      // The sheet closed by its own button gave its entry back: one Back closes the page.
      await expect(sheet).toHaveCount(0);
      await page.goBack();
      await expect(page.locator('.kv-page-layer')).toHaveCount(1);
      expect(await page.evaluate(() => [location.pathname, history.state?.kovraDepth])).toEqual(['/', 0]);
      // The pause starts tomorrow: today it is asked as usual.
      await expect(today(page).getByRole('group')).toHaveCount(2);
      await expect(today(page).getByText(s.pausedLine(n(1)))).toHaveCount(0);

      await nextDay(page);
      await expect(today(page).getByRole('group')).toHaveCount(1);
      await expect(card(page, t.read)).toHaveCount(0);
      await expect(today(page).getByText(s.pausedLine(n(1)))).toBeVisible();
      expect((await controller(page)).qs[1].pauseTo).toBe(key(3));

      // Back by itself the day after the pause.
      await nextDay(page, 3);
      await expect(card(page, t.read)).toBeVisible();
      await expect(today(page).getByText(s.pausedLine(n(1)))).toHaveCount(0);
    });

    test('the cards at the top show when due, one at a time, and stay away once put away', async ({
      page,
    }) => {
      const signedIn = { token: 'a-token', inbox: { features: { sms: true, email: true } } };
      await start(page, stateJson(lang, { ...signedIn, rem: { [key(-1)]: [2, 0, 0, 0, 0, 2] } }));
      const later = today(page).getByRole('button', { name: s.nudgeLater });
      await expect(today(page).getByText(s.deliveryTitle(n(2)))).toBeVisible();
      await expect(today(page).getByText(s.phoneTitle)).toHaveCount(0);
      await later.click();
      await expect(today(page).getByText(s.deliveryTitle(n(2)))).toHaveCount(0);
      await expect(today(page).getByText(s.phoneTitle)).toBeVisible();
      await later.click();
      await expect(today(page).getByText(s.phoneTitle)).toHaveCount(0);
      await expect(later).toHaveCount(0);

      await page.reload();
      await expect(today(page).getByRole('group')).toHaveCount(2);
      await expect(today(page).getByRole('button', { name: s.nudgeLater })).toHaveCount(0);
      const state = await controller(page);
      expect([state.deliveryHidden, state.secSeen]).toEqual([`${key(0)}|7`, ['phone']]);
    });
  });
}
