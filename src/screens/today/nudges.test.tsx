// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { addDays, dayKey, parseDay, type AppStateFields, type QuestionFields } from '../../core/model';
import { ReleaseInfo } from '../../data/api';
import { Reminders } from '../../data/reminders';
import type { AppController } from '../../data/store';
import { SEn, SFa } from '../../l10n';
import { UpdateNote, morningLines } from './nudges';
import { controllerOn, loadCatalog, mount, unmount } from './todayFixture.node';

const day = '2025-06-10';
/**
 * The day key n days from the fixed day: shift(-1) is '2025-06-09'.
 */
const shift = (n: number) => dayKey(addDays(parseDay(day), n));

/**
 * Held here so that tests can read the state after a click and afterEach can unmount whichever
 * controller was mounted last.
 */
let controller: AppController | null = null;

/**
 * Language and home are set after the fixture is built, so they win over settings passed in extra.
 */
function today(extra: Partial<AppStateFields> = {}, questions: Partial<QuestionFields>[] = [], lang = 'en') {
  const state = makeState(day, questions, extra);
  state.settings.lang = lang;
  state.settings.home = 'classic';
  controller = controllerOn(state);
  mount(controller);
  return controller;
}

/**
 * A token with both features on, as the phone and e-mail cards need in these tests.
 */
const signedIn = { token: 't', inbox: { features: { sms: true, email: true } } };
// Two reminders that did not arrive yesterday (slot 5 of the day's reminder row).
const missed = (n: number) => ({ rem: { [shift(-1)]: [3, 0, 0, 0, 0, n] } });
/**
 * The cards share one "Later" label, so the first such button is taken.
 */
const later = () => fireEvent.click(screen.getAllByRole('button', { name: 'Later' })[0]);
/**
 * queryByText gives null instead of throwing, which lets the tests assert that a text is absent.
 */
const has = (text: string | RegExp) => screen.queryByText(text) !== null;

beforeAll(loadCatalog);
// By default the device has nothing to fix; the tests of the delivery card replace these answers
// where they need a refusal.
beforeEach(() => {
  vi.spyOn(Reminders.instance.plugin, 'exactAllowed').mockResolvedValue(true);
  vi.spyOn(Reminders.instance, 'batteryExempt').mockResolvedValue(true);
});
afterEach(() => {
  unmount(controller);
  controller = null;
});

describe('the top note', () => {
  it('shows only the first card whose gate holds; "Later" brings the next at once', async () => {
    // Three gates hold at once: two missed reminders, no phone number, and a medal without a
    // verified e-mail. The order in which the cards appear is what is tested.
    today({ ...signedIn, ...missed(2) }, [{ medals: [7] }]);
    expect(has(/reminders didn't arrive/)).toBe(true);
    expect(has('Add your number')).toBe(false);
    later();
    // "Later" stores the day and the number of days to stay away, here 7.
    expect(controller!.state.deliveryHidden).toBe(`${day}|7`);
    expect(has('Add your number')).toBe(true);
    later();
    expect(controller!.state.secSeen).toContain('phone');
    expect(has('Keep your progress safe')).toBe(true);
    later();
    expect(controller!.state.secSeen).toContain('medal');
    expect(has('Keep your progress safe')).toBe(false);
  });

  it('gives the morning note the place, even over other due cards, until OK', () => {
    // The phone card's gate holds as well, so its absence shows that the morning note goes first.
    // OK empties the list and frees the place.
    today({ ...signedIn, morning: ['month'] });
    expect(has('New month; you have two fresh freezes.')).toBe(true);
    expect(has('Add your number')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(controller!.state.morning).toEqual([]);
    expect(has('Add your number')).toBe(true);
  });

  it('keeps the place for morning events that tell nothing, with nothing drawn', () => {
    // There is no question q9, so morningLines gives no line and the note draws nothing. The event
    // is still in the state, and that alone keeps the phone card waiting.
    today({ ...signedIn, morning: ['broke:q9'] });
    expect(has('Add your number')).toBe(false);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  // One miss is not enough. A card put away for 7 days is still hidden after 6 and back on the
  // 7th; one put away for 3 is back on the 3rd.
  it.each([
    ['one miss', { ...missed(1) }, false],
    ['two misses', { ...missed(2) }, true],
    ['two misses, put away 6 days ago', { ...missed(2), deliveryHidden: `${shift(-6)}|7` }, false],
    ['two misses, put away 7 days ago', { ...missed(2), deliveryHidden: `${shift(-7)}|7` }, true],
    ['two misses, fixed 3 days ago', { ...missed(2), deliveryHidden: `${shift(-3)}|3` }, true],
  ])('the delivery card with %s: %s', (_, extra, shown) => {
    today(extra);
    expect(has(/reminders didn't arrive in the last 3 days/)).toBe(shown);
  });

  // Each row breaks one condition of the phone card: no token, or a number already there.
  it.each([
    ['signed out', { inbox: signedIn.inbox }],
    ['with a phone', { ...signedIn, phone: '09120000000' }],
  ])('has no phone card %s', (_, extra) => {
    today(extra);
    expect(has('Add your number')).toBe(false);
  });

  it('asks for a backup e-mail again at each later milestone', () => {
    // 29 days have passed, which is over 28 and not over 88, so d30 is reached and d90 is not. The
    // medal was already seen, so "Later" adds d30 alone.
    const since = shift(-29);
    today({ ...signedIn, phone: '09120000000', since, secSeen: ['medal'] }, [{ medals: [7] }]);
    expect(has('Keep your progress safe')).toBe(true);
    later();
    expect(controller!.state.secSeen).toEqual(['medal', 'd30']);
    expect(has('Keep your progress safe')).toBe(false);
  });
});

describe('the delivery card', () => {
  it('asks for a fix once the device says exact alarms are off, and hides for 3 days after it', async () => {
    const r = Reminders.instance;
    // The refusal holds for one call, the check on mount. The check after the repair gets true
    // from beforeEach, so the card counts as fixed and is put away for 3 days.
    vi.mocked(r.plugin.exactAllowed).mockResolvedValueOnce(false);
    const ask = vi.spyOn(r, 'askExactAlarms').mockResolvedValue(true);
    today(missed(3));
    // Until the device has answered, both permissions are unknown and the card shows the guide
    // text; "Fix it" comes after that.
    expect(has(/See the step-by-step guide/)).toBe(true);
    const fix = await screen.findByRole('button', { name: 'Fix it' });
    expect(screen.getByText("3 reminders didn't arrive in the last 3 days")).toBeTruthy();
    fireEvent.click(fix);
    await waitFor(() => expect(controller!.state.deliveryHidden).toBe(`${day}|3`));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(document.body.textContent).toContain('Done; reminders should arrive on time from now on.');
  });

  it('asks for no fix where the notification layer has no exact alarms at all', async () => {
    // Null is not a refusal: checkDevice compares with false, so null counts as allowed and leaves
    // nothing to fix.
    vi.mocked(Reminders.instance.plugin.exactAllowed).mockResolvedValue(null);
    today(missed(2));
    await waitFor(() => expect(Reminders.instance.plugin.exactAllowed).toHaveBeenCalled());
    // Lets the pending answers and the state update they cause finish. Without it the missing
    // button could be checked before the device has been heard.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Fix it' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Battery guide' })).toBeTruthy();
  });

  it('keeps "Fix it" disabled while the fix runs', async () => {
    const r = Reminders.instance;
    vi.mocked(r.plugin.exactAllowed).mockResolvedValue(false);
    // Assigned inside the Promise executor, which runs at once, so it is set before the test calls
    // it; the "!" tells TypeScript so.
    let allow!: () => void;
    const ask = vi
      .spyOn(r, 'askExactAlarms')
      .mockReturnValue(new Promise((res) => (allow = () => res(true))));
    today(missed(2));
    const fix = await screen.findByRole('button', { name: 'Fix it' });
    fireEvent.click(fix);
    // The first click set busy, which leaves the button without a handler, so this one must not
    // ask again.
    fireEvent.click(fix);
    expect((fix as HTMLButtonElement).disabled).toBe(true);
    // The answer is given inside act so that the rest of the repair and its state updates settle
    // before the test ends.
    await act(async () => allow());
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('morning lines', () => {
  // Calls morningLines on a controller that is never mounted, so it has to be disposed here;
  // afterEach doesn't know it.
  const lines = (events: string[], s = SEn, freezes = 1) => {
    const state = makeState(day, [{ habit: 'Walk', best: 12 }], { freezes });
    state.settings.lang = s.code;
    state.settings.home = 'classic';
    const c = controllerOn(state);
    const out = morningLines(s, c, events);
    c.dispose();
    return out;
  };

  // With one freeze 'pure-kept' changes the wording, with two it is ignored, and alone it says
  // nothing. A repeated 'broke:q1' gives one line and the unknown q7 none. The freeze line
  // precedes the month line whatever the order of the events.
  it.each([
    [
      ['freeze', 'pure-kept'],
      ['Yesterday a freeze kept your chain and your continuity score. You have 1 more freezes this month.'],
    ],
    [['freeze'], ['Yesterday a freeze kept your chain. You have 1 more freezes this month.']],
    [
      ['freeze', 'freeze', 'pure-kept'],
      ['While you were away, 2 freezes kept your chains. You have 1 more freezes this month.'],
    ],
    [
      ['broke:q1', 'broke:q1', 'broke:q7'],
      ['The \u2068Walk\u2069 chain broke, but the 12 days you built still count. Start again today?'],
    ],
    [
      ['month', 'freeze'],
      [
        'Yesterday a freeze kept your chain. You have 1 more freezes this month.',
        'New month; you have two fresh freezes.',
      ],
    ],
    [['pure-kept'], []],
  ])('%j', (events, want) => {
    expect(lines(events)).toEqual(want);
  });

  it('in Persian, with Persian digits', () => {
    // Both numbers, the freezes used and those left, must come out in Persian digits.
    expect(lines(['freeze', 'freeze'], SFa, 2)).toEqual([
      'روزهایی که نبودی، ۲ فریز زنجیره‌هات رو نگه داشتن. این ماه ۲ فریز دیگه داری.',
    ]);
  });
});

describe('the update note', () => {
  // Mounts the note by itself, so the gates of the other cards play no part.
  function note(release: ReleaseInfo, lang: 'fa' | 'en') {
    const state = makeState(day, []);
    state.settings.lang = lang;
    state.settings.home = 'classic';
    controller = controllerOn(state);
    mount(controller, <UpdateNote release={release} />);
  }

  it('keeps the version left to right inside the Persian sentence', () => {
    // The marks around the version isolate it as left-to-right text; inside a right-to-left
    // sentence its parts could otherwise be shown in another order. No minimum build is given, so
    // this is the plain offer.
    note(new ReleaseInfo({ version: '1.4.0', url: 'https://example.com/kovra.apk', build: 90 }), 'fa');
    expect(screen.getByText('نسخه‌ی تازه‌ی \u20661.4.0\u2069 آماده‌ست.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'دانلود' })).toBeTruthy();
  });

  it('says an old build must update, and offers no Download without a safe address', () => {
    // The app's own build is 76, so a minimum of 77 is just enough to force the update. The plain
    // http address is what keeps Download away.
    note(
      new ReleaseInfo({ version: '2.0.0', url: 'http://example.com/kovra.apk', build: 99, minimumBuild: 77 }),
      'en',
    );
    expect(screen.getByText('This version is no longer supported. Please install the new one.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });
});
