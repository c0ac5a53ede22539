/*
 * Follows a launch record from `writeLaunch` through `takeLaunch` to the service's
 * `launchDetails`, with an in-memory file store in between. The results hang on one distinction:
 * undefined means no notification opened the app, while null means one did but carried no payload.
 * The first cases pass their own times, and the service cases run on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../files/memory';
import { launchFile, takeLaunch, writeLaunch } from './launch';
import { WebNotifications } from './web';
import { FakeDisplay } from './fake';
import { MemoryPendingStore, type PendingStore } from './pending';

const t0 = 1_770_000_000_000;

describe('the notification that opened the app', () => {
  // Each row gives payload, reading time and expected result. The record is written at `t0`, so an
  // age of 5,000 ms is within the 60,000 ms limit, while 61,000 ms is past it and reads as
  // undefined.
  it.each([
    ['a fresh tap on a reminder', 'q1|2026-03-05|2', t0 + 5_000, 'q1|2026-03-05|2'],
    ['a fresh tap on the test notification', null, t0 + 5_000, null],
    ['a record from a window that never opened', 'q1|2026-03-05|2', t0 + 61_000, undefined],
  ])('%s', async (_, payload, now, expected) => {
    const files = new MemoryFiles();
    await writeLaunch(files, payload, t0);
    expect(await takeLaunch(files, now)).toBe(expected);
    // Taken once: a reload counts nothing.
    expect(await files.exists(launchFile)).toBe(false);
    expect(await takeLaunch(files, now)).toBeUndefined();
  });

  it('a damaged record opens nothing', async () => {
    // The text breaks off after the key, so parsing fails. The file must vanish all the same,
    // which works because `takeLaunch` deletes before it parses.
    const files = new MemoryFiles({ [launchFile]: '{"payload":' });
    expect(await takeLaunch(files, t0)).toBeUndefined();
    expect(await files.exists(launchFile)).toBe(false);
  });

  it('reaches the launch details of the page’s notification service', async () => {
    const files = new MemoryFiles();
    // No time is passed here or to `takeLaunch` below, so both take the current time and the
    // record counts as fresh.
    await writeLaunch(files, 'q3|2026-03-05|1');
    const service = new WebNotifications({
      display: new FakeDisplay(),
      store: new MemoryPendingStore(),
      launch: () => takeLaunch(files),
    });
    expect(await service.launchDetails()).toEqual({ launched: true, payload: 'q3|2026-03-05|1' });
    expect(await service.launchDetails()).toEqual({ launched: false, payload: null });
  });

  it('is read while the pending list loads, and taken once', async () => {
    const files = new MemoryFiles();
    await writeLaunch(files, 'q2|2026-03-05|1');
    // `load` puts its own resolver in this variable, which lets the test decide when the pending
    // list arrives.
    let loaded: () => void = () => {};
    const slow: PendingStore = {
      load: () => new Promise((resolve) => (loaded = () => resolve([]))),
      update: () => Promise.resolve([]),
    };
    const service = new WebNotifications({
      display: new FakeDisplay(),
      store: slow,
      timers: false,
      launch: () => takeLaunch(files),
    });
    const starting = service.initialize({ onResponse: () => {}, onAnswered: () => {} });
    // One timer turn lets the queued promise steps run. `starting` is not awaited yet, because
    // `load` is still open and `initialize` waits for it.
    await new Promise((r) => setTimeout(r, 0));
    // Taken already, though the pending list is not in yet.
    expect(await files.exists(launchFile)).toBe(false);
    loaded();
    await starting;
    // The payload taken during `initialize` has to be kept for this call, since the file is
    // already gone; the second call then finds nothing.
    expect(await service.launchDetails()).toEqual({ launched: true, payload: 'q2|2026-03-05|1' });
    expect(await service.launchDetails()).toEqual({ launched: false, payload: null });
  });
});
