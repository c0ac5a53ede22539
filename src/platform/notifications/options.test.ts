/*
 * Checks both directions of the notification data: `showOptions` packs an item for the browser,
 * and `responseOf` turns that data plus a button name back into a response. Data that did not come
 * from the app must read as null.
 */
import { describe, expect, it } from 'vitest';
import { readData, responseOf, showOptions } from './options';
import type { NotificationItem } from './types';

const reminder: NotificationItem = {
  id: 12,
  channel: 'reminders2',
  title: 'امروز پیاده‌روی کردی؟',
  body: 'هنوز جواب ندادی.',
  at: 0,
  payload: 'q1|2026-03-06|3',
  actions: [
    { action: 'yes', title: 'بله' },
    { action: 'no', title: 'خیر' },
    { action: 'later', title: 'بعداً' },
  ],
  lang: 'fa',
};

describe('notification options', () => {
  it('carries id, channel and payload in the data, and reads them back from a click', () => {
    // Room for two of the three buttons, so Later is dropped and Yes and No remain.
    const options = showOptions(reminder, 2, { icon: 'icon.png' });
    expect(options).toMatchObject({
      tag: 'kovra-12',
      dir: 'rtl',
      lang: 'fa',
      silent: false,
      icon: 'icon.png',
    });
    expect(options.actions).toEqual([
      { action: 'yes', title: 'بله' },
      { action: 'no', title: 'خیر' },
    ]);
    // What the service worker gets back survives a structured clone as plain JSON.
    const data = JSON.parse(JSON.stringify(options.data));
    expect(responseOf(data, 'yes')).toEqual({ id: 12, actionId: 'yes', payload: 'q1|2026-03-06|3' });
    expect(responseOf(data, '')).toEqual({ id: 12, actionId: null, payload: 'q1|2026-03-06|3' });
  });

  // Among the rows are a non-object, an object without the `kovra` marker, a fractional id and a
  // missing payload, which is neither null nor a string.
  it.each([
    null,
    'text',
    { id: 1 },
    { kovra: 1, id: 1.5, channel: 'news', payload: null },
    { kovra: 1, id: 1, channel: 'x' },
  ])('reads foreign data %j as none', (data) => {
    expect(readData(data)).toBeNull();
    // The pressed button is judged apart from the data, so 'no' survives even when id and payload
    // come back null.
    expect(responseOf(data, 'no')).toEqual({ id: null, actionId: 'no', payload: null });
  });
});
