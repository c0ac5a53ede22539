// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { ApiError } from '../../data/apiTypes';
import type { AppController } from '../../data/store';
import * as nav from '../nav';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';
import { TelegramScreen } from './telegram';

/**
 * Kept outside the tests so that afterEach can unmount whatever open mounted last.
 */
let controller: AppController | null = null;

beforeAll(loadCatalog);
// Fake timers and spies from one test would otherwise carry over into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  unmount(controller);
  controller = null;
});

/**
 * Stores a linked Telegram record, mounts an empty root and pushes the page on top. The language
 * is set to English because the tests find elements by their English labels.
 */
function open(telegram: Record<string, unknown>) {
  const state = makeState('2025-06-10', []);
  state.settings.lang = 'en';
  state.inbox = { telegram: { linked: true, ...telegram } };
  controller = controllerOn(state);
  mount(controller, <div />);
  act(() => void nav.push(<TelegramScreen />));
  return controller;
}

describe('TelegramScreen', () => {
  // The delivery group needs mode "all", and the time needs delivery "digest" as well; an unknown
  // mode behaves like "social" here. No case gives a bot name, so the button that opens the bot
  // must be absent each time.
  it.each([
    [{ mode: 'social' }, false, false],
    [{ mode: 'weird' }, false, false],
    [{ mode: 'all', delivery: 'each' }, true, false],
    [{ mode: 'all', delivery: 'digest' }, true, true],
  ])('%j shows the delivery %s and the time %s', (telegram, delivery, time) => {
    open(telegram);
    expect(screen.queryByRole('group', { name: 'How should it send the questions?' }) != null).toBe(delivery);
    expect(screen.queryByText('Time of the combined message') != null).toBe(time);
    expect(screen.queryByRole('button', { name: 'Open the bot in Telegram' })).toBeNull();
  });

  it('sends one request for quick steps, after the wait, clamped to 23:30', async () => {
    vi.useFakeTimers();
    // Starts at 1400 minutes, ten below the upper limit of 1410, so four steps up run into the
    // clamp.
    const c = open({ mode: 'all', delivery: 'digest', digestAt: 23 * 60 + 20, bot: 'KovraBot' });
    const set = vi.spyOn(c, 'setTelegram').mockResolvedValue();
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByRole('button', { name: 'Minute +' }));
    // The new time is on screen before any request, because the page draws its local choice first.
    expect(screen.getByText("All of today's questions in one message, at 23:30.")).toBeTruthy();
    // 699 ms and then 1 ms meet the 700 ms wait exactly, which proves both that nothing goes early
    // and that four clicks make one call.
    await act(() => vi.advanceTimersByTimeAsync(699));
    expect(set).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(set.mock.calls).toEqual([[{ delivery: 'digest', digestAt: 1410 }]]);
    expect(screen.getByText('@KovraBot')).toBeTruthy();
  });

  it('keeps the stored choice and says why when the bot is not ready', async () => {
    const c = open({ mode: 'all', delivery: 'each' });
    // The rejected call changes nothing in the inbox, so "One by one" must still be pressed: the
    // selection is drawn from stored data, not from the tap.
    vi.spyOn(c, 'setTelegram').mockRejectedValue(new ApiError('telegram_off', 400));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'All together' })));
    expect(await screen.findByText("Kovra's Telegram bot isn't ready yet.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'One by one', pressed: true })).toBeTruthy();
  });
});
