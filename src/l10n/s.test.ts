import { describe, expect, it } from 'vitest';
import { lookupS, SEn, SFa } from './s';

describe('lookupS', () => {
  it.each([
    ['fa', SFa],
    ['en', SEn],
    ['en-US', SEn],
    ['EN_gb', SEn],
    ['fa-IR', SFa],
  ])('%s', (locale, s) => {
    expect(lookupS(locale)).toBe(s);
  });

  it.each(['de', '', 'iw', 'english'])('rejects %j', (locale) => {
    expect(() => lookupS(locale)).toThrow(`S.delegate failed to load unsupported locale "${locale}"`);
  });

  it('puts the time in unchanged', () => {
    expect(SFa.tourCardBody('۰۷:۰۵')).toBe('ساعت ۰۷:۰۵ یادآوری میاد و از همون‌جا جواب می‌دی.');
    expect(SEn.tourCardBodyOff('07:05')).toContain('comes at 07:05 and');
  });
});
