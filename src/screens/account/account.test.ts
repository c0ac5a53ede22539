import { describe, expect, it } from 'vitest';
import { ApiError } from '../../data/apiTypes';
import { SEn, SFa } from '../../l10n';
import { apiMessage } from './account';

describe('apiMessage', () => {
  it.each([
    [new ApiError('bad_current'), 'Wrong password.'],
    [new ApiError('bad_password'), 'Wrong password.'],
    [
      new ApiError('sms_busy'),
      "SMS can't be sent right now. Go on with a username and password; you can add your number later.",
    ],
    [new ApiError('offline'), "Couldn't reach the server. Check the internet and try again."],
    [new ApiError('unauthorized', 401), 'Something went wrong. Try again a bit later.'],
    [new ApiError('Bad_Code'), 'Something went wrong. Try again a bit later.'],
    [new Error('bad_code'), 'Something went wrong. Try again a bit later.'],
  ])('%s', (error, text) => {
    expect(apiMessage(SEn, error)).toBe(text);
  });

  it('speaks Persian with the Persian texts', () => {
    expect(apiMessage(SFa, new ApiError('bad_code'))).toBe('کد درست نیست.');
  });
});
