// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fixtures/questions';
import { FakeCatalog, FakeReminders } from '../../../test/storeHarness';
import * as format from '../../core/format';
import { parseDay, type QuestionFields } from '../../core/model';
import { Api } from '../../data/api';
import { AppController } from '../../data/store';
import { SEn, SFa } from '../../l10n';
import { MemoryFiles } from '../../platform/files';
import { TourCard } from './tour';
import { tourSteps } from './tourSteps';

afterEach(() => {
  // Unmounting also runs the ref cleanup of a rendered `TourCard`, which frees the shared card key
  // for the next test.
  cleanup();
  format.setLang('fa');
});

function controllerOn(questions: Partial<QuestionFields>[]): AppController {
  return new AppController({
    state: makeState('2025-06-11', questions),
    files: new MemoryFiles(),
    api: new Api({ base: '' }),
    reminders: new FakeReminders(),
    catalog: new FakeCatalog(),
    sfx: { sound: false, haptics: false },
    // Ten o'clock on the same day the state is made for, so an answer given as `today` counts for
    // the current day.
    clock: () => new Date(parseDay('2025-06-11').setHours(10)),
  });
}

/**
 * Body of the second step, the reminder. The language is set twice over: `setLang` governs the
 * formatted digits, the strings object the sentence around them.
 */
const reminderText = (lang: 'fa' | 'en', c: AppController, remindersOff = false) => {
  format.setLang(lang);
  return tourSteps(lang === 'fa' ? SFa : SEn, c, { remindersOff })[1].body;
};

describe('tourSteps', () => {
  it('names the four steps in their order', () => {
    format.setLang('en');
    const steps = tourSteps(SEn, controllerOn([]));
    // The order is part of the contract: the overlay records a step as its index in this list plus
    // one, so moving an entry changes the meaning of the stored numbers.
    expect(steps.map((s) => [s.key.label, s.title])).toEqual([
      ['tour-answers', "Today's answer"],
      ['tour-card', 'Reminder'],
      ['tour-progress', 'Progress'],
      ['tour-add', 'New question'],
    ]);
  });

  it.each([
    ['fa', false, 'ساعت ۱۸:۰۰ یادآوری میاد و از همون‌جا جواب می‌دی.'],
    [
      'fa',
      true,
      'یادآوری‌ها الان خاموشن. از منو ← «یادآوری‌ها» روشنشون کن تا ساعت ۱۸:۰۰ یادآوری بیاد و از همون‌جا جواب بدی.',
    ],
    [
      'en',
      true,
      'Reminders are off right now. Turn them on from Menu → Reminders so a reminder comes at 18:00 and you can answer right from it.',
    ],
  ] as const)('tells the reminder time of the first unanswered question (%s, off: %s)', (lang, off, text) => {
    // The first question is answered: the second one's time is told.
    const c = controllerOn([
      { hour: 7, minute: 5, today: 'yes' },
      { hour: 18, minute: 0 },
    ]);
    // No card is rendered here, so the time falls back to the state's questions: 07:05 is passed
    // over as answered and 18:00 is told.
    expect(reminderText(lang, c, off)).toBe(text);
  });

  it('prefers the question of the card the tour points at', () => {
    const c = controllerOn([
      { hour: 18, minute: 0 },
      { hour: 7, minute: 5 },
    ]);
    // The card gets the second question on purpose. The fallback would give 18:00, so 07:05 can
    // only have come through the card; after `unmount` the key is empty and the fallback returns.
    const { unmount } = render(<TourCard question={c.state.qs[1]}>card</TourCard>);
    expect(reminderText('en', c)).toBe('At 07:05 a reminder comes and you answer right from it.');
    unmount();
    expect(reminderText('en', c)).toBe('At 18:00 a reminder comes and you answer right from it.');
  });

  it('names no time when nothing waits today', () => {
    // The only question is answered and no card is mounted, so neither source yields a question.
    const c = controllerOn([{ today: 'yes' }]);
    expect(reminderText('en', c)).toBe('At  a reminder comes and you answer right from it.');
  });
});
