// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import type { AppController } from '../../data/store';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';
import { IntroGrowthDemo, IntroQuestionDemo, IntroReminderDemo } from './introDemos';

/**
 * Holds the controller of the demo now mounted, so that afterEach can unmount it even when an
 * assertion has thrown halfway.
 */
let controller: AppController | null = null;
/**
 * Fake milliseconds already spent in the running test; `at` subtracts it to turn a moment into a
 * step.
 */
let clock = 0;
beforeAll(loadCatalog);
beforeEach(() => {
  // Months count from 0, so 5 is June and the fake day agrees with the '2025-06-11' that `open`
  // gives the state. The timers must be fake before a demo mounts, or its script would be
  // scheduled on the real clock.
  vi.useFakeTimers({ now: new Date(2025, 5, 11, 9, 0) });
  clock = 0;
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a demo's cleanup still meets the fake
  // timers its script was scheduled with.
  unmount(controller);
  controller = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// jsdom lays nothing out: the stage is 300 x 200 at the origin, every other box 80 x 40
// at (100, 50), so a target's centre is (140, 70) on the stage. Without `targets` only the
// stage has a box.
function layOut(targets = true) {
  // A plain function, since an arrow would not receive the measured element as `this`.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.classList.contains('kv-intro-stage')) return new DOMRect(0, 0, 300, 200);
    return targets ? new DOMRect(100, 50, 80, 40) : new DOMRect(0, 0, 0, 0);
  });
}

/**
 * jsdom has no matchMedia, so this supplies one in which a query containing "reduce" matches. Call
 * it before `open`, so that the first render already sees it; afterEach takes the stub away again.
 */
function reduceMotion() {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('reduce'),
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

/**
 * Mounts a demo in the given language and returns the mock that records its reports. `controller`
 * keeps just the latest mount, so a test that opens twice has to unmount the first one itself.
 */
function open(view: (onSaid: (what: string) => void) => ReactNode, lang: 'en' | 'fa' = 'en') {
  const state = makeState('2025-06-11', []);
  state.settings.lang = lang;
  controller = controllerOn(state);
  const said = vi.fn<(what: string) => void>();
  mount(controller, view(said));
  return said;
}

/** Runs the timers up to `ms` after the demo appeared. */
function at(ms: number) {
  // Moments must be asked for in rising order: at(1399) and then at(1400) advances 1 ms, while a
  // smaller number would give a negative step. act lets React apply the updates the timers caused
  // before the next assertion reads the page.
  act(() => vi.advanceTimersByTime(ms - clock));
  clock = ms;
}

/** The finger's place (its box's left and top) and whether it presses; null when hidden. */
function finger(): [number, number, string] | null {
  const el = document.querySelector<HTMLElement>('[data-finger]');
  if (!el) return null;
  // parseFloat drops the unit, so a left of "134px" reads as 134.
  return [parseFloat(el.style.left), parseFloat(el.style.top), el.dataset.finger!];
}

const today = () => document.querySelector<HTMLElement>('[data-today]')!.dataset.today;
const stage = () => Number(document.querySelector<HTMLElement>('[data-stage]')!.dataset.stage);
const card = () => document.querySelector<HTMLElement>('[data-card]')!.dataset.card;
/**
 * The reminder demo leaves its last strip in the page, under an aria-hidden parent, after the
 * result is cleared. Skipping such matches makes this null once the notification is back.
 */
const strip = () => document.querySelector<HTMLElement>('[data-icon]:not([aria-hidden] *)');
const plant = () => screen.getByRole('button', { name: 'Tap the plant' });

// The finger comes in at the stage's bottom edge, 4/5 across, then glides to (140, 70);
// its box sits 6 px left of and 2 px above the point.
const entering: [number, number, string] = [234, 198, 'up'];
/**
 * The target's centre less the box's offset: 140 - 6 = 134 and 70 - 2 = 68. The entry point above
 * works the same way from (240, 200).
 */
const onTarget: [number, number, string] = [134, 68, 'up'];
const pressing: [number, number, string] = [134, 68, 'pressed'];

describe('IntroQuestionDemo', () => {
  it.each([
    [false, 'yes', 'Well done. Your chain is 1 day.', 'Try it: tap Yes'],
    [true, 'no', 'A freeze kept your chain', 'Now try No'],
  ])('with no %s plays its script, then hands over', (no, word, result, firstHint) => {
    layOut();
    const said = open((onSaid) => <IntroQuestionDemo no={no} animate onSaid={onSaid} />);
    expect(screen.getByText(firstHint)).toBeTruthy();
    // Checking 1399 and then 1400 pins the delay to the millisecond; a single check at 1400 would
    // also pass if the finger came too early.
    at(1399);
    expect(finger()).toBeNull();
    at(1400);
    expect(finger()).toEqual(entering);
    at(1460);
    expect(finger()).toEqual(onTarget);
    at(2110);
    expect(finger()).toEqual(pressing);
    // Pressing alone reports nothing: the answer comes at 2270, 160 ms later, when the finger is
    // up again.
    expect(said).not.toHaveBeenCalled();
    at(2270);
    expect(finger()).toEqual(onTarget);
    expect(said.mock.calls).toEqual([[word]]);
    expect(today()).toBe(no ? 'freeze' : 'yes');
    expect(screen.getByText(result)).toBeTruthy();
    expect(screen.getByRole('img', { name: no ? '0-day chain' : '1-day chain' })).toBeTruthy();
    at(2770);
    expect(finger()).toBeNull();
    // The finger leaves at 2770 and the script then waits 1800 ms, so the question is due back at
    // 2770 + 1800 = 4570.
    at(4569);
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    at(4570);
    expect(screen.getByRole('button', { name: 'Yes' })).toBeTruthy();
    expect(screen.getByText('Now you try')).toBeTruthy();
    expect(today()).toBe('open');
    // Long after the script's end there is still one report, so the script neither repeats nor
    // reports when it clears its own answer.
    at(20000);
    expect(said).toHaveBeenCalledTimes(1);
  });

  it('the No result carries the honest count after a left-to-right mark, in both languages', () => {
    const en = open((onSaid) => <IntroQuestionDemo no animate={false} onSaid={onSaid} />);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(en).toHaveBeenCalledWith('no');
    expect(screen.getByText('Logged, honestly \u200e+2')).toBeTruthy();
    unmount(controller);
    open((onSaid) => <IntroQuestionDemo no animate={false} onSaid={onSaid} />, 'fa');
    fireEvent.click(screen.getByRole('button', { name: 'خیر' }));
    expect(screen.getByText('ثبت شد، صادقانه \u200e+۲')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'زنجیره\u200cی ۰ روزه' })).toBeTruthy();
  });

  it("stops for good at the user's first tap and keeps the user's answer", () => {
    layOut();
    const said = open((onSaid) => <IntroQuestionDemo no={false} animate onSaid={onSaid} />);
    at(1500);
    expect(finger()).not.toBeNull();
    // 1500 falls between the finger's entry at 1400 and its press at 2270. The tap is on No while
    // the script was heading for Yes, so the two answers can be told apart.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(finger()).toBeNull();
    at(20000);
    expect(finger()).toBeNull();
    expect(said.mock.calls).toEqual([['no']]);
    expect(today()).toBe('freeze');
    expect(screen.getByText('A freeze kept your chain')).toBeTruthy();
  });

  it('without a measurable target shows no finger, yet presses on time', () => {
    layOut(false);
    const said = open((onSaid) => <IntroQuestionDemo no={false} animate onSaid={onSaid} />);
    // The three moments at which a measurable target would show the finger entering, arriving and
    // pressing.
    for (const t of [1400, 1460, 2110]) {
      at(t);
      expect(finger()).toBeNull();
    }
    expect(said).not.toHaveBeenCalled();
    at(2270);
    expect(said.mock.calls).toEqual([['yes']]);
    expect(today()).toBe('yes');
  });
});

describe('IntroReminderDemo', () => {
  it('slides the notification in, presses Yes, then brings it back', () => {
    layOut();
    const said = open((onSaid) => <IntroReminderDemo animate onSaid={onSaid} />);
    expect(card()).toBe('hidden');
    // Role queries pass over aria-hidden content, so the button is not found although the card is
    // already in the page.
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    at(500);
    expect(card()).toBe('shown');
    at(1400);
    expect(finger()).toEqual(entering);
    at(1460);
    expect(finger()).toEqual(onTarget);
    at(2110);
    expect(finger()).toEqual(pressing);
    at(2270);
    expect(said.mock.calls).toEqual([['saved']]);
    // The card hides in the same update that reports 'saved', and the strip takes over from it.
    expect(card()).toBe('hidden');
    expect(strip()?.dataset.icon).toBe('yes');
    expect(strip()?.textContent).toBe('Saved, without opening the app');
    at(2770);
    expect(finger()).toBeNull();
    at(4570);
    expect(card()).toBe('shown');
    expect(strip()).toBeNull();
    // The buttons are disabled while a result shows, so the returned card must have them working
    // again for the user.
    expect(screen.getByRole('button', { name: 'Later' })).toHaveProperty('disabled', false);
  });

  it.each([
    ['Yes', 'yes', 'Saved, without opening the app', 'saved'],
    ['No', 'yes', 'Saved, without opening the app', 'saved'],
    ['Later', 'time', "I'll ask again in half an hour", 'later'],
  ])('%s shows the %s strip and reports %s', (button, icon, text, word) => {
    const said = open((onSaid) => <IntroReminderDemo animate={false} onSaid={onSaid} />);
    // Without a script the notification is there from the first render, as no timed step would
    // bring it in.
    expect(card()).toBe('shown');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(said.mock.calls).toEqual([[word]]);
    expect(strip()?.dataset.icon).toBe(icon);
    expect(strip()?.textContent).toBe(text);
    // The card is gone: no second answer.
    expect(screen.queryByRole('button', { name: button })).toBeNull();
  });

  it('a tap during the script keeps its result: the notification does not come back', () => {
    layOut();
    const said = open((onSaid) => <IntroReminderDemo animate onSaid={onSaid} />);
    // The card has been in since 500 and the finger is not due until 1400, so this tap comes
    // before the scripted press. By 20000 both that press and the step that clears the result
    // would have run.
    at(800);
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    at(20000);
    expect(said.mock.calls).toEqual([['later']]);
    expect(card()).toBe('hidden');
    expect(strip()?.dataset.icon).toBe('time');
    expect(finger()).toBeNull();
  });
});

describe('IntroGrowthDemo', () => {
  it('grows to the medal, resets, and lets the user climb again', () => {
    layOut();
    const said = open((onSaid) => <IntroGrowthDemo animate onSaid={onSaid} />);
    expect(screen.getByText('Tap the plant')).toBeTruthy();
    at(1400);
    expect(finger()).toEqual(entering);
    // The first growth comes from the finger's tap at 2270; the later ones follow at 550 ms
    // intervals counted from 2770, when the finger has gone.
    at(2269);
    expect(stage()).toBe(0);
    at(2270);
    expect(stage()).toBe(1);
    at(2770);
    expect(finger()).toBeNull();
    for (const [t, s] of [
      [3319, 1],
      [3320, 2],
      [3870, 3],
    ]) {
      at(t);
      expect(stage()).toBe(s);
    }
    expect(said).not.toHaveBeenCalled();
    at(4420);
    expect(stage()).toBe(4);
    expect(said.mock.calls).toEqual([['medal']]);
    expect(screen.getByRole('img', { name: 'The 7-day medal is open' })).toBeTruthy();
    // A full-grown plant takes no taps, so during the pause before the reset the user can't push
    // it further.
    expect(plant()).toHaveProperty('disabled', true);
    at(7219);
    expect(stage()).toBe(4);
    at(7220);
    expect(stage()).toBe(0);
    expect(screen.getByText('Now you try')).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'The 7-day medal is open' })).toBeNull();

    // The fourth click reaches stage 4 and reports the medal a second time; the fifth lands on a
    // disabled button and changes nothing.
    for (let i = 0; i < 5; i++) fireEvent.click(plant());
    expect(stage()).toBe(4);
    expect(said.mock.calls).toEqual([['medal'], ['medal']]);
    at(30000);
    expect(stage()).toBe(4);
  });

  it('a tap mid-climb takes over: the script grows it no further', () => {
    layOut();
    const said = open((onSaid) => <IntroGrowthDemo animate onSaid={onSaid} />);
    // Stage 2 was reached at 3320 and the next scripted growth is due at 3870, so the tap falls
    // between two steps.
    at(3400);
    expect(stage()).toBe(2);
    fireEvent.click(plant());
    expect(stage()).toBe(3);
    at(20000);
    expect(stage()).toBe(3);
    expect(said).not.toHaveBeenCalled();
  });
});

describe('with animations disabled', () => {
  it.each([
    ['question', () => <IntroQuestionDemo no={false} animate={false} onSaid={() => {}} />, 'Try it: tap Yes'],
    ['No question', () => <IntroQuestionDemo no animate={false} onSaid={() => {}} />, 'Now try No'],
    ['growth', () => <IntroGrowthDemo animate={false} onSaid={() => {}} />, 'Tap the plant'],
  ])('the %s demo waits for the user with its hint and no finger', (_, view, hint) => {
    reduceMotion();
    layOut();
    open(view);
    // Far beyond the longest script, which ends at 7220, so a demo that had started one would have
    // left its first hint by now.
    at(20000);
    expect(finger()).toBeNull();
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('changes at once, with no fading copy left behind', () => {
    reduceMotion();
    open((onSaid) => <IntroQuestionDemo no={false} animate={false} onSaid={onSaid} />);
    expect(today()).toBe('open');
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(document.querySelector('.kv-intro-out')).toBeNull();
    // An empty string means no inline transition was set, so the square takes its new colour in
    // one step.
    expect(document.querySelector<HTMLElement>('[data-today]')!.style.transition).toBe('');
    expect(screen.getByText('Well done. Your chain is 1 day.')).toBeTruthy();
  });
});
