// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { ApiError } from '../../data/apiTypes';
import type { AppController } from '../../data/store';
import { homeTab, Tab } from '../nav';
import { ProfileScreen, dayNumber } from './profile';
import { inZone } from '../../../test/zone';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';

/**
 * Mounts the real ProfileScreen on a controller built from a fixture state, with the wish to sign
 * out driven through the same buttons a user presses. The controller is shared between the tests
 * so that the clean-up can unmount it, and the Today tab is put back because homeTab lives outside
 * the component tree. A second group checks dayNumber on fixed dates in the Berlin time zone.
 */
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
  // ProfileScreen takes this getter as its signed-in flag, so mocking it switches the header
  // action and the edit button without a real account.
  vi.spyOn(controller, 'challengesReady', 'get').mockReturnValue(signedIn);
  homeTab.value = Tab.profile;
  mount(controller, <ProfileScreen />);
  return controller;
}

/**
 * The header button and the sheet's confirm button have the same name, so the second click
 * searches inside the dialog only.
 */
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
    // The tab changes only after the mocked logout has resolved, hence the wait.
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

describe('dayNumber', () => {
  // Calendar days, so a 23- or 25-hour day across a clock change still counts as one.
  it.each([
    ['across the spring change', '2025-03-29', [2025, 2, 31], 3],
    ['across the autumn change', '2025-10-25', [2025, 9, 27, 23, 30], 3],
    ['on the first day', '2025-03-30', [2025, 2, 30, 23, 59], 1],
    ['with a clock set back before the first day', '2025-04-02', [2025, 2, 31], 1],
  ] as const)('%s in Berlin', (_, since, [y, m, d, h = 0, min = 0], want) => {
    // Months count from 0 in Date, so [2025, 2, 31] is 31 March. From 29 March that is two days
    // on, which makes day 3.
    expect(inZone('Europe/Berlin', () => dayNumber(since, new Date(y, m, d, h, min)))).toBe(want);
  });
});
