// What the answers earn, as a user meets it: the celebration cards after an answer, the
// Progress tab's week and month cards, the medals page, choosing a companion, and the report
// card shared as an image. In both languages, on a fixed Wednesday.
import { type Page, expect, test } from '@playwright/test';
import * as format from '../src/core/format';
import { AppState, Mark, Question, Settings, addDays, dayKey, localDate } from '../src/core/model';
import { type S, lookupS } from '../src/l10n';

interface TestController {
  state: { day: string; use: Record<string, number[]>; charId: string; charName: string };
}

// 11 June 2025 is a Wednesday, 21 Khordad 1404: mid-month in both calendars.
const d0 = localDate(2025, 6, 11);
const key = (days: number) => dayKey(addDays(d0, days));
const texts = {
  fa: { walk: 'امروز پیاده‌روی کردی؟', habit: 'پیاده‌روی', user: 'سارا' },
  en: { walk: 'Did you walk today?', habit: 'Walk', user: 'Sara' },
};

type StateInit = ConstructorParameters<typeof AppState>[0];
type QuestionInit = ConstructorParameters<typeof Question>[0];

/** One question asked every day whose last `yesDays` days were a Yes (a No on `noDays` of them). */
function walk(lang: 'fa' | 'en', yesDays: number, extra: Partial<QuestionInit> = {}, noDays: number[] = []) {
  const hist: Record<string, Mark> = {};
  for (let i = 1; i <= yesDays; i++) hist[key(-i)] = noDays.includes(i) ? Mark.no : Mark.yes;
  return new Question({
    id: 'q1',
    text: texts[lang].walk,
    catId: 'health',
    category: texts[lang].habit,
    habit: texts[lang].habit,
    days: '1111111',
    hour: 20,
    minute: 0,
    after: '',
    why: '',
    tpl: '',
    start: key(-400),
    streak: yesDays,
    best: yesDays,
    hist,
    repeat: false,
    repeatEvery: 60,
    repeatTimes: 2,
    ...extra,
  });
}

function stateOf(lang: 'fa' | 'en', qs: Question[], extra: Partial<StateInit> = {}): string {
  const state = new AppState({
    day: key(0),
    since: key(-400),
    onboarded: true,
    obStep: 5,
    user: texts[lang].user,
    tour: 'done',
    seq: qs.length + 1,
    freezes: 1,
    xp: 140,
    qs,
    settings: new Settings({ lang, home: 'classic', theme: 'light' }),
    ...extra,
  });
  return JSON.stringify(state.toJson());
}

async function start(page: Page, state: string, hour = 10): Promise<void> {
  const time = new Date(d0);
  time.setHours(hour);
  await page.clock.install({ time });
  await page.goto('/manifest.webmanifest');
  await page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kovra', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(text, '/kovra_state.json');
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    state,
  );
  await page.goto('/');
  await expect(page.locator('nav.kv-home-bar')).toBeVisible();
}

const stateIn = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { kovra: TestController }).kovra.state;
    return JSON.parse(JSON.stringify(s)) as TestController['state'];
  });
const top = (page: Page) => page.locator('.kv-page-layer').last();
const toast = (page: Page) => page.locator('[data-kv-layer="toast"]');
const tab = (page: Page, i: number) => page.locator(`.kv-home-tab[data-tab="${i}"]`);
const tabButton = (page: Page, s: S, i: number) =>
  page
    .locator('nav.kv-home-bar')
    .getByRole('button', {
      name: [s.tabToday, s.tabChallenges, s.tabProgress, s.tabQuestions, s.tabProfile][i],
    });

const shots = process.env.SHOTS === '1';
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `test-results/shots/${name}.png` });
}

for (const lang of ['fa', 'en'] as const) {
  const s: S = lookupS(lang);
  const n = (v: number | string) => (format.setLang(lang), format.fa(v));
  const t = texts[lang];

  test.describe(`in ${lang === 'en' ? 'English' : 'Persian'}`, () => {
    test('a Yes that completes a 7-day chain shows its medal card; Share opens the report card', async ({
      page,
    }) => {
      await start(page, stateOf(lang, [walk(lang, 6)]));
      const card = tab(page, 0).getByRole('group', { name: t.walk });
      await card.getByRole('button', { name: s.cardYes, exact: true }).click();
      const moment = page.getByRole('dialog', { name: s.momentLabelMedal });
      await expect(moment.getByRole('heading', { name: s.momentMedal(n(7)) })).toBeVisible();
      await expect(moment.getByText(s.momentMedalBody(n(7)))).toBeVisible();
      await expect(moment.getByText(s.momentXp(n(50)))).toBeVisible();
      await page.clock.runFor(500);
      await shot(page, `moment-medal-${lang}`);
      await moment.getByRole('button', { name: s.momentShare }).click();
      await expect(moment).toHaveCount(0);
      await expect(top(page).getByRole('heading', { name: s.rpTitle })).toBeVisible();
      await expect(
        top(page).getByRole('img', {
          name: new RegExp(`^${s.rpLabel(s.rpHabitDays(t.habit, n(6)), n(7), '.*', n(1))}$`),
        }),
      ).toBeVisible();
    });

    test('one answer earning a continuity medal, a chain medal and a level: the cards in order, Back as Continue, Show me opens the collection', async ({
      page,
    }) => {
      await start(
        page,
        stateOf(lang, [walk(lang, 29, { medals: [7, 21] })], { pure: 59, pureMedals: [7, 30], xp: 150 }),
      );
      await tab(page, 0)
        .getByRole('group', { name: t.walk })
        .getByRole('button', { name: s.cardYes, exact: true })
        .click();
      const pure = page.getByRole('dialog', { name: s.momentLabelPure });
      await expect(pure.getByRole('heading', { name: s.momentPure(n(60)) })).toBeVisible();
      await expect(pure.getByText(`${s.momentPureBody(n(60))} ${s.momentPureAlso(n(30))}`)).toBeVisible();
      await expect(pure.getByText(s.momentXp(n(100)))).toBeVisible();
      // No card of its own for the chain medal told inside the continuity one.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await page.goBack();
      const level = page.getByRole('dialog', { name: s.momentLabelLevel });
      await expect(level.getByRole('heading', { name: s.momentLevel(n(4)) })).toBeVisible();
      await expect(level.getByText(s.unlockSome(n(1)))).toBeVisible();
      await page.clock.runFor(500);
      await shot(page, `moment-level-${lang}`);
      await level.getByRole('button', { name: s.momentShowMe }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(top(page).getByRole('heading', { name: s.colTitle })).toBeVisible();
      await shot(page, `collection-${lang}`);
    });

    test('an honest No reaching ten shows the honesty card after the reason sheet', async ({ page }) => {
      await start(page, stateOf(lang, [walk(lang, 3)], { honest: 9, honestSeen: [1] }));
      await tab(page, 0)
        .getByRole('group', { name: t.walk })
        .getByRole('button', { name: s.cardNo, exact: true })
        .click();
      const sheet = page.getByRole('dialog', { name: s.noSheetTitle });
      await sheet.getByRole('button', { name: lang === 'en' ? 'Forgot' : 'یادم رفت' }).click();
      await expect(page.getByRole('dialog', { name: s.momentLabelHonest })).toHaveCount(0);
      await sheet.getByRole('button', { name: s.noSheetSave }).click();
      const moment = page.getByRole('dialog', { name: s.momentLabelHonest });
      await expect(moment.getByRole('heading', { name: s.momentHonest(n(10)) })).toBeVisible();
      await expect(moment.getByText(s.momentHonestBody10)).toBeVisible();
      await expect(moment.getByRole('button', { name: s.momentShare })).toHaveCount(0);
      await moment.getByRole('button', { name: s.momentContinue }).click();
      await expect(moment).toHaveCount(0);
    });

    test('the week card counts the shown week from the right day; the month card leaves an open today out', async ({
      page,
    }) => {
      // The last ten days: a No three days ago, every other day a Yes.
      await start(page, stateOf(lang, [walk(lang, 10, {}, [3])]));
      await tabButton(page, s, 2).click();
      const week = tab(page, 2).getByRole('region', { name: s.prWeekly });
      format.setLang(lang);
      // Persian weeks start on Saturday 7 June, English ones on Monday 9 June.
      const first = lang === 'en' ? localDate(2025, 6, 9) : localDate(2025, 6, 7);
      await expect(
        week.getByText(format.dayMonthLabel(first) + s.prTo + format.dayMonthLabel(addDays(first, 6))),
      ).toBeVisible();
      const columns = week.getByRole('img', { name: /: / });
      await expect(columns.first()).toHaveAttribute(
        'aria-label',
        s.prColumn(format.weekdayName(lang === 'en' ? 2 : 0), n(1)),
      );
      // The No fell on Sunday 8 June: inside the Persian week, before the English one.
      const counted = lang === 'en' ? 2 : 4;
      const yes = lang === 'en' ? 2 : 3;
      await expect(week.getByText(s.prYesOf(n(yes), n(counted)))).toBeVisible();
      await shot(page, `progress-week-${lang}`);
      await week.getByRole('button', { name: s.prPrevWeek }).click();
      await expect(week.getByRole('heading', { name: s.prLastWeek })).toBeVisible();
      await expect(week.getByRole('button', { name: s.prNextWeek })).toBeEnabled();

      await tab(page, 2).getByRole('button', { name: s.prMonthly }).click();
      const month = tab(page, 2).getByRole('region', { name: s.prMonthly });
      await expect(month.getByRole('heading', { name: s.prThisMonth })).toBeVisible();
      const m = format.calendarMonth(d0, 0);
      await expect(month.getByText(s.prMonthSubtitle(n(m.length), m.name))).toBeVisible();
      // The ten days of history fall inside both June and Khordad (which began on 22 May).
      const before = 10;
      await expect(month.getByText(s.prYesOf(n(before - 1), n(before)))).toBeVisible();
      const todayNumber = lang === 'en' ? 11 : 21;
      const todayCell = month.getByRole('img', {
        name: new RegExp(`^${s.prDayLabel(n(todayNumber), m.name, s.prStateToday)}$`),
      });
      await expect(todayCell).toHaveCount(1);
      await shot(page, `progress-month-${lang}`);

      // Answered, today counts in the month and the week at once.
      await tabButton(page, s, 0).click();
      await tab(page, 0)
        .getByRole('group', { name: t.walk })
        .getByRole('button', { name: s.cardYes, exact: true })
        .click();
      await tabButton(page, s, 2).click();
      await expect(month.getByText(s.prYesOf(n(before), n(before + 1)))).toBeVisible();
      await expect(
        month.getByRole('img', {
          name: s.prDayLabel(n(todayNumber), m.name, s.prStateYes) + s.prDayOf(n(1), n(1)),
        }),
      ).toHaveCount(1);
      await tab(page, 2).getByRole('button', { name: s.prWeekly }).click();
      await week.getByRole('button', { name: s.prNextWeek }).click();
      await expect(week.getByText(s.prYesOf(n(yes + 1), n(counted + 1)))).toBeVisible();
    });
  });
}
