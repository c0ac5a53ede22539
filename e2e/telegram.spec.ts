// Against the stand-in service: the Telegram page from connecting to disconnecting, and a
// refused token shown on the Menu's backup row and mended by signing in again.
import type { Server } from 'node:http';
import { type Page, expect, test } from '@playwright/test';
import { startService, type Service } from '../test/service/index.mjs';
import { buildFor, serveDir, urlOf } from './onlineBuild';
import { skipOnboarding, skipTour } from './onboard';

/**
 * The part of the page's `window.kovra` that these tests reach. It is only a cast, so a member
 * renamed in the app fails when the test runs, not when it compiles.
 */
interface TestController {
  state: { settings: { lang: string; theme: string }; token: string | null };
  syncError: string | null;
  commit(): void;
  push(): Promise<void>;
  syncInbox(): Promise<void>;
  register(user: string, password: string): Promise<void>;
}

const morning = new Date(2025, 5, 11, 8, 0);
/**
 * A locator is looked up anew at each use, so a stored `top(page)` means whichever layer is last
 * at that moment, not the one that was last when it was stored.
 */
const top = (page: Page) => page.locator('.kv-page-layer').last();
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Runs `run` in the page against the live controller. Only the function's source text crosses
 * over, so `run` can't use variables or imports of the test; what it needs goes in `arg`, a single
 * string.
 */
const kovra = <T>(page: Page, run: (c: TestController, arg: string) => T | Promise<T>, arg = '') =>
  page.evaluate(
    ([source, a]) => {
      const c = (window as unknown as { kovra: TestController }).kovra;
      // The parentheses turn the source into an expression that can be called at once. If it
      // returns a promise, `evaluate` waits for it, so an awaited `kovra` call has finished its
      // work in the page.
      return (new Function('c', 'a', `return (${source})(c, a)`) as (c: unknown, a: string) => T)(c, a);
    },
    [run.toString(), arg] as const,
  );

let service: Service;
/**
 * Stays null until the server is up, which is how `afterAll` knows whether there is one to close.
 */
let preview: Server | null = null;
/**
 * One service lives through all the tests here, so each start needs an account name not yet
 * registered. A new worker counts from 0 again, but with a new service too.
 */
let user = 0;

// The tests share one service with its request log, injected answers and config, so they must not
// run side by side. After a failure the remaining ones are skipped.
test.describe.configure({ mode: 'serial' });

// eslint-disable-next-line no-empty-pattern -- Playwright hands the worker's facts second
test.beforeAll(async ({}, workerInfo) => {
  // Applies to this hook: starting the service and building the app have to fit in three minutes.
  test.setTimeout(180_000);
  // The service comes first because its address goes into the build.
  service = await startService();
  // Workers running at the same time have different parallel indexes, so none overwrites the build
  // another one is serving.
  const outDir = `dist-telegram-online/w${workerInfo.parallelIndex}`;
  await buildFor(outDir, service.url);
  preview = await serveDir(outDir);
});

test.afterAll(async () => {
  // `close` hands any error to `resolve`, so a failed close can't stop the service from being
  // closed after it.
  await new Promise((resolve) => (preview ? preview.close(resolve) : resolve(undefined)));
  await service?.close();
});

/** A fresh signed-in user with the Menu open. */
async function start(page: Page, lang: 'fa' | 'en', theme: 'light' | 'dark'): Promise<string> {
  const name = `tg_user_${++user}`;
  await page.context().grantPermissions(['notifications']);
  // Installed before the page loads, so the app already starts on the morning of 11 June 2025.
  await page.clock.install({ time: morning });
  await page.goto(urlOf(preview!));
  await skipOnboarding(page);
  await expect(page.locator('nav.kv-home-bar')).toBeVisible();
  await skipTour(page);
  // Three values travel in one string, split at "|" in the page; none of them may contain that
  // sign. The language is set before the Menu button is looked up, because its name depends on it.
  await kovra(
    page,
    async (c, a) => {
      const [n, l, t] = a.split('|');
      c.state.settings.lang = l;
      c.state.settings.theme = t;
      c.commit();
      await c.register(n, 'long-enough-1');
      await c.syncInbox();
    },
    `${name}|${lang}|${theme}`,
  );
  await page.getByRole('button', { name: lang === 'en' ? 'Menu' : 'منو', exact: true }).click();
  return name;
}

/** The page is hidden, then shown again, as when the user comes back from Telegram. */
async function comeBack(page: Page): Promise<void> {
  // The own property hides the browser's read-only one. It must be configurable, or the second
  // `set` would throw on redefining it. Setting the property fires nothing by itself, hence the
  // event sent by hand.
  await page.evaluate(() => {
    const set = (v: string) => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/**
 * Bodies of the choice requests logged since the last `clearRequests`, in order. Comparing the
 * whole list checks how many were sent as well as what they said.
 */
const choicesSent = () =>
  service.control
    .requests()
    .filter((r) => r.path === 'telegram/choices')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

test('connect, choose the delivery and its time, and disconnect', async ({ page, context }) => {
  const name = await start(page, 'en', 'light');
  // Set on the context, not the page, because the bot opens in a popup, which is a page of its
  // own. The test thus needs no connection to Telegram.
  await context.route('https://t.me/**', (route) =>
    route.fulfill({ body: 'bot', contentType: 'text/plain' }),
  );
  await top(page)
    .getByRole('button', { name: 'Kovra on Telegram, Not connected; answer from Telegram, optional' })
    .click();
  const tg = top(page);
  await expect(tg.getByRole('heading', { name: 'What you get' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/telegram-en-light-off.png' });

  // The wait begins before the click; begun after it, it could miss the popup. It is awaited only
  // once the click is done.
  const popup = page.waitForEvent('popup');
  await tg.getByRole('button', { name: 'Connect to Telegram' }).click();
  const bot = await popup;
  // Polled because the window opens before the link is known and gets its address afterwards.
  await expect.poll(() => bot.url()).toMatch(/^https:\/\/t\.me\/KovraTestBot\?start=\w+/);
  await expect(toast(page, 'Tap «Start» in Telegram, then come back to Kovra.')).toBeVisible();
  await bot.close();

  // The service learns of the start first, so that whatever the page asks on becoming visible
  // finds the user connected.
  service.control.telegramStarted(name);
  await comeBack(page);
  await expect(tg.getByText('@KovraTestBot')).toBeVisible();
  await expect(tg.getByRole('button', { name: 'One by one' })).toHaveAttribute('aria-pressed', 'true');

  service.control.clearRequests();
  await tg.getByRole('button', { name: 'All together' }).click();
  await expect(tg.getByRole('button', { name: 'All together' })).toHaveAttribute('aria-pressed', 'true');
  await expect(tg.getByText("All of today's questions in one message, at 21:00.")).toBeVisible();
  // `digestAt` counts minutes from midnight: 21 * 60 = 1260.
  expect(choicesSent()).toEqual([{ delivery: 'digest', digestAt: 1260 }]);

  // Quick steps send one request, after the wait.
  service.control.clearRequests();
  // Each tap adds 5 minutes and the text follows at once: 21:00, 21:05, 21:10, 21:15. The request
  // waits, so the log is still empty here.
  for (let i = 0; i < 3; i++) await tg.getByRole('button', { name: 'Minute +' }).click();
  await expect(tg.getByText("All of today's questions in one message, at 21:15.")).toBeVisible();
  expect(choicesSent()).toEqual([]);
  await page.clock.runFor(800);
  // Only the last time is sent, 21 * 60 + 15 = 1275; the steps at 1265 and 1270 never reach the
  // service.
  await expect.poll(choicesSent).toEqual([{ delivery: 'digest', digestAt: 1275 }]);
  await page.screenshot({ path: 'test-results/shots/telegram-en-light-on.png', fullPage: true });

  // A refused change shows the stored time again.
  service.control.inject({
    method: 'POST',
    path: 'telegram/choices',
    status: 500,
    json: { error: 'server' },
  });
  await tg.getByRole('button', { name: 'Minute +' }).click();
  // The new time shows before the service has answered; the 500 then takes it back to 21:15.
  await expect(tg.getByText("All of today's questions in one message, at 21:20.")).toBeVisible();
  await page.clock.runFor(800);
  await expect(toast(page, "Couldn't connect; check the internet and try again.")).toBeVisible();
  await expect(tg.getByText("All of today's questions in one message, at 21:15.")).toBeVisible();

  // A change made just before leaving still reaches the service.
  service.control.clearRequests();
  await tg.getByRole('button', { name: 'Hour +' }).click();
  await tg.getByRole('button', { name: 'Back', exact: true }).click();
  // One hour on from the restored 21:15 is 22:15, or 1335. Had the refused 21:20 survived behind
  // the text, this would be 1340.
  await expect.poll(choicesSent).toEqual([{ delivery: 'digest', digestAt: 1335 }]);

  await top(page)
    .getByRole('button', { name: /^Kovra on Telegram, Connected to Telegram/ })
    .click();
  await expect(top(page).getByText("All of today's questions in one message, at 22:15.")).toBeVisible();
  await top(page).getByRole('button', { name: 'Disconnect' }).click();
  await expect(toast(page, 'Telegram disconnected.')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Connect to Telegram' })).toBeVisible();
});

test('a blocked window and a bot that is not ready show their failure, in Persian', async ({ page }) => {
  await start(page, 'fa', 'dark');
  await top(page)
    .getByRole('button', { name: /^کورا در تلگرام، وصل نیست/ })
    .click();
  const tg = top(page);
  await expect(tg.getByRole('heading', { name: 'چی می‌گیری' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/telegram-fa-dark-off.png' });
  // A browser that blocks a popup returns null from `window.open`.
  await page.evaluate(() => (window.open = () => null));
  service.control.clearRequests();
  await tg.getByRole('button', { name: 'اتصال به تلگرام' }).click();
  await expect(
    toast(page, 'تلگرام باز نشد؛ اجازه‌ی باز کردن پنجره رو بده و دوباره امتحان کن.'),
  ).toBeVisible();
  // The window is opened before a link is requested, so a blocked one leaves no link request
  // behind.
  expect(service.control.requests().filter((r) => r.path === 'telegram/link')).toEqual([]);

  // A window that only records what is done to it. The same object is kept on `window.fake`, so
  // later `evaluate` calls can read whether it was closed and where it was sent.
  await page.evaluate(() => {
    const fake = { closed: false, close: () => (fake.closed = true), location: { href: '' }, opener: null };
    (window as unknown as { fake: typeof fake }).fake = fake;
    window.open = () => fake as unknown as Window;
  });
  service.control.inject({
    method: 'POST',
    path: 'telegram/link',
    status: 400,
    json: { error: 'telegram_off' },
  });
  await tg.getByRole('button', { name: 'اتصال به تلگرام' }).click();
  await expect(toast(page, 'بات تلگرام کورا هنوز آماده نیست.')).toBeVisible();
  // The window was opened ahead of the refusal, so the app has to close it again or the user is
  // left with an empty one.
  expect(await page.evaluate(() => (window as unknown as { fake: { closed: boolean } }).fake.closed)).toBe(
    true,
  );

  // A link to another host is never opened.
  service.control.inject({ method: 'POST', path: 'telegram/link', json: { url: 'https://evil.example/x' } });
  // The next message has the same text as the first failure's, so time passes first: a toast still
  // standing from before would satisfy the check.
  await page.clock.runFor(4000);
  await tg.getByRole('button', { name: 'اتصال به تلگرام' }).click();
  await expect(
    toast(page, 'تلگرام باز نشد؛ اجازه‌ی باز کردن پنجره رو بده و دوباره امتحان کن.'),
  ).toBeVisible();
  // `closed` is already true from the try before, so the address is what tells here: the page
  // never sent the window anywhere.
  expect(
    await page.evaluate(
      () => (window as unknown as { fake: { location: { href: string } } }).fake.location.href,
    ),
  ).toBe('');
});

test('a refused token shows on the backup row and signing in again mends it', async ({ page }) => {
  await start(page, 'fa', 'light');
  const menu = top(page);
  await expect(menu.getByRole('button', { name: 'پشتیبان و همگام‌سازی، همه‌چیز ذخیره شده' })).toBeVisible();
  service.control.inject({ method: 'PUT', path: 'sync', status: 401, json: { error: 'unauthorized' } });
  // `push` is awaited, so the injected 401 has been answered before the row is looked at.
  await kovra(page, async (c) => {
    c.commit();
    await c.push();
  });
  const row = menu.getByRole('button', {
    name: 'پشتیبان و همگام‌سازی، دوباره وارد شو تا پشتیبان‌گیری ادامه پیدا کنه',
  });
  await expect(row).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/menu-fa-light-online.png' });
  await row.click();
  const sheet = page.getByRole('dialog', { name: 'ورود به حساب' });
  // The wrong password must leave the sheet open with its message; the next `fill` replaces the
  // text. The right one is the password `start` registered with.
  await sheet.getByRole('textbox', { name: 'رمز' }).fill('wrong-pass');
  await sheet.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(sheet.getByText('نام کاربری یا رمز درست نیست.')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/signin-again-fa-light.png' });
  await sheet.getByRole('textbox', { name: 'رمز' }).fill('long-enough-1');
  await sheet.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(menu.getByRole('button', { name: 'پشتیبان و همگام‌سازی، همه‌چیز ذخیره شده' })).toBeVisible();
  expect(await kovra(page, (c) => c.syncError)).toBeNull();
});

test('a new version is offered once every three days, and Later is always there', async ({ page }) => {
  service.control.setConfig({
    sms: true,
    latest: { version: '0.8.0', url: 'https://kovra.example/kovra.apk', build: 80 },
    minimumBuild: 77,
    stores: { direct: { version: '0.8.0', notes: '  Faster start.  ' } },
  });
  try {
    await page.clock.install({ time: morning });
    await page.goto(urlOf(preview!));
    await skipOnboarding(page);
    await skipTour(page);
    const sheet = page.getByRole('dialog', { name: 'نسخه‌ی تازه‌ی 0.8.0 اومده' });
    // The dialog's name has the version in Latin digits, the heading in Persian ones. The heading
    // wraps it in directional isolates (U+2066 and U+2069), which keep its parts in order within
    // right-to-left text.
    await expect(sheet.getByRole('heading', { name: 'نسخه‌ی تازه‌ی \u2066۰.۸.۰\u2069 اومده' })).toBeVisible();
    await expect(sheet.getByText('Faster start.', { exact: true })).toBeVisible();
    await expect(sheet.getByText('این نسخه دیگه پشتیبانی نمی‌شه. لطفاً نسخه‌ی تازه رو نصب کن.')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'دانلود نسخه‌ی تازه' })).toBeVisible();
    await page.clock.runFor(500);
    await page.screenshot({ path: 'test-results/shots/update-fa-light.png', animations: 'disabled' });
    await sheet.getByRole('button', { name: 'بعداً' }).click();
    await expect(sheet).toHaveCount(0);

    const home = page.locator('nav.kv-home-bar');
    const day = 24 * 3600 * 1000;
    // Days are counted from `morning`, when Later was tapped, not from the pass before: still
    // quiet after 0 and 2 days, offered again after 3.
    for (const [days, asked] of [
      [0, false],
      [2, false],
      [3, true],
    ] as const) {
      await page.clock.setSystemTime(new Date(morning.getTime() + days * day));
      await page.reload();
      await expect(home).toBeVisible();
      // A count of 0 passes at once on a page that is still starting, so the app first gets time
      // in which it could have shown the sheet.
      await page.clock.runFor(1500);
      await expect(sheet).toHaveCount(asked ? 1 : 0);
    }
  } finally {
    // The config lives in the service, not in the page, so it is put back even when a check above
    // fails.
    service.control.setConfig({ sms: true, stores: {} });
  }
});
