// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { ApiError } from '../../data/apiTypes';
import type { AppController } from '../../data/store';
import * as nav from '../nav';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';
import { ChangePasswordScreen, EditUsernameScreen, ProfileEditScreen } from './profileEdit';

/**
 * Checks the account page's rows and then the user-name and password forms, pushed as pages over
 * an empty root. The controller's methods are replaced by spies, so the tests see exactly what the
 * forms send and can make a request fail. Each test starts from a signed-in user named sara, and
 * the shared controller is unmounted afterwards.
 */
let controller: AppController | null = null;
beforeAll(loadCatalog);
afterEach(() => {
  vi.restoreAllMocks();
  unmount(controller);
  controller = null;
});

/**
 * The fill callback runs before mounting, so its changes to the controller and the state are in
 * place at the first render.
 */
function setUp(fill: (c: AppController) => void = () => {}) {
  const state = makeState('2025-06-10', []);
  state.settings.lang = 'en';
  state.token = 't';
  state.user = 'sara';
  controller = controllerOn(state);
  fill(controller);
  mount(controller, <div />);
  return controller;
}
/**
 * An empty async act lets the settled promises of the spies run their follow-ups and React render
 * the result.
 */
const flush = () => act(async () => {});
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Matches the whole label, so asking for Password can't also hit a label that merely contains the
 * word.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label, { exact: true }), { target: { value } });

describe('ProfileEditScreen', () => {
  // The third value is the expected spoken label of the row, and null means no row. A number
  // already set keeps its row even with SMS off.
  it.each([
    ['SMS ready, no number', { sms: true, phone: '' }, 'Mobile number, Not set'],
    ['a number, SMS off', { sms: false, phone: '09123456789' }, 'Mobile number, 09123456789'],
    ['neither', { sms: false, phone: '' }, null],
  ])('shows the number row with %s', (_, { sms, phone }, row) => {
    setUp((c) => {
      c.smsReady = sms;
      c.state.phone = phone;
    });
    act(() => void nav.push(<ProfileEditScreen />));
    const found = screen.queryByRole('button', { name: /^Mobile number/ });
    // A missing button gives undefined, which is turned into null to match the table.
    expect(found?.getAttribute('aria-label') ?? null).toBe(row);
  });

  it('shows a backup address only once it is confirmed', () => {
    setUp((c) => {
      // With the feature on, the row is there, so the test can tell an unconfirmed address from a
      // hidden row.
      c.state.inbox.features = { email: true };
      c.state.email = 'sara@example.ir';
      c.state.emailVerified = false;
    });
    act(() => void nav.push(<ProfileEditScreen />));
    expect(button('Email address, Not set')).toBeTruthy();
  });
});

describe('the form pages', () => {
  it('saves a new name only when it differs (letter case counts) and the password is typed', async () => {
    const c = setUp();
    // Fails once and then succeeds, to show that the form can be sent again after an error.
    const change = vi
      .spyOn(c, 'changeUsername')
      .mockRejectedValueOnce(new ApiError('username_taken', 400))
      .mockResolvedValueOnce();
    act(() => void nav.push(<EditUsernameScreen />));
    expect(screen.getByRole('textbox', { name: 'Username' })).toHaveProperty('value', 'sara');
    type('Password', 'secret');
    // The password already has its six characters, so only the unchanged name keeps the button
    // off.
    expect(button('Save').disabled).toBe(true);
    // The formatter drops the exclamation mark, which leaves Sara, different from sara only in its
    // first letter.
    type('Username', 'Sara!');
    expect(screen.getByRole('textbox', { name: 'Username' })).toHaveProperty('value', 'Sara');
    fireEvent.click(button('Save'));
    await flush();
    // The message goes under the last field.
    expect(screen.getByLabelText('Password', { exact: true }).getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText('That username is taken. Try another.')).toBeTruthy();
    // Nothing is typed again: both fields have kept their text and the button is on once more.
    fireEvent.click(button('Save'));
    await flush();
    expect(change).toHaveBeenLastCalledWith('Sara', 'secret');
    expect(screen.getByText('Your username was changed.')).toBeTruthy();
    expect(nav.pages.depth).toBe(0);
  });

  it('changes the password with both typed as they are', async () => {
    const c = setUp();
    const change = vi.spyOn(c, 'changePassword').mockResolvedValue();
    act(() => void nav.push(<ChangePasswordScreen />));
    type('Current password', ' old12');
    type('New password', 'new12');
    // The new password has five characters here, one too few, while the current one reaches six
    // with its leading space.
    expect(button('Save').disabled).toBe(true);
    type('New password', 'new123 ');
    fireEvent.click(button('Save'));
    await flush();
    // The spaces at the start and the end are part of the passwords and must arrive untouched.
    expect(change).toHaveBeenCalledWith(' old12', 'new123 ');
    expect(screen.getByText('Your password was changed.')).toBeTruthy();
  });
});
