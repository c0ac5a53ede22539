// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import * as format from '../../core/format';
import type { JsonObject } from '../../core/json';
import type { AppController } from '../../data/store';
import { SEn, SFa } from '../../l10n';
import { controllerOn, loadCatalog, mount, unmount } from '../today/todayFixture.node';
import { InviteMoreScreen } from './inviteMore';
import { ToastHost } from '../../design/toast';
import { challenges, inviteMessage, pendingHints } from './share';

/**
 * Held outside the tests so that afterEach can unmount whatever the last one made. Tests that make
 * no controller leave it null, and unmount is called with that too.
 */
let c: AppController | null = null;
beforeAll(loadCatalog);
afterEach(() => {
  unmount(c);
  c = null;
  format.setLang('fa');
});

/**
 * A friend entry as it stands in the inbox data; the cases override single keys by spreading it,
 * as with the state of the one who left.
 */
const joined = (user: string): JsonObject => ({ user, charId: 'a-33', state: 'joined' });

describe('InviteMoreScreen', () => {
  // In the first case two friends and one invitation leave 4 - 3 = 1 place. In the second the
  // places are used up, 4 - 4 = 0, and freePlaces lifts that to 1. In the third only one friend
  // counts, so 3 remain.
  it.each([
    { friends: [joined('a'), joined('b')], invited: [{ hint: '1' }], fields: 1 },
    { friends: [joined('a'), joined('b'), joined('c')], invited: [{ hint: '1' }], fields: 1 },
    // Friends who left and expired invitations free their places.
    {
      friends: [joined('a'), { ...joined('b'), state: 'left' }],
      invited: [{ hint: '1', expired: true }],
      fields: 3,
    },
  ])('offers as many fields as there are free places: $fields', ({ friends, invited, fields }) => {
    const state = makeState('2025-06-11', [{}], { user: 'ali' });
    state.settings.lang = 'en';
    state.inbox = { challenges: { list: [{ id: 7, qid: 'q1', mine: true, friends, invited }] } };
    c = controllerOn(state);
    mount(c, <InviteMoreScreen challengeId={7} />);
    // The screen starts with a single controller however many places are free. The number of
    // places shows only in the add button's label, and with one place there is no button at all.
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    const add = screen.queryByRole('button', { name: /Add another friend/ });
    expect(add?.textContent ?? null).toBe(fields > 1 ? `Add another friend (up to ${fields})` : null);
    // The one field is still blank, and valid asks for at least one number, so the button gets a
    // null handler.
    expect(screen.getByRole('button', { name: 'Send invite' })).toHaveProperty('disabled', true);
  });
});

describe('the invite', () => {
  it('names the waiting numbers in the language’s digits, and none that expired', () => {
    // Only the boolean true marks an invitation as expired. The text 'yes' fails that strict
    // comparison, so 2222 is still listed.
    const ch = {
      invited: [{ hint: '6789' }, { hint: '1111', expired: true }, { hint: '2222', expired: 'yes' }],
    };
    // The digits follow the format module's language while the wording follows the strings passed
    // in, so the two are switched together.
    format.setLang('fa');
    expect(pendingHints(SFa, ch)).toEqual(['…۶۷۸۹', '…۲۲۲۲']);
    format.setLang('en');
    expect(pendingHints(SEn, { invited: [{ hint: '1111', expired: true }] })).toEqual([]);
  });

  it('is the sentence with the user’s name and the isolated question, a newline and the link', () => {
    const state = makeState('2025-06-11', [{}], { user: 'ali' });
    state.inbox = { challenges: { link: 'https://kovra.test/i/ali' } };
    c = controllerOn(state);
    // The question carries a right-to-left override, U+202E, which must not reach the message,
    // since it could turn round the text after it. The marks U+2068 and U+2069 isolate the
    // question, so its own direction doesn't reorder the sentence around it.
    expect(inviteMessage(SEn, c, { text: 'Read?\u202e' })).toBe(
      'Your friend ali invited you to start «\u2068Read?\u2069» together. Install Kovra and sign up with this number:\nhttps://kovra.test/i/ali',
    );
  });
});

describe('challenges.shareInvite', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands the text to Web Share, or copies it with a toast where there is none', async () => {
    const show = vi.spyOn(ToastHost, 'show').mockImplementation(() => {});
    const share = vi.fn(async () => {});
    // Both ways out exist here, and share is tried first. It resolves as 'shared', which shows no
    // toast.
    vi.stubGlobal('navigator', { share, clipboard: { writeText: vi.fn() } });
    await challenges.shareInvite('hi\nhttps://x.test');
    expect(share).toHaveBeenCalledWith({ text: 'hi\nhttps://x.test' });
    expect(show).not.toHaveBeenCalled();

    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    // shareInvite takes no strings; it picks English or Persian from the format module at the
    // moment of the call, so the language must be set before the toast's wording is checked.
    format.setLang('en');
    await challenges.shareInvite('hi');
    expect(writeText).toHaveBeenCalledWith('hi');
    expect(show).toHaveBeenLastCalledWith('Invite copied; paste it in a message to your friend.', 'yes');

    // A refused clipboard write ends in the warning toast, not in a rejected promise, so the await
    // below completes. The spy still holds the earlier toast, hence the check on the last call.
    vi.stubGlobal('navigator', {
      clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) },
    });
    await challenges.shareInvite('hi');
    expect(show).toHaveBeenLastCalledWith("Couldn't share the invite; try again in a moment.", 'warning');
    // Unstubbing the globals in afterEach doesn't undo a spy, so the toast host gets its own
    // method back here.
    show.mockRestore();
  });
});
