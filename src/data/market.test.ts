/*
 * Pins the update rules: how version text is parsed and compared, which store entry becomes an
 * offer, when an offer may be repeated and which release addresses open. The comparisons use the
 * imported appVersion, so the expected results hold only while its first three numbers are 0.7.1.
 */
import { describe, expect, it } from 'vitest';
import { hasReleaseLink, isNewer, openRelease, storeOffer, updateAskDue, versionParts } from './market';
import { ReleaseInfo } from './api';
import { recordingOpener } from '../platform/open';

describe('versions', () => {
  it.each([
    ['0.7.1', [0, 7, 1]],
    ['  0.8.0  ', [0, 8, 0]],
    ['0.7.1-test.90', [0, 7, 1]],
    ['v0.8.0', null],
    ['0.8', null],
    ['', null],
  ])('versionParts(%j)', (text, want) => {
    // The text is trimmed and matched from its start only: a suffix is dropped, while a leading
    // "v" gives null.
    expect(versionParts(text)).toEqual(want);
  });

  it.each([
    ['0.7.2', true],
    ['0.8.0', true],
    [' 0.8.0 ', true],
    ['1.0.0', true],
    ['0.7.1', false],
    ['0.7.1-test.90', false],
    ['0.7.0', false],
    ['0.6.9', false],
    ['v0.8.0', false],
    ['0.10.0', true],
  ])('isNewer(%j) = %s', (version, want) => {
    // Parts compare as numbers, so 0.10.0 beats 0.7.1 because 10 > 7; as text "10" would sort
    // before "7".
    expect(isNewer(version)).toBe(want);
  });

  it('offers only the direct channel, and only when newer', () => {
    const direct = { notes: 'n', version: '0.8.0' };
    expect(
      storeOffer(
        new Map([
          ['bazaar', { notes: '', version: '0.9.0' }],
          ['direct', direct],
        ]),
      ),
    ).toBe(direct);
    expect(storeOffer(new Map([['direct', { notes: '', version: '0.7.1' }]]))).toBeNull();
    expect(storeOffer(new Map())).toBeNull();
  });
});

describe('updateAskDue', () => {
  // Knows a single day; the NaN for others counts as due.
  const since = (days: number) => (day: string) => (day === '2025-03-10' ? days : NaN);
  it.each([
    ['0.8.0|2025-03-10', '0.8.0', 2, false],
    ['0.8.0|2025-03-10', '0.8.0', 3, true],
    ['', '0.8.0', 0, true],
    ['0.8.0|2025-03-10', '0.9.0', 0, true],
    ['0.8.0', '0.8.0', 0, true],
    ['0.8.0|2025-03-10|x', '0.8.0', 0, true],
    ['0.8.0|yesterday', '0.8.0', 0, true],
    ['0.8.0|2025-02-31', '0.8.0', 0, true],
  ])('%j for %j, %i days later: %s', (stored, version, days, want) => {
    // Two days is too soon and three is due; another version is due even after 0 days.
    expect(updateAskDue(stored, version, since(days))).toBe(want);
  });
});

describe('openRelease', () => {
  const release = (url: string) => new ReleaseInfo({ version: '0.8.0', url, build: 80 });

  it('hands an https address to the browser', async () => {
    const o = recordingOpener();
    await openRelease(release('https://kovra.test/download/'), o.open);
    expect(o.opened).toEqual(['https://kovra.test/download/']);
  });

  it.each(['http://kovra.test/a.apk', 'javascript:alert(1)', '', '/download', 'https://'])(
    'refuses %j',
    async (url) => {
      const o = recordingOpener();
      await expect(openRelease(release(url), o.open)).rejects.toThrow();
      expect(o.opened).toEqual([]);
      // Must agree with openRelease, or screens would show a Download that is then refused.
      expect(hasReleaseLink(release(url))).toBe(false);
    },
  );
});
