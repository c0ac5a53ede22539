// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import type { AppController } from '../../data/store';
import * as nav from '../nav';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';
import { ForgotBySmsScreen, ForgotPasswordScreen } from './forgot';

let controller: AppController | null = null;
beforeAll(loadCatalog);
// The spies are restored before the page goes, and the next test makes a controller of its own.
afterEach(() => {
  vi.restoreAllMocks();
  unmount(controller);
  controller = null;
});

/**
 * The empty page lies under the ones being tested and is not counted in `nav.pages.depth`, so a
 * depth of 0 means every pushed page has closed. The language is fixed because the queries look
 * for English texts.
 */
function setUp() {
  const state = makeState('2025-06-10', []);
  state.settings.lang = 'en';
  controller = controllerOn(state);
  mount(controller, <div />);
  return controller;
}
/**
 * An empty async `act` lets promises that are already resolved run their follow-up code and React
 * apply the updates. The stubs resolve at once, so one flush per step is enough.
 */
const flush = () => act(async () => {});
/**
 * A change event replaces the whole value. The match is on the full label, so 'New password' does
 * not also find 'Repeat the new password'.
 */
const type = (name: string, value: string) =>
  fireEvent.change(screen.getByLabelText(name, { exact: true }), { target: { value } });
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

/** Texts a code to a number on the SMS page and types the code. */
async function passCode(c: AppController) {
  // Callers stub `verifyPhoneCode` beforehand, since its outcome decides what follows. No button
  // is pressed after the code: the form starts the check by itself once six digits are typed.
  vi.spyOn(c, 'sendPhoneCode').mockResolvedValue(120);
  type('Mobile number', '09123456789');
  fireEvent.click(button('Send code'));
  await flush();
  type('Verification code', '123456');
  await flush();
}

describe('ForgotPasswordScreen', () => {
  it('sends for a login of three characters, then sets the password with six code digits', async () => {
    const c = setUp();
    const forgot = vi.spyOn(c, 'forgotPassword').mockResolvedValue();
    const reset = vi.spyOn(c, 'resetPassword').mockResolvedValue(true);
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The promise is kept to read the result the page closes with; `void` stops the callback from
    // returning it, which would turn this into an async `act`.
    act(() => void (result = nav.push<boolean>(<ForgotPasswordScreen login="ab" />)));
    expect(button('Send code').disabled).toBe(true);
    // The spaces do not count: the trimmed login is three characters long, just enough, and is
    // what gets sent.
    type('Username or email', ' abc ');
    fireEvent.click(button('Send code'));
    await flush();
    expect(forgot).toHaveBeenCalledWith('abc');
    // Five Persian digits are one too few. The password already has the six characters it needs,
    // so the code alone holds the button back.
    type('Verification code', '۱۲۳۴۵');
    type('New password', 'secret');
    expect(button('Set new password').disabled).toBe(true);
    type('Verification code', '۱۲۳۴۵۶');
    fireEvent.click(button('Set new password'));
    await flush();
    // The code typed in Persian digits arrives as '123456'.
    expect(reset).toHaveBeenCalledWith('abc', '123456', 'secret');
    expect(await result).toBe(true);
  });

  it('closes with the result of the SMS page opened from it', async () => {
    const c = setUp();
    // Set before the page opens, because the SMS button is drawn only when this is true.
    c.smsReady = true;
    vi.spyOn(c, 'verifyPhoneCode').mockResolvedValue('signedIn');
    vi.spyOn(c, 'setNewPassword').mockResolvedValue();
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => void (result = nav.push<boolean>(<ForgotPasswordScreen login="" />)));
    fireEvent.click(button('With an SMS code'));
    await flush();
    await passCode(c);
    type('New password', 'secret');
    type('Repeat the new password', 'secret');
    fireEvent.click(button('Save the new password'));
    await flush();
    // 'signedIn' means no backup came back, so the SMS page closes with false. The page beneath
    // must pass that on as a real result, not take it for leaving early.
    expect(await result).toBe(false);
    expect(nav.pages.depth).toBe(0);
  });
});

describe('ForgotBySmsScreen', () => {
  it('finds no account for a number without one, and stays', async () => {
    const c = setUp();
    vi.spyOn(c, 'verifyPhoneCode').mockResolvedValue('newAccount');
    act(() => void nav.push(<ForgotBySmsScreen />));
    await passCode(c);
    // The screen turns 'newAccount' into an error, so the form shows this text and the password
    // step is never reached.
    expect(screen.getByText('No account was found for this number.')).toBeTruthy();
    expect(nav.pages.depth).toBe(1);
  });

  it('asks for the same password twice, and closes with true when the backup came back', async () => {
    const c = setUp();
    vi.spyOn(c, 'verifyPhoneCode').mockResolvedValue('restored');
    const save = vi.spyOn(c, 'setNewPassword').mockResolvedValue();
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => void (result = nav.push<boolean>(<ForgotBySmsScreen />)));
    await passCode(c);
    type('New password', 'secret');
    expect(button('Save the new password').disabled).toBe(true);
    // Only the case of the last letter differs. The button works because the repeat is not empty,
    // and the comparison then stops the save before any request.
    type('Repeat the new password', 'secreT');
    fireEvent.click(button('Save the new password'));
    expect(screen.getByText('The two passwords are different; type them again.')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
    type('Repeat the new password', 'secret');
    fireEvent.click(button('Save the new password'));
    await flush();
    expect(save).toHaveBeenCalledWith('secret');
    expect(await result).toBe(true);
  });

  it('shows the generic message when no recovery ticket is held', async () => {
    const c = setUp();
    vi.spyOn(c, 'verifyPhoneCode').mockResolvedValue('signedIn');
    // `setNewPassword` is left unstubbed here, so the real one runs and its failure reaches the
    // page as a message.
    act(() => void nav.push(<ForgotBySmsScreen />));
    await passCode(c);
    type('New password', 'secret');
    type('Repeat the new password', 'secret');
    fireEvent.click(button('Save the new password'));
    expect(await screen.findByText('Something went wrong. Try again a bit later.')).toBeTruthy();
  });
});
