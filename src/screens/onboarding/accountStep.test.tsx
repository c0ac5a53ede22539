// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { Api } from '../../data/api';
import { ApiError } from '../../data/apiTypes';
import type { AppController } from '../../data/store';
import { TextController } from '../../design/textController';
import * as nav from '../nav';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';
import { AccountStep, type AccountStepProps } from './accountStep';

let controller: AppController | null = null;
beforeAll(loadCatalog);
// Runs after every test, so spies and the mounted page from one case can't leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
  unmount(controller);
  controller = null;
});

/**
 * Mounts the step in English with a fresh state and hands back what the tests inspect. Props given
 * by a test override the defaults because they are spread last. With `server` false the controller
 * keeps the fixture's own `api`, which the step treats as having no server.
 */
function open(props: Partial<AccountStepProps> = {}, server = true) {
  const state = makeState('2025-06-10', []);
  state.settings.lang = 'en';
  const c = controllerOn(state);
  // Giving the controller an `Api` with a base address is what makes the step show its password
  // field and account buttons. The tests that submit a form replace `login` or `register`, or
  // never get as far as calling them, so no server has to be running.
  if (server) Object.defineProperty(c, 'api', { value: new Api({ base: 'http://127.0.0.1:9' }) });
  controller = c;
  const onDone = vi.fn();
  const username = new TextController();
  mount(
    c,
    <AccountStep
      username={username}
      onDone={onDone}
      onPhone={() => {}}
      onSignUp={() => {}}
      phoneVerified={false}
      signIn={false}
      {...props}
    />,
  );
  return { c, onDone, username };
}

const name = () => screen.getByRole('textbox', { name: 'Username' });
const password = () => screen.getByLabelText('Password', { exact: true });
/**
 * An empty async `act` lets the pending promises of a click settle and React apply the resulting
 * state before the next check.
 */
const flush = () => act(async () => {});

describe('AccountStep', () => {
  it('without a server asks only for a name and goes on without a call', () => {
    const { c, onDone, username } = open({}, false);
    const login = vi.spyOn(c, 'login');
    expect(screen.queryByLabelText('Password', { exact: true })).toBeNull();
    expect(
      screen.getByText("This version isn't connected to a server; everything is saved on this phone only."),
    ).toBeTruthy();
    // Four characters are typed, but only two remain after trimming, which is below the minimum of
    // three, so the button stays disabled.
    fireEvent.change(name(), { target: { value: ' ab ' } });
    expect(screen.getByRole('button', { name: 'Next' })).toHaveProperty('disabled', true);
    fireEvent.change(name(), { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // No flush is needed: without a server the button calls `onDone` directly.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(username.text).toBe('abc');
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    ['username_taken', 'Username', 'That username is taken. Try another.'],
    ['bad_username', 'Username', 'Usernames use English letters, digits and _, 3 to 24 characters.'],
    ['weak_password', 'Password', 'That password is too simple. At least 6 characters, a bit more varied.'],
    ['offline', 'Password', "Couldn't reach the server. Check the internet and try again."],
  ])('puts a refused sign-up (%s) under the %s field', async (code, field, text) => {
    const { c, onDone } = open();
    const register = vi.spyOn(c, 'register').mockRejectedValue(new ApiError(code, 400));
    fireEvent.change(name(), { target: { value: ' sara ' } });
    // With its spaces this password is exactly six characters, the minimum. The expectation below
    // shows that the name is trimmed while the password is sent as typed, because spaces may be
    // part of it.
    fireEvent.change(password(), { target: { value: ' pass ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
    await flush();
    expect(register).toHaveBeenCalledWith('sara', ' pass ');
    // Only the two codes about the name mark the name field. The others, including a failed
    // connection, appear under the password.
    const input = field === 'Username' ? name() : password();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText(text)).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    // Editing either field clears both errors, so changing the password also removes a message
    // that stood under the name.
    fireEvent.change(password(), { target: { value: ' pass 2' } });
    expect(screen.queryByText(text)).toBeNull();
  });

  it('signs in: a restored backup only welcomes back, an empty account goes on', async () => {
    const { c, onDone } = open({ signIn: true });
    // The first sign-in reports a restored backup and the second reports none, so one mounted form
    // covers both outcomes.
    vi.spyOn(c, 'login').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    fireEvent.change(name(), { target: { value: 'sara' } });
    fireEvent.change(password(), { target: { value: 'secret' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    await flush();
    expect(screen.getByText('Welcome back! Your questions and chains are back.')).toBeTruthy();
    // After a restore the step only shows the greeting and doesn't move to the next step. The
    // second click works because the form leaves its busy state once the first call has ended.
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    await flush();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('goes on without a call when the account of the typed name is already signed in', () => {
    const { c, onDone } = open();
    c.state.token = 't';
    // The stored name differs from the typed one in case only, which pins that the comparison
    // ignores case. Both the token and the matching name are needed for the shortcut.
    c.state.user = 'Sara';
    const register = vi.spyOn(c, 'register');
    fireEvent.change(name(), { target: { value: 'sara' } });
    fireEvent.change(password(), { target: { value: 'secret' } });
    fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(register).not.toHaveBeenCalled();
  });

  it('switches to signing in and back with the arrow, which leaves the step otherwise', () => {
    const onBack = vi.fn();
    // The step is opened for signing up, so the first Back only undoes the switch to signing in.
    // The second one, with nothing left to undo, reaches the caller's `onBack`.
    open({ onBack });
    fireEvent.click(screen.getByRole('button', { name: 'I have an account' }));
    expect(screen.getByRole('heading', { name: 'Sign in', level: 2 })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Create your account' })).toBeTruthy();
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('offers recovery by SMS first, then by mail, and says so when neither can send', async () => {
    const { c } = open({ signIn: true });
    fireEvent.change(name(), { target: { value: 'sara' } });
    // Set after mounting on purpose: the recovery channel is looked up on the controller when the
    // button is clicked, so no new render is needed.
    c.smsReady = true;
    fireEvent.click(screen.getByRole('button', { name: 'Forgot your password?' }));
    await flush();
    expect(screen.getByText(/Type the number linked to your account/)).toBeTruthy();
    // Closes the recovery page so that the next click starts again from the account step.
    act(() => nav.popToFirst());
    c.smsReady = false;
    c.state.inbox.features = { email: true, sms: false };
    fireEvent.click(screen.getByRole('button', { name: 'Forgot your password?' }));
    await flush();
    expect(screen.getByRole('textbox', { name: 'Username or email' })).toHaveProperty('value', 'sara');
    act(() => nav.popToFirst());
    // An object with both channels off is different from no features at all: it means the inbox
    // was read and mail is known to be unavailable. Unread features would still lead to the e-mail
    // page.
    c.state.inbox.features = { email: false, sms: false };
    fireEvent.click(screen.getByRole('button', { name: 'Forgot your password?' }));
    await flush();
    expect(screen.getByText("Codes can't be sent right now; try again in a little while.")).toBeTruthy();
    // Together with the message this shows that no recovery page was opened.
    expect(nav.pages.depth).toBe(0);
  });
});
