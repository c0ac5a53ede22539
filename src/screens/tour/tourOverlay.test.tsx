// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { FakeCatalog, FakeReminders } from '../../../test/storeHarness';
import { AppScope } from '../../appScope';
import * as format from '../../core/format';
import { parseDay } from '../../core/model';
import { Api } from '../../data/api';
import { AppController } from '../../data/store';
import { SEn, SFa, SProvider } from '../../l10n';
import { MemoryFiles } from '../../platform/files';
import * as nav from '../nav';
import { TourTargets, type TourKey } from './tour';
import { TourOverlay } from './tourOverlay';

/**
 * The box a placed target reports. `'unlaid'` stands for an element that is in the document but
 * has no layout, as under `display: none`, so mounting and measuring can be told apart.
 */
type Box = { left: number; top: number; width: number; height: number } | 'unlaid';

/**
 * Also the answer for every element without an entry in `boxes`, the overlay's root among them.
 * The root then sits at 0, 0, so a target's overlay coordinates equal its screen coordinates, and
 * its size is above zero, without which `measure` returns before setting a target.
 */
const screenBox = { left: 0, top: 0, width: 390, height: 844 };
let boxes = new Map<Element, Box>();
let made: HTMLElement[] = [];

function domRect({ left, top, width, height }: Exclude<Box, 'unlaid'>): DOMRect {
  return { left, top, width, height, x: left, y: top, right: left + width, bottom: top + height } as DOMRect;
}

// jsdom lays nothing out: the targets get the boxes a phone screen would give them.
beforeEach(() => {
  // A plain `function`, not an arrow, because the element asked about arrives as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const b = boxes.get(this);
    return domRect(
      b && b !== 'unlaid' ? b : b === 'unlaid' ? { left: 0, top: 0, width: 0, height: 0 } : screenBox,
    );
  });
  // The overlay tells an unlaid target by an empty list here, not by its zero-sized rectangle, so
  // both mocks must agree on `'unlaid'`.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    const b = boxes.get(this);
    return (b === 'unlaid' ? [] : [domRect(b ?? screenBox)]) as unknown as DOMRectList;
  });
});

afterEach(() => {
  // Pages pushed by a test are popped while the tree is still mounted, hence inside `act` and
  // before `cleanup`.
  act(() => nav.popToFirst());
  cleanup();
  for (const el of made) el.remove();
  made = [];
  boxes = new Map();
  // The keys are module-level objects shared by all tests; one left set would still hold an
  // element of the test before.
  for (const key of Object.values(TourTargets)) key.current = null;
  format.setLang('fa');
  vi.restoreAllMocks();
});

const answers = { left: 16, top: 300, width: 358, height: 52 };
const card = { left: 16, top: 120, width: 358, height: 260 };
const progressTab = { left: 156, top: 780, width: 78, height: 64 };
const add = { left: 318, top: 700, width: 52, height: 56 };

/** Puts a target on the page under `key` with the box it would have. */
function place(key: TourKey, box: Box): void {
  // The element goes straight into the body because the overlay counts a target only when it is
  // connected. No `TourCard` is involved, so a card placed this way carries no question and the
  // reminder step takes its time from the controller's state.
  const el = document.createElement('div');
  document.body.append(el);
  made.push(el);
  boxes.set(el, box);
  key.current = el as HTMLDivElement;
}

function controllerWith(lang: 'fa' | 'en', enabled?: () => Promise<boolean | null>): AppController {
  const state = makeState('2025-06-11', [{ hour: 18, minute: 0 }]);
  state.settings.lang = lang;
  format.setLang(lang);
  const reminders = new FakeReminders() as FakeReminders & {
    notificationsEnabled?: () => Promise<boolean | null>;
  };
  // Set only on request; the overlay calls this method optionally and counts reminders as on
  // unless it answers `false`.
  if (enabled) reminders.notificationsEnabled = enabled;
  const c = new AppController({
    state,
    files: new MemoryFiles(),
    api: new Api({ base: '' }),
    reminders,
    catalog: new FakeCatalog(),
    sfx: { sound: false, haptics: false },
    clock: () => new Date(parseDay('2025-06-11').setHours(10)),
  });
  // Started before mounting, so `tourActive` turning false later can only come from the tour
  // ending.
  c.startTour();
  return c;
}

function mountTour(c: AppController, lang: 'fa' | 'en' = 'en') {
  return render(
    <AppScope controller={c}>
      <SProvider value={lang === 'en' ? SEn : SFa}>
        <nav.PageStack first={<TourOverlay />} />
      </SProvider>
    </AppScope>,
  );
}

/**
 * Waits, because the bubble appears only after a frame and an async measuring pass. The exact
 * match finds the bubble's counter alone, since the status region holds the count inside a longer
 * sentence.
 */
const counter = (text: string) => screen.findByText(text);
const press = (name: string) => act(() => screen.getByRole('button', { name }).click());
/**
 * Whether the tour runs, how it ended, and the step number it recorded.
 */
const ended = (c: AppController) => [c.tourActive, c.state.tour, c.state.tourStep];

describe('TourOverlay', () => {
  it('walks the four steps, counting 1 of 4 to 4 of 4, and ends done on the fourth', async () => {
    place(TourTargets.answers, answers);
    place(TourTargets.card, card);
    place(TourTargets.progressTab, progressTab);
    place(TourTargets.add, add);
    const c = controllerWith('en');
    mountTour(c);
    for (const [n, title] of [
      [1, "Today's answer"],
      [2, 'Reminder'],
      [3, 'Progress'],
    ] as const) {
      // Each Next clears the target and takes the bubble away until the next one is measured, so
      // the buttons can be pressed only after the new count shows.
      await counter(`${n} of 4`);
      expect(screen.getByRole('group', { name: title })).toBeTruthy();
      expect(screen.getByRole('status').textContent).toContain(`${title}. ${n} of 4.`);
      expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull();
      press('Next');
    }
    await counter('4 of 4');
    press('Got it');
    expect(ended(c)).toEqual([false, 'done', 4]);
  });

  it('leaves out missing and unlaid targets from the count, and Skip records the step of the full list', async () => {
    // The mounted targets give the order [1, 2, 3]. Measuring drops the card, which leaves [2, 3]
    // at position 0, hence a count of two.
    place(TourTargets.card, 'unlaid');
    place(TourTargets.progressTab, progressTab);
    place(TourTargets.add, add);
    const c = controllerWith('fa');
    mountTour(c, 'fa');
    // The card is mounted, so it is counted until it fails to measure.
    await counter('۱ از ۲');
    expect(screen.getByRole('group', { name: 'پیشرفت' })).toBeTruthy();
    press('بعدی');
    await counter('۲ از ۲');
    press('رد شو');
    // Position 1 of [2, 3] holds index 3, recorded as 3 + 1 = 4 although the counter said 2 of 2.
    expect(ended(c)).toEqual([false, 'skipped', 4]);
  });

  it('drops a last target lying off the screen and goes back to the step before it', async () => {
    place(TourTargets.answers, answers);
    place(TourTargets.progressTab, progressTab);
    // Widened by the pad of 6, its left edge is at 394, still past the 390 wide overlay, so it is
    // laid out but never overlaps the screen.
    place(TourTargets.add, { left: 400, top: 700, width: 52, height: 56 });
    const c = controllerWith('en');
    mountTour(c);
    await counter('1 of 3');
    press('Next');
    await counter('2 of 3');
    press('Next');
    // Dropping position 2 of [0, 2, 3] leaves [0, 2], and the position is clamped to 1. That is
    // the Progress step again, so Got it records 2 + 1 = 3.
    await counter('2 of 2');
    press('Got it');
    expect(ended(c)).toEqual([false, 'done', 3]);
  });

  it('ends at once, done at step 0, when no target is on the page', async () => {
    const c = controllerWith('en');
    mountTour(c);
    await waitFor(() => expect(ended(c)).toEqual([false, 'done', 0]));
  });

  it('ends done with the number of the last step when every remaining target drops', async () => {
    // It is mounted, so the order starts as [2]; dropping it leaves nothing, and the tour ends on
    // the dropped entry: 2 + 1 = 3.
    place(TourTargets.progressTab, 'unlaid');
    const c = controllerWith('en');
    mountTour(c);
    await waitFor(() => expect(ended(c)).toEqual([false, 'done', 3]));
  });

  // Only a plain `false` switches the text. `null` and a rejected promise both leave reminders
  // counted as on.
  it.each([
    ['disabled', async () => false, 'Reminders are off right now. Turn them on from Menu'],
    ['allowed', async () => true, 'At 18:00 a reminder comes'],
    ['unknown', async () => null, 'At 18:00 a reminder comes'],
    ['failing', () => Promise.reject(new Error('no service')), 'At 18:00 a reminder comes'],
  ])('tells the reminder step by whether notifications are %s', async (_, enabled, text) => {
    place(TourTargets.card, card);
    const c = controllerWith('en', enabled);
    mountTour(c);
    await counter('1 of 1');
    // The answer comes through a promise, so the text may change after the bubble shows. The `^`
    // keeps the status region from matching too, as its text begins with the title.
    await waitFor(() => expect(screen.getByText(new RegExp(`^${text}`))).toBeTruthy());
  });

  it('hides while another page lies over the home page and comes back when it closes', async () => {
    place(TourTargets.progressTab, progressTab);
    const c = controllerWith('en');
    mountTour(c);
    await counter('1 of 1');
    // Covering the home page only makes the overlay render nothing; the tour itself goes on, as
    // the last check confirms.
    act(() => void nav.push(<p>Menu</p>));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => nav.pop());
    expect(screen.getByRole('dialog', { name: 'App tour' })).toBeTruthy();
    await counter('1 of 1');
    expect(c.tourActive).toBe(true);
  });

  it('clears the hole on a resize and measures the target again', async () => {
    place(TourTargets.progressTab, progressTab);
    const c = controllerWith('en');
    const { container } = mountTour(c);
    await counter('1 of 1');
    const ring = () => container.querySelector('[data-part="ring"]')?.getAttribute('d') ?? null;
    const before = ring();
    // The hole reaches 6 + 2 beyond the target: 780 - 8 = 772 for the top and 156 - 8 = 148 for
    // the left, with the path starting 4 further in, at 152.
    expect(before).toContain('M152 772');
    // Moved and resized without an await in between, so no frame can notice the move first: the
    // bubble's absence below comes from the resize handler. The new start is 100 - 8 + 4 = 96 and
    // 500 - 8 = 492.
    boxes.set(TourTargets.progressTab.current!, { left: 100, top: 500, width: 78, height: 64 });
    act(() => void dispatchEvent(new Event('resize')));
    expect(screen.queryByText('1 of 1')).toBeNull();
    await counter('1 of 1');
    expect(ring()).toContain('M96 492');
  });
});
