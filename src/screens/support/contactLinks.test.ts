/*
 * Feeds awkward addresses and dates to the support helpers, which answer null or an empty text for
 * what they cannot use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../../core/format';
import { mailtoOf, telOf } from './contactLinks';
import { dateText, timeOf } from './dates';

// The language set by `setLang` outlives a test, so Persian is put back.
afterEach(() => setLang('fa'));

describe('the contact addresses', () => {
  // An encoded "?" stays part of the address and cannot start a subject or body.
  it.each([
    ['help@kovra.example', 'mailto:help@kovra.example'],
    [' help@kovra.example ', 'mailto:help@kovra.example'],
    ['a?subject=x@kovra.example', 'mailto:a%3Fsubject%3Dx@kovra.example'],
    ['help@kovra.example?body=hi', 'mailto:help@kovra.example%3Fbody%3Dhi'],
    ['no address', null],
    ['a@b@c', null],
  ])('%j mails to %j', (email, link) => {
    expect(mailtoOf(email)).toBe(link);
  });

  it.each([
    ['021-1234-5678', 'tel:02112345678'],
    ['+98 21 1234 5678', 'tel:+982112345678'],
    ['021;ext=5,pause', 'tel:0215'],
    ['call us', null],
  ])('%j dials %j', (phone, link) => {
    expect(telOf(phone)).toBe(link);
  });
});

describe('the date of a message', () => {
  // The month 13 text has the right shape but fails to parse; "June 5 2025" is stopped by the
  // shape check.
  it('is empty and unknown when the text is not a date-time', () => {
    for (const at of ['yesterday', '', undefined, 42, '2025-13-40T99:00:00Z', 'June 5 2025']) {
      expect(timeOf(at)).toBeNull();
      expect(dateText(at)).toBe('');
    }
  });

  it('reads in the active calendar and digits', () => {
    // Without an offset this is local time, so 10:05 holds in any time zone.
    const at = '2025-06-10T10:05:00';
    setLang('en');
    expect(dateText(at)).toBe('Tuesday, June 10, 10:05');
    setLang('fa');
    expect(dateText(at)).toBe('سه‌شنبه ۲۰ خرداد، ۱۰:۰۵');
  });
});
