// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Reminders } from '../../data/reminders';
import { makeState } from '../../../test/fixtures/questions';
import { Use } from '../../core/model';
import type { AppController } from '../../data/store';
import { browserDevice, fakeDevice } from '../../platform/device';
import { BatteryScreen, batteryDevice, brandKey } from './battery';
import * as nav from '../nav';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';

/**
 * Both the state's day and the key under which the use counter is read, so the two must stay the
 * same.
 */
const day = '2025-06-10';
let controller: AppController | null = null;
/**
 * Waits for one animation frame inside act, so that work queued for the frame, and the state
 * updates it causes, are done before the next expectation.
 */
const frame = () => act(() => new Promise((r) => requestAnimationFrame(r)));

beforeAll(loadCatalog);
// The port is a field of a shared module object, so a double left in it would leak into the next
// test; the browser device is put back after each one.
afterEach(() => {
  vi.restoreAllMocks();
  batteryDevice.port = browserDevice;
  unmount(controller);
  controller = null;
});

/**
 * The page is pushed over an empty div through the page stack, as in the app, instead of being
 * mounted directly. The language is set before the controller is built, so the first render
 * already uses it.
 */
function open(lang: 'fa' | 'en' = 'en') {
  const state = makeState(day, []);
  state.settings.lang = lang;
  controller = controllerOn(state);
  mount(controller, <div />);
  act(() => void nav.push(<BatteryScreen />));
  return controller;
}

describe('brandKey', () => {
  // Brand and model are searched together: "Android" with "POCO F5" is found by its model,
  // "Xiaomi" with an empty model by its brand, and a Pixel, which matches no pattern, gets the
  // samsung guide.
  it.each([
    ['Android', 'Redmi Note 12', 'xiaomi'],
    ['Android', 'POCO F5', 'xiaomi'],
    ['Xiaomi', '', 'xiaomi'],
    ['Android', 'HONOR X8', 'huawei'],
    ['HUAWEI', 'P30', 'huawei'],
    ['Android', 'SM-S918B', 'samsung'],
    ['Android', 'Pixel 8', 'samsung'],
  ])('%s %s opens on %s', (brand, model, key) => {
    expect(brandKey({ brand, model })).toBe(key);
  });
});

describe('BatteryScreen', () => {
  it('counts one opening after its first frame, and none more on a rebuild', async () => {
    const c = open();
    // The day may have no counters yet, hence the optional access and the 0.
    expect(c.state.use[day]?.[Use.battery] ?? 0).toBe(0);
    await frame();
    // A commit makes the open page render again; the second frame gives a wrongly repeated count
    // time to show up.
    act(() => c.commit());
    await frame();
    expect(c.state.use[day][Use.battery]).toBe(1);
  });

  it('opens on the detected brand’s guide and shows another brand’s when picked', async () => {
    batteryDevice.port = fakeDevice({ brand: 'Android', model: 'Redmi Note 12', os: '14' });
    open();
    const picker = screen.getByRole('group', { name: 'Phone brand' });
    expect(await screen.findByRole('button', { name: 'Xiaomi', pressed: true })).toBeTruthy();
    // The guide is cut to three steps, and each step's label starts with its number.
    expect(screen.getAllByRole('button', { name: /^Step [123]: / })).toHaveLength(3);
    fireEvent.click(picker.querySelector('[aria-label="Samsung"]')!);
    expect(screen.getByRole('button', { name: 'Samsung', pressed: true })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Step 1: Open Settings, go to Apps and tap Kovra.', pressed: true }),
    ).toBeTruthy();
  });

  it('stays on the first guide when the device tells nothing, in Persian', async () => {
    batteryDevice.port = fakeDevice(null);
    open('fa');
    await frame();
    expect(screen.getByRole('button', { name: 'سامسونگ', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^قدم ۱: /, pressed: true })).toBeTruthy();
  });

  it('walks the steps, goes back to step 1 on another brand, and sends a test reminder', async () => {
    batteryDevice.port = fakeDevice(null);
    // Resolving to false stands for a reminder that was not sent, which leads to the
    // "Notifications are off" message expected further down.
    const test = vi.spyOn(Reminders.instance, 'testNow').mockResolvedValue(false);
    open('en');
    await frame();
    fireEvent.click(screen.getByRole('button', { name: 'Next step' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next step' }));
    expect(screen.getByRole('button', { name: /^Step 3: /, pressed: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Send a test reminder' }));
    // The state holds no questions, so the title falls back to the app's name instead of a
    // question's text.
    await waitFor(() =>
      expect(test).toHaveBeenCalledWith('Kovra', expect.stringMatching(/^This is a test/), 'en'),
    );
    expect(await screen.findByText(/^Notifications are off for Kovra/)).toBeTruthy();
    // Step 1 again from step 3: no ticks, step 1 current.
    fireEvent.click(screen.getByRole('button', { name: /^Step 1: / }));
    expect(screen.getByRole('button', { name: /^Step 1: /, pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next step' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Next step' }));
    // This runs from step 2, so finding step 1 pressed afterwards proves that the brand change
    // reset it.
    fireEvent.click(screen.getByRole('button', { name: 'Xiaomi' }));
    expect(screen.getByRole('button', { name: /^Step 1: /, pressed: true })).toBeTruthy();
  });
});
