/*
 * Checks the pure helpers of the Telegram page without rendering it: which addresses and bot names
 * are accepted, how stored choices are filled in, and how the digest time is limited.
 */
import { describe, expect, it } from 'vitest';
import { clampDigest, telegramView } from './telegram';
import { botUrl, isTelegramUrl, validBot } from './telegramLinks';

describe('the Telegram links', () => {
  // The look-alike host only begins with t.me, so comparing the whole hostname rejects it.
  // "/KovraBot" has no scheme, so parsing throws and the answer is false.
  it.each([
    ['https://t.me/KovraBot?start=abc', true],
    ['  https://t.me/KovraBot ', true],
    ['tg://resolve?domain=KovraBot', true],
    ['http://t.me/KovraBot', false],
    ['https://t.me.evil.example/KovraBot', false],
    ['https://user@t.me/KovraBot', false],
    ['javascript:alert(1)', false],
    ['/KovraBot', false],
  ])('%s is opened: %s', (url, ok) => {
    expect(isTelegramUrl(url)).toBe(ok);
  });

  // The lengths sit just outside the limits of 5 and 32: four characters and 33.
  it.each([
    ['KovraBot', true],
    ['a_b_c', true],
    ['abcd', false],
    ['a'.repeat(33), false],
    ['bot/../x', false],
    ['bot?x=1', false],
    [42, false],
  ])('the bot name %j is used: %s', (name, ok) => {
    expect(validBot(name)).toBe(ok);
  });

  it('hides a bad bot name and fills in the defaults', () => {
    expect(telegramView({ bot: 'x/y' })).toEqual({ mode: 'all', delivery: 'each', digestAt: 1260, bot: '' });
    expect(telegramView({ mode: 'odd', delivery: 'digest', digestAt: 605.7, bot: 'KovraBot' })).toEqual({
      mode: 'odd',
      delivery: 'digest',
      digestAt: 605,
      bot: 'KovraBot',
    });
    expect(botUrl('Kovra_Bot')).toBe('https://t.me/Kovra_Bot');
  });

  // The first row is 1415 minutes and comes down to 1410; the third is 295 and goes up to 300.
  it.each([
    [23 * 60 + 35, 1410],
    [23 * 60 + 59, 1410],
    [4 * 60 + 55, 300],
    [21 * 60, 1260],
  ])('the digest time %i is kept within 05:00 to 23:30 as %i', (minutes, kept) => {
    expect(clampDigest(minutes)).toBe(kept);
  });
});
