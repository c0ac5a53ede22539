/*
 * Checks the state changes behind the test panel without drawing it or using a controller. Each
 * scenario builds a state for one fixed Tuesday, lets ready pick a question where a primer needs
 * one, runs the primer and compares the fields it should move or leave alone. Random answers get a
 * fixed list of draws in place of Math.random. The last table turns result codes into English
 * text, for which the shared language setting is switched and put back.
 */
import { describe, expect, it } from 'vitest';
import { setLang } from '../../core/format';
import { makeState } from '../../../test/fixtures/questions';
import { SEn } from '../../l10n';
import { resultText } from './testPanel';
import { chainPrimer, honestPrimer, purePrimer, randomAnswers, ready } from './testPanelLogic';

// 2025-06-10 is a Tuesday: index 3 of a Saturday-first week.
const day = '2025-06-10';

describe('the test panel scenarios', () => {
  it('prepares a question asked today, making a weekday question an every-day one', () => {
    // The first question is paused all June. The second has just days 0 to 2, while Tuesday is
    // index 3, so ready finds it in its second search and opens all its days.
    const state = makeState(day, [
      { days: '1111111', pauseFrom: '2025-06-01', pauseTo: '2025-06-30', today: 'yes' },
      { days: '1110000', today: 'no', reason: 2 },
    ]);
    const q = ready(state);
    expect(q?.id).toBe('q2');
    expect([q?.days, q?.today, q?.reason]).toEqual(['1111111', null, null]);
    expect(state.qs[0].days).toBe('1111111');
  });

  it('finds nothing to prepare when no question can be asked today', () => {
    const state = makeState(day, [
      { start: '2025-07-01' },
      { pauseFrom: '2025-06-01', pauseTo: '2025-06-30' },
    ]);
    expect(ready(state)).toBeNull();
    // The second search in ready writes all seven days for a trial and puts the old value back, so
    // a failed search leaves no trace.
    expect(state.qs[0].days).toBe('1111111');
  });

  it('puts the chain one day below the next tier it lacks, marking the days before', () => {
    // 7 and 21 are held, so the first missing tier above 3 is 30, and the streak becomes 29.
    const state = makeState(day, [{ streak: 3, medals: [7, 21] }]);
    const q = ready(state)!;
    expect(chainPrimer(state, q)).toBe(true);
    expect([q.streak, q.best, q.medals]).toEqual([29, 29, [7, 21]]);
    expect([...q.hist.keys()].sort()).toHaveLength(29);
    // The 29 marked days run from 9 June back to 12 May; today stays open and 11 May is untouched.
    expect(q.hist.get('2025-06-09')).toBe('yes');
    expect(q.hist.get('2025-05-12')).toBe('yes');
    expect(q.hist.get('2025-05-11')).toBeUndefined();
  });

  it('says so, and changes nothing, when a question holds every chain tier', () => {
    const state = makeState(day, [{ streak: 400, best: 400, medals: [7, 21, 30, 66, 100, 365] }]);
    const q = ready(state)!;
    expect(chainPrimer(state, q)).toBe(false);
    expect([q.streak, q.medals.length]).toEqual([400, 6]);
  });

  it('primes continuity and clears today\'s "Yes" so the next one is the first', () => {
    // The target after 12 is 30, so pure becomes 29, while the best of 40 is higher and stays.
    const state = makeState(day, [{ today: 'yes' }], { pure: 12, pureMedals: [7], pureBest: 40 });
    expect(purePrimer(state)).toBe(true);
    expect([state.pure, state.pureBest, state.qs[0].today]).toEqual([29, 40, null]);
    // At 400 no tier lies above the score, so nothing is primed even though no medal is held.
    const all = makeState(day, [{}], { pure: 400, pureMedals: [] });
    expect(purePrimer(all)).toBe(false);
    expect(all.pure).toBe(400);
  });

  // From 5 the next milestone is 10, so 4 is added. From 9 nothing is added, but 10 is taken out
  // of the seen list so that it can be earned again.
  it.each([
    [0, [], 0, true],
    [5, [1], 9, true],
    [9, [1, 10], 9, true],
    [100, [1, 10, 30, 100], 100, false],
  ])('honesty from %i (seen %j) becomes %i', (honest, seen, after, changed) => {
    const state = makeState(day, [{}], { honest, honestSeen: seen });
    expect(honestPrimer(state)).toBe(changed);
    expect(state.honest).toBe(after);
    if (changed) expect(state.honestSeen).not.toContain(honest < 1 ? 1 : honest < 10 ? 10 : 30);
  });

  it('answers only the questions asked that day, by the weights', () => {
    const state = makeState(day, [{}, {}, {}, { days: '0000000' }]);
    // 0.1 is below 0.75 and gives "Yes", 0.8 is below 0.88 and gives "No", and 0.95 gives none.
    // The fourth question has no days and stays unanswered.
    const draws = [0.1, 0.8, 0.95];
    randomAnswers(state, () => draws.shift()!);
    expect(state.qs.map((q) => q.today)).toEqual(['yes', 'no', null, null]);
  });

  it.each([
    ['shown:2', '2 news shown'],
    ['none:5/1', 'Nothing new (5 news, 1 as a notification)'],
    ['none:5', 'Nothing new (5 news, 0 as a notification)'],
    ['no_token', 'Not signed in'],
    ['error:offline', 'Error (offline)'],
    ['TypeError', 'Error (TypeError)'],
  ])('the result %s reads %j', (code, text) => {
    setLang('en');
    expect(resultText(SEn, code)).toBe(text);
    // The digits follow a language shared by the whole module, so it goes back for whatever runs
    // next.
    setLang('fa');
  });
});
