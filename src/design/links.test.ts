/*
 * Runs findLinks on mixed Persian and English text, then linkUri on the links' text. The cases
 * cover trimmed punctuation, other schemes and addresses with no host.
 */
import { describe, expect, it } from 'vitest';
import { findLinks, linkUri } from './links';

const links = (text: string) => findLinks(text).map((r) => text.slice(r.start, r.end));

describe('findLinks', () => {
  it.each([
    ['See www.kovra.app.', ['www.kovra.app']],
    ['(www.)', []],
    ['www.a', ['www.a']],
    ['Open HTTPS://Kovra.app/x now', ['HTTPS://Kovra.app/x']],
    ['اینجا رو ببین https://kovra.app/help؟', ['https://kovra.app/help']],
    ['two: http://a.io/1, https://b.io/2!', ['http://a.io/1', 'https://b.io/2']],
    ['«https://kovra.app»', ['https://kovra.app']],
    ['quoted "https://kovra.app/a?b=1"', ['https://kovra.app/a?b=1']],
    ['bare https:// and http://', []],
    ['no host https://:80/x', []],
    ['not a link: ftp://kovra.app or javascript:alert(1)', []],
    ['all trimmed www.)).', []],
    ['', []],
  ])('%j → %j', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('gives character positions in the text', () => {
    // The match runs from 3 to 13; trimming the last dot moves the exclusive end to 12.
    expect(findLinks('go www.ab.cd.')).toEqual([{ start: 3, end: 12 }]);
  });
});

describe('linkUri', () => {
  it.each([
    ['www.kovra.app', 'https://www.kovra.app'],
    ['WWW.kovra.app', 'https://WWW.kovra.app'],
    ['HTTPS://Kovra.app', 'HTTPS://Kovra.app'],
    ['http://kovra.app', 'http://kovra.app'],
  ])('%s opens %s', (link, uri) => {
    expect(linkUri(link)).toBe(uri);
  });
});
