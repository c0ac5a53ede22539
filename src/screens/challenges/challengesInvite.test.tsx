// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import type { JsonObject } from '../../core/json';
import { ApiError } from '../../data/apiTypes';
import { AppData } from '../../data/catalog';
import type { AppController } from '../../data/store';
import { Question } from '../../core/model';
import { ChallengeInviteCard, ObInviteStep } from './challengesInvite';
import { JoinChallengeScreen } from './joinChallenge';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';

/**
 * The controller of the running test. Each helper that mounts a screen stores it here so that
 * afterEach can unmount it, whether the test passed or threw.
 */
let controller: AppController | null = null;

// The catalogue must be loaded before any test: the invite below has a blank charName, so its
// companion name comes from the catalogue, and the join test picks a real template from it.
beforeAll(loadCatalog);
afterEach(() => {
  // Some spies sit on a template of the shared catalogue, not on the test's own controller. Left
  // in place, they would give later tests the faked time 04:30.
  vi.restoreAllMocks();
  unmount(controller);
  controller = null;
});

/**
 * A default invite whose category matches none in the catalogue, so placeOf falls back to Other at
 * 18:00. Tests that need a real place override cat and tpl through extra.
 */
const invite = (extra: JsonObject = {}): JsonObject => ({
  id: 41,
  from: { user: 'sara', charId: 'a-33', charName: '' },
  text: 'Did you stretch for five minutes today?',
  days: '0011111',
  cat: 'none',
  tpl: '',
  ...extra,
});

/**
 * Mounts the card in English, since the expectations are English texts, and returns the controller
 * as non-null so that a test can spy on it.
 */
function open(inv: JsonObject, actions = true) {
  const state = makeState('2025-06-10', []);
  state.settings.lang = 'en';
  controller = controllerOn(state);
  mount(controller, <ChallengeInviteCard invite={inv} actions={actions} />);
  return controller;
}

describe('ChallengeInviteCard', () => {
  it('tells who invites to what, on which days; without actions it has no buttons', () => {
    open(invite(), false);
    const card = screen.getByRole('region', { name: 'Challenge invite' });
    expect(card.textContent).toContain('\u2066@sara\u2069 invited you!');
    // The mask counts from Saturday: in 0011111 the positions 0 and 1 (Sa, Su) are off and 2 to 6
    // are Monday to Friday.
    expect(card.textContent).toContain('Companion: Tumo · Mo, Tu, We, Th, Fr');
    expect(card.textContent).toContain('Did you stretch for five minutes today?');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('declines through the controller; a failure keeps the card and shows why', async () => {
    const c = open(invite());
    // Spying after the mount still works because the card looks up declineInvite on the controller
    // at the click, not while rendering.
    const decline = vi.spyOn(c, 'declineInvite').mockRejectedValue(new ApiError('offline'));
    fireEvent.click(screen.getByRole('button', { name: 'No, thanks' }));
    expect(await screen.findByText("You're offline; challenges need the server. Try again.")).toBeTruthy();
    expect(decline).toHaveBeenCalledWith(41);
    // The message appears in the catch block, before the finally block clears the busy flag. The
    // button may therefore still be disabled under its busy label, so the check has to wait.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'No, thanks' })).toHaveProperty('disabled', false),
    );
  });
});

describe('JoinChallengeScreen', () => {
  // With onJoined left null the screen takes its own way after joining; a callback hands the
  // question to the caller instead.
  function joinPage(inv: JsonObject, onJoined: ((q: Question) => void) | null = null) {
    const state = makeState('2025-06-10', []);
    state.settings.lang = 'en';
    controller = controllerOn(state);
    mount(controller, <JoinChallengeScreen invite={inv} onJoined={onJoined} />);
    return controller;
  }

  it('starts at the template’s time, the hour raised to 5; the stepper moves it', async () => {
    const cat = AppData.instance.categories[0];
    // Templates with an empty id are skipped because placeOf never matches them, and the invite
    // would then lose its template time.
    const t = cat.subs[0].templates.find((x) => x.id !== '')!;
    // Hour and minute are replaced as getters, so placeOf reads 4:30 from the template. The page
    // must show 05:30, and one press of the stepper gives the 6 expected below.
    vi.spyOn(t, 'hour', 'get').mockReturnValue(4);
    vi.spyOn(t, 'minute', 'get').mockReturnValue(30);
    const c = joinPage(invite({ cat: cat.id, tpl: t.id }));
    const accept = vi.spyOn(c, 'acceptInvite').mockResolvedValue(new Question({ id: 'q1' } as never));
    expect(screen.getByText('05')).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Hour +' }));
    fireEvent.click(screen.getByRole('button', { name: 'Start the challenge' }));
    // Checked right after the click, without waiting: the mocked promise has not been handled yet,
    // so the page must already be busy and refuse a second press.
    expect(screen.getByRole('button', { name: 'One moment…' })).toHaveProperty('disabled', true);
    await screen.findByText("You joined \u2066@sara\u2069's challenge; we let them know.");
    expect(accept).toHaveBeenCalledTimes(1);
    // The first argument is left out of the comparison. The category is matched loosely because
    // placeOf joins the category's short name with the subcategory's name.
    expect(accept.mock.calls[0].slice(1)).toEqual([
      cat.id,
      expect.stringContaining(cat.short),
      t.habit,
      6,
      30,
      t.id,
    ]);
  });

  it('shows a refusal under the stepper, keeps the time and adds nothing', async () => {
    const c = joinPage(invite());
    vi.spyOn(c, 'acceptInvite').mockRejectedValue(new ApiError('too_many', 400, 0));
    fireEvent.click(screen.getByRole('button', { name: 'Hour +' }));
    fireEvent.click(screen.getByRole('button', { name: 'Start the challenge' }));
    expect(await screen.findByText("You're in three challenges; finish one to start another.")).toBeTruthy();
    // The fallback start 18 plus one press gives 19, which must survive the failure so that the
    // user need not pick the time again.
    expect(screen.getByText('19')).toBeTruthy();
    expect(c.state.qs).toEqual([]);
    expect(screen.getByRole('button', { name: 'Start the challenge' })).toHaveProperty('disabled', false);
  });

  it('hands the question to the caller when it has a callback, opening no challenge page', async () => {
    const joined = vi.fn();
    const c = joinPage(invite(), joined);
    const q = new Question({ id: 'q1' } as never);
    vi.spyOn(c, 'acceptInvite').mockResolvedValue(q);
    const challengeOf = vi.spyOn(c, 'challengeOf');
    fireEvent.click(screen.getByRole('button', { name: 'Start the challenge' }));
    await waitFor(() => expect(joined).toHaveBeenCalledWith(q));
    // This path must not even look the challenge up; that stands for opening no challenge page.
    expect(challengeOf).not.toHaveBeenCalled();
  });
});

describe('ObInviteStep', () => {
  it('offers the invitation as the first question; joining closes only the join page', async () => {
    const state = makeState('2025-06-10', []);
    state.settings.lang = 'en';
    controller = controllerOn(state);
    const q = new Question({ id: 'q1' } as never);
    vi.spyOn(controller, 'acceptInvite').mockResolvedValue(q);
    const joined = vi.fn();
    const later = vi.fn();
    mount(controller, <ObInviteStep invite={invite()} onJoined={joined} onLater={later} onBack={() => {}} />);
    expect(screen.getByRole('region', { name: 'Challenge invite' })).toBeTruthy();
    // Later is pressed first. It only calls the mock and leaves the step mounted, so the same
    // render can go on to accept.
    fireEvent.click(screen.getByRole('button', { name: "Later, I'll make my own question" }));
    expect(later).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Accept and pick a time' }));
    // The join page is a lazy import, so its button may take longer than the default one second of
    // findByRole.
    fireEvent.click(await screen.findByRole('button', { name: 'Start the challenge' }, { timeout: 5000 }));
    await waitFor(() => expect(joined).toHaveBeenCalledWith(q));
    // The join page has to be gone while the step below it remains: the mocked onJoined navigates
    // nowhere, so the only page closed is the one popped by the step.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Start the challenge' })).toBeNull());
    expect(screen.getByRole('button', { name: "Later, I'll make my own question" })).toBeTruthy();
    // The join page loads on first use, which takes a while on a busy machine.
  }, 20_000);
});
