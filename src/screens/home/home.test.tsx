// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOn } from '../../../test/storeHarness';
import { AppScope, KovraApp } from '../../app';
import { dayKey, Use } from '../../core/model';
import { ReleaseInfo } from '../../data/api';
import { Reminders } from '../../data/reminders';
import type { AppController } from '../../data/store';
import { MemoryFiles } from '../../platform/files';
import { homeTab } from '../nav';
import * as nav from '../nav';

let asked = false;

beforeEach(() => {
  // The shown tab lives in the nav module, not in the rendered tree, so it would carry over from
  // the test before.
  homeTab.value = 0;
  asked = false;
  vi.spyOn(Reminders, 'instance', 'get').mockReturnValue({
    askOnceAfterInstall: async () => asked,
  } as unknown as Reminders);
});

afterEach(() => {
  cleanup();
  // Pages pushed by a test are undone here, since unmounting the tree does not pop them.
  nav.popToFirst();
});

// The views are counted per day: one fixed day, whenever the test runs.
const clock = () => new Date(2025, 5, 11, 10);

/**
 * `setup` runs before the first render, so the flags and replaced getters it sets are already
 * there when the home page mounts and runs its effects.
 */
async function home(setup: (c: AppController) => void = () => {}): Promise<AppController> {
  const { c } = await loadOn(new MemoryFiles(), { clock });
  c.state.onboarded = true;
  setup(c);
  await act(async () => {
    render(
      <AppScope controller={c}>
        <KovraApp />
      </AppScope>,
    );
  });
  return c;
}

const bar = () => within(document.querySelector('nav.kv-home-bar') as HTMLElement);
const tab = (name: string) => bar().getByRole('button', { name });
/**
 * A day without any counted use has no entry yet, hence the empty list.
 */
const views = (c: AppController) => c.state.use[dayKey(c.today)] ?? [];
/**
 * The update prompt is started from an animation frame callback. The timeout inside the frame lets
 * the other callbacks of that frame and their promise work finish before the test goes on.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

describe('HomeScreen', () => {
  it('builds only the shown tab at the start, another tab when first shown, and keeps it', async () => {
    await home((c) => (c.state.settings.home = 'classic'));
    const page = (i: number) => document.querySelector(`.kv-home-tab[data-tab="${i}"]`) as HTMLElement;
    // A tab that is not built is an empty slot, and so is one whose chunk is still loading,
    // because its fallback is null. That is why the checks for a built page wait.
    const built = () => [0, 1, 2, 3, 4].filter((i) => page(i).childElementCount > 0);
    await vi.waitFor(() => expect(built()).toEqual([0]), { timeout: 5000 });
    // However long the app idles: the other pages wait for their tabs.
    await new Promise((r) => setTimeout(r, 50));
    expect(built()).toEqual([0]);
    act(() => tab('پیشرفت').click());
    await vi.waitFor(() => expect(page(2).childElementCount).toBeGreaterThan(0), { timeout: 5000 });
    act(() => tab('امروز').click());
    await frame();
    // Today is shown again, yet page 2 keeps its content: the set of seen tabs only gains members.
    expect(built()).toEqual([0, 2]);
  });

  it('counts a Progress view on a switch to it, never for the tab already shown', async () => {
    const c = await home((c) => (c.state.settings.home = 'classic'));
    // Taken after mounting, so whatever the start itself counted is left out of the comparison.
    const before = views(c)[Use.progressViews] ?? 0;
    act(() => tab('پیشرفت').click());
    expect(tab('پیشرفت').getAttribute('aria-pressed')).toBe('true');
    expect(homeTab.value).toBe(2);
    act(() => tab('پیشرفت').click());
    act(() => tab('سؤال‌ها').click());
    act(() => tab('امروز').click());
    // Of the four clicks only the first counts: the second finds Progress already shown, and the
    // last two lead to other tabs.
    expect(views(c)[Use.progressViews]).toBe(before + 1);
    expect(views(c)[Use.gardenViews] ?? 0).toBe(0);
  });

  it('opens on Today with the tour over it when the tour is showing', async () => {
    // Starts on another tab on purpose; the home page has to move back to Today during its first
    // render.
    homeTab.value = 3;
    await home((c) => (c.tourActive = true));
    // The tour hides the bar from assistive tech while it shows.
    const today = bar().getByRole('button', { name: 'امروز', hidden: true });
    expect(today.getAttribute('aria-pressed')).toBe('true');
  });

  it('plans again after the first frame only when the permissions were asked now', async () => {
    asked = true;
    const { c } = await loadOn(new MemoryFiles());
    c.state.onboarded = true;
    // Set after loading and before rendering, so it misses any refresh done by the load but
    // catches the one that follows the mount effect's question.
    const refresh = vi.spyOn(c, 'refresh');
    await act(async () => {
      render(
        <AppScope controller={c}>
          <KovraApp />
        </AppScope>,
      );
    });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('marks the Challenges tab while an invitation waits', async () => {
    let invites: unknown[] = [{ id: 1 }];
    // A getter over the local variable lets the test change the invitations later without going
    // through the store.
    const c = await home((c) => Object.defineProperty(c, 'invites', { get: () => invites }));
    // The dot has no text or role to search by, so it is found as the hidden span that is not the
    // tab's label.
    const dot = () => tab('چالش‌ها').querySelector('span[aria-hidden]:not(.kv-ellipsis)');
    expect(dot()).not.toBeNull();
    invites = [];
    // Changing the variable alone redraws nothing. The notification makes the home page compare
    // its key again, where the invitation part has gone from true to false.
    act(() => c.notify());
    expect(dot()).toBeNull();
  });

  it('asks about an update once, and only while the home page is on top', async () => {
    let due = true;
    const c = await home((c) => {
      c.release = new ReleaseInfo({ version: '0.8.0', url: 'https://example.com/k.apk', build: 80 });
      Object.defineProperty(c, 'updateAskNow', { get: () => due });
      Object.defineProperty(c, 'updateAskVersion', { get: () => '0.8.0' });
      Object.defineProperty(c, 'updateAsked', { value: () => void (due = false) });
      // A pushed page covers the home page before the first check runs.
      void nav.push(<p>cover</p>);
    });
    await frame();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Uncovering the page renders it again, and that render schedules the check which gave up
    // while the page was covered.
    act(() => nav.pop());
    await frame();
    // The sheet's code comes with the first ask.
    await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Turned off by the replaced updateAsked, which shows that the ask was recorded.
    expect(due).toBe(false);
    // The ask falls due again while the first prompt is open. The home page's scheduled flag stays
    // set until askUpdate settles, so this render starts nothing.
    due = true;
    act(() => c.notify());
    await frame();
    // The prompt is still showing: no second one.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
