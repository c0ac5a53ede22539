// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeQuestion, makeState } from '../../../test/fixtures/questions';
import { AnswerResult, type AnswerResultFields } from '../../core/rules';
import { Sfx } from '../../data/sfx';
import type { AppController } from '../../data/store';
import * as format from '../../core/format';
import { SEn, SFa } from '../../l10n';
import { Moment, momentsOf, showMoments } from './moments';
import { unlockText } from '.';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';

/**
 * The id is what the expected rows look for, to tell moments tied to a question from those with
 * null.
 */
const q = makeQuestion({ id: 'q4' });
/**
 * Flattens the moments to plain rows in the order kind, value, extra, question id, so that a whole
 * list, its order included, is compared at once. Fields left out of `f` take the defaults of
 * AnswerResult.
 */
const kinds = (f: AnswerResultFields) =>
  momentsOf(new AnswerResult(f), q).map((m) => [m.kind, m.value, m.extra, m.questionId]);

describe('momentsOf', () => {
  // Two of the rows hold precedence rules: pure 60 with medal 30 gives a single continuity moment
  // that carries the 30 as its extra, and the week medal leaves no separate cheer. The last row
  // fixes the order of showing.
  it.each([
    ['nothing', {}, []],
    ['a chain medal', { medal: 7 }, [['medal', 7, 0, 'q4']]],
    ['continuity with a chain medal tells both in one', { pure: 60, medal: 30 }, [['pure', 60, 30, 'q4']]],
    ['the first-week medal over the cheer', { weekMedal: true, weekCheer: true }, [['week', 5, 0, null]]],
    [
      'all kinds in order',
      { medal: 21, honest: 10, weekCheer: true, level: 4 },
      [
        ['medal', 21, 0, 'q4'],
        ['honest', 10, 0, 'q4'],
        ['weekCheer', 3, 0, null],
        ['level', 4, 0, null],
      ],
    ],
  ])('%s', (_, fields, want) => {
    expect(kinds(fields)).toEqual(want);
  });
});

describe('showMoments', () => {
  let controller: AppController | null = null;
  beforeAll(loadCatalog);
  afterEach(() => {
    unmount(controller);
    controller = null;
  });

  it('shows the cards one after another, with the cue of each kind, and a tap beside them does nothing', async () => {
    // Silences the sound and records its calls, which the last expectation compares as a whole.
    const play = vi.spyOn(Sfx.instance, 'play').mockResolvedValue();
    const state = makeState('2025-06-10');
    state.settings.lang = 'en';
    controller = controllerOn(state);
    mount(controller);
    // Assigned inside the act callback, which the compiler cannot follow; the exclamation mark
    // tells it the variable is set before use.
    let done!: Promise<void>;
    act(() => {
      // An honesty card followed by a level card: two kinds with different cues, so a cue played
      // for the wrong one would show.
      done = showMoments([new Moment('honest', 1, 0, 'q1'), new Moment('level', 3)]);
    });
    const first = screen.getByRole('dialog', { name: 'Honesty medals' });
    // The click goes to the dialog element itself, outside its buttons; being handed the very same
    // element afterwards shows that the card was neither closed nor replaced.
    fireEvent.click(first);
    expect(screen.getByRole('dialog', { name: 'Honesty medals' })).toBe(first);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Looked up with a waiting query, as the next card need not be there right after the click.
    expect(await screen.findByRole('dialog', { name: 'New level' })).toBeTruthy();
    expect(screen.getByText('Level 3')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The promise settles only after the last card is continued, so a caller can wait for the
    // whole series.
    await act(() => done);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One call in total: the level card plays its cue with a delay of 200, and the honesty card
    // plays none here.
    expect(play.mock.calls).toEqual([['level', { delay: 200 }]]);
  });
});

describe('a card', () => {
  let controller: AppController | null = null;
  beforeAll(loadCatalog);
  afterEach(() => {
    unmount(controller);
    controller = null;
  });

  // kind, value, extra: the title, the body, the XP row (or none) and the second button (or none).
  it.each([
    [new Moment('medal', 66, 0, 'q1'), '66-day medal', "66 days. That's a habit now.", '+50 XP', 'Share'],
    [
      new Moment('pure', 60, 30, 'q1'),
      '60-day continuity medal',
      'Your continuity score reached 60 days. You also earned the 30-day chain medal.',
      '+100 XP',
      'Share',
    ],
    [
      new Moment('pure', 365, 0, 'q1'),
      '365-day continuity cup',
      'Your continuity score reached 365 days.',
      '+50 XP',
      'Share',
    ],
    [
      new Moment('honest', 55, 0, 'q1'),
      'Honesty medal 55',
      "A hundred times you were straight with yourself. That's rare.",
      null,
      null,
    ],
    [
      new Moment('level', 8),
      'Level 8',
      "1 new characters unlocked, including the special “It's a habit” character.",
      null,
      'Show me',
    ],
    [new Moment('level', 9), 'Level 9', '1 levels to 1 new characters.', null, null],
    [Moment.week, 'First-week medal', /^You spent five days/, '+50 XP', null],
  ] as const)('%o', async (moment, title, body, xp, second) => {
    // Keeps the cards silent; which cue they play is checked in the test above.
    vi.spyOn(Sfx.instance, 'play').mockResolvedValue();
    const state = makeState('2025-06-10');
    state.settings.lang = 'en';
    controller = controllerOn(state);
    mount(controller);
    // Not awaited, since the card is left open and its promise stays pending until someone
    // continues.
    act(() => void showMoments([moment]));
    const card = screen.getByRole('dialog');
    expect(within(card).getByRole('heading').textContent).toBe(title);
    expect(within(card).getByText(body)).toBeTruthy();
    // Cards without XP must not mention it anywhere, so the other branch searches for the letters
    // and not for one amount.
    if (xp) expect(within(card).getByText(xp)).toBeTruthy();
    else expect(within(card).queryByText(/XP/)).toBeNull();
    // A button may be named by its aria-label or by its text, so the label is taken first and the
    // text otherwise.
    const buttons = within(card)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    // Compares the whole list, so an extra button or a changed order fails too.
    expect(buttons).toEqual(second ? ['Continue', second] : ['Continue']);
  });
});

describe('unlockText', () => {
  beforeAll(loadCatalog);
  // The levels cover both branches and the end: 16 counts 4 levels ahead to 20, the next row shows
  // the unlock at 20, and from 21 nothing is left to unlock.
  it.each([
    [1, '6 new characters unlocked to choose from.'],
    [8, "1 new characters unlocked, including the special “It's a habit” character."],
    [16, '4 levels to 1 new characters.'],
    [20, "1 new characters unlocked, including the special “It's a habit” character."],
    [21, 'Every character in this version is unlocked.'],
  ])('at level %i', (level, text) => {
    // No controller is built here to set the language. The strings are passed in, but the digits
    // follow the format module's own setting, so both have to be chosen to match.
    format.setLang('en');
    expect(unlockText(SEn, level)).toBe(text);
  });
  // The same level 16 as above, now with the number 4 and the count 1 written in Persian digits.
  it('in Persian digits', () => {
    format.setLang('fa');
    expect(unlockText(SFa, 16)).toBe('۴ سطح تا ۱ کرکتر تازه.');
  });
});
