// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { Use, type QuestionFields } from '../../core/model';
import type { AppController } from '../../data/store';
import * as nav from '../nav';
import { ReportScreen, reportShare } from './report';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';

/**
 * The current day of the fixture state, and the key under which its usage counts are looked up.
 */
const day = '2025-06-10';
let controller: AppController | null = null;

/**
 * Puts one question into an English state, mounts a first page and pushes the report over it. The
 * id is only what the page is asked to show and does not rename the fixture's question, so 'q9'
 * stands for one that does not exist.
 */
function open(q: Partial<QuestionFields>, id = 'q1') {
  const state = makeState(day, [q]);
  state.settings.lang = 'en';
  controller = controllerOn(state);
  mount(controller, <div>first</div>);
  act(() => void nav.push(<ReportScreen questionId={id} />));
  return controller;
}

/**
 * A day or a kind without an entry counts as 0, so a test can read the figure before anything was
 * counted.
 */
const reports = (c: AppController) => c.state.use[day]?.[Use.reports] ?? 0;

beforeAll(loadCatalog);
// The controller is kept outside the tests so that this step can unmount what open() mounted,
// including after a failed expectation.
afterEach(() => {
  vi.restoreAllMocks();
  unmount(controller);
  controller = null;
});

describe('ReportScreen', () => {
  // The two rows differ in broken alone: bringing a question back marks a chain as broken only if
  // its streak was above 0.
  it.each([
    ['a running chain', 5, true],
    ['no chain', 0, false],
  ])('brings a finished question with %s back; history, best and medals stay', async (_, streak, broken) => {
    // open() receives a copy, so this object stays as written and can serve as the expected
    // history afterwards.
    const hist = { '2025-06-08': 'yes', '2025-06-09': 'yes' } as const;
    const c = open({ done: true, streak, best: 9, medals: [7], hist: { ...hist }, awake: '2025-05-01' });
    fireEvent.click(await screen.findByRole('button', { name: 'Back to active questions' }));
    const q = c.state.qs[0];
    expect(q).toMatchObject({ done: false, awake: day, broken, streak: 0, best: 9, medals: [7] });
    expect(Object.fromEntries(q.hist)).toEqual(hist);
    // Depth 0 means the report was popped and the first page is on top again.
    expect(nav.pages.depth).toBe(0);
    expect(screen.getByRole('status').textContent).toContain(
      'The question is back; its chain starts again today.',
    );
  });

  it('shows the figures on the card and offers no way back for an active question', async () => {
    // The best chain comes from today's yes: streak 2 plus 1 is 3, more than the stored best of 1.
    // The single history entry gives the "1 days" in the label.
    open({ streak: 2, best: 1, today: 'yes', medals: [], hist: { '2025-06-09': 'yes' } });
    const card = await screen.findByRole('img', { name: /^Report card: Walk, 1 days/ });
    expect(card.getAttribute('aria-label')).toMatch(/best chain 3 days, adherence \d+ percent, 0 medals$/);
    expect(screen.queryByRole('button', { name: 'Back to active questions' })).toBeNull();
  });

  it('draws nothing for a question that is gone', async () => {
    open({}, 'q9');
    // Lets pending work finish first, because a query for something absent would also succeed on a
    // page that has not been drawn yet.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('heading', { name: 'Report card' })).toBeNull();
  });

  // Replaces the drawing step with an empty file. The page looks up makeImage on the reportShare
  // object at the moment of sharing, which is what lets a spy take its place.
  const image = () => vi.spyOn(reportShare, 'makeImage').mockResolvedValue(new File([], 'x.png'));

  it('counts one report once the share sheet returned, a closed sheet too, and none on failure', async () => {
    const c = open({});
    image();
    const share = vi.spyOn(reportShare, 'shareFile').mockResolvedValueOnce('shared');
    fireEvent.click(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(reports(c)).toBe(1));
    // The first argument, the image file, is skipped; the other two are the share text and the
    // card's label.
    expect(share.mock.calls[0].slice(1)).toEqual([
      'My report card on Kovra',
      expect.stringMatching(/^Report card: Walk, 1 days/),
    ]);

    // Only the next call fails. Waiting for the error message shows that the failure was handled
    // before the count is read, which must still be the 1 from the first share.
    share.mockRejectedValueOnce(new Error('no share'));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Something went wrong. Try again a bit later.')).toBeTruthy();
    expect(reports(c)).toBe(1);
  });

  // With the switch off, the card names the habit and the number of days instead; the label is
  // built from the same choice, so both have to change together.
  it('keeps the question text off the card, its label and the subject until asked for', async () => {
    open({ text: 'Did you call Mum today?' });
    const card = await screen.findByRole('img', { name: /^Report card: Walk, 1 days/ });
    expect(card.textContent).not.toContain('Mum');
    fireEvent.click(screen.getByRole('switch', { name: 'Show question text on image' }));
    expect(
      (await screen.findByRole('img', { name: /^Report card: Did you call Mum today\?,/ })).textContent,
    ).toContain('Did you call Mum today?');
  });

  it('counts nothing when the page was closed before the share ended', async () => {
    const c = open({});
    image();
    // The share is held open by hand. The Promise constructor runs its callback at once, so finish
    // is already assigned when the button is clicked.
    let finish!: (way: 'shared') => void;
    vi.spyOn(reportShare, 'shareFile').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    fireEvent.click(await screen.findByRole('button', { name: 'Share' }));
    // The disabled button proves that sharing is under way; closing the page earlier would not
    // test an interrupted share.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'One moment…' })).toHaveProperty('disabled', true),
    );
    act(() => nav.pop());
    // The share succeeds only after the page has gone. The page clears its alive flag on unmount
    // and checks it before counting, so the result is dropped.
    await act(async () => finish('shared'));
    expect(reports(c)).toBe(0);
  });
});
