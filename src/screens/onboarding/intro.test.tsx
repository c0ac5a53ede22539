// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import type { AppController } from '../../data/store';
import { FakeHistory } from '../../design/historyFake.node';
import { historyLine } from '../../design/historyLine';
import { SEn, SFa } from '../../l10n';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';
import { IntroSlides } from './intro';

let controller: AppController | null = null;
/**
 * Set only by the test that attaches a fake browser history, so the cleanup can detach it even if
 * that test fails halfway.
 */
let detach: (() => void) | null = null;
beforeAll(loadCatalog);
beforeEach(() => {
  // The demos run on timers and the drags depend on elapsed time, so the clock stands still until
  // a test moves it.
  vi.useFakeTimers({ now: new Date(2025, 5, 11, 9, 0) });
});
afterEach(() => {
  // The page is unmounted first, while the timers are still fake and the history is still
  // attached, so its own cleanup meets the same ones it started with.
  unmount(controller);
  controller = null;
  detach?.();
  detach = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function open(lang: 'en' | 'fa' = 'en') {
  const state = makeState('2025-06-11', []);
  state.settings.lang = lang;
  controller = controllerOn(state);
  const onDone = vi.fn();
  mount(controller, <IntroSlides onDone={onDone} />);
  return onDone;
}

/**
 * Moving the clock inside `act` makes React apply the state changes caused by the timers before
 * the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** The slide shown, by its dot. */
function page(): number {
  // The slide number is the position of the current dot among its siblings, counted from 0.
  const dot = document.querySelector('[data-dot="current"]')!;
  return [...dot.parentElement!.children].indexOf(dot);
}

/** What the mascot says. */
const mascot = () => document.querySelector('.kv-sr-only')!.textContent!.replace(/^[^:]*: /, '');

/** A sideways drag of `dx` px over `ms` ms, in five even moves. */
function swipe(dx: number, ms: number) {
  const el = document.querySelector('.kv-intro')!;
  // Position after move `i`. A `dx` of 150 goes through 200, 230, 260, 290, 320 and 350, while the
  // height stays at 400 so that the drag is purely sideways.
  const at = (i: number) => ({
    pointerId: 1,
    pointerType: 'touch',
    button: 0,
    clientX: 200 + (dx * i) / 5,
    clientY: 400,
  });
  fireEvent.pointerDown(el, at(0));
  for (let i = 1; i <= 5; i++) {
    // Events carry the (fake) time they were made at.
    act(() => vi.advanceTimersByTime(ms / 5));
    fireEvent.pointerMove(el, at(i));
  }
  // Lifts at the same place and time as the last move, so the finger doesn't rest before release
  // and the speed stays even.
  fireEvent.pointerUp(el, at(5));
}

/**
 * Counts taps from the first slide, so it must be called while that slide is shown. The button's
 * text is a parameter because it depends on the language.
 */
function toPage(n: number, next = 'Next') {
  for (let i = 0; i < n; i++) tap(next);
  expect(page()).toBe(n);
}

describe('IntroSlides', () => {
  it.each([0, 1, 2, 3])('Skip on slide %i ends the intro once', (n) => {
    const onDone = open();
    toPage(n);
    tap('Skip');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('Next walks the slides and Get started on the last ends the intro once', () => {
    const onDone = open();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    toPage(3);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    tap('Get started');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fa', 150, 2],
    ['fa', -150, 0],
    ['en', -150, 2],
    ['en', 150, 0],
  ] as const)('in %s a fast drag of %i px turns slide 1 to %i', (lang, dx, to) => {
    open(lang);
    toPage(1, lang === 'fa' ? 'بعدی' : 'Next');
    // 150 px in 100 ms is 1.5 px per ms. Persian reads from right to left, so a drag to the right
    // goes forward there and back in English. Starting from slide 1 leaves room to turn either
    // way.
    swipe(dx, 100);
    expect(page()).toBe(to);
  });

  it('a slow drag turns nothing, and a fast one backwards on the first slide does nothing', () => {
    const onDone = open();
    toPage(1);
    // The same distance as a fast drag but over 1000 ms, 0.15 px per ms, shows that speed counts
    // and not distance alone. Both directions are tried where each could turn a slide.
    swipe(-150, 1000);
    swipe(150, 1000);
    expect(page()).toBe(1);
    tap('Back');
    // In English a drag to the right goes back, and the first slide has nothing before it; the
    // intro must neither move nor end.
    swipe(150, 100);
    expect(page()).toBe(0);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a fast forward drag on the last slide ends the intro once', () => {
    const onDone = open('fa');
    toPage(3, 'بعدی');
    // In Persian this is the forward direction, so on the last slide it does the same as Get
    // started.
    swipe(150, 100);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("switches the mascot to the slide's reaction, and a return clears it and replays the demo", () => {
    open();
    expect(mascot()).toBe(SEn.introLines[0]);
    // The first demo needs 2270 ms to play before the mascot reacts.
    wait(2270);
    expect(mascot()).toBe(SEn.introReactions[0]);
    tap('Next');
    expect(mascot()).toBe(SEn.introLines[1]);
    tap('Back');
    expect(mascot()).toBe(SEn.introLines[0]);
    // Waiting one millisecond less and then the last one shows that the demo started again from
    // the beginning on return, with nothing carried over from the first visit.
    wait(2269);
    expect(mascot()).toBe(SEn.introLines[0]);
    wait(1);
    expect(mascot()).toBe(SEn.introReactions[0]);
  });

  it("a Yes in the No demo shows that slide's own reaction; Later keeps the line", () => {
    open('fa');
    toPage(1, 'بعدی');
    tap('بله');
    // The demo on slide 1 expects a No, but tapping Yes must still give the reaction of that slide
    // and not of another.
    expect(mascot()).toBe(SFa.introReactions[1]);
    tap('بعدی');
    wait(600);
    tap('بعداً');
    expect(mascot()).toBe(SFa.introLines[2]);
  });

  it('a demo fading out after the slide changed says nothing to the next slide', () => {
    open();
    // At 2200 ms the first demo is 70 ms short of its reaction. Changing the slide there and
    // waiting another 400 ms passes that moment, so a timer left running would show up as a wrong
    // line.
    wait(2200);
    tap('Next');
    wait(400);
    expect(mascot()).toBe(SEn.introLines[1]);
  });

  it('holds one history entry past the first slide, whose Back goes one slide back', async () => {
    const browser = new FakeHistory();
    detach = historyLine.attach(browser);
    open();
    expect(historyLine.depth).toBe(0);
    toPage(2);
    // Two slides in, the depth is still 1: the entry stands for being past the first slide, not
    // for each slide.
    expect(historyLine.depth).toBe(1);
    act(() => browser.back());
    expect(page()).toBe(1);
    // The browser's Back used up the entry, yet the page is still past the first slide, so a new
    // one must be in place for the next Back.
    expect(historyLine.depth).toBe(1);
    tap('Back');
    expect(page()).toBe(0);
    // Returning to the first slide with the on-screen button must give the entry up too; otherwise
    // a later browser Back would be spent on nothing.
    expect(historyLine.depth).toBe(0);
    tap('Next');
    expect(historyLine.depth).toBe(1);
    unmount(controller);
    // The page is already unmounted here, so clearing the variable keeps `afterEach` from
    // unmounting the same controller again.
    controller = null;
    expect(historyLine.depth).toBe(0);
  });
});
