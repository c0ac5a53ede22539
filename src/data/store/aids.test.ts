/*
 * Exercises the card, prompt, tour, pausing and test-panel operations on a controller rigged
 * without a service. A test sets fields of the state directly, calls the operation and checks the
 * state, how often listeners were told and, where saving matters, the file. Operations that do not
 * await their save need lastSave awaited before the file is read. Due dates are tested by moving
 * the rig's clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppState } from '../../core/model';
import { FileNames } from '../../platform/files';
import { makeState } from '../../../test/fixtures/questions';
import { inZone } from '../../../test/zone';
import { ReleaseInfo } from '../api';
import type { AppController } from './controller';
import { rig } from './onlineHarness.node';

const today = '2025-05-14';
const open: AppController[] = [];

afterEach(() => {
  for (const c of open.splice(0)) c.dispose();
});

function offline(state: AppState = makeState(today, [{}, {}], { onboarded: true })) {
  const r = rig(null, state);
  open.push(r.c);
  return r;
}

/**
 * A row of seven reminder slots with only index 5 filled, the one missedRecently adds up.
 */
const missed = (slot5: number) => [0, 0, 0, 0, 0, slot5, 0];

describe('the missed-reminders card', () => {
  it('adds up the missed reminders of today and the two days before', () => {
    const { c } = offline();
    // Only 12 to 14 May count: 1 + 0 + 2 = 3. The 9 lies three days back, and the row of 13 May
    // has five entries and so no slot 5.
    c.state.rem = {
      '2025-05-11': missed(9),
      '2025-05-12': missed(1),
      '2025-05-13': [0, 0, 0, 0, 5],
      [today]: missed(2),
    };
    expect(c.missedRecently).toBe(3);
  });

  // Each record is a day and the number of days to hide. With today 14 May, "2025-05-11|3" is due
  // since 3 >= 3, while "2025-05-12|3" is not since 2 < 3. A missing or unreadable count means 7
  // days; an unreadable day, 30 February included, hides nothing.
  it.each([
    ['', true],
    ['2025-05-13|7', false],
    ['2025-05-07|7', true],
    ['2025-05-12|3', false],
    ['2025-05-11|3', true],
    ['2025-05-13', false],
    ['2025-05-07', true],
    ['2025-05-13|soon', false],
    ['garbage|3', true],
    ['2025-02-30|7', true],
  ])('with the record %j is due: %s', (hidden, due) => {
    const { c } = offline();
    // Two missed reminders just reach the threshold, so the record alone decides.
    c.state.rem = { '2025-05-13': missed(2) };
    c.state.deliveryHidden = hidden;
    expect(c.deliveryCardDue).toBe(due);
  });

  it('is never due with fewer than two missed reminders', () => {
    const { c } = offline();
    c.state.rem = { [today]: missed(1) };
    expect(c.deliveryCardDue).toBe(false);
  });

  it('counts whole calendar days across a change of clocks', () => {
    inZone('Europe/Berlin', () => {
      // Clocks in Berlin go forward on 30 March, so from midnight on 26 March to this moment only
      // 167.5 hours pass. Dividing by 24 and rounding down would give 6 days and keep the card
      // hidden; by the calendar it is 7.
      const { c } = rig(null, makeState('2025-04-02', [{}]), { now: new Date(2025, 3, 2, 0, 30) });
      open.push(c);
      c.state.rem = { '2025-04-02': missed(2) };
      c.state.deliveryHidden = '2025-03-26|7';
      expect(c.deliveryCardDue).toBe(true);
    });
  });

  it('is put away for the given days, saved and shown at once', async () => {
    const { c, files } = offline();
    let told = 0;
    c.subscribe(() => told++);
    c.hideDeliveryCard(3);
    expect([c.state.deliveryHidden, told]).toEqual([`${today}|3`, 1]);
    // The listener is told without waiting for the save, so the file can be read only after this.
    await c.lastSave;
    expect(AppState.fromJson(JSON.parse((await files.read(FileNames.state))!)).deliveryHidden).toBe(
      `${today}|3`,
    );
  });
});

describe('the update prompt', () => {
  // The tests need appBuild to lie from 70 to 76: a minimum of 77 makes the release required, a
  // minimum of 70 does not.
  const release = (minimumBuild: number) =>
    new ReleaseInfo({ version: '0.8.0', url: 'https://kovra.test/a.apk', build: 80, minimumBuild });

  it.each([
    ['a store offer first', { notes: '', version: '0.9.0' }, release(77), '0.9.0'],
    ['a required release', null, release(77), '0.8.0'],
    ['a release that is only offered', null, release(70), null],
    ['nothing', null, null, null],
  ])('asks for %s', (_, offer, rel, version) => {
    const { c } = offline();
    c.storeOffer = offer;
    c.release = rel;
    expect(c.updateAskVersion).toBe(version);
  });

  it('is asked again for the same version only after 3 days, and at once for a newer one', () => {
    const { c, setNow } = offline();
    c.release = release(77);
    expect(c.updateAskNow).toBe(true);
    c.updateAsked();
    expect(c.state.updAsked).toBe(`0.8.0|${today}`);
    // Days are counted by calendar date: late on 16 May is still 2 days after the 14th, and one
    // minute into 17 May is already 3.
    setNow(new Date(2025, 4, 16, 23, 0));
    expect(c.updateAskNow).toBe(false);
    setNow(new Date(2025, 4, 17, 0, 1));
    expect(c.updateAskNow).toBe(true);
    c.storeOffer = { notes: '', version: '0.9.0' };
    // Back on the day of the asking, so only the newer version can make the prompt due.
    setNow(new Date(2025, 4, 14, 10, 0));
    expect(c.updateAskNow).toBe(true);
  });

  it('waits while not onboarded or while the tour shows', () => {
    const { c } = offline(makeState(today, [{}], { onboarded: false }));
    c.release = release(77);
    expect(c.updateAskNow).toBe(false);
    c.state.onboarded = true;
    c.tourActive = true;
    expect(c.updateAskNow).toBe(false);
  });
});

describe('the guided tour and onboarding', () => {
  it('starts once, then only as a replay, which never changes how it ended', () => {
    const { c } = offline();
    c.startTour();
    expect([c.tourActive, c.tourReplay]).toEqual([true, false]);
    c.endTour(true, 4);
    expect([c.tourActive, c.state.tour, c.state.tourStep]).toEqual([false, 'done', 4]);
    // Ignored, because the tour already has an outcome; only a replay gets past that.
    c.startTour();
    expect(c.tourActive).toBe(false);
    c.startTour({ replay: true });
    expect([c.tourActive, c.tourReplay]).toEqual([true, true]);
    // Ending the replay early at step 1 must not turn "done" into "skipped" or overwrite step 4.
    c.endTour(false, 1);
    expect([c.tourActive, c.tourReplay, c.state.tour, c.state.tourStep]).toEqual([false, false, 'done', 4]);
  });

  it('records a skipped tour with the step it reached', () => {
    const { c } = offline();
    c.startTour();
    c.endTour(false, 2);
    expect([c.state.tour, c.state.tourStep]).toEqual(['skipped', 2]);
  });

  it('notes a higher onboarding step quietly: saved, dirty, the push timer restarted', async () => {
    const { c, files, reminders } = offline(makeState(today, [{}], { obStep: 2 }));
    let told = 0;
    c.subscribe(() => told++);
    // A step no higher than the stored one returns early: nothing becomes dirty and no push timer
    // starts.
    c.noteOnboardStep(2);
    expect([c.state.dirty, c.pushTimer]).toEqual([false, null]);
    c.noteOnboardStep(3);
    // No listener is told and no reminder is planned, since the operation marks, saves and
    // restarts the timer itself without going through commit.
    expect([c.state.obStep, c.state.dirty, c.pushTimer !== null, told, reminders.plans]).toEqual([
      3,
      true,
      true,
      0,
      [],
    ]);
    await c.lastSave;
    expect(AppState.fromJson(JSON.parse((await files.read(FileNames.state))!)).obStep).toBe(3);
  });
});

describe('questions and their days', () => {
  // The pause starts on 15 May and includes its last day, so 3 days end on the 17th. The length is
  // held between 1 and 14 days: 0 still pauses the 15th, and 30 ends on the 28th.
  it.each([
    [30, '2025-05-28'],
    [0, '2025-05-15'],
    [3, '2025-05-17'],
  ])('pauses for %i days until %s, from tomorrow', (days, until) => {
    const { c } = offline();
    c.pauseQuestions(c.state.qs, days);
    expect(c.state.qs.map((q) => [q.pauseFrom, q.pauseTo])).toEqual([
      ['2025-05-15', until],
      ['2025-05-15', until],
    ]);
    c.resumeQuestions([c.state.qs[0]]);
    expect([c.state.qs[0].pauseTo, c.state.qs[1].pauseTo]).toEqual(['', until]);
  });

  it('never pauses a question shared in a challenge, nor a finished one', () => {
    const { c } = offline(makeState(today, [{}, {}, { done: true }], { token: 't' }));
    // Shares the second question, while the third is finished, which leaves only q1 to pause.
    c.state.inbox = { challenges: { list: [{ id: 1, qid: 'q2' }] } };
    expect(c.pausableQs.map((q) => q.id)).toEqual(['q1']);
    // Passing all three shows that pauseQuestions filters for itself and does not rely on the
    // caller using pausableQs.
    c.pauseQuestions(c.state.qs, 3);
    expect(c.state.qs.map((q) => q.pauseTo)).toEqual(['2025-05-17', '', '']);
  });

  it('keeps a reason only for a "No" of today', () => {
    const { c } = offline();
    const [no, yes] = c.state.qs;
    c.answer(no, 'no');
    c.answer(yes, 'yes');
    c.setReason(no, 2);
    // Offering a reason for a "Yes" is no error; it is stored as null.
    c.setReason(yes, 1);
    expect([no.reason, yes.reason]).toEqual([2, null]);
    c.setReason(no, null);
    expect(no.reason).toBeNull();
  });

  it('puts the morning note away', () => {
    const { c } = offline(makeState(today, [{}], { morning: ['medal:7'] }));
    c.dismissMorning();
    expect([c.state.morning, c.state.dirty]).toEqual([[], true]);
  });
});

describe('test aids', () => {
  it('moves one day on and settles the day that passed', () => {
    const { c } = offline();
    c.testNextDay();
    // The question was not answered, so settling enters the day that passed in its history.
    expect([c.state.dayOffset, c.state.day, c.state.qs[0].hist.get(today)]).toEqual([1, '2025-05-15', 'fmissed']);
  });

  it('resets to a fresh state on the shifted day, keeping the offset', async () => {
    const { c, files, reminders } = offline(
      makeState(today, [{}], { onboarded: true, dayOffset: 2, xp: 500 }),
    );
    let told = 0;
    c.subscribe(() => told++);
    await c.reset();
    // The clock stands on 14 May, and the kept offset of 2 makes the fresh state's day 16 May.
    expect([c.state.day, c.state.dayOffset, c.state.qs, c.state.onboarded, c.state.xp]).toEqual([
      '2025-05-16',
      2,
      [],
      false,
      0,
    ]);
    // replaceState plans and notifies once. It also awaits the save, so the file can be read
    // straight away.
    expect([told, reminders.plans.length]).toEqual([1, 1]);
    expect(AppState.fromJson(JSON.parse((await files.read(FileNames.state))!)).day).toBe('2025-05-16');
  });
});
