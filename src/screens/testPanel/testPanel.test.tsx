// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import * as levels from '../../core/levels';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { showKvSheet } from '../../design/sheet';
import { ApiError } from '../../data/apiTypes';
import { TestPanel } from './testPanel';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';

/**
 * Set by open and cleared after each test, so that the unmounting below acts on the current one.
 */
let controller: AppController | null = null;

beforeAll(loadCatalog);
afterEach(() => {
  vi.restoreAllMocks();
  unmount(controller);
  controller = null;
});

/**
 * Starts from English state with 10 XP and opens the panel in a real sheet over an empty root. It
 * waits for the dialog to appear, so callers can query its buttons at once.
 */
async function open() {
  const state = makeState('2025-06-10', [{}], { xp: 10 });
  state.settings.lang = 'en';
  controller = controllerOn(state);
  mount(controller, <div />);
  act(() => void showKvSheet(() => <TestPanel />, 'Test panel'));
  await screen.findByRole('dialog', { name: 'Test panel' });
  return controller;
}

describe('TestPanel', () => {
  it('puts the live XP one below the next level, saves and closes', async () => {
    const c = await open();
    const commit = vi.spyOn(c, 'commit');
    fireEvent.click(screen.getByRole('button', { name: 'One “Yes” to the next level' }));
    // Worked out from the controller's state after the tap, so the check covers what the panel
    // really wrote there.
    const live = new Rules(c.state).liveXp;
    // The level is derived from the live XP itself, so the test holds whatever the thresholds are:
    // the next one must be exactly one point away.
    expect(levels.threshold(levels.levelOf(live) + 1) - live).toBe(1);
    expect(commit).toHaveBeenCalled();
    expect(await screen.findByText('Now tap “Yes” to level up.')).toBeTruthy();
  });

  it('starts over only after the confirmation', async () => {
    const c = await open();
    // Replaced so that confirming only records the call and wipes nothing.
    const reset = vi.spyOn(c, 'reset').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'Start over' }));
    const ask = await screen.findByRole('dialog', { name: 'Start over?' });
    fireEvent.click(within(ask).getByRole('button', { name: 'Cancel' }));
    // Cancelling leaves no dialog at all, the panel included, which is why the panel is opened
    // again below.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(reset).not.toHaveBeenCalled();

    act(() => void showKvSheet(() => <TestPanel />, 'Test panel'));
    fireEvent.click(await screen.findByRole('button', { name: 'Start over' }));
    // The panel's button and the confirming one share the name "Start over", so the search is kept
    // within the question's dialog.
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Start over?' })).getByRole('button', {
        name: 'Start over',
      }),
    );
    await waitFor(() => expect(reset).toHaveBeenCalledOnce());
  });

  it('when signed in, starts over by signing out, and says so when that cannot finish', async () => {
    const c = await open();
    // A token is what makes the state signed in; the panel must then go through logout instead of
    // calling reset itself.
    c.state.token = 'secret-token';
    const reset = vi.spyOn(c, 'reset').mockResolvedValue();
    // Signing out fails as it would without a network.
    const logout = vi.spyOn(c, 'logout').mockRejectedValue(new ApiError('offline'));
    fireEvent.click(screen.getByRole('button', { name: 'Start over' }));
    const ask = await screen.findByRole('dialog', { name: 'Start over?' });
    expect(within(ask).getByText(/signed out first/)).toBeTruthy();
    fireEvent.click(within(ask).getByRole('button', { name: 'Start over' }));
    await waitFor(() => expect(logout).toHaveBeenCalledOnce());
    // A failed logout must not fall back to wiping the local state, since some of it may not have
    // been saved to the service yet.
    expect(reset).not.toHaveBeenCalled();
    expect(
      await screen.findByText("Not everything is saved yet; try again when you're online."),
    ).toBeTruthy();
  });
});
