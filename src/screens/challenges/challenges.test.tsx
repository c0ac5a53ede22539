// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { loadOn } from '../../../test/storeHarness';
import { AppScope } from '../../appScope';
import * as format from '../../core/format';
import type { AppState } from '../../core/model';
import type { AppController } from '../../data/store';
import { SEn, SFa, SProvider } from '../../l10n';
import { MemoryFiles } from '../../platform/files';
import { ChallengesScreen } from './challenges';
import { stripAvatars, stripText } from './challengeStrip';
import { membersOf } from './challengesLogic';
import { homeTab } from '../nav';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';

beforeAll(loadCatalog);

// homeTab is shared by the whole module, so a tab chosen in one test would leak into the next.
// Unmounting comes first, so that no screen still on the page reacts to the reset.
afterEach(() => {
  cleanup();
  homeTab.value = 0;
});

it('syncs the challenge list each time its tab becomes the shown one', async () => {
  const { c } = await loadOn(new MemoryFiles());
  const sync = vi.fn(async () => {});
  // Defining the property on this one controller hides its real method, so the calls can be
  // counted and no request is made.
  Object.defineProperty(c, 'syncChallenges', { value: sync });
  const view = render(
    <AppScope controller={c}>
      <SProvider value={SFa}>
        <ChallengesScreen />
      </SProvider>
    </AppScope>,
  );
  // Of these four settings only two are a change to the challenges tab: 0 to 1 and, at the end, 2
  // to 1. Setting 1 again and moving to 2 add no call. The screen was mounted on tab 0, so
  // building it added none either.
  act(() => void (homeTab.value = 1));
  act(() => void (homeTab.value = 1));
  act(() => void (homeTab.value = 2));
  act(() => void (homeTab.value = 1));
  expect(sync).toHaveBeenCalledTimes(2);
  // Unmounting has to end the subscription: the same move from 0 to 1 that synced before now
  // leaves the count at two.
  view.unmount();
  act(() => void (homeTab.value = 0));
  act(() => void (homeTab.value = 1));
  expect(sync).toHaveBeenCalledTimes(2);
});

it('syncs once when it is built because its tab was shown', async () => {
  const { c } = await loadOn(new MemoryFiles());
  const sync = vi.fn(async () => {});
  Object.defineProperty(c, 'syncChallenges', { value: sync });
  // Set before rendering, so the screen finds its tab already shown and no change of tab follows
  // that could start the sync.
  homeTab.value = 1;
  render(
    <AppScope controller={c}>
      <SProvider value={SFa}>
        <ChallengesScreen />
      </SProvider>
    </AppScope>,
  );
  await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
  // The screen already remembers this tab as the last one, so setting it again is not a new
  // showing.
  act(() => void (homeTab.value = 1));
  expect(sync).toHaveBeenCalledTimes(1);
});

describe('the strip under a question card', () => {
  // A today of null stands for a friend who has not answered yet.
  const friend = (user: string, today: string | null, state = 'joined') => ({
    user,
    charId: 'a-33',
    state,
    today,
  });
  // Each case checks the text and the avatars together, because they choose members differently.
  // With one pending and one expired invitation, the text names only the pending number while both
  // get an avatar; once a friend has joined, neither shows invitations.
  it.each([
    {
      name: 'two joined friends, one answered yes',
      ch: { friends: [friend('sara', 'yes'), friend('reza', null)] },
      text: '\u2066@sara\u2069: «Yes» · \u2066@reza\u2069: Not answered yet',
      avatars: 2,
    },
    {
      name: 'four joined friends and one pending number',
      ch: {
        friends: [friend('a1', 'no'), friend('a2', null), friend('a3', null), friend('a4', null)],
        invited: [{ hint: '6789' }],
      },
      text: '\u2066@a1\u2069: honest «No» · \u2066@a2\u2069: Not answered yet · \u2066@a3\u2069: Not answered yet · \u2066@a4\u2069: Not answered yet',
      avatars: 4,
    },
    {
      name: 'one pending and one expired invitation',
      ch: { invited: [{ hint: '6789' }, { hint: '1111', expired: true }] },
      text: 'Waiting for …6789',
      avatars: 2,
    },
    {
      name: 'only expired invitations',
      ch: { status: 'expired', invited: [{ hint: '1111', expired: true }] },
      text: 'Invite expired',
      avatars: 1,
    },
    {
      name: 'every friend left',
      ch: { friends: [friend('sara', 'yes', 'left')] },
      text: 'Going on alone for now',
      avatars: 0,
    },
  ])('$name', ({ ch, text, avatars }) => {
    const state = makeState('2025-06-11', [{}], { user: 'ali' });
    state.settings.lang = 'en';
    // The user is filtered out as the strip itself does it, since both helpers expect only the
    // others. The qid ties the challenge to the question in the state.
    const others = membersOf(controllerOn(state), { qid: 'q1', ...ch }).filter((m) => !m.me);
    expect(stripText(SEn, ch, others)).toBe(text);
    expect(stripAvatars(others)).toHaveLength(avatars);
    // The language in format is module-wide, so it is set here to keep English from carrying over
    // into later tests.
    format.setLang('fa');
  });
});

describe('the tab', () => {
  let c: AppController | null = null;
  afterEach(() => {
    unmount(c);
    c = null;
  });

  // Fields in extra override the defaults, and the controller is returned so that a test can
  // change it and notify the mounted tab.
  function tab(extra: Partial<ConstructorParameters<typeof AppState>[0]> = {}) {
    const state = makeState('2025-06-11', [{ text: 'Did you read ten pages today?' }], {
      user: 'ali',
      ...extra,
    });
    state.settings.lang = 'en';
    c = controllerOn(state);
    mount(c, <ChallengesScreen />);
    return c;
  }

  // The controller is not ready for challenges in this state, so the button gets no handler and
  // the hint appears. The header's add button is missing for a second reason as well: the list is
  // empty.
  it('without challenges or invitations explains them; its button waits for an account', () => {
    tab();
    expect(screen.getByRole('button', { name: 'Make a challenge for two' })).toHaveProperty('disabled', true);
    expect(screen.getByText('Challenges need the internet and an account.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'New challenge with friends' })).toBeNull();
  });

  it('with one invitation shows its card alone', async () => {
    tab({
      inbox: { challenges: { invites: [{ id: 5, from: { user: 'sara' }, text: 'Did you walk today?' }] } },
    });
    // The card loads apart from the tab.
    expect(await screen.findByRole('region', { name: 'Challenge invite' })).toBeTruthy();
    // The list is empty here too, but a single invitation is enough to keep the empty state away.
    expect(screen.queryByRole('button', { name: 'Make a challenge for two' })).toBeNull();
  });

  it('opens the share sheet once for a challenge just made', async () => {
    const challenge = {
      id: 9,
      qid: 'q1',
      text: 'Did you read ten pages today?',
      status: 'waiting',
      mine: true,
      invited: [{ hint: '6789' }],
    };
    const ctl = tab({ inbox: { challenges: { list: [challenge] } } });
    // Setting the id draws nothing by itself. The notify makes the tab render again, and the
    // effect that follows the render picks the id up.
    act(() => {
      ctl.focusChallengeId = 9;
      ctl.notify();
    });
    expect(await screen.findByRole('dialog', { name: 'Send the invite' })).toBeTruthy();
    expect(screen.getByText(/^For …6789\./)).toBeTruthy();
    // Taking the id also clears it, which is why the later notify, with the sheet already closed,
    // does not open it a second time.
    expect(ctl.focusChallengeId).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => ctl.notify());
    expect(screen.queryByRole('dialog')).toBeNull();
    // The card names the local question and says whose turn it is.
    expect(
      screen.getByRole('button', { name: 'Challenge: «Did you read ten pages today?»' }).textContent,
    ).toContain('Waiting for …6789');
  });
});
