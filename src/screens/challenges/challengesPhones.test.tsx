import { expect, it } from 'vitest';
import { TextController } from '../../design/textController';
import { FriendPhones } from './challengesPhones';

it('reads the numbers from the fields the owner keeps', () => {
  const fields = ['۰۹۱۲ ۳۴۵ ۶۷۸۹', '', '+98 912 345 6789'].map((t) => new TextController(t));
  expect(FriendPhones.valid(fields)).toBe(true);
  expect(FriendPhones.phones(fields)).toEqual(['09123456789']);
  fields[1].text = '0912';
  expect(FriendPhones.valid(fields)).toBe(false);
});
