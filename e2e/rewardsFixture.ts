// Shared set-up of the rewards browser tests: a stored state around one daily question,
// started on a fixed Wednesday, and the places the tests look at.
import { type Page, expect } from '@playwright/test';
import { AppState, Mark, Question, Settings, addDays, dayKey, localDate } from '../src/core/model';
import type { S } from './texts';

export interface TestController {
  state: { day: string; use: Record<string, number[]>; charId: string; charName: string };
}

// 11 June 2025 is a Wednesday, 21 Khordad 1404: mid-month in both calendars.
export const d0 = localDate(2025, 6, 11);
/**
 * Negative counts go back in time: key(-1) is the key of 10 June 2025.
 */
export const key = (days: number) => dayKey(addDays(d0, days));
export const texts = {
  fa: { walk: 'امروز پیاده‌روی کردی؟', habit: 'پیاده‌روی', user: 'سارا' },
  en: { walk: 'Did you walk today?', habit: 'Walk', user: 'Sara' },
};

type StateInit = ConstructorParameters<typeof AppState>[0];
type QuestionInit = ConstructorParameters<typeof Question>[0];

/** One question asked every day whose last `yesDays` days were a Yes (a No on `noDays` of them). */
export function walk(
  lang: 'fa' | 'en',
  yesDays: number,
  extra: Partial<QuestionInit> = {},
  noDays: number[] = [],
) {
  const hist: Record<string, Mark> = {};
  // i counts back from yesterday, so today gets no entry and stays unanswered. With yesDays 10 and
  // noDays [3], 8 June is a No and the other nine days from 1 to 10 June are Yes.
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

/**
 * Gives the saved state as JSON text, ready for start(). Onboarding and tour are marked finished
 * so that the home page opens with nothing over it, and extra is spread last, so xp: 150 replaces
 * the default 140.
 */
export function stateOf(lang: 'fa' | 'en', qs: Question[], extra: Partial<StateInit> = {}): string {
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
    settings: new Settings({
      lang,
      home: 'classic',
      theme: process.env.SHOTS_THEME === 'dark' ? 'dark' : 'light',
    }),
    ...extra,
  });
  return JSON.stringify(state.toJson());
}

export async function start(page: Page, state: string, hour = 10): Promise<void> {
  // Copied first because setHours changes a Date in place and d0 is shared by the tests.
  const time = new Date(d0);
  time.setHours(hour);
  // The clock must be installed before the app loads, or the app could read the real date.
  await page.clock.install({ time });
  // IndexedDB belongs to an origin, so a page of that origin has to be open; the manifest is one
  // that does not run the app.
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
          // Waits for the transaction, not just the put, so the text is committed and the
          // connection closed before the app opens.
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    state,
  );
  await page.goto('/');
  await expect(page.locator('nav.kv-home-bar')).toBeVisible();
}

export const stateIn = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { kovra: TestController }).kovra.state;
    return JSON.parse(JSON.stringify(s)) as TestController['state'];
  });
export const top = (page: Page) => page.locator('.kv-page-layer').last();
export const toast = (page: Page) => page.locator('[data-kv-layer="toast"]');
export const tab = (page: Page, i: number) => page.locator(`.kv-home-tab[data-tab="${i}"]`);
/**
 * i follows the order of the names below: 0 is Today, 4 is Profile.
 */
export const tabButton = (page: Page, s: S, i: number) =>
  page.locator('nav.kv-home-bar').getByRole('button', {
    name: [s.tabToday, s.tabChallenges, s.tabProgress, s.tabQuestions, s.tabProfile][i],
  });

const shots = process.env.SHOTS === '1';
/**
 * Does nothing unless SHOTS is '1', so ordinary runs write no pictures.
 */
export async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${process.env.SHOTS_DIR ?? 'test-results/shots'}/${name}.png` });
}
