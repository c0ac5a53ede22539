// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { AppState, addDays, dayKey, parseDay, type Mark, type QuestionFields } from '../../core/model';
import { Sfx } from '../../data/sfx';
import type { AppController } from '../../data/store';
import { SEn } from '../../l10n';
import { answerQuestion } from './today';
import { controllerOn, loadCatalog, mount, unmount } from './todayFixture.node';

const day = '2025-06-10';
const shift = (n: number) => dayKey(addDays(parseDay(day), n));
/**
 * Lays the marks on the days up to yesterday, oldest first: hist('yes', 'fno') puts the yes two
 * days back and the fno one day back. Today is never in it; its answer is the question's today
 * field.
 */
const hist = (...marks: Mark[]): Record<string, Mark> =>
  Object.fromEntries(marks.map((m, i) => [shift(i - marks.length), m]));

let controller: AppController | null = null;

// honestSeen 1: the first honest No has been celebrated already.
function open(questions: Partial<QuestionFields>[], extra: { freezes?: number; honestSeen?: number[] } = {}) {
  // extra is spread last, so a test can override honestSeen with an empty list and have the first
  // honest No celebrated.
  const state = makeState(day, questions, { honestSeen: [1], ...extra });
  state.settings.lang = 'en';
  state.settings.home = 'classic';
  controller = controllerOn(state);
  return mount(controller);
}

/**
 * Searches inside one question's card, because several cards can have a Yes button at once. Each
 * call looks the card up again, so it is found after it has moved in the list.
 */
const card = (text: string) => within(screen.getByRole('group', { name: text }));
const square = (text: string) =>
  screen.getByRole('group', { name: text }).querySelector('[data-today-square]') as HTMLElement;
const toast = () => document.querySelector('[data-kv-layer="toast"]')!.textContent;

beforeAll(loadCatalog);
afterEach(() => {
  vi.useRealTimers();
  unmount(controller);
  controller = null;
});

describe('a Yes', () => {
  it('answers at once, shows the tick for 480 ms while the card moves down, and toasts the XP', () => {
    // Set before the tap so that the timers it starts are fake and can be moved by hand.
    vi.useFakeTimers();
    const play = vi.spyOn(Sfx.instance, 'play').mockResolvedValue();
    const haptic = vi.spyOn(Sfx.instance, 'haptic');
    open([{ text: 'Walked?' }, { text: 'Read?' }]);
    fireEvent.click(card('Walked?').getByRole('button', { name: 'Yes' }));

    expect(controller!.state.qs[0].today).toBe('yes');
    // The answered card is already last in the list while its tick still shows; the move doesn't
    // wait for the 480 ms.
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual([
      'Read?',
      'Walked?',
    ]);
    expect(card('Walked?').getByText('Done')).toBeTruthy();
    expect(square('Walked?').querySelector('svg')).not.toBeNull();
    expect(toast()).toBe('Nice. +10 XP, 1-day chain');
    expect(haptic).toHaveBeenCalledWith('light');
    // The cue follows the frame that shows the answer.
    act(() => vi.advanceTimersByTime(40));
    expect(play).toHaveBeenCalledWith('yes');

    // 40 + 439 = 479 ms since the tap, so the tick is still there; the next millisecond makes 480
    // and takes it away.
    act(() => vi.advanceTimersByTime(439));
    expect(square('Walked?').querySelector('svg')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(square('Walked?').querySelector('svg')).toBeNull();
  });

  it('that reaches a medal shows the moment instead of the toast, with the medal cue', async () => {
    const play = vi.spyOn(Sfx.instance, 'play').mockResolvedValue();
    // Six days are behind this chain, so today's Yes makes it 7, the first medal tier.
    open([{ text: 'Walked?', streak: 6, best: 6, hist: hist('yes', 'yes', 'yes', 'yes', 'yes', 'yes') }]);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('dialog', { name: 'New medal' })).toBeTruthy();
    expect(screen.getByText('7-day medal')).toBeTruthy();
    expect(toast()).toBe('');
    expect(play).toHaveBeenCalledWith('medal', { delay: 200 });
  });

  it('given again, or a No after it, records nothing more', () => {
    open([{ text: 'Walked?' }]);
    const answer = vi.spyOn(controller!, 'answer');
    const q = controller!.state.qs[0];
    // The three calls run in one act, before the card is drawn again. A vanished button can't be
    // what stops the second and third, so answerQuestion has to refuse them itself.
    act(() => {
      answerQuestion(SEn, controller!, q, 'yes');
      answerQuestion(SEn, controller!, q, 'yes');
      answerQuestion(SEn, controller!, q, 'no');
    });
    expect(answer).toHaveBeenCalledTimes(1);
    expect(q.today).toBe('yes');
  });
});

describe('a quick second tap', () => {
  it('on the card that slid under the finger is dropped; a later one counts', async () => {
    // The clock is set by hand: 300 ms after the first answer a tap on the other card is dropped,
    // and at 480 ms it counts.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    open([{ text: 'Walked?' }, { text: 'Read?' }]);
    fireEvent.click(card('Walked?').getByRole('button', { name: 'Yes' }));
    now.mockReturnValue(1300);
    fireEvent.click(card('Read?').getByRole('button', { name: 'Yes' }));
    expect(controller!.state.qs.map((q) => q.today)).toEqual(['yes', null]);
    now.mockReturnValue(1480);
    fireEvent.click(card('Read?').getByRole('button', { name: 'No' }));
    expect(controller!.state.qs.map((q) => q.today)).toEqual(['yes', 'no']);
    // The No's sheet opens once its code is in.
    expect(await screen.findByRole('dialog', { name: 'Logged, honestly' })).toBeTruthy();
  });
});

describe('a No', () => {
  it('plays the No cue, then the freeze cue 320 ms later while freezes are left', async () => {
    const play = vi.spyOn(Sfx.instance, 'play').mockResolvedValue();
    open([{ text: 'Walked?' }], { freezes: 2 });
    // Lets 50 ms pass before the spy is cleared, so that cues from the opening don't count and the
    // list below can be compared exactly.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    play.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // The 320 ms is passed to play as an argument; the test checks the calls and their order, not
    // the time between them.
    await waitFor(() => expect(play.mock.calls).toEqual([['no'], ['freeze', { delay: 320 }]]));
    expect(await screen.findByRole('dialog', { name: 'Logged, honestly' })).toBeTruthy();
    expect(
      screen.getByText(/A freeze covers this day at midnight\. You have 1 more freezes this month\./),
    ).toBeTruthy();
  });

  it('without freezes plays the No cue only and thanks with the best chain', async () => {
    const play = vi.spyOn(Sfx.instance, 'play').mockResolvedValue();
    open([{ text: 'Walked?', best: 12 }], { freezes: 0 });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    play.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // Waits for the first cue, then compares the whole list, so a freeze cue beside it would fail
    // the test.
    await waitFor(() => expect(play).toHaveBeenCalled());
    expect(play.mock.calls).toEqual([['no']]);
    expect(
      await screen.findByText("Your best chain was 12 days and it stays. We'll build it again from tomorrow."),
    ).toBeTruthy();
  });

  // The reason is stored as a number, 1 for Forgot and 3 for Sick. The sheet holds one choice:
  // another chip replaces it, the same chip again clears it, and Skip drops it.
  it.each([
    ['a chosen reason', ['Forgot'], 'Save', 1],
    ['a reason tapped twice', ['Forgot', 'Forgot'], 'Save', null],
    ['another reason replaces the first', ['Forgot', 'Sick'], 'Save', 3],
    ['Skip', ['Forgot'], 'Skip', null],
  ])('stores %s', async (_, chips, button, stored) => {
    open([{ text: 'Walked?' }]);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // The sheet's code comes with the first No.
    const sheet = within(await screen.findByRole('dialog', { name: 'Logged, honestly' }));
    for (const chip of chips) fireEvent.click(sheet.getByRole('button', { name: chip }));
    fireEvent.click(sheet.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(controller!.state.qs[0].reason).toBe(stored);
  });

  it('closed by Escape stores nothing and still shows the moments it earned', async () => {
    // The empty honestSeen makes this the first honest No, so a moment is due once the sheet
    // closes.
    open([{ text: 'Walked?' }], { honestSeen: [] });
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // Forgot is chosen but never saved: the choice reaches the question only through Save, which
    // is why reason is still null at the end.
    fireEvent.click(await screen.findByRole('button', { name: 'Forgot' }));
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Logged, honestly' }), { key: 'Escape' });
    expect(await screen.findByRole('dialog', { name: 'Honesty medals' })).toBeTruthy();
    expect(screen.getByText('Your first honest “No”')).toBeTruthy();
    expect(controller!.state.qs[0].reason).toBeNull();
  });

  it('"Change it" clears the answer and its reason, silently', async () => {
    open([{ text: 'Walked?', today: 'no', reason: 2 }]);
    // Spied after the mount, so only what "Change it" itself plays would be seen.
    const play = vi.spyOn(Sfx.instance, 'play').mockResolvedValue();
    expect(screen.getByText('Logged, honestly \u200e+2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Change it' }));
    const q = controller!.state.qs[0];
    expect([q.today, q.reason]).toEqual([null, null]);
    expect(card('Walked?').getByRole('button', { name: 'Yes' })).toBeTruthy();
    expect(play).not.toHaveBeenCalled();
  });
});

describe('a state replaced by an equal copy', () => {
  // A sign-in that restores a backup puts an equal state in place of the one drawn.
  function replaceWithCopy() {
    // The trip through JSON gives new question objects with the same values, so the objects the
    // cards were drawn from no longer belong to the state. Writing to those would change nothing
    // in controller.state.
    act(() => {
      controller!.state = AppState.fromJson(JSON.parse(JSON.stringify(controller!.state.toJson())));
      controller!.notify();
    });
  }

  it('takes a Yes and a "Change it" into the state now held', () => {
    open([{ text: 'Walked?' }, { text: 'Read?', today: 'no' }]);
    replaceWithCopy();
    fireEvent.click(card('Walked?').getByRole('button', { name: 'Yes' }));
    expect(controller!.state.qs[0].today).toBe('yes');
    expect(card('Walked?').getByText('Done')).toBeTruthy();

    replaceWithCopy();
    fireEvent.click(card('Read?').getByRole('button', { name: 'Change it' }));
    expect(controller!.state.qs[1].today).toBeNull();
    expect(card('Read?').getByRole('button', { name: 'Yes' })).toBeTruthy();
  });
});

describe('the card', () => {
  it('fills the strip with neutral squares before a short history, then today', () => {
    // Two days of history and today take three of the seven places, so four neutral squares come
    // first. An fno day is drawn as a freeze.
    open([{ text: 'Walked?', hist: hist('yes', 'fno') }]);
    const squares = [...screen.getByRole('img', { name: 'Last 7 days' }).children] as HTMLElement[];
    expect(squares.map((e) => e.className)).toEqual([
      'kv-mark',
      'kv-mark',
      'kv-mark',
      'kv-mark',
      'kv-mark kv-mark-yes',
      'kv-mark kv-mark-freeze',
      'kv-today-square kv-today-open',
    ]);
    expect(screen.getByText('Yesterday a freeze kept your chain')).toBeTruthy();
  });

  // A chain of 0 has two texts: a broken flag or a missed last day means a restart, while a
  // question with neither is on day one.
  it.each([
    [{ streak: 0, broken: true }, 'Starting again today'],
    [{ streak: 0, hist: hist('yes', 'missed') }, 'Starting again today'],
    [{ streak: 0 }, 'Day one'],
  ])('with %j and no chain says %s', (q, text) => {
    open([{ text: 'Walked?', ...q }]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('counts a Yes today into the chain', () => {
    open([{ text: 'Walked?', streak: 4, today: 'yes' }]);
    expect(screen.getByRole('img', { name: '5-day chain' })).toBeTruthy();
  });

  // Freezes decide first: with some left the note speaks of midnight, and a chain above 0 changes
  // its words. With none left, a best chain above 0 is named, and otherwise the note is a
  // thank-you.
  it.each([
    [2, 0, 0, 'At midnight a freeze covers this day'],
    [2, 3, 3, 'At midnight one of your freezes will keep your chain'],
    [0, 0, 0, "Thanks for being honest. “No” is part of the way too; we'll ask again tomorrow."],
    [0, 0, 9, 'Your best chain of 9 days stays'],
  ])('after a No with %i freezes, chain %i and best %i notes: %s', (freezes, streak, best, text) => {
    open([{ text: 'Walked?', today: 'no', streak, best }], { freezes });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('tags a slipping question with freezes left', () => {
    // A No, a missed day and another No are enough to count as slipping. The three tags show side
    // by side; none pushes out another.
    open([{ text: 'Walked?', category: 'Health', hist: hist('no', 'missed', 'no') }], { freezes: 1 });
    for (const tag of ['\u2068Health\u2069', 'Freeze ready', 'Slipping'])
      expect(card('Walked?').getByText(tag)).toBeTruthy();
  });
});
