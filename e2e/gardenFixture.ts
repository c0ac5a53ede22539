// Garden states for the browser tests: questions asked every day from ten days back, on a
// fixed clock, stored before the app starts.
import { type Page, expect } from '@playwright/test';
import { AppState, Mark, Question, Settings, addDays, dayKey, localDate } from '../src/core/model';
import { seedState } from './seed';

// Mid-month in both calendars (20 Khordad 1404), so no new month refills the freezes.
export const d0 = localDate(2025, 6, 10);
/**
 * Local time on the day `days` away from d0, negative for the past. With the defaults, at(0) is
 * 10:00 on 10 June 2025.
 */
export const at = (days: number, hour = 10, minute = 0) => {
  const d = addDays(d0, days);
  d.setHours(hour, minute, 0, 0);
  return d;
};
export const key = (days: number) => dayKey(addDays(d0, days));

export const habits = {
  fa: ['پیاده‌روی', 'کتاب', 'آب', 'کشش', 'دفتر', 'بی‌قند', 'خواب'],
  en: ['Walk', 'Read', 'Water', 'Stretch', 'Journal', 'No sugar', 'Sleep'],
};

/**
 * What one test question differs in; a field left out gets its default in gardenState.
 */
export interface QuestionSpec {
  /** Marks of the days before today, the last one yesterday. */
  marks?: readonly Mark[];
  days?: string;
  today?: 'yes' | 'no' | null;
  medals?: readonly number[];
  /**
   * Replaces the streak counted from the marks, and is stored as the best streak too.
   */
  streak?: number;
  pauseFrom?: string;
  pauseTo?: string;
}

/**
 * Builds the stored state as the JSON text that start() seeds. Ids follow the order of the specs,
 * q1 first. A question starts ten days back, or one day before its oldest mark when that is
 * earlier: 25 marks give key(-26). `extra` is spread last, so it wins over the fields set here.
 */
export function gardenState(
  lang: 'fa' | 'en',
  specs: QuestionSpec[],
  extra: Partial<ConstructorParameters<typeof AppState>[0]> = {},
  theme: 'light' | 'dark' = 'light',
): string {
  const qs = specs.map((q, i) => {
    const marks = q.marks ?? [];
    const hist: Record<string, Mark> = {};
    // The last mark lands on yesterday: of three marks, the first goes to key(-3) and the last to
    // key(-1).
    marks.forEach((m, j) => (hist[key(j - marks.length)] = m));
    let streak = 0;
    // Counts back from yesterday. An fno mark keeps the run going without adding to it, and other
    // marks end it: yes, fno, yes gives 2, while yes, no gives 0.
    for (let j = marks.length - 1; j >= 0 && (marks[j] === Mark.yes || marks[j] === Mark.fno); j--)
      if (marks[j] === Mark.yes) streak++;
    const habit = habits[lang][i % 7];
    return new Question({
      id: `q${i + 1}`,
      text: lang === 'en' ? `Did you do “${habit}” today?` : `امروز «${habit}» انجام شد؟`,
      catId: 'health',
      category: habit,
      habit,
      days: q.days ?? '1111111',
      hour: 20,
      minute: 0,
      after: '',
      why: '',
      tpl: '',
      start: key(-Math.max(10, marks.length + 1)),
      streak: q.streak ?? streak,
      best: q.streak ?? streak,
      hist,
      medals: [...(q.medals ?? [])],
      today: q.today ?? null,
      pauseFrom: q.pauseFrom ?? '',
      pauseTo: q.pauseTo ?? '',
      repeat: false,
      repeatEvery: 60,
      repeatTimes: 2,
    });
  });
  const state = new AppState({
    day: key(0),
    since: key(-40),
    onboarded: true,
    obStep: 5,
    user: lang === 'en' ? 'Sara' : 'سارا',
    tour: 'done',
    seq: qs.length + 1,
    freezes: 1,
    qs,
    settings: new Settings({ lang, home: 'garden', theme }),
    ...extra,
  });
  return JSON.stringify(state.toJson());
}

/**
 * The clock and the state must both be in place before goto, because the app reads them as it
 * boots. Returning with the home bar visible means the app is up.
 */
export async function start(page: Page, state: string, time = at(0)): Promise<void> {
  await page.clock.install({ time });
  await seedState(page, state);
  await page.goto('/');
  await expect(page.locator('nav.kv-home-bar')).toBeVisible();
}

export const todayTab = (page: Page) => page.locator('.kv-home-tab[data-tab="0"]');
export const scene = (page: Page) => todayTab(page).locator('[data-garden-scene]');
export const dock = (page: Page) => todayTab(page).locator('[data-garden-dock]');
export const toast = (page: Page) => page.locator('[data-kv-layer="toast"]');

/**
 * Persian digits sit in a row from U+06F0, so adding the digit's value to that code converts it:
 * 14 becomes ۱۴.
 */
export const digits = (lang: string, n: number | string) =>
  lang === 'en' ? String(n) : String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
