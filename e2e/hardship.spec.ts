// The app against a hostile world: storage that refuses the state file, a device clock set
// back, a time zone changed under the open page, and a service whose replies never end.
import { type Page, expect, test } from '@playwright/test';
import { AppState, Question, Settings, addDays, dayKey, localDate } from '../src/core/model';
import { lookupS } from './texts';
import { type Hostile, startHostile } from '../test/hostileServer';
import { seedState } from './seed';

const d0 = localDate(2025, 6, 10);
const key = (days: number) => dayKey(addDays(d0, days));
const at = (days: number, hour = 10) => {
  const d = addDays(d0, days);
  d.setHours(hour);
  return d;
};
const texts = { fa: 'امروز پیاده‌روی کردی؟', en: 'Did you walk today?' };

function stateJson(lang: 'fa' | 'en', day: string): string {
  const question = new Question({
    id: 'q1',
    text: texts[lang],
    catId: 'health',
    category: 'Health',
    habit: 'Walk',
    days: '1111111',
    hour: 20,
    minute: 0,
    after: '',
    why: '',
    tpl: '',
    start: key(-10),
    repeat: false,
    repeatEvery: 60,
    repeatTimes: 2,
  });
  const state = new AppState({
    day,
    since: key(-10),
    onboarded: true,
    obStep: 5,
    user: 'Sara',
    tour: 'done',
    seq: 2,
    qs: [question],
    settings: new Settings({ lang, home: 'classic', theme: 'light' }),
  });
  return JSON.stringify(state.toJson());
}

/** The state file as the page stored it. */
function stored(page: Page): Promise<{ day: string; qs: { today: string | null }[] }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kovra');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get('/kovra_state.json');
          get.onsuccess = () => {
            open.result.close();
            resolve(JSON.parse(get.result as string));
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

async function start(page: Page, state: string, time: Date): Promise<void> {
  await page.clock.install({ time });
  await seedState(page, state);
  await page.goto('/');
  await expect(page.locator('nav.kv-home-bar')).toBeVisible();
}

const card = (page: Page, text: string) =>
  page.locator('.kv-home-tab[data-tab="0"]').getByRole('group', { name: text });
const toast = (page: Page) => page.locator('[data-kv-layer="toast"]');
const root = (page: Page) => page.locator('.kv-app[data-day]');

for (const lang of ['fa', 'en'] as const) {
  const s = lookupS(lang);

  test(`a state write refused after the frame is told and written again on hide (${lang})`, async ({
    page,
  }) => {
    // Storage that is full for the state file whenever the test says so.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, k?: IDBValidKey) {
        const full = (window as { kovraFull?: boolean }).kovraFull;
        if (full && (k === '/kovra_state.json' || k === '/kovra_state.json.tmp')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.call(this, value, k);
      };
    });
    await start(page, stateJson(lang, key(0)), at(0));
    // The start's own save lands first: the refused write is the answer's.
    await page.evaluate(() => (window as unknown as { kovra: { lastSave: Promise<void> } }).kovra.lastSave);
    await page.evaluate(() => ((window as { kovraFull?: boolean }).kovraFull = true));

    const walk = card(page, texts[lang]);
    await walk.getByRole('button', { name: s.cardYes, exact: true }).click();
    await expect(walk.getByText(s.cardDone)).toBeVisible();
    await page.clock.runFor(200);
    await expect(toast(page)).toHaveText(s.toastNotSaved);
    expect((await stored(page)).qs[0].today).toBeNull();

    // Room again: hiding the page writes the state, and the answer outlives a reload.
    await page.evaluate(() => {
      (window as { kovraFull?: boolean }).kovraFull = false;
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(async () => (await stored(page)).qs[0].today).toBe('yes');
    await page.reload();
    await expect(card(page, texts[lang]).getByText(s.cardDone)).toBeVisible();
  });
}

test('a clock set back under the open page does not stop the answers', async ({ page, context }) => {
  const s = lookupS('en');
  await context.grantPermissions(['notifications']);
  // The clock ran three days ahead: the days up to the 13th were settled on it.
  await start(page, stateJson('en', key(0)), at(3));
  await expect(root(page)).toHaveAttribute('data-day', key(3));
  const walk = card(page, texts.en);
  await walk.getByRole('button', { name: s.cardYes, exact: true }).click();
  await expect(walk.getByText(s.cardDone)).toBeVisible();

  // Set right again; the next morning of the device opens a new day to answer.
  await page.clock.setSystemTime(at(0));
  await page.clock.runFor(60_000);
  await expect(root(page)).toHaveAttribute('data-day', key(3));
  await page.clock.runFor(15 * 3600_000);
  await expect(walk.getByRole('button', { name: s.cardYes, exact: true })).toBeVisible();
  await expect(root(page)).toHaveAttribute('data-day', key(4));
  // What was settled stays: the Yes of the day the clock was ahead is kept.
  const kept = await page.evaluate(
    (day) =>
      (
        window as unknown as { kovra: { state: { qs: { hist: Map<string, string> }[] } } }
      ).kovra.state.qs[0].hist.get(day),
    key(3),
  );
  expect(kept).toBe('yes');
});

test("a reminder's Yes queued at 23:59:59 counts for its day when the page rolls over first", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await start(page, stateJson('en', key(0)), at(0, 23));
  await page.clock.pauseAt(new Date(at(0, 23).getTime() + 59 * 60_000 + 59_000));
  // The worker's append lands; its word to the page is still on the way.
  await page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kovra');
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(text, '/kovra_answers.json');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    JSON.stringify([{ q: 'q1', day: key(0), a: 'yes' }]),
  );
  await page.clock.runFor(5_000);
  // The save after the frame runs on the test's clock too.
  await expect
    .poll(async () => {
      await page.clock.runFor(200);
      return root(page).getAttribute('data-day');
    })
    .toBe(key(1));
  const state = await page.evaluate((day) => {
    const { kovra } = window as unknown as {
      kovra: { state: { freezes: number; qs: { hist: Map<string, string> }[] } };
    };
    return { mark: kovra.state.qs[0].hist.get(day), freezes: kovra.state.freezes };
  }, key(0));
  expect([state.mark, state.freezes]).toEqual(['yes', 2]);
});

test('a new time zone is seen within a minute while the page stays open', async ({ page, context }) => {
  // Granted: the start's own permission ask is over before the zone changes.
  await context.grantPermissions(['notifications']);
  const cdp = await page.context().newCDPSession(page);
  const zone = async (timezoneId: string) => {
    // One override at a time: the old one is lifted first.
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: '' });
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
  };
  await zone('America/New_York');
  // 22:00 on the 9th in New York is 11:00 on the 10th in Tokyo.
  await start(page, stateJson('en', '2025-06-09'), new Date('2025-06-10T02:00:00Z'));
  await page.clock.runFor(5_000);
  await expect(root(page)).toHaveAttribute('data-day', '2025-06-09');
  await zone('Asia/Tokyo');
  await page.clock.runFor(61_000);
  await expect(root(page)).toHaveAttribute('data-day', '2025-06-10');
});

test.describe('a hostile service', () => {
  let hostile: Hostile;
  test.beforeAll(async () => {
    hostile = await startHostile();
  });
  test.afterAll(() => hostile.close());

  test('replies that are huge or never end are cut off as broken, and the page goes on', async ({ page }) => {
    await start(page, stateJson('en', key(0)), at(0));
    const errors = await page.evaluate(async (base) => {
      type Client = { inbox(t: string): Promise<unknown>; config(): Promise<unknown> };
      const kovra = (window as unknown as { kovra: { api: { constructor: new (o: object) => Client } } })
        .kovra;
      const api = new kovra.api.constructor({ base, timeout: 20_000 });
      const errorOf = (p: Promise<unknown>) =>
        p.then(
          () => 'ok',
          (e: { error?: string }) => e.error ?? String(e),
        );
      return [await errorOf(api.inbox('t')), await errorOf(api.config())];
    }, hostile.url);
    expect(errors).toEqual(['server', 'server']);
    await expect.poll(() => hostile.cut.has('/api/v1/config')).toBe(true);
    expect(hostile.sent.get('/api/v1/config')).toBeLessThan(64 * 1024 * 1024);
    expect(hostile.sent.get('/api/v1/inbox')).toBeLessThan(64 * 1024 * 1024);
    await card(page, texts.en).getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(card(page, texts.en).getByText('Done')).toBeVisible();
  });
});
