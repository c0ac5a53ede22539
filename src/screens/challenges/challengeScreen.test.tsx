// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import type { JsonObject } from '../../core/json';
import type { AppController } from '../../data/store';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';
import { ChallengeScreen } from './challengeScreen';
import { histCells } from './memberRow';

/**
 * Holds the controller of the test now running, so that afterEach can unmount it. A test that
 * builds its own controller has to store it here too, or its page stays mounted into the next
 * test.
 */
let c: AppController | null = null;
beforeAll(loadCatalog);
afterEach(() => {
  unmount(c);
  c = null;
});

/**
 * The extra fields are spread last, so they win over the defaults: friend('mina', { state: 'left'
 * }) gives a member who has left, while friend('sara') is a joined one with no answer for today.
 */
const friend = (user: string, extra: JsonObject = {}): JsonObject => ({
  user,
  charId: 'a-33',
  charName: '',
  state: 'joined',
  ...extra,
});

/** The page of challenge 7 over a question due on Wednesdays only (or every day). */
function page(challenge: JsonObject, days = '1111111') {
  // The challenge below points at this question through the qid q1. Without a question of that id
  // in the state, the screen would show only its not-found text.
  const state = makeState('2025-06-11', [{ text: 'Did you read ten pages today?', days }], { user: 'ali' });
  state.settings.lang = 'en';
  // The id must be the one passed to ChallengeScreen below. The test's own fields come after the
  // defaults and can replace them, for example to set a status or add friends.
  state.inbox = { challenges: { list: [{ id: 7, qid: 'q1', mine: true, text: 'Read?', ...challenge }] } };
  c = controllerOn(state);
  mount(c, <ChallengeScreen challengeId={7} />);
}

describe('ChallengeScreen', () => {
  it('says so when the challenge is no longer listed', () => {
    // This state lists no challenge 99, so the screen takes its early return, which draws the
    // header and one line and never reaches the leave button.
    const state = makeState('2025-06-11', [{}]);
    state.settings.lang = 'en';
    c = controllerOn(state);
    mount(c, <ChallengeScreen challengeId={99} />);
    expect(screen.getByText('This challenge is no longer here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Leave challenge' })).toBeNull();
  });

  it('shows a rest day instead of the question when it is not asked today', () => {
    // 2025-06-11 is a Wednesday; the mask asks Saturdays only.
    page({}, '1000000');
    expect(
      screen.getByText("Today is a rest day for this challenge; we'll ask again tomorrow."),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
  });

  it('prompts a cheer for the first friend who said no and was not cheered; a cheered one shows Sent', () => {
    page({
      friends: [
        friend('sara', { today: 'no' }),
        friend('reza', { today: 'no' }),
        friend('mina', { state: 'left' }),
      ],
      cheered: ['sara'],
    });
    // Sara comes first and also said no, but she is in the cheered list, so the search goes on to
    // reza. The escapes around the handle are Unicode direction isolates, which keep it left to
    // right inside right-to-left text.
    expect(
      screen.getByText("\u2066@reza\u2069 honestly said «No» today; send a cheer? It's not over.", {
        exact: true,
      }),
    ).toBeTruthy();
    const sara = screen.getByRole('group', { name: /@sara/ });
    expect(within(sara).getByText('Sent')).toBeTruthy();
    expect(
      within(screen.getByRole('group', { name: /@reza/ })).getByRole('button', { name: 'Cheer' }),
    ).toBeTruthy();
    // A member who left keeps a row with a tag, but has no cheer button and no strip of recent
    // days.
    const mina = screen.getByRole('group', { name: /@mina/ });
    expect(within(mina).getByText('Left')).toBeTruthy();
    expect(within(mina).queryAllByRole('button')).toHaveLength(0);
    expect(within(mina).queryByRole('img', { name: 'Last 7 days' })).toBeNull();
  });

  it.each([
    // The user, two joined friends and two expired invitations: five have not left.
    {
      invited: [
        { hint: '1111', expired: true },
        { hint: '2222', expired: true },
      ],
      button: false,
    },
    { invited: [{ hint: '1111', expired: true }], button: true },
  ])(
    'offers another invitation only while fewer than five have not left ($invited.length invited)',
    ({ invited, button }) => {
      // With two invitations the count is 1 + 2 + 2 = 5 and the button is hidden; with one it is 4
      // and the button shows. An expired invitation still takes up a place.
      page({ friends: [friend('sara'), friend('reza')], invited });
      expect(screen.queryByRole('button', { name: 'Invite another friend' }) !== null).toBe(button);
      const expired = screen.getByRole('group', { name: 'Number …1111' });
      expect(within(expired).getByText('Invite expired')).toBeTruthy();
      expect(within(expired).queryAllByRole('button')).toHaveLength(0);
    },
  );

  it('asks an expired challenge of its maker to invite someone else, never another friend', () => {
    // Expiry swaps one invite button for the other; both depend on the challenge being the user's
    // own.
    page({ status: 'expired', invited: [{ hint: '1111', expired: true }] });
    expect(screen.getByRole('button', { name: 'Invite someone else' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Invite another friend' })).toBeNull();
  });

  it('counts today for the joined members and offers Send again for a waiting number', () => {
    // The history holds two entries, so the row drawn from it fills up with off marks in front:
    // four off, then yes, then freeze for fno, then today's cell, seven in all.
    page({
      friends: [friend('sara', { today: 'yes', streak: 4, hist: ['yes', 'fno'] })],
      invited: [{ hint: '6789' }],
    });
    // The two are ali, who has not answered, and sara, who has. The waiting number is not a joined
    // member and is left out of the count.
    expect(screen.getByRole('img', { name: '1 of 2 answered' })).toBeTruthy();
    const sara = screen.getByRole('group', { name: /@sara/ });
    expect(within(sara).getByText('4 days')).toBeTruthy();
    const marks = Array.from(within(sara).getByRole('img', { name: 'Last 7 days' }).children).map((e) =>
      e.getAttribute('data-mark'),
    );
    expect(marks).toEqual(['off', 'off', 'off', 'off', 'yes', 'freeze', 'today']);
    expect(
      within(screen.getByRole('group', { name: 'Number …6789' })).getByRole('button', { name: 'Send again' }),
    ).toBeTruthy();
  });
});

describe('histCells', () => {
  // Seven entries give seven cells, with nothing padded or cut. The frozen kind fmissed is drawn
  // as freeze, while a plain missed stays as it is.
  it('draws a longer history whole', () => {
    expect(histCells(['yes', 'no', 'missed', 'fmissed', 'yes', 'yes', 'no'])).toEqual([
      'yes',
      'no',
      'missed',
      'freeze',
      'yes',
      'yes',
      'no',
    ]);
  });
});
