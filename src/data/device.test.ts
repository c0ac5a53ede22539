/*
 * Runs deviceFacts against a fake device and stub reminders, once with a device that answers and
 * once with one that tells nothing.
 */
import { describe, expect, it } from 'vitest';
import { deviceFacts, type ReminderFacts } from './device';
import { fakeDevice } from '../platform/device';

const reminders: ReminderFacts = {
  notificationsEnabled: () => Promise.resolve(null),
  exactAllowed: () => Promise.resolve(false),
};

describe('deviceFacts', () => {
  it('lists the facts in order', async () => {
    const facts = await deviceFacts(
      { settings: { news: false } },
      { notificationsEnabled: () => Promise.resolve(true), exactAllowed: () => Promise.resolve(true) },
      fakeDevice({ brand: 'Android', model: 'SM-A525F', os: '14.0.0' }),
    );
    // Comparing objects with toEqual ignores key order, so the entries are compared as an array to
    // pin it.
    expect(Object.entries(facts)).toEqual([
      ['news', false],
      ['market', 'direct'],
      ['brand', 'Android'],
      ['model', 'SM-A525F'],
      ['os', '14.0.0'],
      ['notif', true],
      ['exact', true],
    ]);
  });

  it('leaves out the device keys when the device tells nothing', async () => {
    const facts = await deviceFacts({ settings: { news: true } }, reminders, fakeDevice(null));
    // notif keeps the null it was given; exact is the result of a comparison with true, so it is a
    // boolean.
    expect(facts).toEqual({ news: true, market: 'direct', notif: null, exact: false });
  });
});
