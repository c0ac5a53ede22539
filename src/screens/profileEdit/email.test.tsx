// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import type { AppController } from '../../data/store';
import { EmailScreen, emailValid } from './email';
import * as nav from '../nav';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';

/**
 * Runs the e-mail page on a real controller whose network methods are replaced by spies, and
 * follows a user through sending a code, confirming it and removing an address. The page is pushed
 * on the navigation stack, not mounted directly, so a test can see it close by the depth of that
 * stack. The controller is kept here for the clean-up after each test.
 */
let controller: AppController | null = null;

beforeAll(loadCatalog);
afterEach(() => {
  vi.restoreAllMocks();
  unmount(controller);
  controller = null;
});

/**
 * An empty root is mounted first and the page is pushed over it, so a closed page leaves a depth
 * of 0. The push is wrapped in act to have the page rendered before the test looks for its fields.
 */
function open(email = '', emailVerified = false) {
  const state = makeState('2025-06-10', [], { email, emailVerified });
  state.settings.lang = 'en';
  controller = controllerOn(state);
  mount(controller, <div />);
  act(() => void nav.push(<EmailScreen />));
  return controller;
}

describe('EmailScreen', () => {
  it.each([
    ['a@b.co', true],
    [' a@b.co ', true],
    ['a@b.c', false],
    ['a@bco', false],
    ['a b@c.de', false],
  ])('%s is a valid address: %s', (text, valid) => {
    expect(emailValid(text)).toBe(valid);
  });

  it('sends the code to the address, then confirms with its six digits and closes', async () => {
    const c = open();
    const set = vi.spyOn(c, 'setEmail').mockResolvedValue();
    const verify = vi.spyOn(c, 'verifyEmail').mockResolvedValue();
    expect(screen.queryByRole('button', { name: 'Remove backup email' })).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), { target: { value: ' me@mail.com ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    const code = await screen.findByRole('textbox', { name: 'Verification code' });
    // The spaces typed around the address are gone by the time it is sent.
    expect(set).toHaveBeenCalledWith('me@mail.com');
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.change(code, { target: { value: '12345' } });
    // Five digits are one short, so the button stays off.
    expect(confirm).toHaveProperty('disabled', true);
    // Persian digits are accepted in the field and reach verifyEmail as 123456.
    fireEvent.change(code, { target: { value: '۱۲۳۴۵۶' } });
    fireEvent.click(confirm);
    expect(await screen.findByText(/^Your email is confirmed\./)).toBeTruthy();
    expect(verify).toHaveBeenCalledWith('123456');
    expect(nav.pages.depth).toBe(0);
  });

  it('removes a confirmed address', async () => {
    const c = open('old@mail.com', true);
    const set = vi.spyOn(c, 'setEmail').mockResolvedValue();
    // The two escapes are Unicode isolate marks that the page puts around the address; the match
    // is exact, so they have to be here too.
    expect(screen.getByText('Current email: \u2066old@mail.com\u2069')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Remove backup email' }));
    expect(await screen.findByText('Backup email removed.')).toBeTruthy();
    // Removal goes through setEmail as well, not through a method of its own.
    expect(set).toHaveBeenCalledWith('');
  });
});
