// Challenges with friends as two people use them, each in a browser of their own, against
// the stand-in service: A makes a challenge and invites B's number, B joins with an own time,
// both answer and see each other, A cheers, B leaves; and the ways it can go wrong.
import type { Server } from 'node:http';
import { type Browser, type Page, expect, test } from '@playwright/test';
import { lookupS, type S } from './texts';
import { startService, type Service } from '../test/service/index.mjs';
import { buildFor, serveDir } from './onlineBuild';
import { skipOnboarding, skipTour } from './onboard';

/**
 * The part of `window.kovra` used here. register, addPhone and confirmPhone let person() set up an
 * account without going through the sign-up forms, which are not what these tests are about.
 */
interface TestController {
  state: {
    settings: { lang: string; theme: string; home: string };
    qs: { id: string; text: string; hour: number; minute: number; days: string }[];
    phone: string;
  };
  commit(): void;
  register(username: string, password: string): Promise<void>;
  addPhone(phone: string): Promise<number>;
  confirmPhone(phone: string, code: string): Promise<void>;
  syncInbox(): Promise<void>;
}

/** A fixed Wednesday at 08:00, so every day's question is due whatever day the suite runs. */
const morning = new Date(2025, 5, 11, 8, 0);
/**
 * The template's English text. It is stored in the challenge as words, so B, whose page is
 * Persian, sees this same text and both sides can be found by it.
 */
const wake = 'Did you wake up at your usual time today?';
const bPhone = '09351230001';

/**
 * Looked up at each use, so a variable holding it follows the pages as they open and close. The
 * second test uses one `detail` in this way across several visits.
 */
const top = (page: Page) => page.locator('.kv-page-layer').last();
const tabBar = (page: Page) => page.locator('nav.kv-home-bar');
const toast = (page: Page) => page.locator('[data-kv-layer="toast"]');
/**
 * Changes digits alone: '…0003' keeps its dots and gets four Persian digits. 0x06f0 is the Persian
 * zero, and the rest follow it in order.
 */
const digits = (lang: string, v: string) =>
  lang === 'en' ? v : v.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * U+2066 and U+2069 keep the name running left to right inside Persian text. They are part of what
 * the page shows, so a locator or an expected text without them wouldn't match.
 */
const handle = (user: string) => `\u2066@${user}\u2069`;

let service: Service;
let preview: Server | null = null;
let base = '';

// Both tests share one service, so they run one after the other in the same worker. Their users
// and numbers differ, because accounts of the first test are still there in the second.
test.describe.configure({ mode: 'serial' });

// eslint-disable-next-line no-empty-pattern -- Playwright hands the worker's facts second
test.beforeAll(async ({}, workerInfo) => {
  test.setTimeout(180_000);
  // The service comes first, since the build needs its address; serving comes last, since it needs
  // the finished folder. The folder's name differs from the account tests' one, so the two suites
  // can build side by side.
  service = await startService();
  const outDir = `dist-challenges-online/w${workerInfo.parallelIndex}`;
  await buildFor(outDir, service.url);
  preview = await serveDir(outDir);
  base = `http://127.0.0.1:${(preview.address() as { port: number }).port}/`;
});

test.afterAll(async () => {
  // Runs after a failed setup too, when `preview` may still be null; the promise is then resolved
  // at once instead of waiting for a server that doesn't exist.
  await new Promise((resolve) => (preview ? preview.close(resolve) : resolve(undefined)));
  await service?.close();
});

/**
 * `s` holds the texts used to find things on the page and has to match the language the page is
 * in. The second test swaps it by hand; `lang` stays as it was and names the screenshots.
 */
interface Person {
  page: Page;
  s: S;
  lang: 'fa' | 'en';
  name: string;
}

/**
 * One person in a browser of their own: a new user past the first run, signed up (and
 * with a verified number when given), on the classic Today. Web Share is recorded, not shown.
 */
async function person(
  browser: Browser,
  name: string,
  lang: 'fa' | 'en',
  theme: 'light' | 'dark',
  phone: string | null = null,
): Promise<Person> {
  // A context of its own gives each person separate storage, so what one learns about the other
  // has to pass through the service.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  // Runs before the app's scripts on each load, so the app meets the replaced share function from
  // the start. A reload begins with an empty list again.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text: string }) => void shared.push(data.text),
    });
  });
  // Installed before goto, so the app never sees the real date.
  await page.clock.install({ time: morning });
  await page.goto(base);
  await skipOnboarding(page);
  await expect(tabBar(page)).toBeVisible();
  await skipTour(page);
  await page.evaluate(
    async ({ name, lang, theme, phone }) => {
      // This runs inside the page and can't see the test's variables, hence the object passed in.
      // Registering is awaited before the number is added, because the number belongs to the
      // account just made.
      const c = (window as unknown as { kovra: TestController }).kovra;
      Object.assign(c.state.settings, { lang, theme, home: 'classic' });
      c.commit();
      await c.register(name, 'long-enough-1');
      if (phone) await c.addPhone(phone);
    },
    { name, lang, theme, phone },
  );
  if (phone) {
    // The code is known to the service and not to the page, so it is read here, between the two
    // evaluate calls. addPhone has been awaited, so the code is already there.
    const code = service.control.smsCode(phone)!;
    await page.evaluate(
      ({ phone, code }) => (window as unknown as { kovra: TestController }).kovra.confirmPhone(phone, code),
      { phone, code },
    );
  }
  return { page, s: lookupS(lang), lang, name };
}

async function tab(p: Person, which: 'tabToday' | 'tabChallenges' | 'tabProgress') {
  await tabBar(p.page).getByRole('button', { name: p.s[which] }).click();
}

/** Switching to the Challenges tab syncs it. */
async function challengesTab(p: Person) {
  // Going by way of Progress makes this a real switch, and so a sync, even when Challenges is
  // already the open tab.
  await tab(p, 'tabProgress');
  await tab(p, 'tabChallenges');
}

async function shot(p: Person, name: string) {
  // Two kinds of time: this runs the page's timers 400 ms on, while the wait below lets real time
  // pass. The language in the file name keeps the two tests' 'share-sheet' pictures apart, one
  // English and one Persian.
  await p.page.clock.runFor(400);
  // Sheets slide in on the real clock.
  await p.page.waitForTimeout(300);
  await p.page.screenshot({ path: `test-results/challenges/${name}-${p.lang}.png` });
}

/** Answers a question card of the page on top; the moments and the No sheet are closed. */
async function answer(p: Person, text: string, yes: boolean) {
  const { page, s } = p;
  // Works on the last layer, so the same helper answers on Today and on a challenge's page. The
  // text has to be the question's own, not a translated label.
  const card = top(page).getByRole('group', { name: text }).first();
  await card.getByRole('button', { name: yes ? s.cardYes : s.cardNo, exact: true }).click();
  if (!yes) {
    const sheet = page.getByRole('dialog', { name: s.noSheetTitle });
    await sheet.getByRole('button', { name: s.noSheetSave }).click();
  }
  // The moment doesn't follow each answer, so 1.5 s without it is fine. The empty handler covers
  // just that wait: if the moment shows but can't be clicked, the test still fails.
  const moment = page.getByRole('button', { name: s.momentContinue });
  await moment.waitFor({ timeout: 1500 }).then(
    () => moment.click(),
    () => {},
  );
  // Let the backup go out (3 s after the change).
  await page.clock.runFor(4000);
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { kovra: { state: { dirty: boolean } } }).kovra.state.dirty),
    )
    .toBe(false);
}

/** A makes a challenge from a template question with friends, inviting `phones`. */
async function makeChallenge(a: Person, phones: string[]) {
  // The flow's labels are written out in English, so A's page and `a.s` must both be English when
  // this is called.
  const { page } = a;
  await tab(a, 'tabChallenges');
  await page.getByRole('button', { name: a.s.chMakeTwo }).click();
  const flow = top(page);
  await flow.getByRole('button', { name: 'Sleep', exact: true }).click();
  await flow.getByRole('button', { name: 'Next' }).click();
  await flow.getByRole('button', { name: 'Morning' }).click();
  await flow.getByRole('button', { name: wake }).click();
  await flow.getByRole('button', { name: 'Next' }).click();
  await flow.getByRole('button', { name: 'Next' }).click();
  // Nobody has clicked this choice: it is already pressed because the flow was started from the
  // Challenges tab.
  await expect(flow.getByRole('button', { name: 'With friends (challenge)' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await flow.getByRole('button', { name: 'Next' }).click();
  // The first field is there from the start; each further number needs its field added first. With
  // one number the add button isn't touched.
  for (let i = 0; i < phones.length; i++) {
    if (i > 0) await flow.getByRole('button', { name: /Add another friend/ }).click();
    await flow.getByRole('textbox').nth(i).fill(phones[i]);
  }
  await flow.getByRole('button', { name: 'Make and send invite' }).click();
}

test('two friends: invited, joined, answering side by side, a cheer, and one leaves', async ({ browser }) => {
  test.setTimeout(120_000);
  // B has a verified number before A invites it, so the invitation finds an account to go to.
  const b = await person(browser, 'bahar', 'fa', 'dark', bPhone);
  const a = await person(browser, 'arash', 'en', 'light', '09121110001');

  // A: the challenge is made and its share sheet opens once; sending hands the text to Web Share.
  await makeChallenge(a, ['۰۹۳۵ ۱۲۳ ۰۰۰۱']);
  const sheet = a.page.getByRole('dialog', { name: a.s.chShareTitle });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(a.s.chShareFor('…0001'))).toBeVisible();
  await shot(a, 'share-sheet');
  await sheet.getByRole('button', { name: a.s.chSendInvite }).click();
  await expect(sheet).toHaveCount(0);
  const shared = await a.page.evaluate(() => (window as unknown as { shared: string[] }).shared);
  expect(shared).toHaveLength(1);
  // The link stands alone on the last line and ends in the challenge's number. The text before it
  // is checked by its beginning, where two invisible marks keep the question's direction apart
  // from the sentence around it.
  expect(shared[0]).toMatch(/\nhttps:\/\/kovra\.test\/c\/\d+$/);
  expect(
    shared[0].startsWith(
      `Your friend arash invited you to start «\u2068${wake}\u2069» together. Install Kovra`,
    ),
  ).toBe(true);
  // Leaves the tab and returns to it, because the share sheet must not open a second time for the
  // same challenge.
  await tab(a, 'tabToday');
  await challengesTab(a);
  await expect(a.page.getByRole('dialog')).toHaveCount(0);
  const aCard = a.page.getByRole('button', { name: a.s.challengeLabel(wake) });
  await expect(aCard).toContainText('Waiting for …0001');
  await expect(aCard).toContainText(a.s.chWaiting);
  await shot(a, 'tab-waiting');

  // B: the invitation on the tab and on Today; B picks an own time and joins.
  await challengesTab(b);
  const invite = b.page.getByRole('region', { name: b.s.invTag });
  await expect(invite).toContainText(b.s.invFrom(handle('arash')));
  await shot(b, 'tab-invite');
  await tab(b, 'tabToday');
  await expect(b.page.getByRole('region', { name: b.s.invTag })).toContainText(wake);
  await shot(b, 'today-invite');
  await b.page.getByRole('button', { name: b.s.invAccept }).click();
  const join = top(b.page);
  await expect(join.getByText(b.s.joinTumo, { exact: true })).toBeVisible();
  await join.getByRole('button', { name: `${b.s.schHour} +` }).click();
  await shot(b, 'join');
  await join.getByRole('button', { name: b.s.joinStart }).click();
  await expect(toast(b.page)).toHaveText(b.s.invJoined(handle('arash')));
  const bDetail = top(b.page);
  await expect(bDetail.getByRole('heading', { name: b.s.chPageTitle, exact: true })).toBeVisible();
  await expect(bDetail.getByRole('group', { name: new RegExp(handle('arash')) })).toBeVisible();
  // Joining puts a question into B's own list, with A's text and all seven days on. Its hour is
  // B's own choice, moved by one press above.
  const [bq] = await b.page.evaluate(() => (window as unknown as { kovra: TestController }).kovra.state.qs);
  expect(bq).toMatchObject({ text: wake, days: '1111111' });
  expect(bq.hour).toBeGreaterThan(5);

  // A sees B joined.
  await challengesTab(a);
  await expect(aCard).toContainText(handle('bahar'));
  await expect(aCard).toContainText(a.s.chYourTurn);

  // Both answer: A yes on Today, B an honest no on the challenge page.
  await tab(a, 'tabToday');
  // A answers on Today; B's top layer is still the challenge page opened by joining. Each call
  // ends once that answer has been sent, so the syncs below can bring both.
  await answer(a, wake, true);
  await answer(b, wake, false);
  await shot(b, 'detail-answered');

  // Each sees the other's answer, on the strip under the card and on the detail page.
  await challengesTab(a);
  await tab(a, 'tabToday');
  // The same name as `aCard`: which of the two is found depends on the open tab. The visit to
  // Challenges before this fetched B's answer.
  const aStrip = a.page.getByRole('button', { name: a.s.challengeLabel(wake) });
  await expect(aStrip).toContainText(`${handle('bahar')}: ${a.s.chStripNo}`);
  await shot(a, 'today-strip');
  // B's challenge page still covers the tabs, so it is closed before they are used.
  await b.page.goBack();
  await challengesTab(b);
  await tab(b, 'tabToday');
  await expect(b.page.getByRole('button', { name: b.s.challengeLabel(wake) })).toContainText(
    `${handle('arash')}: ${b.s.chStripYes}`,
  );
  await shot(b, 'today-strip');

  // A cheers B, who answered an honest no.
  await aStrip.click();
  const aDetail = top(a.page);
  await expect(aDetail.getByText(a.s.chCheerPrompt(handle('bahar')), { exact: true })).toBeVisible();
  await expect(aDetail.getByRole('img', { name: a.s.chAnswered('2', '2') })).toBeVisible();
  await shot(a, 'detail');
  const bRow = aDetail.getByRole('group', { name: new RegExp(handle('bahar')) });
  await bRow.getByRole('button', { name: a.s.chCheer }).click();
  const cheerSheet = a.page.getByRole('dialog', { name: a.s.chCheerFor(handle('bahar')) });
  await shot(a, 'cheer-sheet');
  await cheerSheet.getByRole('button', { name: a.s.chCheer1 }).click();
  await expect(toast(a.page)).toHaveText(a.s.chCheerSent(handle('bahar')));
  await expect(bRow.getByText(a.s.chSent)).toBeVisible();
  await expect(aDetail.getByText(a.s.chCheerPrompt(handle('bahar')), { exact: true })).toHaveCount(0);
  // The list must hold this one cheer and no other, since toMatchObject also compares an array's
  // length. 1 is the number of the first message, the one A picked.
  expect(service.control.cheers()).toMatchObject([{ from: 'arash', to: 'bahar', message: 1 }]);

  // The cheer reaches B's inbox: the bell counts it once the app opens again.
  await b.page.reload();
  await expect(b.page.getByRole('button', { name: b.s.ibBellNew(digits('fa', '1')) })).toBeVisible();
  const news = await b.page.evaluate(() =>
    (window as unknown as { kovra: { news: { kind: string; body: string }[] } }).kovra.news.map((n) => [
      n.kind,
      n.body,
    ]),
  );
  // A picked the message by its English label, and B's inbox has it in Persian.
  expect(news).toEqual([['cheer', b.s.chCheer1]]);

  // B leaves; the question stays; A sees it.
  await tab(b, 'tabToday');
  await b.page.getByRole('button', { name: b.s.challengeLabel(wake) }).click();
  await top(b.page).getByRole('button', { name: b.s.chLeave }).click();
  const leave = b.page.getByRole('dialog', { name: b.s.chLeave });
  await shot(b, 'leave-sheet');
  await leave.getByRole('button', { name: b.s.chLeaveYes }).click();
  await expect(toast(b.page)).toHaveText(b.s.chLeft);
  await expect(b.page.getByRole('button', { name: b.s.challengeLabel(wake) })).toHaveCount(0);
  // Leaving removes the challenge's strip, but the question B got by joining stays in the list, so
  // the count is still 1.
  expect(
    await b.page.evaluate(() => (window as unknown as { kovra: TestController }).kovra.state.qs.length),
  ).toBe(1);

  await a.page.goBack();
  await challengesTab(a);
  await aCard.click();
  await expect(top(a.page).getByRole('group', { name: new RegExp(handle('bahar')) })).toContainText(
    a.s.chStatusLeft,
  );
  await shot(a, 'detail-left');
  await a.page.context().close();
  await b.page.context().close();
});

test('declined, expired and full challenges, and the message of each refusal', async ({ browser }) => {
  test.setTimeout(120_000);
  const bNumber = '09351230002';
  const b = await person(browser, 'bita', 'en', 'dark', bNumber);
  const a = await person(browser, 'amir', 'fa', 'light', '09121110002');
  const { s } = a;
  // Changes the page's language alone. The caller has to swap `s` along with it, or the next
  // lookup searches for texts in the wrong language.
  const setLang = (p: Person, lang: string) =>
    p.page.evaluate((lang) => {
      const c = (window as unknown as { kovra: TestController }).kovra;
      c.state.settings.lang = lang;
      c.commit();
    }, lang);
  // The flow's catalogue labels are written here in English.
  await setLang(a, 'en');
  a.s = lookupS('en');
  await makeChallenge(a, [bNumber]);
  await a.page
    .getByRole('dialog', { name: a.s.chShareTitle })
    .getByRole('button', { name: a.s.chLater })
    .click();
  // Back to Persian on the page and in `a.s` together. `s` has kept the Persian texts all along,
  // and the rest of the test reads A's page through it.
  await setLang(a, 'fa');
  a.s = s;
  const card = a.page.getByRole('button', { name: s.challengeLabel(wake) });

  // B declines: the card goes; A is on their own for now.
  await challengesTab(b);
  await b.page.getByRole('button', { name: b.s.invDecline }).click();
  await expect(b.page.getByRole('region', { name: b.s.invTag })).toHaveCount(0);
  await expect(b.page.getByRole('button', { name: b.s.chMakeTwo })).toBeEnabled();
  await shot(b, 'tab-empty');
  await challengesTab(a);
  await expect(card).toContainText(s.chAlone);

  // Inviting more: the user's own number is refused by the service, then every other refusal.
  await card.click();
  await top(a.page).getByRole('button', { name: s.chInviteAnother }).click();
  const more = top(a.page);
  const field = more.getByRole('textbox', { name: s.cpFirstLabel });
  const send = more.getByRole('button', { name: s.chSendInvite });
  // A's own number, 09121110002, in Persian digits. No rule is set for this one: the service
  // refuses it by itself.
  await field.fill('۰۹۱۲ ۱۱۱ ۰۰۰۲');
  await send.click();
  await expect(more.getByRole('alert')).toHaveText(s.chErrOwnPhone);
  await shot(a, 'invite-more-error');
  // The id is read from the page because the failure rules need the exact path of this challenge.
  const challengeId = (
    (await a.page.evaluate(() =>
      (window as unknown as { kovra: { challenges: { id: number }[] } }).kovra.challenges.map((c) => c.id),
    )) as number[]
  )[0];
  const path = `challenges/${challengeId}/invite`;
  // Each row is a reply from the service, or a network that is off, with the text A should see.
  // The last reply is plain text and not JSON, so no error code can be read from it and the
  // general message is used.
  const refusals: [Record<string, unknown>, string][] = [
    [{ status: 400, json: { error: 'bad_phone' } }, s.chErrBadPhone],
    [{ status: 400, json: { error: 'too_many_friends' } }, s.chErrTooManyFriends],
    [{ status: 429, json: { error: 'invite_limit' } }, s.chErrInviteLimit],
    [{ status: 404, json: { error: 'not_found' } }, s.chErrNotFound],
    [{ offline: true }, s.chErrOffline],
    [{ status: 500, text: 'oops' }, s.chErrOther],
  ];
  await field.fill('09351230003');
  for (const [rule, message] of refusals) {
    if (rule.offline) await a.page.context().setOffline(true);
    else service.control.inject({ method: 'POST', path, ...rule });
    await send.click();
    await expect(more.getByRole('alert')).toHaveText(message);
    await a.page.context().setOffline(false);
    // The number must survive each refusal: it is filled once before the loop, and both the next
    // round and the send that works rely on it.
    await expect(field).toHaveValue('09351230003');
  }
  // The injected rules are used up by now and the network is back, so the same number goes
  // through.
  await send.click();
  const sheet = a.page.getByRole('dialog', { name: s.chShareTitle });
  await expect(sheet.getByText(s.chShareFor(digits('fa', '…0003')))).toBeVisible();
  await shot(a, 'share-sheet');
  await sheet.getByRole('button', { name: s.chLater }).click();
  await expect(sheet).toHaveCount(0);
  const detail = top(a.page);
  const pending = detail.getByRole('group', { name: s.chNumber(digits('fa', '0003')) });
  await expect(pending).toContainText(s.chStatusInvited);
  await expect(pending.getByRole('button', { name: s.chSendAgain })).toBeVisible();
  // Both share sheets were closed with 'later', so nothing may have reached Web Share.
  expect(await a.page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual([]);

  // The invitation expires: A is told and offered someone else; nothing waits for B.
  service.control.expireInvites(challengeId);
  await a.page.goBack();
  await challengesTab(a);
  await expect(card).toContainText(s.chExpired);
  await shot(a, 'tab-expired');
  await card.click();
  await expect(detail.getByText(s.chExpiredMine, { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: s.chInviteAnother })).toHaveCount(0);
  await expect(detail.getByRole('group', { name: s.chNumber(digits('fa', '0003')) })).toContainText(
    s.chExpired,
  );
  await shot(a, 'detail-expired');

  // Full: four numbers more (B's among them) leave no room to invite another.
  await detail.getByRole('button', { name: s.chInviteElse }).click();
  const again = top(a.page);
  // B may be invited again after declining. All four are accepted although the number ending in
  // 0003 was invited before: an expired invitation doesn't take up a place.
  const numbers = [bNumber, '09351230004', '09351230005', '09351230006'];
  for (let i = 0; i < numbers.length; i++) {
    if (i > 0) await again.getByRole('button', { name: s.cpAdd(digits('fa', '4')) }).click();
    await again.getByRole('textbox').nth(i).fill(numbers[i]);
  }
  // With four fields filled there is no room for a fifth, so the add button is gone before
  // anything is sent.
  await expect(again.getByRole('button', { name: s.cpAdd(digits('fa', '4')) })).toHaveCount(0);
  await again.getByRole('button', { name: s.chSendInvite }).click();
  await a.page.getByRole('dialog', { name: s.chShareTitle }).getByRole('button', { name: s.chLater }).click();
  await expect(detail.getByRole('button', { name: s.chSendAgain })).toHaveCount(4);
  await expect(detail.getByRole('button', { name: s.chInviteAnother })).toHaveCount(0);

  // B: a refused decline keeps the card; a refused join keeps the page and the chosen time.
  await challengesTab(b);
  const invite = b.page.getByRole('region', { name: b.s.invTag });
  await expect(invite).toBeVisible();
  const inviteId = (
    (await b.page.evaluate(() =>
      (window as unknown as { kovra: { invites: { id: number }[] } }).kovra.invites.map((i) => i.id),
    )) as number[]
  )[0];
  // Turned off after the invitation has loaded, so the decline is the request that fails. The card
  // has to stay, as the service knows nothing of B's answer.
  await b.page.context().setOffline(true);
  await invite.getByRole('button', { name: b.s.invDecline }).click();
  await expect(toast(b.page)).toHaveText(b.s.chErrOffline);
  await b.page.context().setOffline(false);
  await expect(invite).toBeVisible();
  await invite.getByRole('button', { name: b.s.invAccept }).click();
  const join = top(b.page);
  // Pressed once, before the refused join. The minute is 35 at the end without another press,
  // which shows that the page kept the choice.
  await join.getByRole('button', { name: `${b.s.schMinute} +` }).click();
  service.control.inject({
    method: 'POST',
    path: `challenges/invites/${inviteId}/accept`,
    status: 400,
    json: { error: 'too_many' },
  });
  await join.getByRole('button', { name: b.s.joinStart }).click();
  await expect(join.getByRole('alert')).toHaveText(b.s.chErrTooMany);
  await shot(b, 'join-error');
  // A question joins the list after the service has accepted, so a refused join must leave the
  // list empty.
  expect(
    await b.page.evaluate(() => (window as unknown as { kovra: TestController }).kovra.state.qs),
  ).toEqual([]);
  await join.getByRole('button', { name: b.s.joinStart }).click();
  await expect(top(b.page).getByRole('heading', { name: b.s.chPageTitle, exact: true })).toBeVisible();
  const [bq] = await b.page.evaluate(() => (window as unknown as { kovra: TestController }).kovra.state.qs);
  expect(bq.minute).toBe(35);

  // A: a refused cheer and a leave while offline say why; the page stays.
  await a.page.goBack();
  await challengesTab(a);
  await card.click();
  const row = detail.getByRole('group', { name: new RegExp(handle('bita')) });
  await row.getByRole('button', { name: s.chCheer }).click();
  service.control.inject({
    method: 'POST',
    path: `challenges/${challengeId}/cheer`,
    status: 400,
    json: { error: 'already_cheered' },
  });
  await a.page
    .getByRole('dialog', { name: s.chCheerFor(handle('bita')) })
    .getByRole('button', { name: s.chCheer2 })
    .click();
  await expect(toast(a.page)).toHaveText(s.chErrAlreadyCheered);
  // The cheer was refused, so the row must still offer it and not say that it was sent.
  await expect(row.getByRole('button', { name: s.chCheer })).toBeVisible();
  await detail.getByRole('button', { name: s.chLeave }).click();
  // The sheet is opened while online and confirmed while offline, so it is the leaving itself that
  // fails. The page and B's row must stay, since A is still in the challenge.
  await a.page.context().setOffline(true);
  await a.page.getByRole('dialog', { name: s.chLeave }).getByRole('button', { name: s.chLeaveYes }).click();
  await expect(toast(a.page)).toHaveText(s.chErrOffline);
  await a.page.context().setOffline(false);
  await expect(detail.getByRole('heading', { name: s.chPageTitle, exact: true })).toBeVisible();
  await expect(row).toBeVisible();
  await a.page.context().close();
  await b.page.context().close();
});
