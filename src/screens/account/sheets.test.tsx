// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { ApiError } from '../../data/apiTypes';
import type { AppController } from '../../data/store';
import { SEn } from '../../l10n';
import * as nav from '../nav';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';
import { showDeleteAccountSheet, showFeedbackSheet, showSignInAgainSheet } from './sheets';

/**
 * Kept outside the tests so that the cleanup can unmount whatever setUp mounted last.
 */
let controller: AppController | null = null;
beforeAll(loadCatalog);
// Runs after a failed test too, so neither a spy nor a mounted tree reaches the next one.
afterEach(() => {
  vi.restoreAllMocks();
  unmount(controller);
  controller = null;
});

/**
 * Mounts an empty page, since each test opens its own sheet on top. The language is fixed to
 * English because the queries look for English labels.
 */
function setUp() {
  const state = makeState('2025-06-10', []);
  state.settings.lang = 'en';
  controller = controllerOn(state);
  mount(controller, <div />);
  return controller;
}
/**
 * An empty async act lets settled promises and the renders they cause finish. It is needed after a
 * click because the sheet awaits its action before it shows an error or closes.
 */
const flush = () => act(async () => {});
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Replaces the whole text of the field in one change; it does not add to what was there.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label, { exact: true }), { target: { value } });

describe('account sheets', () => {
  it('sends feedback trimmed, and says whether it went out or waits', async () => {
    const c = setUp();
    // With report stubbed, nothing enters the outbox by itself, so the test alone decides which of
    // the two toasts appears.
    const report = vi.spyOn(c, 'report').mockResolvedValue();
    vi.spyOn(c, 'syncInbox').mockResolvedValue();
    act(() => showFeedbackSheet(SEn));
    await flush();
    // Three blanks trim to length 0, below the minimum of 1, so the button stays disabled.
    type('Your message', '   ');
    expect(button('Send').disabled).toBe(true);
    type('Your message', '  more colours \n');
    fireEvent.click(button('Send'));
    await flush();
    expect(report).toHaveBeenCalledWith('feedback', { text: 'more colours', screen: 'menu' });
    expect(screen.getByText('Thanks! We got your message.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // One entry left in the outbox is what turns the toast from "sent" to "saved".
    c.state.outbox.push({ kind: 'feedback', text: 'x' });
    act(() => showFeedbackSheet(SEn));
    await flush();
    type('Your message', 'x');
    fireEvent.click(button('Send'));
    await flush();
    expect(screen.getByText("Saved; it goes out when you're online.")).toBeTruthy();
  });

  it('counts a password as typed and passes it whole; a refusal keeps the sheet and every datum', async () => {
    const c = setUp();
    c.state.token = 't';
    const questions = c.state.qs.length;
    // The rejection has to be an ApiError: any other error would show the generic text instead of
    // "Wrong password."
    const del = vi.spyOn(c, 'deleteAccount').mockRejectedValueOnce(new ApiError('bad_password', 400));
    act(() => showDeleteAccountSheet(SEn));
    await flush();
    // Blanks count here: this is 5 characters, one short of the minimum of 6, and the blank added
    // at the end below makes it 6. Trimmed, both would be 4 and the button would never enable.
    type('Password', ' abcd');
    expect(button('Delete for good').disabled).toBe(true);
    type('Password', ' abcd ');
    fireEvent.click(button('Delete for good'));
    await flush();
    expect(del).toHaveBeenCalledWith(' abcd ');
    expect(screen.getByText('Wrong password.')).toBeTruthy();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect([c.state.token, c.state.qs.length]).toEqual(['t', questions]);
  });

  it('after deleting, closes every page and shows Today', async () => {
    const c = setUp();
    vi.spyOn(c, 'deleteAccount').mockResolvedValue();
    // Two open pages and a tab other than Today give both resets something to undo: depth goes
    // from 2 to 0, and the tab from profile to today.
    act(() => void nav.push(<div />));
    act(() => void nav.push(<div />));
    nav.homeTab.value = nav.Tab.profile;
    act(() => showDeleteAccountSheet(SEn));
    await flush();
    type('Password', 'secret');
    fireEvent.click(button('Delete for good'));
    await flush();
    expect([nav.pages.depth, nav.homeTab.value]).toEqual([0, nav.Tab.today]);
    expect(screen.getByText('Your account was deleted.')).toBeTruthy();
  });

  it('signs in again with the password, or shows the refusal', async () => {
    const c = setUp();
    const relogin = vi
      .spyOn(c, 'relogin')
      .mockRejectedValueOnce(new ApiError('bad_login', 401))
      .mockResolvedValueOnce();
    act(() => showSignInAgainSheet(SEn));
    await flush();
    type('Password', 'secret');
    fireEvent.click(button('Sign in'));
    await flush();
    expect(screen.getByText('Wrong username or password.')).toBeTruthy();
    // Nothing is typed again: the refused password stays in the field and the button is enabled
    // once more, so the second click retries with the same text.
    fireEvent.click(button('Sign in'));
    await flush();
    expect(relogin).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
