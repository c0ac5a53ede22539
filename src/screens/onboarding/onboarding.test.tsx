// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import type { AppStateFields } from '../../core/model';
import { Api } from '../../data/api';
import { AppData } from '../../data/catalog';
import { Reminders } from '../../data/reminders';
import type { AppController } from '../../data/store';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';
import {
  accountBack,
  OnboardingFlow,
  showsPhoneStep,
  type AccountBack,
  type AccountFlags,
} from './onboarding';

// The two contents of the last step stand in as buttons for the callbacks they get.
vi.mock('../newQuestion', async (original) => ({
  ...(await original<typeof import('../newQuestion')>()),
  NewQuestionFlow: (p: { first: boolean; withFriends: boolean; onDone: () => void; onBack: () => void }) => (
    <div data-testid="first-question" data-first={String(p.first)} data-friends={String(p.withFriends)}>
      <button onClick={p.onDone}>Save question</button>
      <button onClick={p.onBack}>Question back</button>
    </div>
  ),
}));
vi.mock('../challenges', async (original) => ({
  ...(await original<typeof import('../challenges')>()),
  ObInviteStep: (p: {
    invite: { id: number };
    onJoined: () => void;
    onLater: () => void;
    onBack: () => void;
  }) => (
    <div data-testid="invite" data-id={p.invite.id}>
      <button onClick={p.onJoined}>Join</button>
      <button onClick={p.onLater}>Invite later</button>
      <button onClick={p.onBack}>Invite back</button>
    </div>
  ),
}));

let controller: AppController | null = null;
beforeAll(loadCatalog);
afterEach(() => {
  vi.restoreAllMocks();
  unmount(controller);
  controller = null;
});

function open(extra: Partial<AppStateFields> = {}, server = false) {
  const state = makeState('2025-06-10', [], extra);
  state.settings.lang = 'en';
  const c = controllerOn(state);
  if (server) Object.defineProperty(c, 'api', { value: new Api({ base: 'http://127.0.0.1:9' }) });
  controller = c;
  mount(c, <OnboardingFlow />);
  return c;
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const heading = (name: string) => screen.getByRole('heading', { name, level: 1 });
const flush = () => act(async () => {});
const nameOf = (id: string) => AppData.instance.characters.get(id)!.nameEn;
const starters = () => AppData.instance.starters;

/** A fresh flow walked to the companion page without a server, as user `user`. */
function toCompanion(user = 'mina') {
  const c = open();
  tap('Skip');
  fireEvent.change(screen.getByRole('textbox', { name: 'Username' }), { target: { value: user } });
  tap('Next');
  return c;
}

describe('account step rules', () => {
  const f = (
    returning: boolean,
    usePassword: boolean,
    phoneVerified: boolean,
    skipPhone: boolean,
    phoneSignIn: boolean,
  ) => ({ returning, usePassword, phoneVerified, skipPhone, phoneSignIn }) satisfies AccountFlags;

  it.each<[AccountFlags, AccountBack]>([
    [f(true, true, false, false, false), 'none'],
    // Opened from the returning sign-in form by its phone button, then to the form again.
    [f(true, true, false, false, true), 'backToPhone'],
    [f(true, false, false, false, false), 'toSignIn'],
    [f(true, false, false, true, false), 'backToPhone'],
    [f(false, false, false, false, false), 'prev'],
    [f(false, true, false, false, false), 'backToPhone'],
    [f(false, false, true, false, false), 'backToPhone'],
    [f(false, false, false, true, false), 'backToPhone'],
    [f(true, false, true, false, true), 'backToPhone'],
  ])('the form with %o goes back to %s', (flags, target) => {
    expect(accountBack(flags)).toBe(target);
  });

  it.each([
    [f(false, false, false, false, false), true, true, true],
    [f(false, false, false, false, false), false, true, false],
    [f(false, false, false, false, false), true, false, false],
    [f(false, true, false, false, false), true, true, false],
    [f(false, false, true, false, false), true, true, false],
    [f(false, false, false, true, false), true, true, false],
  ])('flags %o, server %s, SMS %s: texted code %s', (flags, server, sms, phone) => {
    expect(showsPhoneStep(flags, server, sms)).toBe(phone);
  });
});

describe('OnboardingFlow', () => {
  it('walks intro, name, companion and permission, raising the recorded step and never lowering it', () => {
    const c = open();
    expect(c.state.obStep).toBe(0);
    tap('Skip');
    expect(heading('Sign up')).toBeTruthy();
    expect(c.state.obStep).toBe(1);
    fireEvent.change(screen.getByRole('textbox', { name: 'Username' }), { target: { value: 'mina' } });
    tap('Next');
    expect(heading('Choose your companion')).toBeTruthy();
    expect(c.state.obStep).toBe(2);
    tap('Back');
    // The typed name outlives the account form.
    expect(screen.getByRole('textbox', { name: 'Username' })).toHaveProperty('value', 'mina');
    expect(c.state.obStep).toBe(2);
    tap('Next');
    tap('Next');
    expect(heading('Reminders')).toBeTruthy();
    expect(c.state.obStep).toBe(3);
    tap('Back');
    expect(c.state.obStep).toBe(3);
  });

  it('stores the user name, the starter and its trimmed name; another starter clears the name', () => {
    const c = toCompanion(' mina ');
    const [, second, third] = starters();
    const field = () => screen.getByRole('textbox', { name: 'Name' });
    tap(nameOf(second));
    fireEvent.change(field(), { target: { value: '  Bolt ' } });
    tap(nameOf(third));
    expect(field()).toHaveProperty('value', '');
    // The empty field shows the chosen companion's own name.
    expect(field().parentElement!.textContent).toContain(nameOf(third));
    expect(screen.getByRole('button', { name: nameOf(third) }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.change(field(), { target: { value: '  Bolt ' } });
    tap('Next');
    expect(c.state).toMatchObject({ user: 'mina', charId: third, charName: 'Bolt', obStep: 3 });
  });

  it('keeps the name typed without an account when the flow starts again on the companion page', () => {
    const c = toCompanion(' mina ');
    expect([c.state.user, c.state.obStep]).toEqual(['mina', 2]);
    unmount(c);
    mount(c, <OnboardingFlow />);
    expect(heading('Choose your companion')).toBeTruthy();
    tap('Next');
    expect(c.state).toMatchObject({ user: 'mina', obStep: 3 });
  });

  it('stores an empty companion name, and keeps the name of a signed-in account', () => {
    const c = toCompanion('mina');
    c.state.token = 'tok';
    c.state.user = 'Mina_Server';
    c.state.charName = 'Old';
    tap('Next');
    expect(c.state).toMatchObject({ user: 'Mina_Server', charId: starters()[0], charName: '' });
  });

  it('cuts a companion name at 16 typed characters', () => {
    toCompanion();
    const field = screen.getByRole('textbox', { name: 'Name' });
    fireEvent.change(field, { target: { value: '😀'.repeat(17) } });
    expect(Array.from((field as HTMLInputElement).value)).toHaveLength(16);
  });

  it('Later marks the prompt as asked and asks nothing', () => {
    const r = Reminders.instance;
    const marked = vi.spyOn(r, 'markAsked').mockResolvedValue();
    const ask = vi.spyOn(r, 'askNotifications');
    open({ obStep: 3 });
    tap('Later');
    expect(marked).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
    expect(screen.getByTestId('first-question')).toBeTruthy();
  });

  it('Allow asks inside the tap, then marks, then asks for exact alarms, then goes on', async () => {
    const r = Reminders.instance;
    const calls: string[] = [];
    vi.spyOn(r, 'askNotifications').mockImplementation(async () => (calls.push('notifications'), true));
    vi.spyOn(r, 'markAsked').mockImplementation(async () => void calls.push('marked'));
    vi.spyOn(r, 'exactAllowed').mockImplementation(async () => (calls.push('exact?'), false));
    vi.spyOn(r, 'askExactAlarms').mockImplementation(async () => (calls.push('exact'), true));
    const c = open({ obStep: 3 });
    tap('Allow');
    expect(calls).toEqual(['notifications']);
    expect(screen.getByRole('button', { name: 'Allow' })).toHaveProperty('disabled', true);
    await flush();
    expect(calls).toEqual(['notifications', 'marked', 'exact?', 'exact']);
    expect(screen.getByTestId('first-question')).toBeTruthy();
    expect(c.state.obStep).toBe(4);
  });

  it('Allow skips the exact alarms when allowed, and a failing request keeps the page', async () => {
    const r = Reminders.instance;
    vi.spyOn(r, 'markAsked').mockResolvedValue();
    vi.spyOn(r, 'exactAllowed').mockResolvedValue(true);
    const exact = vi.spyOn(r, 'askExactAlarms');
    const ask = vi.spyOn(r, 'askNotifications').mockRejectedValueOnce(new Error('denied by policy'));
    const c = open({ obStep: 3 });
    const crash = vi.spyOn(c, 'reportCrash');
    tap('Allow');
    await flush();
    expect(crash).toHaveBeenCalledWith(expect.objectContaining({ message: 'denied by policy' }));
    expect(heading('Reminders')).toBeTruthy();
    expect(c.state.obStep).toBe(3);
    ask.mockResolvedValue(false);
    tap('Allow');
    await flush();
    expect(exact).not.toHaveBeenCalled();
    expect(screen.getByTestId('first-question')).toBeTruthy();
  });

  it('offers a waiting invite until declined, then the first question for good', async () => {
    const c = open({ obStep: 4 });
    vi.spyOn(c, 'invites', 'get').mockReturnValue([{ id: 7 }, { id: 8 }]);
    act(() => c.notify());
    await flush();
    expect(screen.getByTestId('invite').dataset.id).toBe('7');
    tap('Invite later');
    const flow = screen.getByTestId('first-question');
    expect(flow.dataset).toMatchObject({ first: 'true', friends: 'false' });
    tap('Question back');
    expect(heading('Reminders')).toBeTruthy();
    vi.spyOn(Reminders.instance, 'markAsked').mockResolvedValue();
    tap('Later');
    expect(screen.getByTestId('first-question')).toBeTruthy();
    expect(screen.queryByTestId('invite')).toBeNull();
  });

  it.each([
    ['', true],
    ['skipped', false],
  ])('finishing with the tour "%s" starts the tour: %s', async (tour, started) => {
    const c = open({ obStep: 4, tour });
    const commit = vi.spyOn(c, 'commit');
    tap('Save question');
    await flush();
    expect(c.state).toMatchObject({ obStep: 5, onboarded: true });
    expect(commit).toHaveBeenCalled();
    expect(c.tourActive).toBe(started);
  });

  it('finishes after joining the invite', () => {
    const c = open({ obStep: 4 });
    vi.spyOn(c, 'invites', 'get').mockReturnValue([{ id: 7 }]);
    act(() => c.notify());
    tap('Join');
    expect(c.state.onboarded).toBe(true);
  });

  it.each([
    [{ obStep: 2 }, 'Choose your companion'],
    [{ obStep: 3 }, 'Reminders'],
    [{ obStep: 9 }, null],
    [{ obStep: 3, signedInBefore: true }, 'Sign in'],
  ])('a flow started over %o opens on %s', (extra, title) => {
    open(extra);
    if (title === null) expect(screen.getByTestId('first-question')).toBeTruthy();
    else expect(heading(title)).toBeTruthy();
  });

  it('opens a returning user on the sign-in form without a back arrow; sign-up comes back to it', () => {
    const c = open({ signedInBefore: true }, true);
    c.smsReady = true;
    expect(heading('Sign in')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    tap('No account? Sign up');
    expect(screen.getByRole('textbox', { name: 'Mobile number' })).toBeTruthy();
    tap('Back');
    expect(heading('Sign in')).toBeTruthy();
  });

  it.each([
    // From the returning user's sign-in form, through its phone button.
    [
      true,
      'newAccount',
      'This number has no account yet; make a username and password.',
      'Create your account',
    ],
    [false, 'newAccount', null, 'Create your account'],
    [false, 'restored', 'Welcome back! Your questions and chains are back.', null],
    [false, 'signedIn', null, 'Choose your companion'],
  ] as const)(
    'a texted code (sign-in %s) that gives %s toasts %s and leads to %s',
    async (returning, result, toast, next) => {
      const c = open({ signedInBefore: returning }, true);
      c.smsReady = true;
      act(() => c.notify());
      if (returning) tap('Sign in with your mobile number');
      else tap('Skip');
      vi.spyOn(c, 'sendPhoneCode').mockResolvedValue(120);
      const verify = vi.spyOn(c, 'verifyPhoneCode').mockResolvedValue(result);
      fireEvent.change(screen.getByRole('textbox', { name: 'Mobile number' }), {
        target: { value: '09123456789' },
      });
      tap('Send code');
      fireEvent.change(await screen.findByRole('textbox', { name: 'Verification code' }), {
        target: { value: '123456' },
      });
      await flush();
      expect(verify).toHaveBeenCalledWith('09123456789', '123456');
      const shown = screen.queryAllByRole('status').map((el) => el.textContent ?? '');
      if (toast) expect(shown.some((text) => text.includes(toast))).toBe(true);
      else expect(shown.some((text) => /no account yet|Welcome back/.test(text))).toBe(false);
      if (next === 'Create your account')
        expect(screen.getByRole('heading', { name: next, level: 2 })).toBeTruthy();
      else if (next) expect(heading(next)).toBeTruthy();
      else expect(c.state.obStep).toBe(returning ? 0 : 1);
    },
  );

  it('"No account? Sign up" leaves the form\'s own sign-in mode when no flag changes', () => {
    open({}, true);
    tap('Skip');
    tap('I have an account');
    expect(screen.getByRole('heading', { name: 'Sign in', level: 2 })).toBeTruthy();
    tap('No account? Sign up');
    expect(screen.getByRole('heading', { name: 'Create your account', level: 2 })).toBeTruthy();
  });
});
