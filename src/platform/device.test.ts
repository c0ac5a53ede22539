/*
 * Feeds a table of user-agent texts to parseUserAgent and compares the parts it reads, down to the
 * null for a text that names no known system.
 */
import { describe, expect, it } from 'vitest';
import { parseUserAgent } from './device';

describe('parseUserAgent', () => {
  // The Android rows also contain "Linux", so they hold only while Android is matched first. The
  // underscore in "17_5" must come back as a dot.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-A525F Build/TP1A.220624.014) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { platform: 'Android', model: 'SM-A525F', version: '13' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/138.0 Mobile Safari/537.36',
      { platform: 'Android', model: '', version: '10' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { platform: 'iOS', model: 'iPhone', version: '17.5' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120',
      { platform: 'Windows', model: '', version: '10.0' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', { platform: 'Linux', model: '', version: '' }],
    ['curl/8.0', null],
  ])('%s', (ua, want) => {
    expect(parseUserAgent(ua)).toEqual(want);
  });
});
