/*
 * These tests pin how raw inbox data becomes what a reader sees: button labels, sorted cards and
 * the count on the bell. The first table feeds action, label and link straight into `buttonOf`,
 * including inputs that must give no button. The list test runs the same two steps as the page,
 * `unreadNow` and then `cardsOf` with its result, so the sign convention for reply ids is checked
 * across both. The badge table depends on the shared language setting, which it switches and puts
 * back around the check.
 */
import { describe, expect, it } from 'vitest';
import { setLang } from '../../core/format';
import type { AppController } from '../../data/store';
import { SEn } from '../../l10n';
import { badgeText } from './bell';
import { cardsOf, unreadNow } from './inboxItems';
import { buttonOf } from './inboxScreen';

const offered = {
  release: { version: '0.8.0', url: 'https://kovra.example/app.apk', build: 80, minimumBuild: 0 },
};
const none = { release: null };
/**
 * The cast lets a row pass an object with nothing but `release`, which is the one controller field
 * `buttonOf` reads.
 */
const c = (o: object) => o as unknown as AppController;

describe('the notifications page', () => {
  it.each([
    ['menu', '', '', none, 'Menu'],
    ['menu', 'Open', '', none, 'Open'],
    ['link', 'Read', 'https://kovra.example/post', none, 'Read'],
    ['link', '', 'https://kovra.example/post', none, null],
    ['link', 'Read', 'http://kovra.example/post', none, null],
    ['link', 'Read', 'https://', none, null],
    ['update', '', '', none, null],
    ['update', '', '', offered, 'Download'],
    ['update', '', '', { release: { ...offered.release, url: '' } }, null],
    ['dance', 'Go', '', none, null],
    ['', '', '', none, null],
    ['toString', '', '', none, null],
  ])('action %j label %j link %j gives the button %j', (action, label, link, ctl, button) => {
    expect(buttonOf(SEn, c(ctl), action, label, link)).toBe(button);
  });

  it('lists news and replies newest first, a broken date last, with the kind of each', () => {
    const news = [
      { id: 1, kind: 'update', title: 'old', at: '2025-06-01T09:00:00Z' },
      { id: 2, kind: 'mystery', title: 'broken', at: 'soon' },
      { id: 3, kind: 'tip', title: 'new', at: '2025-06-09T09:00:00Z', opened: true },
    ];
    const threads = [
      { team: false, text: 'my words', replies: [{ id: 7, at: '2025-06-05T09:00:00Z', text: 'answer' }] },
      { team: true, text: '', replies: [{ id: 8, at: '2025-06-10T09:00:00Z', text: 'hello' }] },
    ];
    const fresh = unreadNow(news, [1], [7, 8]);
    // `sort()` without a comparator compares as text, so "-7" comes before "-8" and both before
    // "2". News 1 is missing because it was seen, news 3 because it is marked opened.
    expect([...fresh].sort()).toEqual([-7, -8, 2]);
    const cards = cardsOf(SEn, news, threads, fresh);
    expect(cards.map((k) => [k.title, k.icon, k.tag, k.fresh, k.quote])).toEqual([
      ['A message from the Kovra team', 'help', 'Support', true, null],
      ['new', 'why', 'Tip', false, null],
      ['An answer from Kovra support', 'help', 'Support', true, 'my words'],
      ['old', 'level', 'Update', false, null],
      ['broken', 'trophy', 'New feature', true, null],
    ]);
    // The date "soon" can't be read, so the card stays in the list with an empty date instead of
    // being dropped.
    expect(cards.at(-1)?.date).toBe('');
  });

  it.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [120, '9+'],
  ])('the badge of %i reads %s', (n, text) => {
    setLang('en');
    expect(badgeText(n)).toBe(text);
    setLang('fa');
  });
});
