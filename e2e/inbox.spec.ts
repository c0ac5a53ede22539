// Against the stand-in service: the bell's count, the notifications page (order, "New", one
// read report, the news actions), the support page with a new message, and the contact page.
import type { Server } from 'node:http';
import { type Page, expect, test } from '@playwright/test';
import { startService, type Service } from '../test/service/index.mjs';
import { buildFor, serveDir, urlOf } from './onlineBuild';
import { skipOnboarding, skipTour } from './onboard';

/**
 * The part of the app's controller these tests reach through window.kovra; the casts below rely on
 * it, and nothing checks it at run time.
 */
interface TestController {
  state: { settings: { lang: string; theme: string } };
  commit(): void;
  syncInbox(): Promise<void>;
  register(user: string, password: string): Promise<void>;
}

/**
 * Months count from zero, so this is 11 June 2025, the day after the newest dated news below.
 */
const morning = new Date(2025, 5, 11, 8, 0);
/**
 * The page layer on top. A locator is looked up anew at each use, so a constant made from it means
 * whichever layer is last at that moment: `inbox` below points at the Menu while that is open, and
 * at the notifications again after Back.
 */
const top = (page: Page) => page.locator('.kv-page-layer').last();
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

let service: Service;
let preview: Server | null = null;
/**
 * Numbers the accounts, so each start() registers a name the shared service hasn't seen. The
 * support test rebuilds its own name from it.
 */
let user = 0;

// The tests share one service and run in order: the support test counts on news that the first one
// added.
test.describe.configure({ mode: 'serial' });

// eslint-disable-next-line no-empty-pattern -- Playwright hands the worker's facts second
test.beforeAll(async ({}, workerInfo) => {
  // The hook builds the app as well as starting servers, so it gets three minutes.
  test.setTimeout(180_000);
  // The service comes first because its URL is built into the app.
  service = await startService();
  // The gaps are deliberate test data: the second question has no English text and the terms
  // section has no English title. The contact test expects the Persian text to show in their
  // place.
  service.control.setContent(
    {
      faq: [
        {
          q: 'چطور سؤال بسازم؟',
          a: 'دکمه‌ی سؤال تازه رو بزن.',
          qEn: 'How do I make a question?',
          aEn: 'Tap New question.',
        },
        { q: 'فقط فارسی', a: 'جواب فارسی', qEn: '', aEn: '' },
      ],
      contact: { email: 'help@kovra.example', phone: '021-1234-5678' },
      terms: { sections: [{ title: 'حریم خصوصی', body: ['متن اول'], bodyEn: ['First text'] }] },
    },
    5,
  );
  // A folder for each parallel worker, so two builds running at once don't overwrite each other.
  const outDir = `dist-inbox-online/w${workerInfo.parallelIndex}`;
  await buildFor(outDir, service.url);
  preview = await serveDir(outDir);
});

test.afterAll(async () => {
  // The hook also runs when beforeAll failed, so the preview may still be null and the service
  // unset. close reports through a callback, hence the promise.
  await new Promise((resolve) => (preview ? preview.close(resolve) : resolve(undefined)));
  await service?.close();
});

/**
 * Brings a new browser to a signed-in home screen and returns the account's name. `before` runs
 * between two syncs: what it adds to the service was not there for the first and arrives with the
 * second, as news coming in during use would.
 */
async function start(
  page: Page,
  lang: 'fa' | 'en',
  theme: 'light' | 'dark',
  before?: (name: string) => void,
) {
  const name = `inbox_user_${++user}`;
  await page.context().grantPermissions(['notifications']);
  await page.clock.install({ time: morning });
  await page.goto(urlOf(preview!));
  await skipOnboarding(page);
  await expect(page.locator('nav.kv-home-bar')).toBeVisible();
  await skipTour(page);
  await page.evaluate(
    async ([n, l, t]) => {
      // Language and theme are set on the state directly and made to take effect by commit(),
      // without going through the settings page. Until then the screens are in the app's starting
      // language.
      const c = (window as unknown as { kovra: TestController }).kovra;
      c.state.settings.lang = l;
      c.state.settings.theme = t;
      c.commit();
      await c.register(n, 'long-enough-1');
      // The sign-up's own sync, so the next one sees what the service gets meanwhile.
      await c.syncInbox();
    },
    [name, lang, theme],
  );
  before?.(name);
  await page.evaluate(() => (window as unknown as { kovra: TestController }).kovra.syncInbox());
  return name;
}

/**
 * The inbox requests that report something as read. Posts with both lists empty are dropped, so
 * ordinary syncs don't count as reports.
 */
const readReports = () =>
  service.control
    .requests()
    .filter((r) => r.method === 'POST' && r.path === 'inbox')
    .map((r) => JSON.parse(r.body) as { opened: number[]; replies: number[] })
    .filter((b) => b.opened.length > 0 || b.replies.length > 0);

test('the bell counts, the page lists newest first with "New", and one read report goes out', async ({
  page,
}) => {
  const ids: number[] = [];
  await start(page, 'en', 'light', (name) => {
    for (let d = 1; d <= 10; d++)
      ids.push(
        service.control.addNews({
          kind: 'tip',
          title: `Tip ${d}`,
          body: 'b',
          at: `2025-06-0${d % 10}T09:00:00Z`,
        }),
      );
    // Both the kind and the date are unusable on purpose. The item must still be listed, last,
    // under the label "New feature".
    ids.push(service.control.addNews({ kind: 'weird', title: 'Broken date', body: 'b', at: 'yesterday' }));
    ids.push(
      service.control.addNews({
        kind: 'update',
        title: 'Menu news',
        body: 'b',
        at: '2025-06-10T10:00:00Z',
        action: 'menu',
      }),
    );
    // One hour older than "Menu news", which fixes the order of the two in the list.
    ids.push(
      service.control.addNews({
        kind: 'social',
        title: 'Plain link',
        body: 'b',
        at: '2025-06-10T09:00:00Z',
        action: 'link',
        label: 'Open',
        link: 'http://x.example/',
      }),
    );
    // Addressed to this account by name, unlike the news, and not added to `ids`: the report
    // carries replies in a list of their own.
    service.control.addSupportReply(name, 'We fixed it.');
  });
  // Forgets the requests made during start(), so that readReports() counts only what the steps
  // below cause.
  service.control.clearRequests();
  // Ten tips, the broken date, the menu news and the link make 13 news; the team's reply makes 14.
  // The spoken name has the full number, while the badge stops at 9+.
  const bell = page.getByRole('button', { name: 'Notifications, 14 new' });
  await expect(bell).toBeVisible();
  await expect(page.getByText('9+')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/bell-en-light.png' });
  await bell.click();

  const inbox = top(page);
  await expect(inbox.getByRole('heading', { name: 'Menu news' })).toBeVisible();
  // allTextContents doesn't wait for anything, so the heading check before it has to make sure the
  // list is drawn.
  const titles = await inbox.locator('h2').allTextContents();
  expect(titles.slice(0, 3)).toEqual(['A message from the Kovra team', 'Menu news', 'Plain link']);
  expect(titles.at(-1)).toBe('Broken date');
  await expect(inbox.getByText('New', { exact: true })).toHaveCount(14);
  await expect(inbox.locator('.kv-box').filter({ hasText: 'Menu news' })).toContainText('Tuesday, June 10, ');
  await page.screenshot({ path: 'test-results/shots/inbox-en-light.png' });
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toHaveCount(0);
  await expect.poll(readReports).toHaveLength(1);
  // The order of the ids in the report doesn't matter, so both sides are sorted. The comparer is
  // needed because a plain sort compares numbers as text and would put 10 before 9.
  expect(readReports()[0].opened.sort((a, b) => a - b)).toEqual(ids.sort((a, b) => a - b));
  expect(readReports()[0].replies).toHaveLength(1);

  // An unparsable date gives no label; an http link gives no button; "menu" opens the Menu.
  const broken = inbox.locator('.kv-box').filter({ hasText: 'Broken date' });
  await expect(broken.getByText('New feature')).toBeVisible();
  const plain = inbox.locator('.kv-box').filter({ hasText: 'Plain link' });
  await expect(plain.getByRole('button')).toHaveCount(0);
  await inbox
    .locator('.kv-box')
    .filter({ hasText: 'Menu news' })
    .getByRole('button', { name: 'Menu' })
    .click();
  await expect(top(page).getByRole('heading', { name: 'Menu' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back', exact: true }).click();

  // The marks stay for the visit; a second visit has nothing new and sends nothing.
  await expect(inbox.getByText('New', { exact: true })).toHaveCount(14);
  await inbox.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Menu news' })).toBeVisible();
  await expect(top(page).getByText('New', { exact: true })).toHaveCount(0);
  expect(readReports()).toHaveLength(1);
});

test('a support answer opens the conversation, and a new message becomes a thread, in Persian', async ({
  page,
}) => {
  await start(page, 'fa', 'dark');
  // A first message, answered by the team.
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await top(page).getByRole('button', { name: 'تماس با کورا' }).click();
  await top(page).getByRole('button', { name: 'پشتیبانی، پیام‌هات و جواب‌های تیم کورا' }).click();
  const support = top(page);
  await expect(support.getByText('هنوز پیامی نفرستادی.')).toBeVisible();
  await support.getByRole('button', { name: 'پیام تازه' }).click();
  const sheet = page.getByRole('dialog', { name: 'ارسال بازخورد' });
  // The spaces around the message are there to be trimmed: the service must receive the text
  // without them.
  await sheet.getByRole('textbox', { name: 'پیامت' }).fill('  یادآوری نیومد  ');
  await sheet.getByRole('button', { name: 'ارسال' }).click();
  await expect(toast(page, 'ممنون! پیامت رسید.')).toBeVisible();
  await expect(support.getByText('یادآوری نیومد')).toBeVisible();
  await expect(support.getByText('منتظر جواب')).toBeVisible();
  expect(service.control.reports().feedback.at(-1)?.body.text).toBe('یادآوری نیومد');

  // The counter hasn't moved since this test's start(), so this is the account now signed in.
  const name = `inbox_user_${user}`;
  service.control.addSupportReply(name, 'درستش کردیم.');
  // The support page stays open during the sync, so the answer has to appear in it without the
  // page being opened again.
  await page.evaluate(() => (window as unknown as { kovra: TestController }).kovra.syncInbox());
  await expect(support.getByText('درستش کردیم.')).toBeVisible();
  await expect(support.getByText(/^تیم کورا \| /)).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/support-fa-dark.png' });
  // Three pages are stacked, support over contact over the Menu, so it takes three Backs to reach
  // the home screen and its bell.
  await support.getByRole('button', { name: 'برگشت', exact: true }).click();
  await top(page).getByRole('button', { name: 'برگشت', exact: true }).click();
  await top(page).getByRole('button', { name: 'برگشت', exact: true }).click();

  // News of the first test are everyone's; the count is in Persian digits.
  await page.getByRole('button', { name: /^اطلاع‌رسانی‌ها، [۰-۹]+ مورد تازه$/ }).click();
  const inbox = top(page);
  await expect(inbox.getByText('پیامت: یادآوری نیومد')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/inbox-fa-dark.png' });
  // The button on the reply leads to the support page, where the conversation is.
  await inbox.getByRole('button', { name: 'دیدن گفت‌وگو' }).click();
  await expect(top(page).getByRole('heading', { name: 'پشتیبانی' })).toBeVisible();
});

test('the contact page: the FAQ opens in place, the addresses are built safely', async ({ page }) => {
  await start(page, 'en', 'light');
  // Replaces window.open with a recorder, so no mail or phone program is called and the addresses
  // can be compared. It must come after start(), since loading the page again would restore the
  // real function.
  await page.evaluate(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
  });
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'Terms and privacy' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Contact Kovra' }).click();
  const contact = top(page);
  const faq = contact.getByRole('button', { name: 'How do I make a question?' });
  await expect(faq).toHaveAttribute('aria-pressed', 'false');
  await faq.click();
  await expect(contact.getByText('Tap New question.')).toBeVisible();
  // This question has no English, so both it and its answer show in Persian although the app is in
  // English.
  await contact.getByRole('button', { name: 'فقط فارسی' }).click();
  await expect(contact.getByText('جواب فارسی')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/contact-en-light.png' });
  // A second tap on an open question closes it, even after another one was tapped in between.
  await faq.click();
  await expect(contact.getByText('Tap New question.')).toHaveCount(0);

  await contact.getByRole('button', { name: 'Email, help@kovra.example' }).click();
  await contact.getByRole('button', { name: 'Phone, 021-1234-5678' }).click();
  // The phone number is shown with its dashes but dialled without them: 021-1234-5678 becomes
  // tel:02112345678.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
    'mailto:help@kovra.example',
    'tel:02112345678',
  ]);
  await contact.getByRole('button', { name: 'Back', exact: true }).click();
  await top(page).getByRole('button', { name: 'Terms and privacy' }).click();
  // The title falls back to Persian while the body, which has an English version, shows that one:
  // the fallback is made text by text, not for the whole section.
  await expect(top(page).getByRole('heading', { name: '1. حریم خصوصی' })).toBeVisible();
  await expect(top(page).getByText('First text')).toBeVisible();
});
