// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOn } from '../test/storeHarness';
import { AppScope, KovraApp } from './app';
import { AppState } from './core/model';
import { Reminders } from './data/reminders';
import type { AppController } from './data/store';
import { MemoryFiles } from './platform/files';
import { homeTab } from './screens/nav';

// The selected tab lives at module level and would carry over from one test to the next. The
// reminders stub answers false at once, so no test depends on a real permission prompt.
beforeEach(() => {
  homeTab.value = 0;
  vi.spyOn(Reminders, 'instance', 'get').mockReturnValue({
    askOnceAfterInstall: async () => false,
  } as unknown as Reminders);
});
afterEach(cleanup);

/**
 * The async act lets the effects and promises started by the first render settle before a test
 * looks at the page.
 */
async function app(): Promise<AppController> {
  const { c } = await loadOn(new MemoryFiles());
  await act(async () => {
    render(
      <AppScope controller={c}>
        <KovraApp />
      </AppScope>,
    );
  });
  return c;
}

/**
 * Stands for the home page as a whole: null means that onboarding is on screen.
 */
const tabBar = () => document.querySelector('nav.kv-home-bar');

describe('KovraApp', () => {
  it('shows onboarding first, the home page once it is finished, and onboarding after a fresh state', async () => {
    const c = await app();
    // The flow loads lazily, with the garden's art for the intro: give it time.
    expect(await screen.findByRole('button', { name: 'رد شو' }, { timeout: 5000 })).toBeTruthy();
    expect(tabBar()).toBeNull();
    c.state.onboarded = true;
    // Setting the field redraws nothing by itself; the commit notifies the root, which then picks
    // its first page again.
    await act(async () => c.commit());
    expect(tabBar()).not.toBeNull();

    // Signing out or deleting the account starts afresh without a restart.
    c.state = new AppState({ day: c.state.day });
    // The state object was replaced whole, keeping just the day, so a plain notify must be enough
    // for the views to read the new one.
    await act(async () => c.notify());
    // The flow loads lazily, with the garden's art for the intro: give it time.
    expect(await screen.findByRole('button', { name: 'رد شو' }, { timeout: 5000 })).toBeTruthy();
    expect(tabBar()).toBeNull();
  });

  it('takes language, direction, title and palette from the settings on each commit', async () => {
    const c = await app();
    const html = document.documentElement;
    expect([html.lang, html.dir, document.title, html.dataset.theme]).toEqual(['fa', 'rtl', 'کورا', 'light']);
    c.state.settings.lang = 'en';
    c.state.settings.theme = 'dark';
    // The attributes and the title are set in an effect, which act flushes before the next line
    // reads them.
    act(() => c.commit());
    expect([html.lang, html.dir, document.title, html.dataset.theme]).toEqual(['en', 'ltr', 'Kovra', 'dark']);
    expect(await screen.findByRole('button', { name: 'Skip' })).toBeTruthy();
  });
});
