// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { addDays, dayKey, parseDay, type Mark, type QuestionFields } from '../../core/model';
import type { AppController } from '../../data/store';
import { SEn, SFa } from '../../l10n';
import { QuestionDetail, QuestionsScreen } from '../questions';
import { ReportScreen } from '../report';
import { TourTargets, tourCardQuestion } from '../tour';
import { firstFrameCards, greeting } from './today';
import { controllerOn, loadCatalog, mount, unmount } from './todayFixture.node';

// A Tuesday (Saturday-first index 3).
const day = '2025-06-10';
/**
 * The key of the day n days from `day`: `shift(-1)` is June 9 and `shift(3)` is June 13.
 */
const shift = (n: number) => dayKey(addDays(parseDay(day), n));

/** Marks on the days just before `day`, the last one yesterday. */
function hist(...marks: Mark[]): Record<string, Mark> {
  // With four marks the first lands on `shift(-4)`, June 6, and the last on `shift(-1)`, June 9.
  // Today never gets a mark here, so the question stays open unless a test sets `today`.
  return Object.fromEntries(marks.map((m, i) => [shift(i - marks.length), m]));
}

/**
 * The controller of the running test. Tests that build their own state must assign it too, since
 * `afterEach` unmounts through it.
 */
let controller: AppController | null = null;

/**
 * Mounts Today on the classic home. Each entry names only the fields its test depends on, and the
 * default hour of 10 falls in the morning greeting.
 */
function open(questions: Partial<QuestionFields>[], lang: 'fa' | 'en' = 'en', hour = 10) {
  const state = makeState(day, questions);
  state.settings.lang = lang;
  state.settings.home = 'classic';
  controller = controllerOn(state, hour);
  return mount(controller);
}

// Today draws the rest of its cards once its first frame is drawn.
const firstFrameDrawn = () => act(() => new Promise<void>((r) => setTimeout(r, 150)));

/**
 * A question card is a group labelled with its question's text, so this lists the cards in
 * document order. It gives an empty list, not an error, when there are none.
 */
const cards = () => screen.queryAllByRole('group').map((g) => g.getAttribute('aria-label'));
/**
 * True when every text is on the page and each begins after the one before it. `indexOf` finds the
 * first occurrence, so the texts passed must not also appear earlier on the page.
 */
const textOrder = (...texts: string[]) =>
  texts
    .map((t) => document.body.textContent!.indexOf(t))
    .every((at, i, all) => at >= 0 && (i === 0 || at > all[i - 1]));

beforeAll(loadCatalog);
// The controller is still null after a test that mounts nothing, such as the tables of
// `firstFrameCards` and `greeting`.
afterEach(() => {
  unmount(controller);
  controller = null;
});

describe('the Today list', () => {
  it('without questions shows the hero card and the way to a first question', () => {
    open([]);
    expect(screen.getByText('Make your first question')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Adherence: 0 of 1 days/ })).toBeTruthy();
    expect(screen.queryByText(/days to the/)).toBeNull();
    expect(screen.queryByText('First week with Tumo')).toBeNull();
  });

  // Height, pixels taken by other cards, expected count. In the last row those 600 px exceed the
  // 400 px screen and still one card is drawn: the count does not fall to zero.
  it.each([
    [844, 0, 2],
    [600, 0, 1],
    [1200, 0, 4],
    [844, 290, 1],
    [1200, 90, 3],
    [400, 600, 1],
  ])(
    'draws in the first frame the cards a screen %i px high shows below the hero and %i px of other cards: %i',
    (height, above, n) => {
      expect(firstFrameCards(height, above)).toBe(n);
    },
  );

  it('draws the first cards in the first frame and the rest right after it, in order', async () => {
    // Three more than the first frame holds, so some cards have to wait whatever the screen height
    // is.
    const n = firstFrameCards() + 3;
    open(
      Array.from({ length: n }, (_, i) => ({
        text: `Question ${i + 1}?`,
        // The answered one sorts last: it must still come, after the others.
        today: i === 0 ? ('yes' as const) : null,
      })),
    );
    // With n = 5 this is questions 2, 3, 4, 5 and then 1. The first frame must show the start of
    // this final order, so no card changes place when the rest arrive.
    const expected = [...Array.from({ length: n - 1 }, (_, i) => `Question ${i + 2}?`), 'Question 1?'];
    // Below the hero and the next goal.
    expect(cards()).toEqual(expected.slice(0, firstFrameCards(undefined, 90)));
    await firstFrameDrawn();
    expect(cards()).toEqual(expected);
  });

  it('leaves the quiet cards under the list for after the first frame while cards wait', async () => {
    const quiet = hist('missed', 'missed', 'missed', 'missed', 'missed', 'missed', 'missed');
    // Two cards more than fit, and only the last question is quiet, so its own card is among those
    // that wait.
    const n = firstFrameCards() + 2;
    open(
      Array.from({ length: n }, (_, i) => ({
        habit: `H${i}`,
        text: `Q${i}?`,
        ...(i === n - 1 ? { hist: quiet } : {}),
      })),
    );
    // The two escapes are Unicode's first strong isolate and its closing mark, set around the
    // user's habit so that its direction cannot disturb the sentence. They are part of the text,
    // so a match without them fails.
    const title = `“\u2068H${n - 1}\u2069” hasn't had an answer for a week`;
    expect(screen.queryByText(title)).toBeNull();
    await firstFrameDrawn();
    expect(screen.getByText(title)).toBeTruthy();
    expect(textOrder(`Q${n - 1}?`, title)).toBe(true);
  });

  it('puts unanswered questions first and gives the tour targets to the first of them', async () => {
    open([
      { text: 'First question?', today: 'yes' },
      { text: 'Second question?' },
      { text: 'Third question?', today: 'no' },
    ]);
    await firstFrameDrawn();
    // The two answered questions keep their order between themselves: First before Third, whatever
    // the answer was.
    expect(cards()).toEqual(['Second question?', 'First question?', 'Third question?']);
    expect(tourCardQuestion()?.text).toBe('Second question?');
    expect(TourTargets.card.current?.closest('[role="group"]')?.getAttribute('aria-label')).toBe(
      'Second question?',
    );
    expect(TourTargets.answers.current).not.toBeNull();
  });

  it('moves the tour targets to the next card on an answer without building either card again', () => {
    // `performance` is faked along with the timers because the card's guard against double taps
    // reads `performance.now()`, while the tick is cleared by `setTimeout`.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'performance'] });
    // Months count from 0, so 5 is June: the same date as `day`, at ten.
    vi.setSystemTime(new Date(2025, 5, 10, 10));
    try {
      open([{ text: 'First question?' }, { text: 'Second question?' }]);
      const box = (text: string) => screen.getByRole('group', { name: text }).querySelector('.kv-box');
      // Taken before the tap, to be compared by identity afterwards. Equal markup would not be
      // enough.
      const [first, second] = [box('First question?'), box('Second question?')];
      fireEvent.click(
        within(screen.getByRole('group', { name: 'First question?' })).getByRole('button', { name: 'Yes' }),
      );
      expect(cards()).toEqual(['Second question?', 'First question?']);
      expect(tourCardQuestion()?.text).toBe('Second question?');
      expect(TourTargets.answers.current?.closest('[role="group"]')?.getAttribute('aria-label')).toBe(
        'Second question?',
      );
      // The same elements, moved: a card built again would lose its focus and its tick.
      expect(box('First question?')).toBe(first);
      expect(box('Second question?')).toBe(second);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('once all are answered follows the cards with the saved note and the paused line', () => {
    // Position 3 of `days` is 0 and `day` is a Tuesday, so "Read?" is off today as well as paused
    // from June 9 to 12. It gets no card but still counts in the paused line.
    open([
      { text: 'Walked?', today: 'yes' },
      { text: 'Read?', days: '1110111', pauseFrom: shift(-1), pauseTo: shift(2) },
    ]);
    expect(cards()).toEqual(['Walked?']);
    expect(textOrder('Walked?', "All of today's answers are saved", 'Paused for now: 1')).toBe(true);
    expect(screen.getByText(/We'll ask again tomorrow\. .+ is happy today\./)).toBeTruthy();
  });

  it('on a day off says so and names the paused questions', () => {
    // One question is off on Tuesdays and the other is paused, so nothing is asked, yet the paused
    // line counts only the second.
    open([{ days: '1110111' }, { pauseFrom: shift(-1), pauseTo: shift(2) }], 'fa');
    expect(screen.getByText(SFa.emptyRestTitle)).toBeTruthy();
    expect(screen.getByText('۱ سؤال فعلاً متوقفه')).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it('with every question paused names the earliest end and no paused line', () => {
    // The pauses end on June 15 and June 13. The later one comes first in the list, so taking the
    // first question's end would fail.
    open([
      { pauseFrom: shift(-2), pauseTo: shift(5) },
      { pauseFrom: shift(-1), pauseTo: shift(3) },
    ]);
    expect(screen.getByText('All questions are paused')).toBeTruthy();
    expect(screen.getByText('Until Jun 13. Resume any time from Questions.')).toBeTruthy();
    expect(screen.queryByText(/Paused for now/)).toBeNull();
  });

  it('shows quiet cards for the first two quiet questions only, without their slip cards', async () => {
    const quiet = hist('missed', 'missed', 'missed', 'missed', 'missed', 'missed', 'missed');
    // All four are equally quiet, so only the limit of two keeps C and D from getting a quiet
    // card.
    open(['A', 'B', 'C', 'D'].map((h) => ({ habit: h, text: `${h}?`, hist: quiet })));
    await firstFrameDrawn();
    const titles = screen.getAllByText(/hasn't had an answer for a week/).map((e) => e.textContent);
    expect(titles).toEqual([
      "“\u2068A\u2069” hasn't had an answer for a week",
      "“\u2068B\u2069” hasn't had an answer for a week",
    ]);
    expect(screen.queryByText(/has been hard/)).toBeNull();
    expect(cards()).toHaveLength(4);
  });

  it('puts a slip card under a question that keeps getting No, until "Not now"', () => {
    // The marks fall on June 6 to 9: one Yes, then three days without one.
    open([{ habit: 'Walk', hist: hist('yes', 'no', 'missed', 'no') }]);
    expect(screen.getByText('\u2068Walk\u2069 has been hard for a few days')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByText('\u2068Walk\u2069 has been hard for a few days')).toBeNull();
    // "Not now" is kept on the question in the state, not just in the component.
    expect(controller!.state.qs[0].slipHidden).toBe(true);
  });

  // The state is edited in place: the list must see such an edit although no object changed.
  it('follows edits made in place: the user name, a quiet and a slipping question', () => {
    const quiet = hist('missed', 'missed', 'missed', 'missed', 'missed', 'missed', 'missed');
    open([
      { habit: 'Walk', text: 'Walked?', hist: quiet },
      { habit: 'Read', text: 'Read?', hist: hist('yes', 'no', 'missed', 'no') },
    ]);
    const c = controller!;
    // `act` lets the redraw that `commit` sets off finish before the texts are looked up.
    act(() => {
      c.state.user = 'Sara';
      c.state.qs[0].habit = 'Stroll';
      c.state.qs[1].habit = 'Study';
      c.commit();
    });
    expect(screen.getByText('Good morning, \u2068Sara\u2069')).toBeTruthy();
    expect(screen.getByText("“\u2068Stroll\u2069” hasn't had an answer for a week")).toBeTruthy();
    expect(screen.getByText('\u2068Study\u2069 has been hard for a few days')).toBeTruthy();
    act(() => {
      c.state.qs[1].slipHidden = true;
      c.commit();
    });
    expect(screen.queryByText(/has been hard/)).toBeNull();
  });

  it('greets in Persian with the Persian comma and the user name', () => {
    const state = makeState(day, [], { user: 'سارا' });
    controller = controllerOn(state, 18);
    mount(controller);
    expect(screen.getByText('عصر بخیر، \u2068سارا\u2069')).toBeTruthy();
  });
});

describe('texts of the user in the other script', () => {
  it('keep their own direction on Today: the card, the next goal and the greeting', () => {
    // The language is left as `makeState` sets it. The greeting expected below is Persian, so the
    // English texts sit in a Persian layout.
    const state = makeState(day, [{ text: 'Did you walk today?', habit: 'Walk', streak: 6 }], {
      user: 'Sara',
    });
    state.settings.home = 'classic';
    controller = controllerOn(state, 18);
    mount(controller);
    // Isolated, "?" stays at the end of the English question inside the Persian layout.
    expect(screen.getByText('Did you walk today?').tagName).toBe('BDI');
    // Inside a sentence the habit is isolated by characters in the text, while the question, an
    // element of its own, uses a BDI tag.
    expect(document.body.textContent).toContain('«\u2068Walk\u2069»');
    expect(screen.getByText('عصر بخیر، \u2068Sara\u2069')).toBeTruthy();
  });

  // The views are functions, so each element is created inside its own test.
  it.each([
    ['the questions list', () => <QuestionsScreen />],
    ['the question page', () => <QuestionDetail questionId="q1" />],
  ])('keep it on %s', async (_, view) => {
    const state = makeState(day, [{ text: 'Did you walk today?', habit: 'Walk', after: 'After lunch' }]);
    controller = controllerOn(state);
    mount(controller, view());
    const text = await screen.findByText('Did you walk today?');
    expect(text.tagName).toBe('BDI');
  });
});

it('a habit in the other script keeps its order on the report card', async () => {
  const state = makeState(day, [{ text: 'Did you walk today?', habit: 'Walk' }]);
  controller = controllerOn(state);
  mount(controller, <ReportScreen questionId="q1" />);
  expect((await screen.findByText(/\u2068Walk\u2069/)).textContent).toContain('\u2068Walk\u2069');
});

describe('greeting', () => {
  // The rows pair the last minute of one greeting with the first of the next: 4:59 and 5:00, 11:59
  // and 12:00, 16:59 and 17:00, 20:59 and 21:00.
  it.each([
    [4, 59, 'Hello'],
    [5, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [20, 59, 'Good evening'],
    [21, 0, 'Hello'],
  ])('at %i:%i says %s', (h, m, text) => {
    expect(greeting(SEn, new Date(2025, 5, 10, h, m))).toBe(text);
  });
});

describe('three quick taps on the date', () => {
  const tapsAt = (times: number[]) => {
    open([]);
    const date = screen.getByText('Tuesday, June 10');
    // The clock is mocked so that the gaps between taps are exact and need no waiting.
    const now = vi.spyOn(Date, 'now');
    for (const t of times) {
      now.mockReturnValue(1_000_000 + t);
      act(() => fireEvent.click(date));
    }
    // Null when the panel did not open, so both tests can use the same helper.
    return screen.queryByRole('dialog', { name: 'Test panel' });
  };

  it('within 900 ms open the test panel', () => {
    expect(tapsAt([0, 400, 800])).not.toBeNull();
  });

  it('spread wider do not', () => {
    // Each gap is 600 ms, under the limit, but the three taps span 1200 ms: the 900 ms cover the
    // whole series, not two neighbouring taps.
    expect(tapsAt([0, 600, 1200])).toBeNull();
  });
});
