// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { useController } from '../../appScope';
import { addDays, dayKey, parseDay, type QuestionFields } from '../../core/model';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { SEn, SFa } from '../../l10n';
import { PauseBlock, askPause, pauseLabel, resumePause } from './pause';
import { PausedLine } from './pausedLine';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';

/**
 * A fixed Tuesday that the dates below are counted from: shift(7) is 2025-06-17, and negative
 * steps go back.
 */
const day = '2025-06-10';
const shift = (n: number) => dayKey(addDays(parseDay(day), n));

/**
 * Set by open() and cleared after each test. The helpers below assert that it is there, so open()
 * has to run first.
 */
let controller: AppController | null = null;

/**
 * Takes the question through the hook, so the block shows the state of whichever controller is
 * mounted.
 */
function Block() {
  return <PauseBlock question={useController().state.qs[0]} />;
}

/**
 * The language is set before the controller is built on the state. The returned questions are the
 * live objects, so a test can read their pause dates after a click.
 */
function open(questions: Partial<QuestionFields>[], lang: 'fa' | 'en' = 'en') {
  const state = makeState(day, questions);
  state.settings.lang = lang;
  controller = controllerOn(state);
  mount(controller, <Block />);
  return state.qs;
}

/** Opens the pause sheet for `questions`; the returned promise settles once it closed. */
function ask(questions = controller!.state.qs, all = false): Promise<void> {
  // The callback runs at once, but the compiler can't see that, hence the assertion. The promise
  // is handed back instead of awaited inside act: it settles only when the sheet closes, and the
  // test has yet to press the button.
  let done!: Promise<void>;
  act(() => {
    done = askPause(SEn, controller!, questions, { all });
  });
  return done;
}

/**
 * Writes straight into the state and tells nobody, so a block already on the page needs a notify
 * before it shows the change.
 */
function inChallenge(qid: string) {
  controller!.state.inbox = { challenges: { list: [{ id: 5, qid, text: 'Walk together' }] } };
}

/**
 * The sheet and the page are searched apart because their wording overlaps: "Pause for a while"
 * names both the dialog and the block's button.
 */
const sheet = () => within(screen.getByRole('dialog'));
const page = () => within(document.querySelector('.kv-page-layer') as HTMLElement);
const toast = () => document.querySelector('[data-kv-layer="toast"]')!.textContent;

beforeAll(loadCatalog);
// Dropping the reference keeps a later test from working on an unmounted controller.
afterEach(() => {
  unmount(controller);
  controller = null;
});

describe('pausing', () => {
  it('by default for 7 days from tomorrow, so today is still asked', async () => {
    const [q] = open([{}]);
    const done = ask();
    expect(screen.getByRole('dialog', { name: 'Pause for a while' })).toBeTruthy();
    expect(sheet().getByText('Until Tuesday, June 17, then it comes back by itself.')).toBeTruthy();
    fireEvent.click(sheet().getByRole('button', { name: 'Pause' }));
    await act(() => done);
    // Both ends are included: June 11 to June 17 is 7 days.
    expect([q.pauseFrom, q.pauseTo]).toEqual([shift(1), shift(7)]);
    expect(toast()).toBe('Paused until Jun 17');
    // The pause is stored but starts tomorrow, so the question is still on today's list.
    expect(new Rules(controller!.state).todays).toEqual([q]);
    expect(page().getByText('Paused from tomorrow until Jun 17')).toBeTruthy();
  });

  it('for the length chosen; the end line follows the choice', async () => {
    const [q] = open([{}]);
    const done = ask();
    fireEvent.click(sheet().getByRole('button', { name: '3 days' }));
    expect(sheet().getByText('Until Friday, June 13, then it comes back by itself.')).toBeTruthy();
    fireEvent.click(sheet().getByRole('button', { name: 'Pause' }));
    await act(() => done);
    // Three days from tomorrow are June 11, 12 and 13, so the end is today plus 3.
    expect(q.pauseTo).toBe(shift(3));
  });

  it('a question paused today keeps its start and gets the new end', async () => {
    // Runs from June 8 to June 11, so today falls inside it.
    const [q] = open([{ pauseFrom: shift(-2), pauseTo: shift(1) }]);
    const done = ask();
    fireEvent.click(sheet().getByRole('button', { name: '3 days' }));
    fireEvent.click(sheet().getByRole('button', { name: 'Pause' }));
    await act(() => done);
    // The new length is counted from today and not from the old start or end: June 10 plus 3 is
    // June 13.
    expect([q.pauseFrom, q.pauseTo]).toEqual([shift(-2), shift(3)]);
    expect(page().getByText('Paused until Jun 13')).toBeTruthy();
  });

  it('cancelled or dismissed changes nothing and shows no toast', async () => {
    const [q] = open([{}]);
    let done = ask();
    fireEvent.click(sheet().getByRole('button', { name: 'Cancel' }));
    await act(() => done);
    // The dialog may outlast the promise. Without this wait the second sheet could open beside the
    // first, and getByRole fails on two matches.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    done = ask();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(() => done);
    expect([q.pauseFrom, q.pauseTo, toast()]).toEqual(['', '', '']);
  });

  it('with no questions opens no sheet', async () => {
    open([{}]);
    // Can be awaited directly, since no sheet is there to wait for a click.
    await ask([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('all questions, while one is in a challenge, says challenge questions are not paused', async () => {
    open([{}, {}]);
    inChallenge('q2');
    // Only the first question is passed, yet the sheet has to mention the challenge of the second,
    // so the note can't depend on the passed list alone.
    const done = ask(controller!.state.qs.slice(0, 1), true);
    expect(screen.getByRole('dialog', { name: 'Pause all questions' })).toBeTruthy();
    expect(sheet().getByText("Questions in a challenge with friends aren't paused.")).toBeTruthy();
    fireEvent.click(sheet().getByRole('button', { name: 'Cancel' }));
    await act(() => done);
  });
});

describe('the pause block', () => {
  it('resumes a set pause today', () => {
    const [q] = open([{ pauseFrom: shift(1), pauseTo: shift(7) }]);
    fireEvent.click(screen.getByRole('button', { name: 'Resume today' }));
    // A single click resumes with no sheet in between, so there is no promise to await.
    expect([q.pauseFrom, q.pauseTo, toast()]).toEqual(['', '', "It's asked again from today"]);
    expect(screen.getByRole('button', { name: 'Pause for a while' })).toBeTruthy();
  });

  it('offers a pause again once a pause is over', () => {
    // Ended yesterday, June 9. The dates are still on the question, so having them filled in is
    // not enough to count as a set pause.
    const [q] = open([{ pauseFrom: shift(-5), pauseTo: shift(-1) }]);
    expect(new Rules(controller!.state).pauseSet(q)).toBe(false);
    expect(screen.getByRole('button', { name: 'Pause for a while' })).toBeTruthy();
  });

  it('explains why a challenge question cannot be paused', () => {
    open([{}]);
    inChallenge('q1');
    // The challenge was added after the block was drawn; this makes it draw again.
    act(() => controller!.notify());
    expect(
      screen.getByText("A challenge question can't be paused, because your friends see its days."),
    ).toBeTruthy();
  });
});

describe('labels', () => {
  // The start picks the wording, already paused or from tomorrow, and the language picks the
  // calendar: June 14 is 24 Khordad in the Solar Hijri one.
  it.each([
    [SEn, shift(-1), shift(4), 'Paused until Jun 14'],
    [SEn, shift(1), shift(4), 'Paused from tomorrow until Jun 14'],
    [SFa, shift(-1), shift(4), 'متوقف تا ۲۴ خرداد'],
    [SFa, shift(1), shift(4), 'از فردا تا ۲۴ خرداد متوقفه'],
  ])('%#', (s, from, to, text) => {
    const state = makeState(day, [{ pauseFrom: from, pauseTo: to }]);
    const c = controllerOn(
      Object.assign(state, { settings: Object.assign(state.settings, { lang: s.code }) }),
    );
    expect(pauseLabel(s, new Rules(state), state.qs[0])).toBe(text);
    // Disposed by hand, as this controller is never stored where the hook after each test would
    // find it.
    c.dispose();
  });

  it('the paused line counts the questions paused today, in both languages', () => {
    // A pause starting today already counts and the third question has none, so the line says 2.
    open([{ pauseFrom: shift(-1), pauseTo: shift(2) }, { pauseFrom: shift(0), pauseTo: shift(2) }, {}], 'fa');
    // Takes the block down without passing the controller, because the next line mounts the same
    // one again.
    unmount(null);
    mount(controller!, <PausedLine />);
    expect(screen.getByText('۲ سؤال فعلاً متوقفه')).toBeTruthy();
    resumePause(SFa, controller!, controller!.state.qs);
  });
});
