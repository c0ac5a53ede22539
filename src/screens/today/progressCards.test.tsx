// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { useController } from '../../appScope';
import { addDays, dayKey, parseDay, type AppStateFields, type QuestionFields } from '../../core/model';
import { Rules } from '../../core/rules';
import type { AppController } from '../../data/store';
import { homeTab } from '../nav';
import { FirstWeekCard, Hero, NextGoal, nextGoal } from './progressCards';
import { CompanionsLine } from '../questions';
import { QuietCard } from './progressCardsSmall';
import { controllerOn, loadCatalog, mount, unmount } from './todayFixture.node';

/**
 * The tests' today. Other dates are counted from it through shift, so shift(0) is this day and
 * shift(-2) lies two days before it.
 */
const day = '2025-06-10';
const shift = (n: number) => dayKey(addDays(parseDay(day), n));

let controller: AppController | null = null;

/**
 * Keeps the controller in the shared variable so that afterEach can unmount it; a second call in
 * the same test would overwrite the first one. The language is set before the view is drawn
 * because the tests look up English text.
 */
function show(view: ReactNode, questions: Partial<QuestionFields>[], extra: Partial<AppStateFields> = {}) {
  const state = makeState(day, questions, extra);
  state.settings.lang = 'en';
  controller = controllerOn(state);
  return mount(controller, view);
}

beforeAll(loadCatalog);
// homeTab lives outside the controller, so the tab chosen in the ring test would carry over to the
// next test without the reset. The goal tests mount nothing and pass null to unmount.
afterEach(() => {
  unmount(controller);
  controller = null;
  homeTab.value = 0;
});

describe('the hero card', () => {
  it('shows level 1 at 25 XP with 15 XP to level 2', () => {
    show(<Hero />, [{ streak: 3 }, { streak: 8 }], { xp: 25, score: 7 });
    expect(screen.getByText('Level 1')).toBeTruthy();
    expect(screen.getByText('15 XP to level 2')).toBeTruthy();
    const bar = screen.getByRole('progressbar', { name: 'XP to next level' });
    // Level 2 starts at 25 + 15 = 40 XP, and 25 of 40 is 62.5 percent, announced as 63.
    expect(bar.getAttribute('aria-valuenow')).toBe('63');
    expect(screen.getByRole('img', { name: 'Best active chain: 8' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Score: 7' })).toBeTruthy();
  });

  it("counts today's Yes and No into XP, best chain and score", () => {
    show(<Hero />, [{ streak: 8, today: 'yes' }, { today: 'no' }], { xp: 25, score: 7 });
    // 10 for the Yes and 2 for the No after it: 37 of 40; the No adds 2 points.
    expect(screen.getByText('3 XP to level 2')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Best active chain: 9' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Score: 9' })).toBeTruthy();
  });

  it('opens the Progress tab from the ring', () => {
    show(<Hero />, []);
    fireEvent.click(screen.getByRole('button', { name: 'Adherence: 0 of 1 days. Open progress' }));
    expect(homeTab.value).toBe(2);
  });
});

describe('the next goal', () => {
  // Boils a goal down to question id, tier and days left; a null goal passes through the &&
  // unchanged. No controller is needed, as nextGoal works from the rules alone.
  const goal = (qs: Partial<QuestionFields>[]) => {
    const state = makeState(day, qs);
    const g = nextGoal(new Rules(state));
    return g && [g.question.id, g.tier, g.tier - g.chain];
  };

  // A chain of 3 with the 7 already held aims at 21, which is 18 away. Chains of 5 and 19 are both
  // 2 short of their tiers, so the first stays; a Yes today lifts the 5 to 6 and leaves 1.
  it.each([
    ['the nearer of two', [{ streak: 6 }, { streak: 20 }], ['q1', 7, 1]],
    ['a held tier is skipped', [{ streak: 3, medals: [7] }], ['q1', 21, 18]],
    ['equal distances keep list order', [{ streak: 5 }, { streak: 19 }], ['q1', 7, 2]],
    ["today's Yes counts", [{ streak: 5, today: 'yes' }, { streak: 19 }], ['q1', 7, 1]],
    ['no tier left', [{ streak: 400, medals: [7, 21, 30, 66, 100, 365] }], null],
  ])('%s', (_, qs, want) => {
    expect(goal(qs as Partial<QuestionFields>[])).toEqual(want);
  });

  it('has no singular: "1 days to the 7-day medal"', () => {
    show(<NextGoal />, [{ streak: 6, habit: 'Walk' }]);
    // The marks around Walk are the invisible direction isolates that come with format.iso; the
    // match is on the full text, so it fails without them.
    expect(screen.getByText('1 days to the 7-day medal in “\u2068Walk\u2069”')).toBeTruthy();
  });
});

describe('the first-week card', () => {
  // `since` d - 1 days before today; `answered` the day offsets from `since` that have a Yes.
  function week(d: number, answered: number[], today: 'yes' | null = null) {
    const since = shift(1 - d);
    // Offsets count from `since`: for d = 4, offset 2 is yesterday. Today's own offset, d - 1, is
    // filtered out because today's answer belongs in the question's today field, not in its
    // history.
    const h = Object.fromEntries(
      answered.filter((i) => i < d - 1).map((i) => [shift(1 - d + i), 'yes' as const]),
    );
    show(<FirstWeekCard />, [{ start: since, hist: h, today }], { since });
  }

  // Making the question fills box 1, and the medal takes five. On day 4 two boxes are filled and
  // four can still be, enough for the missing three; on day 6 only two can, so the text stops
  // counting down.
  it.each([
    [
      1,
      [],
      'Making your question filled the first box. 4 more boxes and the first-week medal is yours; an honest “No” fills a box too.',
    ],
    [4, [2], '2 of 7 boxes filled; 3 more to the first-week medal. An honest “No” fills a box too.'],
    [6, [2], 'Every answer is a box; keeping going is what counts.'],
    [5, [1, 2, 3], 'The first-week medal is yours! Every box from here is a step further.'],
  ])('on day %i with boxes %j says: %s', (d, answered, text) => {
    week(d, answered, d === 5 ? 'yes' : null);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(`Day ${d} of 7`)).toBeTruthy();
  });

  it('labels each box', () => {
    // Offset 1 is yesterday, so box 2 is filled. Today has no answer yet and reads as empty, not
    // as still ahead.
    week(3, [1]);
    const labels = screen.getAllByRole('img', { name: /^Day \d: / }).map((e) => e.getAttribute('aria-label'));
    expect(labels).toEqual([
      'Day 1: filled',
      'Day 2: filled',
      'Day 3: empty',
      'Day 4: still ahead',
      'Day 5: still ahead',
      'Day 6: still ahead',
      'Day 7: still ahead',
    ]);
  });

  it('shows only in the first week and with an active question', () => {
    // Starting two days ago makes today day 3; starting seven days ago puts it at day 8, past the
    // week.
    for (const [since, qs, want] of [
      [shift(-2), [{}], true],
      [shift(-7), [{}], false],
      [shift(-2), [], false],
    ] as const) {
      const c = controllerOn(makeState(day, [...qs], { since }));
      expect(FirstWeekCard.shows(c)).toBe(want);
      // These controllers never reach the shared variable, so afterEach wouldn't release them.
      c.dispose();
    }
  });
});

describe('the quiet card', () => {
  it('names a question without a habit by its text, and archives it', () => {
    show(<Quiet />, [{ habit: '', text: 'Did you stretch?' }]);
    expect(screen.getByText("“\u2068Did you stretch?\u2069” hasn't had an answer for a week")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Put it aside for now' }));
    expect(controller!.state.qs[0].done).toBe(true);
    expect(document.body.textContent).toContain('“\u2068Did you stretch?\u2069” moved to the archive');
  });

  it('"Keep it" starts the quiet count again from today', () => {
    show(<Quiet />, [{ habit: 'Walk', awake: shift(-30) }]);
    fireEvent.click(screen.getByRole('button', { name: 'Keep it' }));
    expect(controller!.state.qs[0].awake).toBe(day);
    expect(document.body.textContent).toContain('Reminders for “\u2068Walk\u2069” are back.');
  });
});

describe('the companions line', () => {
  it.each([
    [true, 4, '4 others did \u2068Walk\u2069 today'],
    [false, 4, null],
    [true, 0, null],
  ])('with the setting %s and %i others shows %s', (on, n, text) => {
    show(<Companions />, [{ habit: 'Walk' }]);
    // Set after the mount, directly on the state, so the line isn't drawn with these values until
    // notify runs inside act.
    controller!.state.inbox = { companions: { q1: n } };
    controller!.state.settings.companions = on;
    act(() => controller!.notify());
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(document.querySelector('.kv-page-layer')!.textContent).toBe('');
  });
});

function Quiet() {
  return <QuietCard question={useController().state.qs[0]} />;
}

function Companions() {
  return <CompanionsLine question={useController().state.qs[0]} />;
}
