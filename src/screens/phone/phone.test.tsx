// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { ApiError } from '../../data/apiTypes';
import type { AppController } from '../../data/store';
import * as nav from '../nav';
import { PhoneScreen, PhoneSignInStep, countdownText, normalizePhone } from './phone';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';

/**
 * Held outside the tests so that the cleanup can unmount whatever a test mounted; null while
 * nothing is mounted.
 */
let controller: AppController | null = null;

beforeAll(loadCatalog);
// Runs after a failed test too, so spies and fake timers don't reach the next one. Tests that
// mount nothing leave the controller null, and unmount is then called with null.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  unmount(controller);
  controller = null;
});

describe('normalizePhone', () => {
  // The last row has 11 digits: "98" is cut only when exactly ten digits follow it, here there are
  // nine, so the text stays whole and fails the "09" check.
  it.each([
    ['09123456789', '09123456789'],
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['+98 912 345 6789', '09123456789'],
    ['00989123456789', '09123456789'],
    ['9123456789', '09123456789'],
    ['0912345678', null],
    ['08123456789', null],
    ['98912345678', null],
  ])('%s gives %s', (text, want) => {
    expect(normalizePhone(text)).toBe(want);
  });

  // A wait of -3 is raised to 0 before it is split, which keeps a minus sign out of the text.
  it('shows the countdown as minutes and two-digit seconds, never below zero', () => {
    expect([countdownText(120), countdownText(65), countdownText(-3)]).toEqual(['۲:۰۰', '۱:۰۵', '۰:۰۰']);
  });
});

describe('PhoneScreen', () => {
  // Uses English so that the tests can find controls by their English names. The screen is pushed
  // on the page stack, not mounted directly, so a test can tell from the depth whether it closed.
  function open() {
    const state = makeState('2025-06-10', []);
    state.settings.lang = 'en';
    controller = controllerOn(state);
    mount(controller, <div />);
    // The void drops what push returns, so act gets a callback that returns nothing and treats it
    // as synchronous.
    act(() => void nav.push(<PhoneScreen />));
    return controller;
  }

  it('texts a code to the number, checks it on the sixth digit, then closes and says so', async () => {
    const c = open();
    const add = vi.spyOn(c, 'addPhone').mockResolvedValue(120);
    // The first check is refused and the second accepted, so one test covers both the retry and
    // the closing.
    const confirm = vi
      .spyOn(c, 'confirmPhone')
      .mockRejectedValueOnce(new ApiError('bad_code'))
      .mockResolvedValueOnce();
    const send = screen.getByRole('button', { name: 'Send code' });
    expect(send).toHaveProperty('disabled', true);
    fireEvent.change(screen.getByRole('textbox', { name: 'Mobile number' }), {
      target: { value: '+98 912 345 6789' },
    });
    // The button was disabled while the field was empty; the valid number typed above is what
    // makes this click count.
    fireEvent.click(send);
    const code = await screen.findByRole('textbox', { name: 'Verification code' });
    // The owner gets the normalized number, not the text as typed.
    expect(add).toHaveBeenCalledWith('09123456789');
    expect(screen.getByText('Send again in 2:00')).toBeTruthy();

    // No button is pressed here: reaching six digits submits by itself. The digits are Persian,
    // and the recorded calls below show them arriving as ASCII.
    fireEvent.change(code, { target: { value: '۱۲۳۴۵۶' } });
    expect(await screen.findByText('That code is wrong.')).toBeTruthy();
    // A refused code is emptied, so the next six digits can start a new check.
    expect((code as HTMLInputElement).value).toBe('');
    fireEvent.change(code, { target: { value: '654321' } });
    expect(await screen.findByText('Your number is saved.')).toBeTruthy();
    expect(confirm.mock.calls).toEqual([
      ['09123456789', '123456'],
      ['09123456789', '654321'],
    ]);
    // The pushed page was the only one, so a depth of 0 means the screen popped itself after the
    // code was accepted.
    expect(nav.pages.depth).toBe(0);
  });

  it('keeps the page with the message when sending fails', async () => {
    const c = open();
    // An ApiError is an expected refusal: the form shows its message and stays on the number
    // stage.
    vi.spyOn(c, 'addPhone').mockRejectedValue(new ApiError('phone_taken', 409));
    fireEvent.change(screen.getByRole('textbox', { name: 'Mobile number' }), {
      target: { value: '09123456789' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText('This number belongs to another account.')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Verification code' })).toBeNull();
    expect(nav.pages.depth).toBe(1);
  });
});

describe('PhoneCodeForm', () => {
  // An empty async act lets settled promises run their continuations and React apply the updates.
  // It needs no polling, so it also works while the timers are faked.
  const flush = () => act(async () => {});
  // Sets the field's whole value in one change event, so a six-digit code arrives at once and not
  // digit by digit.
  const type = (name: string, value: string) =>
    fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });

  // Mounts the sign-in step alone and counts its callbacks. The props are spread last, so a test
  // can replace any default, including the counting callbacks.
  function openStep(props: Partial<Parameters<typeof PhoneSignInStep>[0]> = {}) {
    const state = makeState('2025-06-10', []);
    state.settings.lang = 'en';
    controller = controllerOn(state);
    const calls = { newAccount: 0, password: 0, smsDown: 0, signedIn: [] as string[] };
    mount(
      controller,
      <PhoneSignInStep
        signIn
        onNewAccount={() => calls.newAccount++}
        onPassword={() => calls.password++}
        onBack={() => {}}
        onSmsDown={() => calls.smsDown++}
        onSignedIn={(step) => calls.signedIn.push(step)}
        {...props}
      />,
    );
    return { c: controller, calls };
  }

  it('counts down to "Send again", and a refused resend restarts from the wait it names', async () => {
    // The timers must be faked before the code is sent, since the countdown's interval is created
    // when the send succeeds.
    vi.useFakeTimers();
    const { c } = openStep();
    const send = vi
      .spyOn(c, 'sendPhoneCode')
      .mockResolvedValueOnce(120)
      .mockRejectedValueOnce(new ApiError('sms_wait', 429, 42));
    type('Mobile number', '0912 345 6789');
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await flush();
    expect(screen.getByText('Send again in 2:00')).toBeTruthy();
    // 120 - 61 leaves 59 seconds, shown as 0:59; the next 59 seconds bring the wait to zero and
    // the text gives way to the button.
    await act(async () => void vi.advanceTimersByTime(61_000));
    expect(screen.getByText('Send again in 0:59')).toBeTruthy();
    await act(async () => void vi.advanceTimersByTime(59_000));
    expect(screen.queryByText(/Send again in/)).toBeNull();
    // Five seconds past the end check that the count stays at zero and "Send again" remains
    // available.
    await act(async () => void vi.advanceTimersByTime(5_000));
    fireEvent.click(screen.getByRole('button', { name: 'Send again' }));
    await flush();
    expect(screen.getByText('Wait a moment and ask again.')).toBeTruthy();
    // The refusal came on the code stage with a wait of 42, so the countdown starts over from 42
    // next to the error message.
    expect(screen.getByText('Send again in 0:42')).toBeTruthy();
    expect(send.mock.calls).toEqual([['09123456789'], ['09123456789']]);
  });

  it('goes back with the arrow keeping the code, and with "wrong number" emptying it', async () => {
    const { c } = openStep();
    vi.spyOn(c, 'sendPhoneCode').mockResolvedValue(120);
    type('Mobile number', '09123456789');
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await flush();
    type('Verification code', '123');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('textbox', { name: 'Mobile number' })).toHaveProperty('value', '09123456789');
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await flush();
    // The arrow only switches the stage and leaves the code in its controller. The successful send
    // that follows clears it, so the field comes back empty.
    expect(screen.getByRole('textbox', { name: 'Verification code' })).toHaveProperty('value', '');
    type('Verification code', '123');
    // This button empties the code at once, before another send. The number stays in its field, so
    // "Send code" can be pressed straight away.
    fireEvent.click(screen.getByRole('button', { name: 'I typed the wrong number' }));
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await flush();
    expect(screen.getByRole('textbox', { name: 'Verification code' })).toHaveProperty('value', '');
  });

  // Only newAccount has a callback of its own; the other two results are passed on to onSignedIn
  // unchanged.
  it.each([
    ['newAccount', { newAccount: 1, signedIn: [] }],
    ['restored', { newAccount: 0, signedIn: ['restored'] }],
    ['signedIn', { newAccount: 0, signedIn: ['signedIn'] }],
  ] as const)('hands a check that ends in %s to its owner', async (step, want) => {
    const { c, calls } = openStep();
    vi.spyOn(c, 'sendPhoneCode').mockResolvedValue(120);
    const verify = vi.spyOn(c, 'verifyPhoneCode').mockResolvedValue(step);
    type('Mobile number', '9123456789');
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await flush();
    type('Verification code', '۱۲۳۴۵۶');
    await flush();
    expect(verify).toHaveBeenCalledWith('09123456789', '123456');
    expect({ newAccount: calls.newAccount, signedIn: calls.signedIn }).toEqual(want);
  });

  it('says when SMS cannot be sent and tells its owner', async () => {
    const { c, calls } = openStep();
    // This error code is one of those that make the form call onSmsDown besides showing the
    // message.
    vi.spyOn(c, 'sendPhoneCode').mockRejectedValue(new ApiError('sms_busy', 503));
    type('Mobile number', '09123456789');
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await flush();
    expect(screen.getByText(/SMS can't be sent right now/)).toBeTruthy();
    expect(calls.smsDown).toBe(1);
    expect(screen.queryByRole('textbox', { name: 'Verification code' })).toBeNull();
  });

  // A leading 0 is added only to ten digits that start with 9, so "0912345678" stays one digit
  // short. The "0098" form with its spaces is 17 characters, within the field's limit of 20.
  it('refuses a number of ten digits starting with 0, and takes the longest country-code form whole', () => {
    openStep();
    type('Mobile number', '0912345678');
    expect(screen.getByRole('button', { name: 'Send code' })).toHaveProperty('disabled', true);
    type('Mobile number', '0098 912 345 6789');
    expect(screen.getByRole('textbox', { name: 'Mobile number' })).toHaveProperty(
      'value',
      '0098 912 345 6789',
    );
    expect(screen.getByRole('button', { name: 'Send code' })).toHaveProperty('disabled', false);
  });
});
