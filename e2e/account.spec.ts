// Accounts against the stand-in service: signing up and in (by password and by a texted
// code), recovering a password, the profile's own changes, signing in again and deleting.
import type { Server } from 'node:http';
import { type Page, expect, test } from '@playwright/test';
import { Api } from '../src/data/api';
import { startService, type Service } from '../test/service/index.mjs';
import { buildFor, serveDir } from './onlineBuild';
import { introSkip, skipTour, walkToHome } from './onboard';

/**
 * The slice of the app's controller that the tests reach through `window.kovra` inside
 * page.evaluate. The cast goes through unknown, so the compiler can't compare this with the real
 * object: a member renamed in the app still compiles here and fails when a test runs.
 */
interface TestController {
  state: {
    settings: { lang: string; theme: string };
    qs: { text: string; today: string | null }[];
    token: string | null;
    user: string;
  };
  syncError: string | null;
  markDirty(): void;
  commit(): void;
  push(): Promise<void>;
}

/** A fixed Wednesday morning. */
const morning = new Date(2025, 5, 11, 8, 0);
/**
 * A locator is looked up anew at each use, so this means whichever layer is last at that moment.
 * Kept in a variable, it points at a form while that form is open and at the page beneath once the
 * form has closed.
 */
const top = (page: Page) => page.locator('.kv-page-layer').last();
const tabBar = (page: Page) => page.locator('nav.kv-home-bar');

/**
 * Filled by beforeAll and shared by the tests below. Nothing here resets the service's accounts or
 * its clock between tests, so each test brings a user name of its own and, where it needs one, its
 * own number.
 */
let service: Service;
let preview: Server | null = null;
let api: Api;
let base = '';

// Runs the tests in order in one worker, so two of them can't change the shared service's settings
// or rules at the same time. If one fails, those after it are skipped.
test.describe.configure({ mode: 'serial' });

// eslint-disable-next-line no-empty-pattern -- Playwright hands the worker's facts second
test.beforeAll(async ({}, workerInfo) => {
  test.setTimeout(180_000);
  // The order matters: the service's address goes into the build, so the service has to be up
  // before it, and the folder can be served once the build is done.
  service = await startService();
  api = new Api({ base: service.url, timeout: 5000 });
  // Workers running side by side have different parallel indexes, so each builds into a folder of
  // its own (w0, w1) and doesn't overwrite files that another one is serving.
  const outDir = `dist-account-online/w${workerInfo.parallelIndex}`;
  await buildFor(outDir, service.url);
  preview = await serveDir(outDir);
  base = `http://127.0.0.1:${(preview.address() as { port: number }).port}/`;
});

test.afterAll(async () => {
  // This hook runs even when the setup failed half-way. Without a preview server there is nothing
  // to close, so the promise is resolved directly; the optional call below does the same for a
  // service that never started.
  await new Promise((resolve) => (preview ? preview.close(resolve) : resolve(undefined)));
  await service?.close();
});

test.beforeEach(() => {
  // Undoes what an earlier test switched, such as unused failure rules or SMS turned off. A test
  // that needs SMS off has to say so itself, before it opens the page.
  service.control.clearRules();
  service.control.setConfig({ sms: true, stores: {} });
  service.control.setFeatures({ sms: true, email: true });
});

/** A fresh browser past the intro, on the first run's account step, in `lang`. */
async function fresh(page: Page, lang: 'fa' | 'en', theme = 'light'): Promise<void> {
  // The permission and the clock come before goto, so the app meets both from its first script on.
  // This clock is the browser's own; the service keeps separate time, which the tests move with
  // service.control.advance.
  await page.context().grantPermissions(['notifications']);
  await page.clock.install({ time: morning });
  await page.goto(base);
  await expect(introSkip(page)).toBeVisible();
  await page.evaluate(
    ([l, t]) => {
      // The wait above makes sure the app has started, so `kovra` exists by now. The state is
      // changed in place and commit() makes the app take it up; the skip button is then found by
      // its name in the language just set.
      const k = (window as unknown as { kovra: TestController }).kovra;
      k.state.settings.lang = l;
      k.state.settings.theme = t;
      k.commit();
    },
    [lang, theme],
  );
  await introSkip(page, lang).click();
}

const companionStep = (page: Page, name = 'Choose your companion') =>
  page.getByRole('heading', { name, level: 1 });

/** Closes the guided tour when it shows. */
/** The code last texted to `phone`, once the service has sent one. */
async function texted(phone: string): Promise<string> {
  // The click that asks for a code doesn't wait for the service, so this polls until there is one.
  // After that the null can be dropped from the type.
  await expect.poll(() => service.control.smsCode(phone)).not.toBeNull();
  return service.control.smsCode(phone)!;
}

/**
 * Goes straight to the service, without a browser. Such an account has no backup yet, so signing
 * in to it on a page leads on to the companion step and not to the home page.
 */
async function newAccount(username: string, password: string): Promise<string> {
  await api.register(username, password);
  return api.login(username, password);
}

async function withPhone(token: string, phone: string): Promise<void> {
  // The page counts 2:00, or 120 s, between two texts; 121 s takes the service's clock one second
  // past that, so a code sent just before doesn't hold this one up. The new code is read without
  // polling because setPhone has been awaited.
  service.control.advance(121_000);
  await api.setPhone(token, phone);
  await api.verifyNewPhone(token, phone, service.control.smsCode(phone)!);
}

/** Signs in on the first-run page with a user name and password (English, SMS off). */
async function signInWithPassword(page: Page, username: string, password: string): Promise<void> {
  // The names are English, so the page must be too. `exact` matters because names match in part by
  // default: 'Sign in' would also find 'Sign in with your mobile number'.
  await page.getByRole('button', { name: 'I have an account' }).click();
  await page.getByRole('textbox', { name: 'Username' }).fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

test('signs up with a user name and password, and a second browser gets the backup back', async ({
  browser,
}) => {
  // With SMS off the first run asks for a user name and password at once; with it on, for a
  // number. It is set before the page loads, as an open page needs a reload to follow the change.
  service.control.setConfig({ sms: false, stores: {} });
  // browser.newPage() opens a context of its own, so `a` and `b` share no storage. What `b` shows
  // later must have come from the service.
  const a = await browser.newPage();
  await fresh(a, 'fa');
  const create = a.getByRole('button', { name: 'ساخت حساب' });
  await expect(a.getByText('قدم ۱ از ۳')).toBeVisible();
  // Two letters are too few for a name. The password is the one accepted further down, so it is
  // the name alone that keeps the button disabled.
  await a.getByRole('textbox', { name: 'نام کاربری' }).fill('ab');
  await a.getByLabel('رمز', { exact: true }).fill('secret-1');
  await expect(create).toBeDisabled();
  // Only letters, digits and _ get into the name.
  await a.getByRole('textbox', { name: 'نام کاربری' }).fill('mina 1!');
  await expect(a.getByRole('textbox', { name: 'نام کاربری' })).toHaveValue('mina1');
  await a.getByRole('textbox', { name: 'نام کاربری' }).fill('mina_1');
  await expect(a.getByRole('textbox', { name: 'نام کاربری' })).toHaveAttribute('autocomplete', 'username');
  await expect(a.getByLabel('رمز', { exact: true })).toHaveAttribute('autocomplete', 'new-password');
  await create.click();
  // A new account goes on through the companion, the permission and the first question.
  await walkToHome(a, 'fa');
  await skipTour(a);
  const question = 'امروز ۸ لیوان آب خوردی؟';
  await a.getByRole('group', { name: question }).getByRole('button', { name: 'بله', exact: true }).click();
  const answered = () =>
    a.evaluate(() => (window as unknown as { kovra: TestController }).kovra.state.qs[0]?.today);
  await expect.poll(answered).toBe('yes');
  await a.evaluate(async () => {
    const k = (window as unknown as { kovra: TestController }).kovra;
    // Marks the state as changed and sends it right away, so the test needn't run the clock up to
    // the timed backup. The poll below then looks at the service's copy, not at the page.
    k.markDirty();
    await k.push();
  });
  await expect
    .poll(() =>
      (service.control.backup('mina_1') as { qs?: { today?: string }[] } | null)?.qs?.map((q) => q.today),
    )
    .toEqual(['yes']);
  await a.close();

  const b = await browser.newPage();
  await fresh(b, 'en');
  await b.getByRole('button', { name: 'I have an account' }).click();
  await b.getByRole('textbox', { name: 'Username' }).fill('mina_1');
  await b.getByLabel('Password', { exact: true }).fill('wrong-1');
  await b.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(b.getByText('Wrong username or password.')).toBeVisible();
  await b.getByLabel('Password', { exact: true }).fill('secret-1');
  // Editing the field clears the error, so a message seen after the next try can't be left over
  // from this one.
  await expect(b.getByText('Wrong username or password.')).toBeHidden();
  await b.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(b.getByText('Welcome back! Your questions and chains are back.')).toBeVisible();
  // The restored copy is onboarded: no companion or permission step, and its own chain.
  await expect(tabBar(b)).toBeVisible();
  // Checked after the tab bar has shown: a count of 0 also holds while a page is still loading, so
  // in the other order it would prove nothing.
  await expect(companionStep(b)).toHaveCount(0);
  const restored = await b.evaluate(() => {
    const k = (window as unknown as { kovra: TestController }).kovra;
    return k.state.qs.map((q) => ({ text: q.text, today: q.today }));
  });
  expect(restored).toEqual([{ text: question, today: 'yes' }]);
  // The backup's own settings came back too (Persian, the garden), and the chain of one with them.
  await expect(b.getByRole('button', { name: 'آب خوردن، جوانه، زنجیره‌ی ۱ روزه، امروز: بله' })).toBeVisible();
  await b.close();
});

test('signs in by a texted code: a wrong code, the countdown, an expired code, then the right one', async ({
  page,
}) => {
  const token = await newAccount('sara_2', 'secret-2');
  await withPhone(token, '09121112222');
  await fresh(page, 'en');
  // From the sign-up phone step to the sign-in form, then to signing in by number.
  await page.getByRole('button', { name: 'Sign in with username and password' }).click();
  await page.getByRole('button', { name: 'Sign in with your mobile number' }).click();
  // The same number as 09121112222 in its international form: +98 takes the place of the leading
  // 0, and the spaces are ignored.
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('+98 912 111 2222');
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveAttribute('autocomplete', 'tel');
  service.control.advance(121_000);
  await page.getByRole('button', { name: 'Send code' }).click();
  const code = page.getByRole('textbox', { name: 'Verification code' });
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(page.getByText('Send again in 2:00')).toBeVisible();
  const sent = await texted('09121112222');
  // Six zeros, unless that happens to be the real code, so the guess is wrong either way. No
  // button is pressed: the code is checked as soon as it is complete.
  await code.fill(sent === '000000' ? '111111' : '000000');
  await expect(page.getByText('That code is wrong.')).toBeVisible();
  await expect(code).toHaveValue('');

  // Two clocks are moved here. Twice 60 s on the page's clock takes the countdown from 2:00 to
  // 1:00 and then to its end, which frees the button for sending again. The service's clock then
  // goes 11 minutes on, past the life of the code, so the right code is refused as expired and not
  // as wrong.
  await page.clock.runFor(60_000);
  await expect(page.getByText('Send again in 1:00')).toBeVisible();
  await page.clock.runFor(60_000);
  await service.control.advance(11 * 60_000);
  await code.fill(sent);
  await expect(page.getByText('The code has expired. Get a new one.')).toBeVisible();

  await page.getByRole('button', { name: 'Send again' }).click();
  await expect(page.getByText('Send again in 2:00')).toBeVisible();
  // Pasted whole, in Persian digits: checked at once.
  const fresh6 = await texted('09121112222');
  // 0x06f0 is the Persian zero in Unicode and the other nine digits follow it in order, so '7'
  // becomes U+06F7.
  await code.fill(fresh6.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d))));
  // The account had no backup yet: the first run goes on to the companion.
  await expect(companionStep(page)).toBeVisible();
  // The test typed just a number and a code, so the user name in the state must have come from the
  // service.
  expect(await page.evaluate(() => (window as unknown as { kovra: TestController }).kovra.state.user)).toBe(
    'sara_2',
  );
});

test('signs up with a number: the code, then a name and password for the new account', async ({ page }) => {
  await fresh(page, 'fa');
  await expect(page.getByText('شماره‌ت فقط برای ورود به کار می‌ره و کسی نمی‌بینه‌ش.').first()).toBeVisible();
  // Typed with Persian digits and spaces, yet texted to 09129990000: the number is brought to that
  // form before the code is sent, and the account holds it so at the end.
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('۰۹۱۲ ۹۹۹ ۰۰۰۰');
  await page.getByRole('button', { name: 'فرستادن کد' }).click();
  await page.getByRole('textbox', { name: 'کد تأیید' }).fill(await texted('09129990000'));
  await expect(page.getByRole('button', { name: 'ساخت حساب' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'حساب دارم، وارد می‌شم' })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'نام کاربری' }).fill('pari_9');
  await page.getByLabel('رمز', { exact: true }).fill('secret-9');
  await page.getByRole('button', { name: 'ساخت حساب' }).click();
  await expect(companionStep(page, 'همراهت رو انتخاب کن')).toBeVisible();
  const token = await api.login('pari_9', 'secret-9');
  expect(await api.account(token)).toMatchObject({ phone: '09129990000' });
});

test('recovers a password by a texted code', async ({ page }) => {
  const token = await newAccount('omid_3', 'secret-3');
  await withPhone(token, '09123334444');
  await fresh(page, 'en');
  await page.getByRole('button', { name: 'Sign in with username and password' }).click();
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  const layer = top(page);
  await expect(layer.getByText("Type the number linked to your account. We'll send it a code")).toBeVisible();
  await layer.getByRole('textbox', { name: 'Mobile number' }).fill('09123334444');
  service.control.advance(121_000);
  await layer.getByRole('button', { name: 'Send code' }).click();
  await layer.getByRole('textbox', { name: 'Verification code' }).fill(await texted('09123334444'));
  await layer.getByLabel('New password', { exact: true }).fill('better-3');
  // Differs from 'better-3' on purpose. The code isn't typed again for the second try, so the
  // mismatch must neither use it up nor clear its field.
  await layer.getByLabel('Repeat the new password', { exact: true }).fill('better-4');
  await layer.getByRole('button', { name: 'Save the new password' }).click();
  await expect(layer.getByText('The two passwords are different; type them again.')).toBeVisible();
  await layer.getByLabel('Repeat the new password', { exact: true }).fill('better-3');
  await layer.getByRole('button', { name: 'Save the new password' }).click();
  await expect(companionStep(page)).toBeVisible();
  expect(await api.login('omid_3', 'better-3')).toBeTruthy();
});

test('recovers a password by a mailed code', async ({ page }) => {
  const token = await newAccount('leila_4', 'secret-4');
  await api.setEmail(token, 'leila@example.ir');
  // Read once without polling, since setEmail has been awaited. SMS goes off after this, so the
  // page opens on names and passwords and the recovery runs by mail.
  await api.verifyEmail(token, service.control.mailCode('leila@example.ir')!);
  service.control.setConfig({ sms: false, stores: {} });
  await fresh(page, 'fa');
  await page.getByRole('button', { name: 'حساب دارم، وارد می‌شم' }).click();
  await page.getByRole('textbox', { name: 'نام کاربری' }).fill('leila_4');
  await page.getByRole('button', { name: 'رمزت یادت رفته؟' }).click();
  const layer = top(page);
  // The name typed on the sign-in form is carried over, so the user needn't type it twice.
  await expect(layer.getByRole('textbox', { name: 'نام کاربری یا ایمیل' })).toHaveValue('leila_4');
  await layer.getByRole('button', { name: 'فرستادن کد' }).click();
  await expect(layer.getByText('اگه این حساب ایمیل پشتیبان داشته باشه، کد براش فرستاده شد.')).toBeVisible();
  const mailed = service.control.mailCode('leila@example.ir')!;
  // A wrong code again, whatever the real one is. After the refusal just the code is replaced, so
  // the form has to keep the new password.
  await layer.getByRole('textbox', { name: 'کد تأیید' }).fill(mailed === '000000' ? '111111' : '000000');
  await layer.getByLabel('کلمه‌ی عبور تازه', { exact: true }).fill('better-4');
  await layer.getByRole('button', { name: 'ساختن رمز تازه' }).click();
  await expect(layer.getByText('کد درست نیست.')).toBeVisible();
  await layer.getByRole('textbox', { name: 'کد تأیید' }).fill(mailed);
  await layer.getByRole('button', { name: 'ساختن رمز تازه' }).click();
  // The account had no backup yet: signed in, the first run goes on to the companion.
  await expect(companionStep(page, 'همراهت رو انتخاب کن')).toBeVisible();
  expect(await api.login('leila_4', 'better-4')).toBeTruthy();
});

/** A signed-in English home page for a new account made on the first-run page. */
async function signedInHome(page: Page, username: string, password: string): Promise<void> {
  // The account exists before the page opens. SMS is turned off so that signInWithPassword finds
  // its form, and it stays off afterwards: a test that needs it must turn it on again.
  await newAccount(username, password);
  service.control.setConfig({ sms: false, stores: {} });
  await fresh(page, 'en');
  await signInWithPassword(page, username, password);
  await walkToHome(page, 'en');
  await skipTour(page);
}

async function openProfileEdit(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await expect(top(page).getByRole('heading', { name: 'Edit profile' })).toBeVisible();
}

test('changes the name, the password, the backup e-mail and the number', async ({ page }) => {
  await signedInHome(page, 'reza_5', 'secret-5');
  // signedInHome left SMS off. The reload makes the page take up the new setting, and the tab bar
  // after it shows that the sign-in was kept.
  service.control.setConfig({ sms: true, stores: {} });
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await skipTour(page);
  await openProfileEdit(page);
  // `edit` and `form` below are the same last-layer locator. An expectation on `edit` after a save
  // therefore also waits for the form to close and the profile page to be on top again.
  const edit = top(page);

  await edit.getByRole('button', { name: 'Username, reza_5' }).click();
  let form = top(page);
  const save = form.getByRole('button', { name: 'Save' });
  await expect(form.getByRole('textbox', { name: 'Username' })).toHaveValue('reza_5');
  // The password is right but the name is unchanged, so there is nothing to save. 'Reza_5' differs
  // in one capital alone, and that does count as a change.
  await form.getByLabel('Password', { exact: true }).fill('secret-5');
  await expect(save).toBeDisabled();
  await form.getByRole('textbox', { name: 'Username' }).fill('Reza_5');
  await form.getByLabel('Password', { exact: true }).fill('wrong-55');
  await save.click();
  await expect(form.getByText('Wrong password.')).toBeVisible();
  await form.getByLabel('Password', { exact: true }).fill('secret-5');
  await save.click();
  await expect(page.getByText('Your username was changed.')).toBeVisible();
  await expect(edit.getByRole('button', { name: 'Username, Reza_5' })).toBeVisible();

  await edit.getByRole('button', { name: 'Change password' }).click();
  form = top(page);
  await form.getByLabel('Current password', { exact: true }).fill('secret-5');
  await form.getByLabel('New password', { exact: true }).fill('better-5');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your password was changed.')).toBeVisible();
  // Signs in with the small r although the name is now 'Reza_5': capitals make no difference to
  // the service here.
  expect(await api.login('reza_5', 'better-5')).toBeTruthy();

  await edit.getByRole('button', { name: 'Email address, Not set' }).click();
  form = top(page);
  const send = form.getByRole('button', { name: 'Send code' });
  // A one-letter ending isn't taken as an address, so the button stays disabled and nothing is
  // sent.
  await form.getByRole('textbox', { name: 'Email' }).fill('reza@example.c');
  await expect(send).toBeDisabled();
  await form.getByRole('textbox', { name: 'Email' }).fill('reza@example.ir');
  await send.click();
  const mailCode = form.getByRole('textbox', { name: 'Verification code' });
  await expect(mailCode).toBeVisible();
  await mailCode.fill(service.control.mailCode('reza@example.ir')!);
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText(/Your email is confirmed/)).toBeVisible();
  await edit.getByRole('button', { name: 'Email address, reza@example.ir' }).click();
  await top(page).getByRole('button', { name: 'Remove backup email' }).click();
  await expect(page.getByText('Backup email removed.')).toBeVisible();
  await expect(edit.getByRole('button', { name: 'Email address, Not set' })).toBeVisible();

  await edit.getByRole('button', { name: 'Mobile number, Not set' }).click();
  form = top(page);
  await form.getByRole('textbox', { name: 'Mobile number' }).fill('0912 555 6666');
  service.control.advance(121_000);
  await form.getByRole('button', { name: 'Send code' }).click();
  // There is no confirm step here, unlike the mailed code above: a complete texted code is sent by
  // itself.
  await form.getByRole('textbox', { name: 'Verification code' }).fill(await texted('09125556666'));
  await expect(page.getByText('Your number is saved.')).toBeVisible();
  await expect(edit.getByRole('button', { name: 'Mobile number, 09125556666' })).toBeVisible();
});

test('signs in again from the menu after the service refused the token', async ({ page }) => {
  await signedInHome(page, 'kian_6', 'secret-6');
  // The rule is used up by the push below, so syncing works again once the user has signed in.
  service.control.inject({ method: 'PUT', path: 'sync', status: 401, json: {} });
  await page.evaluate(async () => {
    const k = (window as unknown as { kovra: TestController }).kovra;
    k.markDirty();
    // A refused push must still resolve: if it threw, evaluate would fail the test before the menu
    // is opened.
    await k.push();
    k.commit();
  });
  await page.getByRole('button', { name: 'Menu' }).click();
  await top(page).getByRole('button', { name: 'Sign in' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Password', { exact: true }).fill('wrong-66');
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  await expect(sheet.getByText('Wrong username or password.')).toBeVisible();
  await sheet.getByLabel('Password', { exact: true }).fill('secret-6');
  await sheet.getByRole('button', { name: 'Sign in' }).click();
  await expect(sheet).toBeHidden();
  // The sheet can close before the next sync has ended, so the error is polled until it clears.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { kovra: TestController }).kovra.syncError))
    .toBeNull();
});

test('deletes the account and lands on the first-run page with nothing above it', async ({ page }) => {
  await signedInHome(page, 'nava_7', 'secret-7');
  await openProfileEdit(page);
  await top(page).getByRole('button', { name: 'Delete account' }).click();
  const sheet = page.getByRole('dialog');
  const go = sheet.getByRole('button', { name: 'Delete for good' });
  // Five blanks don't count as a password, so the button stays disabled.
  await sheet.getByLabel('Password', { exact: true }).fill('     ');
  await expect(go).toBeDisabled();
  await sheet.getByLabel('Password', { exact: true }).fill('wrong-77');
  await go.click();
  await expect(sheet.getByText('Wrong password.')).toBeVisible();
  await sheet.getByLabel('Password', { exact: true }).fill('secret-7');
  await go.click();
  await expect(page.getByText('Your account was deleted.')).toBeVisible();
  // A fresh state: the first run's intro, in the first language.
  await expect(introSkip(page)).toBeVisible();
  // The profile pages that were open must be gone with the account, leaving a single layer.
  await expect(page.locator('.kv-page-layer')).toHaveCount(1);
  await expect(api.login('nava_7', 'secret-7')).rejects.toMatchObject({ error: 'bad_login' });
});

// Each refusal once through the service's failure control, shown where the user typed.
const refusals: [string, number, string][] = [
  ['username_taken', 400, 'That username is taken. Try another.'],
  ['weak_password', 400, 'That password is too simple.'],
  ['bad_username', 400, 'Usernames use English letters'],
  ['bad_login', 401, 'Wrong username or password.'],
  ['bad_current', 400, 'Wrong password.'],
  ['bad_password', 400, 'Wrong password.'],
  ['blocked', 403, 'This account is blocked.'],
  ['bad_code', 400, 'That code is wrong.'],
  ['code_expired', 400, 'The code has expired.'],
  ['bad_email', 400, "That email address isn't valid."],
  ['email_off', 400, "Email isn't available on the server yet."],
  ['bad_phone', 400, "This mobile number isn't valid."],
  ['sms_wait', 429, 'Wait a moment and ask again.'],
  ['sms_off', 503, "SMS can't be sent right now."],
  ['sms_busy', 503, "SMS can't be sent right now."],
  ['sms_failed', 503, "SMS can't be sent right now."],
  ['phone_taken', 400, 'This number belongs to another account.'],
  ['phone_required', 400, 'Confirm your number first.'],
  ['bad_ticket', 400, 'That took too long.'],
  ['no_account', 400, 'No account was found for this number.'],
  ['something_new', 400, 'Something went wrong. Try again a bit later.'],
];

test('shows every refusal of the service at its field', async ({ page }) => {
  service.control.setConfig({ sms: false, stores: {} });
  await fresh(page, 'en');
  await page.getByRole('textbox', { name: 'Username' }).fill('taha_8');
  const password = page.getByLabel('Password', { exact: true });
  const create = page.getByRole('button', { name: 'Create account' });
  // 'phone_required' is left out because it changes the form instead of showing a message; it has
  // its own step at the end.
  for (const [error, status, text] of refusals.filter(([e]) => e !== 'phone_required')) {
    service.control.inject({ method: 'POST', path: 'auth/register', status, json: { error } });
    // A different password each round is an edit, which clears the last error. That matters
    // because several codes share one text: after sms_off, a message left standing would also
    // satisfy sms_busy and sms_failed.
    await password.fill(`secret-${error}`);
    await create.click();
    // The two errors about the name belong to its field; the others, even those about codes or
    // numbers, are shown at the password.
    const where = error === 'username_taken' || error === 'bad_username' ? 'Username' : 'Password';
    await expect(page.getByLabel(where, { exact: true })).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByText(text, { exact: false })).toBeVisible();
  }
  // The client's own: no reply at all, and a bare 429.
  service.control.inject({ method: 'POST', path: 'auth/register', drop: true, times: 5 });
  await password.fill('secret-x');
  await create.click();
  await expect(page.getByText("Couldn't reach the server. Check the internet and try again.")).toBeVisible();
  service.control.clearRules();
  // With no error code in the reply, the text follows from the status alone. The 429 in the table
  // carries sms_wait and gets a text of its own.
  service.control.inject({ method: 'POST', path: 'auth/register', status: 429, json: {} });
  await password.fill('secret-y');
  await create.click();
  await expect(page.getByText('Too many tries. Wait a few minutes and try again.')).toBeVisible();
  // A service that wants a number first turns the form into the phone sign-up step.
  service.control.inject({
    method: 'POST',
    path: 'auth/register',
    status: 400,
    json: { error: 'phone_required' },
  });
  await password.fill('secret-z');
  await create.click();
  // The phone step appears although SMS is off in the settings: the service's answer decides here.
  await expect(page.getByRole('heading', { name: 'Your mobile number' })).toBeVisible();
  await expect(companionStep(page)).toHaveCount(0);
});
