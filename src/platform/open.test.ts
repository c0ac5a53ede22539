/*
 * Checks which addresses may be opened outside the app, and that a refused one never reaches the
 * opener. A table drives the yes-or-no check; the last test hands in a recording opener in place
 * of the browser's, so no window opens.
 */
import { describe, expect, it } from 'vitest';
import { isSafeUrl, openSafe, recordingOpener } from './open';

describe('isSafeUrl', () => {
  // The `tg:` address appears twice: the same text is refused or accepted depending only on the
  // extra schemes passed in.
  it.each([
    ['https://t.me/KovraBot?start=1', [], true],
    [' https://kovra.test/download/ ', [], true],
    ['http://kovra.test/', [], false],
    ['https://user@kovra.test/', [], false],
    ['javascript:alert(1)', [], false],
    ['data:text/html,hi', [], false],
    ['tg://resolve?domain=KovraBot', [], false],
    ['tg://resolve?domain=KovraBot', ['tg:'], true],
    ['/relative', [], false],
    ['', [], false],
  ])('%j (also %j): %s', (url, also, want) => {
    expect(isSafeUrl(url, also)).toBe(want);
  });

  it('opens only safe addresses', () => {
    const o = recordingOpener();
    openSafe('https://kovra.test/x', { open: o.open });
    // The throw comes before the opener is called, so the list checked below still holds the first
    // address alone.
    expect(() => openSafe('http://kovra.test/x', { open: o.open })).toThrow();
    expect(o.opened).toEqual(['https://kovra.test/x']);
  });
});
