// Making and keeping questions as a new user does it: the new-question flow, Today, the
// questions list, a question's page with its month, editing (and the reminders that follow),
// finishing and deleting; and a question made with a friend against the stand-in service.
import type { Server } from 'node:http';
import { type Page, expect, test } from '@playwright/test';
import { toSolar } from '../src/core/calendar';
import { enMonths, faMonths } from '../src/core/format';
import { startService, type Service } from '../test/service/index.mjs';
import { buildFor, serveDir } from './onlineBuild';
import { skipOnboarding, skipTour } from './onboard';

/**
 * Makes, edits, finishes and deletes questions through the screen, and checks the results in the
 * state behind window.kovra and in the reminders the app keeps in IndexedDB. Each test opens with
 * start, which fixes the clock and clears the first run and the tour away; ownQuestion and
 * openFromList then take it from Today to a question's page. planOf turns the stored reminders
 * into times and weekdays that can be compared. The last group builds the app against a local
 * service, which can be told to refuse a request.
 */
interface TestController {
  state: {
    settings: { lang: string; theme: string };
    qs: {
      id: string;
      text: string;
      days: string;
      hour: number;
      minute: number;
      repeat: boolean;
      done: boolean;
    }[];
  };
  tourActive: boolean;
  commit(): void;
  register(username: string, password: string): Promise<void>;
}

/**
 * One stored reminder: at is a time in milliseconds, and payload begins with the question's id and
 * a bar, which is how planOf finds its own.
 */
interface Pending {
  channel: string;
  at: number;
  payload: string | null;
}

/** A fixed Wednesday, so weekday questions are due whatever day the suite runs. */
const now = new Date(2025, 5, 11);
/** 08:00 today: the day's reminders are all still to come. */
const morning = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0);
/**
 * Persian digits follow each other from U+06F0, so adding the digit gives its character: 2 becomes
 * U+06F2.
 */
const faDigits = (n: number) => String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * Question texts end in '?', which in a pattern would make the letter before it optional and not
 * match the mark itself.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * A locator is looked up anew at each use. A constant made from top therefore means whichever
 * layer is last at that moment, not the page that was open when it was made.
 */
const top = (page: Page) => page.locator('.kv-page-layer').last();
const tabBar = (page: Page) => page.locator('nav.kv-home-bar');

async function setSettings(
  page: Page,
  change: { lang?: string; theme?: string; home?: string },
): Promise<void> {
  // The given keys are laid over the present settings and the rest stay as they are; commit then
  // tells the app of the change.
  await page.evaluate((c) => {
    const controller = (window as unknown as { kovra: TestController }).kovra;
    Object.assign(controller.state.settings, c);
    controller.commit();
  }, change);
}

/**
 * Copies the fields the tests compare, in the order of the state's list, which the tests count on
 * when they take the first one.
 */
function questions(page: Page): Promise<TestController['state']['qs']> {
  return page.evaluate(() =>
    (window as unknown as { kovra: TestController }).kovra.state.qs.map((q) => ({
      id: q.id,
      text: q.text,
      days: q.days,
      hour: q.hour,
      minute: q.minute,
      repeat: q.repeat,
      done: q.done,
    })),
  );
}

/** The pending reminders of question `id`: their local times and weekdays (0 Sunday). */
async function planOf(page: Page, id: string): Promise<{ times: string[]; weekdays: number[] }> {
  // The database belongs to the page's origin, so it is read inside the page and just the parsed
  // list comes back.
  const items = await page.evaluate(
    () =>
      new Promise<Pending[]>((resolve, reject) => {
        // Opened without a version, which takes the database as it stands and causes no upgrade.
        const open = indexedDB.open('kovra');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get('/kovra_pending.json');
          get.onsuccess = () => {
            // Closed at once, because an open connection would hold up a later upgrade or deletion
            // of the database.
            open.result.close();
            // Nothing stored yet gives an empty list, so a poll that starts too early simply tries
            // again.
            resolve(typeof get.result === 'string' ? (JSON.parse(get.result) as Pending[]) : []);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
  // The bar belongs to the match: without it the id 'q1' would also collect the reminders of
  // 'q12'. Reminders without a payload are left out.
  const mine = items.filter((i) => i.payload?.startsWith(`${id}|`));
  const two = (n: number) => String(n).padStart(2, '0');
  // The same time comes back on several days, so a set keeps it once. Hours are read in the test
  // process's time zone, which has to be the page's as well.
  const times = new Set(
    mine.map((i) => new Date(i.at)).map((d) => `${two(d.getHours())}:${two(d.getMinutes())}`),
  );
  const weekdays = new Set(mine.map((i) => new Date(i.at).getDay()));
  // The default sort compares as text, which is right here: times are padded to two digits and
  // weekdays are single digits.
  return { times: [...times].sort(), weekdays: [...weekdays].sort() };
}

/** A fresh start: the clock at 08:00, the first run skipped, the tour closed, the language set. */
async function start(page: Page, lang: 'fa' | 'en', base = '/'): Promise<void> {
  // Granted before the app loads, so reminders are allowed by the time the first question is made.
  await page.context().grantPermissions(['notifications']);
  await page.clock.install({ time: morning });
  await page.goto(base);
  // The order matters. skipOnboarding looks for the Persian Skip, so the language may change only
  // after it, and it starts the tour that skipTour then closes.
  await skipOnboarding(page);
  await expect(tabBar(page)).toBeVisible();
  await skipTour(page);
  // These tests are about Today's cards and its new-question button: the classic home.
  await setSettings(page, lang === 'en' ? { lang: 'en', home: 'classic' } : { home: 'classic' });
  // Today's list follows a change of the state in the frame after it.
  await expect(page.locator('[data-garden-scene]')).toHaveCount(0);
}

/** Answers Yes on Today's card and closes any celebration that follows. */
async function answerYes(page: Page, text: string, yes: string, more: string): Promise<void> {
  const card = page.getByRole('group', { name: text });
  await card.getByRole('button', { name: yes, exact: true }).click();
  const next = page.getByRole('button', { name: more });
  // One answer can bring several celebrations in a row, or none. Each round waits up to 1.5
  // seconds for the button, and the first round without it ends the loop; four is the limit.
  for (let i = 0; i < 4; i++) {
    // Both outcomes of the wait become a boolean, so a missing button is an answer here and not a
    // failed test.
    const shown = await next
      .first()
      .waitFor({ timeout: 1500 })
      .then(
        () => true,
        () => false,
      );
    if (!shown) break;
    await next.first().click();
  }
}

test('a template question with chosen days, time and repeats is asked on Today and listed', async ({
  page,
}) => {
  await start(page, 'en');
  const add = page.getByRole('button', { name: 'New question' });
  await add.click();
  const flow = top(page);
  const next = flow.getByRole('button', { name: 'Next' });
  await expect(flow.getByText('Step 1 of 4')).toBeVisible();
  // Next stays closed until a category is picked, and on the next step until a template is.
  await expect(next).toBeDisabled();
  await flow.getByRole('button', { name: 'Health', exact: true }).click();
  await next.click();
  // The system back walks back one step and keeps the entries; on step 1 it leaves the flow.
  await page.goBack();
  await expect(flow.getByText('Step 1 of 4')).toBeVisible();
  await expect(flow.getByRole('button', { name: 'Health', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.goBack();
  // The one layer left is the home page, so the flow has closed completely.
  await expect(page.locator('.kv-page-layer')).toHaveCount(1);
  await add.click();
  // The new flow starts without the earlier choice, so the category is picked again. The constant
  // next still works, as it finds the button of the layer now on top.
  await top(page).getByRole('button', { name: 'Health', exact: true }).click();
  await next.click();

  await expect(next).toBeDisabled();
  const veg = 'Did you have vegetables or salad with a meal today?';
  await expect(flow.getByRole('button', { name: veg })).toContainText('14:00, After lunch');
  await flow.getByRole('button', { name: veg }).click();
  await next.click();

  // The template's time and days to start from.
  await expect(flow.getByText('Step 3 of 4')).toBeVisible();
  const days = flow.getByRole('group', { name: 'Days of the week' }).getByRole('button');
  await expect(days).toHaveText(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
  await flow.getByRole('button', { name: 'Weekdays' }).click();
  await expect(flow.getByRole('button', { name: 'Saturday' })).toHaveAttribute('aria-pressed', 'false');
  await expect(flow.getByRole('button', { name: 'Friday' })).toHaveAttribute('aria-pressed', 'true');
  // From the template's 14:00, one hour step gives 15:00 and three minute steps of 5 give 15:15.
  // Two repeats an hour apart then fall at 16:15 and 17:15.
  await flow.getByRole('button', { name: 'Hour +' }).click();
  await flow.getByRole('button', { name: 'Minute +' }).click();
  await flow.getByRole('button', { name: 'Minute +' }).click();
  await flow.getByRole('button', { name: 'Minute +' }).click();
  await expect(flow.getByText("If you don't answer: 16:15 and 17:15")).toBeVisible();
  // The gap becomes 30 minutes and the repeats three, so from 15:15 they fall at 15:45, 16:15 and
  // 16:45.
  await flow.getByRole('button', { name: '30 min' }).click();
  await flow.getByRole('button', { name: '3×' }).click();
  await expect(flow.getByText("If you don't answer: 15:45, 16:15 and 16:45")).toBeVisible();
  // Every day off keeps the step closed.
  for (const d of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'])
    await flow.getByRole('button', { name: d }).click();
  await expect(next).toBeDisabled();
  // The preset brings back the five days just switched off, and with them Next.
  await flow.getByRole('button', { name: 'Weekdays' }).click();
  await next.click();

  // What the template was shown with in the list, After lunch, is already filled in here.
  await expect(flow.getByRole('textbox', { name: 'What do you do it after?' })).toHaveValue('After lunch');
  await flow.getByRole('textbox', { name: 'Why does it matter to you?' }).fill('More energy in the evening');
  await flow.getByRole('button', { name: 'Create question' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'New question created.' })).toBeVisible();
  // The flow took its step entry and its page entry with it.
  await expect
    .poll(() => page.evaluate(() => (history.state as { kovraDepth?: number })?.kovraDepth))
    .toBe(0);

  const [q] = await questions(page);
  // The days string starts with Saturday, although the English buttons start with Monday:
  // '0011111' is Saturday and Sunday off, Monday to Friday on.
  expect(q).toMatchObject({ text: veg, days: '0011111', hour: 15, minute: 15, repeat: true, done: false });
  await expect(page.getByRole('group', { name: veg })).toBeVisible();
  // The question's own time and its three repeats. Polled, because the plan reaches the database
  // some time after the question is in the state.
  await expect.poll(() => planOf(page, q.id)).toMatchObject({ times: ['15:15', '15:45', '16:15', '16:45'] });
  // JavaScript counts weekdays from Sunday as 0, so 1 to 5 is Monday to Friday.
  expect((await planOf(page, q.id)).weekdays).toEqual([1, 2, 3, 4, 5]);

  await tabBar(page).getByRole('button', { name: 'Questions' }).click();
  const card = page.getByRole('button', { name: `${veg}, Adherence 0%` });
  await expect(card).toContainText('Health · Food and water');
  await expect(card).toContainText('Fresh chain');
  await card.click();
  const detail = top(page);
  await expect(detail.getByRole('heading', { name: 'Vegetables' })).toBeVisible();
  await expect(
    detail.getByText('15:15, \u2068After lunch\u2069 · Monday, Tuesday, Wednesday, Thursday, Friday'),
  ).toBeVisible();
  await expect(detail.getByRole('img', { name: '7-day medal, locked' })).toBeVisible();
});

test('an own question: its text limits, today’s answer in the month grid of both calendars', async ({
  page,
}) => {
  await start(page, 'fa');
  await page.getByRole('button', { name: 'سؤال تازه' }).click();
  const flow = top(page);
  const next = flow.getByRole('button', { name: 'بعدی' });
  await flow.getByRole('button', { name: 'سایر (دسته‌ی خودت)' }).click();
  await next.click();
  await expect(flow.getByRole('heading', { name: 'سؤال خودت رو بساز' })).toBeVisible();
  const text = flow.getByRole('textbox', { name: 'متن سؤال' });
  // Five characters after trimming are too few; six are enough.
  await text.fill('  ورزش؟  ');
  await expect(next).toBeDisabled();
  await text.fill(' دویدی؟ ');
  await expect(next).toBeEnabled();
  // A text longer than 80 characters stops at 80.
  await text.fill('امروز '.repeat(20));
  // Array.from counts whole characters, where length would count some of them, such as emoji, as
  // two.
  expect(Array.from(await text.inputValue())).toHaveLength(80);
  const own = 'امروز ده دقیقه کشش انجام دادی؟';
  await text.fill(own);
  await expect(flow.getByText('با «امروز» شروع کن و کوچیک نگهش دار؛ جوابش فقط بله یا خیر.')).toBeVisible();
  await next.click();
  // In Persian the week starts on Saturday, in the same order as the stored days string.
  await expect(flow.getByRole('group', { name: 'روزهای هفته' }).getByRole('button')).toHaveText([
    'ش',
    'ی',
    'د',
    'س',
    'چ',
    'پ',
    'ج',
  ]);
  await next.click();
  await flow.getByRole('button', { name: 'ساختن سؤال' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'سؤال تازه ساخته شد.' })).toBeVisible();
  const [q] = await questions(page);
  // Days and time were passed with Next alone, so these are the starting values of an own
  // question: every day at 18:00.
  expect(q).toMatchObject({ text: own, days: '1111111', hour: 18, minute: 0 });

  // The clock stands at 08:00 and the question's time is 18:00, so this also shows that an answer
  // may come before the reminder.
  await answerYes(page, own, 'بله', 'ادامه');
  await tabBar(page).getByRole('button', { name: 'سؤال‌ها' }).click();
  await page.getByRole('button', { name: `${own}، پایبندی ۱۰۰٪` }).click();
  const detail = top(page);
  await expect(detail.getByRole('heading', { name: 'سایر' })).toBeVisible();
  await expect(detail.getByRole('img', { name: 'زنجیره: ۱' })).toBeVisible();
  // The expected day is worked out from the fixed clock: 11 June 2025 is 21 Khordad 1404, so the
  // month number 3 takes index 2 of the names.
  const solar = toSolar(morning);
  const faMonth = faMonths[solar.month - 1];
  const calendar = detail.getByRole('group', { name: `تقویم ${faMonth} ${faDigits(solar.year)}` });
  await expect(calendar.getByRole('img', { name: `${faDigits(solar.day)} ${faMonth}: بله` })).toBeVisible();

  // The language changes while the question's page is open, and the same answer has to turn up in
  // the other calendar without reopening it.
  await setSettings(page, { lang: 'en' });
  // getMonth counts from 0, so unlike the solar month it is used as an index directly.
  const enMonth = enMonths[morning.getMonth()];
  const gregorian = detail.getByRole('group', { name: `${enMonth} ${morning.getFullYear()} calendar` });
  await expect(gregorian.getByRole('img', { name: `${enMonth} ${morning.getDate()}: Yes` })).toBeVisible();
  await expect(detail.getByRole('img', { name: 'Chain: 1' })).toBeVisible();
});

/** Makes an own question on Today and opens its page from the Questions tab (English). */
async function ownQuestion(page: Page, text: string): Promise<void> {
  // Starts from Today in English, the home that start leaves behind.
  await page.getByRole('button', { name: 'New question' }).click();
  const flow = top(page);
  await flow.getByRole('button', { name: 'Other (your own category)' }).click();
  await flow.getByRole('button', { name: 'Next' }).click();
  await flow.getByRole('textbox', { name: 'Question text' }).fill(text);
  await flow.getByRole('button', { name: 'Next' }).click();
  // The second Next takes the starting days and time as they are, so a question made here is asked
  // every day at 18:00.
  await flow.getByRole('button', { name: 'Next' }).click();
  await flow.getByRole('button', { name: 'Create question' }).click();
  // Waiting for the card on Today makes sure the question exists before a test reads the state or
  // makes another.
  await expect(page.getByRole('group', { name: text })).toBeVisible();
}

async function openFromList(page: Page, text: string): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Questions' }).click();
  // The pattern stops at the word Adherence, so the question is found whatever its percentage is.
  await page.getByRole('button', { name: new RegExp(`^${escaped(text)}, Adherence`) }).click();
}

test('editing days and time re-plans the reminders; Back discards an edit', async ({ page }) => {
  await start(page, 'en');
  const text = 'Did you read ten pages today?';
  await ownQuestion(page, text);
  const [q] = await questions(page);
  // The starting plan is 18:00 with two repeats an hour apart, on all seven weekdays.
  await expect
    .poll(() => planOf(page, q.id))
    .toEqual({ times: ['18:00', '19:00', '20:00'], weekdays: [0, 1, 2, 3, 4, 5, 6] });

  await openFromList(page, text);
  await top(page).getByRole('button', { name: 'Edit', exact: true }).click();
  const edit = top(page);
  await expect(edit.getByRole('heading', { name: 'Edit question' })).toBeVisible();
  // The hour is lowered and left unsaved; the question's page must still say 18:00 after Back.
  await edit.getByRole('button', { name: 'Hour −' }).click();
  await edit.getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByText('18:00 · Every day')).toBeVisible();

  await top(page).getByRole('button', { name: 'Edit', exact: true }).click();
  const save = top(page).getByRole('button', { name: 'Save' });
  // Five characters, one below the least allowed, so editing keeps the same limit as making a
  // question.
  await top(page).getByRole('textbox', { name: 'Question text' }).fill('Short');
  await expect(save).toBeDisabled();
  await top(page).getByRole('textbox', { name: 'Question text' }).fill('Did you read five pages today?');
  for (const d of ['Saturday', 'Sunday']) await top(page).getByRole('button', { name: d }).click();
  // Three steps up from 18:00 give 21:00.
  for (let i = 0; i < 3; i++) await top(page).getByRole('button', { name: 'Hour +' }).click();
  await top(page).getByRole('switch', { name: "Ask again if I don't answer" }).click();
  await expect(top(page).getByText('We ask only at this time.', { exact: false })).toBeVisible();
  await save.click();
  await expect(page.getByRole('status').filter({ hasText: 'Saved.' })).toBeVisible();

  const detail = top(page);
  await expect(detail.getByText('Did you read five pages today?')).toBeVisible();
  await expect(detail.getByText('21:00 · Monday, Tuesday, Wednesday, Thursday, Friday')).toBeVisible();
  // Compared whole, so a leftover from the old plan, such as an 18:00 or a Sunday, would fail
  // here.
  await expect.poll(() => planOf(page, q.id)).toEqual({ times: ['21:00'], weekdays: [1, 2, 3, 4, 5] });
  // The id is the one from before: the edit changed the question in place and did not make a
  // second one.
  expect((await questions(page))[0]).toMatchObject({ id: q.id, hour: 21, minute: 0, repeat: false });
});

test('finishing moves a question to the archive; deleting asks first and removes it', async ({ page }) => {
  await start(page, 'en');
  const keep = 'Did you walk to work today?';
  const drop = 'Did you call a friend today?';
  // The order counts: keep is made first, and the checks below read it as the first entry of the
  // list.
  await ownQuestion(page, keep);
  await ownQuestion(page, drop);

  await openFromList(page, keep);
  await top(page).getByRole('button', { name: 'Finish and report card' }).click();
  const sheet = page.getByRole('dialog', { name: 'Finish this question?' });
  await sheet.getByRole('button', { name: 'No, keep it' }).click();
  // With the sheet gone the choice has been dealt with, so done can be read once, without a poll.
  await expect(sheet).toHaveCount(0);
  expect((await questions(page))[0].done).toBe(false);
  await top(page).getByRole('button', { name: 'Finish and report card' }).click();
  await sheet.getByRole('button', { name: 'Finish it' }).click();
  await expect.poll(async () => (await questions(page))[0].done).toBe(true);
  // Its report card follows; Back returns to the home page.
  await expect(top(page).getByRole('heading', { name: 'Report card' })).toBeVisible();
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: 'Report card' })).toHaveCount(0);

  await tabBar(page).getByRole('button', { name: 'Questions' }).click();
  // Names are looked up inside this one tab, since other layers and tabs can hold buttons with the
  // same text.
  const home = page.locator('.kv-home-tab[data-tab="3"]');
  await expect(home.getByRole('button', { name: new RegExp(`^${escaped(keep)}`) })).toHaveCount(0);
  await home.getByRole('button', { name: 'Archive' }).click();
  // It was finished without a single answer, so both counts are 0.
  await expect(home.getByRole('button', { name: new RegExp(`^${escaped(keep)}`) })).toContainText(
    'Best chain 0 · 0 medals',
  );
  await expect(home.getByRole('button', { name: 'Pause all questions' })).toHaveCount(0);
  // openFromList does not choose between the two lists, so the active one must be showing before
  // it is called.
  await home.getByRole('button', { name: 'Active' }).click();

  await openFromList(page, drop);
  await top(page).getByRole('button', { name: 'Delete question' }).click();
  const ask = page.getByRole('dialog', { name: 'Delete this question?' });
  await expect(ask).toContainText(
    `“\u2068${drop}\u2069” and all its history will be removed from this phone.`,
  );
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(ask).toHaveCount(0);
  // Two, because the finished question stays in the state and a cancelled deletion takes nothing
  // away.
  expect(await questions(page)).toHaveLength(2);
  await top(page).getByRole('button', { name: 'Delete question' }).click();
  await ask.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Question deleted.' })).toBeVisible();
  expect((await questions(page)).map((q) => q.text)).toEqual([keep]);
  // One question is left but it is finished, so the active list counts as empty and invites the
  // user to make one.
  await expect(home.getByText('Make your first question')).toBeVisible();
  await tabBar(page).getByRole('button', { name: 'Today' }).click();
  await expect(page.getByRole('group', { name: drop })).toHaveCount(0);
});

test.describe('with the service', () => {
  // The tests of this group run in order in one worker, so they can share the service and the
  // build made below.
  test.describe.configure({ mode: 'serial' });
  let service: Service;
  let preview: Server | null = null;

  // eslint-disable-next-line no-empty-pattern -- Playwright hands the worker's facts second
  test.beforeAll(async ({}, workerInfo) => {
    // Longer than usual because buildFor may wait for another build, up to 60 times 2 seconds,
    // before its own begins.
    test.setTimeout(180_000);
    // Started first, as the service's address is built into the app.
    service = await startService();
    // A build that talks to this stand-in, served beside the one under test.
    const outDir = `dist-questions-online/w${workerInfo.parallelIndex}`;
    // The folder carries the worker's index, because a build empties its folder first and would
    // otherwise wipe one that another worker is serving.
    await buildFor(outDir, service.url);
    preview = await serveDir(outDir);
  });

  test.afterAll(async () => {
    // If the setup failed part way, preview is still null or service still unset; both are allowed
    // for, so the first error stays the one reported.
    await new Promise((resolve) => (preview ? preview.close(resolve) : resolve(undefined)));
    await service?.close();
  });

  test('a question made with a friend’s number makes the challenge first', async ({ page }) => {
    const { port } = preview!.address() as { port: number };
    await start(page, 'en', `http://127.0.0.1:${port}/`);
    // Registers through the controller, without the form; the call returns a promise, and evaluate
    // waits for it to settle.
    await page.evaluate(() =>
      (window as unknown as { kovra: TestController }).kovra.register('nima', 'long-enough-1'),
    );
    await page.getByRole('button', { name: 'New question' }).click();
    const flow = top(page);
    await flow.getByRole('button', { name: 'Sleep', exact: true }).click();
    await flow.getByRole('button', { name: 'Next' }).click();
    const wake = 'Did you wake up at your usual time today?';
    await flow.getByRole('button', { name: 'Morning' }).click();
    await flow.getByRole('button', { name: wake }).click();
    await flow.getByRole('button', { name: 'Next' }).click();
    await flow.getByRole('button', { name: 'Next' }).click();
    await expect(flow.getByText('Step 4 of 4')).toBeVisible();
    await flow.getByRole('button', { name: 'With friends (challenge)' }).click();
    // Choosing friends adds a step to the flow, so the same step now reads 4 of 5.
    await expect(flow.getByText('Step 4 of 5')).toBeVisible();
    await flow.getByRole('button', { name: 'Next' }).click();

    const make = flow.getByRole('button', { name: 'Make and send invite' });
    await expect(make).toBeDisabled();
    const phone = flow.getByRole('textbox', { name: "Your friend's number" });
    await phone.fill('0912');
    await expect(flow.getByText('Enter a valid mobile number, like 09123456789.')).toBeVisible();
    await expect(make).toBeDisabled();
    // Persian digits and spaces are accepted; the request checked at the end carries 09123456789.
    await phone.fill('۰۹۱۲ ۳۴۵ ۶۷۸۹');
    await flow.getByRole('button', { name: 'Add another friend (up to 4)' }).click();
    // The same mobile number in its international form, with +98 in place of the leading 0.
    await flow.getByRole('textbox', { name: "Friend 2's number" }).fill('+98 912 345 6789');

    // The service refuses once: the message shows, nothing is saved, and the user tries again.
    service.control.inject({ method: 'POST', path: 'challenges', status: 400, json: { error: 'too_many' } });
    await make.click();
    await expect(flow.getByRole('alert')).toHaveText(
      "You're in three challenges; finish one to start another.",
    );
    // The challenge is asked for before the question is saved, so a refusal leaves no question
    // without its challenge.
    expect(await questions(page)).toEqual([]);
    // Editing a number clears the old message, and the field left empty does not stop the second
    // try or add to the numbers sent.
    await flow.getByRole('textbox', { name: "Friend 2's number" }).fill('');
    await expect(flow.getByRole('alert')).toHaveText('');
    await make.click();

    await expect(tabBar(page).getByRole('button', { name: 'Challenges' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const [q] = await questions(page);
    expect(q.text).toBe(wake);
    // Taking the last matching request picks the successful try, whatever was posted before it.
    const sent = service.control
      .requests()
      .filter((r) => r.method === 'POST' && r.path === 'challenges')
      .map(
        (r) =>
          JSON.parse(r.body) as { qid: string; phones: string[]; text: string; days: string; tpl: string },
      );
    // qid equals the id of the saved question, which ties the challenge on the service to the
    // question on the phone.
    expect(sent.at(-1)).toMatchObject({
      qid: q.id,
      phones: ['09123456789'],
      text: wake,
      days: '1111111',
      tpl: 'sleep-wake',
    });
  });
});
