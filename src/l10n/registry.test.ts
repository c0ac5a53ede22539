/*
 * Checks how views made by textsOf read the shared stores: live for registered texts, and with an
 * error, a blank or undefined for a name that is absent, depending on the mode and the name. The
 * stores and the record of reported names outlive a single test, so the tests use different text
 * names.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerTexts, textsOf } from './registry';

interface Probe {
  regOne: string;
  regTwo(n: string): string;
}

describe('the texts in memory', () => {
  it('read tables registered after the view was made, in each language', () => {
    const fa = textsOf<Probe>('fa');
    const en = textsOf<Probe>('en');
    registerTexts<Probe>(
      { regOne: 'یک', regTwo: (n) => `دو ${n}` },
      { regOne: 'one', regTwo: (n) => `two ${n}` },
    );
    expect([fa.regOne, fa.regTwo('۲'), en.regOne, en.regTwo('2')]).toEqual(['یک', 'دو ۲', 'one', 'two 2']);
  });

  it('throw on a text whose table was never registered, naming it', () => {
    const s = textsOf<{ regNever: string }>('en');
    expect(() => s.regNever).toThrow('The text "regNever" (en) was read before its table was registered');
  });

  it('in production give a blank for such a text, as a string and as a call, and say so once a text', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Passing false asks for the production behaviour, which the default in a test build would not
    // give.
    const s = textsOf<{ regMissing: string; regMissingFn(n: string): string }>('fa', false);
    expect(`«${s.regMissing}»`).toBe('«»');
    expect(s.regMissingFn('۲')).toBe('');
    expect(String(s.regMissing)).toBe('');
    void s.regMissing;
    // regMissing is read three times and regMissingFn once, which makes two reports, one for each
    // name.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('are no promise and print in tests: the names tools probe are no texts', async () => {
    const s = textsOf<object>('en');
    // Promise.resolve reads “then” on the object and JSON.stringify reads “toJSON”; both would
    // throw here if they were taken for texts.
    await expect(Promise.resolve(s)).resolves.toBe(s);
    expect(() => JSON.stringify(s)).not.toThrow();
  });
});
