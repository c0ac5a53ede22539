/*
 * Runs the scheduler, the pending stores and the web service on a fake clock. Cases put items in a
 * list, move the time forward and compare the ids that were shown with what is still stored.
 * `setup` wires a scheduler to a recorder, while `web` wires the whole service to a `FakeDisplay`.
 * Sharing one store between two schedulers stands for a reload, or for a page and a service worker
 * side by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../nativeChannel';
import { MemoryFiles } from '../files/memory';
import { FakeDisplay } from './fake';
import { FilesPendingStore, MemoryPendingStore, type PendingStore } from './pending';
import { NotificationScheduler } from './scheduler';
import { WebNotifications } from './web';
import type { NotificationItem } from './types';

/**
 * Months count from zero in `Date.UTC`, so 2 is March, the same day as in the payloads below.
 */
const t0 = Date.UTC(2026, 2, 5, 5, 30); // 09:00 in Tehran
const min = 60_000;

/**
 * `extra` is spread last, so it can override any default, including the whole `actions` list.
 */
function item(id: number, at: number, extra: Partial<NotificationItem> = {}): NotificationItem {
  return {
    id,
    channel: 'reminders2',
    title: `Question ${id}`,
    body: 'body',
    at,
    payload: `q${id}|2026-03-05|1`,
    actions: [
      { action: 'yes', title: 'Yes' },
      { action: 'no', title: 'No' },
    ],
    lang: 'en',
    ...extra,
  };
}

/**
 * The type parameter keeps the concrete store type, so a test can read `saves` from the store it
 * gets back. With `timers` false the scheduler plays the context that stores items but does not
 * fire them.
 */
function setup<S extends PendingStore = MemoryPendingStore>(
  store: S = new MemoryPendingStore() as PendingStore as S,
  timers = true,
) {
  const shown: number[] = [];
  const scheduler = new NotificationScheduler({
    store,
    timers,
    show: async (i) => {
      shown.push(i.id);
    },
  });
  return { scheduler, shown, store };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Pins the date to `t0`, so due times written as `t0 + n * min` line up with the timers advanced
  // in the tests.
  vi.setSystemTime(t0);
});
afterEach(() => vi.useRealTimers());

describe('the scheduler', () => {
  it('fires items in time order, each at its time', async () => {
    const { scheduler, shown } = setup();
    await scheduler.schedule([item(3, t0 + 3 * min), item(1, t0 + min), item(2, t0 + 2 * min)]);
    // One millisecond short of the first due time, to catch an item that fires early.
    await vi.advanceTimersByTimeAsync(min - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([1]);
    await vi.advanceTimersByTimeAsync(2 * min);
    expect(shown).toEqual([1, 2, 3]);
    expect(await scheduler.pending()).toEqual([]);
  });

  it('re-arms from the stored list after a reload, dropping what is long past', async () => {
    const store = new MemoryPendingStore();
    const first = setup(store);
    // On return at minute 25, item 1 is 24 minutes late and must be dropped, item 2 is 5 minutes
    // late and must still show, and items 3 and 4 lie ahead.
    await first.scheduler.schedule([
      item(1, t0 + min),
      item(2, t0 + 20 * min),
      item(3, t0 + 90 * min),
      item(4, t0 + 24 * 60 * min),
    ]);
    // Ends the first scheduler before the second one takes over the same store; the last check
    // confirms that the first showed nothing.
    first.scheduler.stop();
    // The page is gone for half an hour.
    vi.setSystemTime(t0 + 25 * min);
    const second = setup(store);
    await second.scheduler.start();
    expect(second.shown).toEqual([2]);
    // 25 + 65 = 90 minutes, exactly when item 3 is due.
    await vi.advanceTimersByTimeAsync(65 * min);
    expect(second.shown).toEqual([2, 3]);
    await vi.advanceTimersByTimeAsync(24 * 60 * min);
    expect(second.shown).toEqual([2, 3, 4]);
    expect(first.shown).toEqual([]);
  });

  it('cancels one or all; a cancelled item never shows and is gone from storage', async () => {
    const { scheduler, shown, store } = setup();
    await scheduler.schedule([item(1, t0 + min), item(2, t0 + 2 * min), item(3, t0 + 3 * min)]);
    expect(await scheduler.cancel(1)).toBe(true);
    // The result tells whether something was removed, so cancelling the same id again gives false.
    expect(await scheduler.cancel(1)).toBe(false);
    expect((await store.load()).map((i) => i.id)).toEqual([2, 3]);
    await vi.advanceTimersByTimeAsync(2 * min);
    expect(shown).toEqual([2]);
    await scheduler.cancelAll();
    await vi.advanceTimersByTimeAsync(10 * min);
    expect(shown).toEqual([2]);
    expect(await store.load()).toEqual([]);
  });

  it('replaces a pending item of the same id', async () => {
    const { scheduler, shown } = setup();
    await scheduler.schedule([item(1, t0 + min)]);
    await scheduler.schedule([item(1, t0 + 5 * min)]);
    // Minute 4 is past the old time of minute 1, so silence here shows that the first timer is
    // gone. One more minute reaches the new time.
    await vi.advanceTimersByTimeAsync(4 * min);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(min);
    expect(shown).toEqual([1]);
  });

  it('keeps what the other context added, and only the page fires', async () => {
    const files = new MemoryFiles();
    const page = setup(new FilesPendingStore(files));
    // Same files, no timers: this one plays the service worker.
    const worker = setup(new FilesPendingStore(files), false);
    await page.scheduler.schedule([item(1, t0 + min), item(2, t0 + 5 * min)]);
    await worker.scheduler.schedule([item(7, t0 + 2 * min)]);
    // The page has not seen item 7 yet. Its cancel must change the stored list rather than write
    // back its own copy, or 7 would be lost.
    await page.scheduler.cancel(2);
    expect((await new FilesPendingStore(files).load()).map((i) => i.id)).toEqual([1, 7]);
    // Makes the page pick up item 7 from storage, so that it fires along with item 1.
    await page.scheduler.reload();
    await vi.advanceTimersByTimeAsync(10 * min);
    expect(page.shown).toEqual([1, 7]);
    expect(worker.shown).toEqual([]);
    expect(await new FilesPendingStore(files).load()).toEqual([]);
  });

  it('coalesces the saves of many changes', async () => {
    const { scheduler, store } = setup();
    // The 200 calls start without waiting for one another, so they can share saves; awaiting each
    // in turn would not test that.
    await Promise.all(
      Array.from({ length: 200 }, (_, i) => scheduler.schedule([item(i + 1, t0 + (i + 1) * min)])),
    );
    expect(store.saves).toBeLessThanOrEqual(2);
    expect(await store.load()).toHaveLength(200);
  });

  it('keeps firing this session when storage refuses the list, and says so', async () => {
    const store = new MemoryPendingStore();
    // Makes every `update` throw. The caller must hear of it as a `PlatformError`, yet the item
    // still fires from memory a minute later.
    store.failSaves = true;
    const { scheduler, shown } = setup(store);
    await expect(scheduler.schedule([item(1, t0 + min)])).rejects.toBeInstanceOf(PlatformError);
    await vi.advanceTimersByTimeAsync(min);
    expect(shown).toEqual([1]);
  });

  it('starts empty from a damaged list and keeps only sound items', async () => {
    const files = new MemoryFiles({ '/kovra_pending.json': '{"not": "a list"' });
    expect(await new FilesPendingStore(files).load()).toEqual([]);
    // One sound item, one with a text id and one in an unsupported language. The bad entries are
    // dropped whole without taking the good one with them.
    files.data.set(
      '/kovra_pending.json',
      JSON.stringify([item(1, t0), { id: 'x' }, item(2, t0, { lang: 'de' as 'en' })]),
    );
    expect((await new FilesPendingStore(files).load()).map((i) => i.id)).toEqual([1]);
  });

  it('stores items so they come back whole', async () => {
    const files = new MemoryFiles();
    const store = new FilesPendingStore(files);
    // Covers the optional fields and a null payload, which the field-by-field check on reading has
    // to let through.
    const items = [
      item(1, t0 + min, { silent: true, timeoutMs: 5000 }),
      item(2, t0 + 2 * min, { payload: null }),
    ];
    await store.update(() => items);
    expect(await store.load()).toEqual(items);
  });
});

describe('the web notification service', () => {
  function web(display = new FakeDisplay(), launch?: () => string | null | undefined) {
    return { display, service: new WebNotifications({ display, store: new MemoryPendingStore(), launch }) };
  }

  it('shows due items on the display and cancels shown and pending ones by id', async () => {
    const { display, service } = web();
    await service.initialize({ onResponse: () => {} });
    await service.schedule([item(1, t0 + min), item(2, t0 + 2 * min)], 'exact');
    await vi.advanceTimersByTimeAsync(min);
    expect([...display.shown.keys()]).toEqual(['kovra-1']);
    expect(await service.active()).toEqual([{ id: 1, channel: 'reminders2', tag: 'kovra-1' }]);
    // Item 1 is on screen and item 2 still waits, so the same call has to reach both places.
    await service.cancel(1);
    await service.cancel(2);
    await vi.advanceTimersByTimeAsync(5 * min);
    // `log` proves that item 2 was never shown, and the empty `shown` proves that item 1 was
    // closed.
    expect(display.log.map((i) => i.id)).toEqual([1]);
    expect(display.shown.size).toBe(0);
  });

  // Later gives way first: room for two leaves Yes and No, and no room leaves an empty list.
  it.each([
    [0, []],
    [2, ['yes', 'no']],
    [3, ['yes', 'no', 'later']],
  ])('with room for %i buttons shows %j', async (maxActions, buttons) => {
    const { display, service } = web();
    display.maxActions = maxActions;
    await service.show(item(1, 0, { actions: [...item(1, 0).actions, { action: 'later', title: 'Later' }] }));
    expect(display.log[0].actions.map((a) => a.action)).toEqual(buttons);
  });

  // Undefined and null must stay apart: the first gives `launched` false, the second a launch
  // without a payload.
  it.each([
    ['no notification opened the page', undefined, { launched: false, payload: null }],
    ['a reminder', 'q1|2026-03-05|2', { launched: true, payload: 'q1|2026-03-05|2' }],
    ['one without payload', null, { launched: true, payload: null }],
  ])('launch details: %s', async (_, launch, want) => {
    expect(await web(new FakeDisplay(), () => launch).service.launchDetails()).toEqual(want);
  });

  // Columns are the state before, the user's answer, then the expected `enabled` and
  // `requestPermission` results. Null stands for a platform without notifications and must stay
  // null instead of turning into false.
  it.each([
    ['granted', 'granted', true, true],
    ['default', 'denied', false, false],
    ['default', 'granted', false, true],
    [null, null, null, null],
  ] as const)('permission %s, asked: %s', async (state, answer, enabled, asked) => {
    const { display, service } = web();
    display.permissionState = state;
    display.answerRequest = answer;
    // Read before the request, because asking changes the display's permission state.
    expect(await service.enabled()).toBe(enabled);
    expect(await service.requestPermission()).toBe(asked);
  });
});
