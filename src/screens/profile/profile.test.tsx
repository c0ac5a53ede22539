// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { ApiError } from '../../data/apiTypes';
import type { AppController } from '../../data/store';
import { homeTab, Tab } from '../nav';
import { ProfileScreen } from './profile';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';

let controller: AppController | null = null;

beforeAll(loadCatalog);
afterEach(() => {
  vi.restoreAllMocks();
  homeTab.value = Tab.today;
  unmount(controller);
  controller = null;
});

function open(signedIn: boolean) {
  const state = makeState('2025-06-10', []);
  state.settings.lang = 'en';
  controller = controllerOn(state);
  vi.spyOn(controller, 'challengesReady', 'get').mockReturnValue(signedIn);
  homeTab.value = Tab.profile;
  mount(controller, <ProfileScreen />);
  return controller;
}

async function signOut() {
  fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
  const sheet = await screen.findByRole('dialog', { name: 'Sign out of your account?' });
  fireEvent.click(within(sheet).getByRole('button', { name: 'Sign out' }));
}

describe('ProfileScreen sign-out', () => {
  it('is offered only when signed in', () => {
    open(false);
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
  });

  it('signs out after the question and leaves Today selected', async () => {
    const c = open(true);
    const logout = vi.spyOn(c, 'logout').mockResolvedValue();
    await signOut();
    await waitFor(() => expect(homeTab.value).toBe(Tab.today));
    expect(logout).toHaveBeenCalledOnce();
  });

  it('stays, on the same tab, and says why when the sign-out fails', async () => {
    const c = open(true);
    vi.spyOn(c, 'logout').mockRejectedValue(new ApiError('offline'));
    await signOut();
    expect(
      await screen.findByText("Couldn't reach the server. Check the internet and try again."),
    ).toBeTruthy();
    expect(homeTab.value).toBe(Tab.profile);
  });
});
