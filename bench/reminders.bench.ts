/*
 * Times the reminder planners on one state built at load and one fixed moment, so every iteration
 * plans the same week whatever the real date is.
 */
import { bench, describe } from 'vitest';
import { addDays, AppState, dayKey, parseDay, Question, Settings, type Mark } from '../src/core/model';
import * as reminders from '../src/data/reminders';

const day = '2026-03-05';
/**
 * Months count from zero here, so 2 is March: 08:00 local time on the same date as the day key
 * above.
 */
const now = new Date(2026, 2, 5, 8, 0);

// 50 questions with repeats, two months of history each; every fifth has gone quiet.
function state(): AppState {
  const qs = Array.from({ length: 50 }, (_, i) => {
    const hist: Record<string, Mark> = {};
    for (let back = 1; back <= 60; back++) {
      const key = dayKey(addDays(parseDay(day), -back));
      // The quiet test comes first: i = 5 is missed on all 60 days, while i = 1 gets 15 "no"
      // (every fourth day back) and 45 "yes".
      hist[key] = i % 5 === 0 ? 'missed' : back % 4 === 0 ? 'no' : 'yes';
    }
    // Schedules are spread by index: i = 9 is daily at 16:03 with repeatEvery 15.
    return new Question({
      id: `q${i + 1}`,
      text: `Question number ${i + 1}?`,
      catId: 'other',
      category: 'Other',
      habit: `Habit ${i + 1}`,
      days: i % 3 === 0 ? '1111111' : '1010101',
      hour: 7 + (i % 14),
      minute: (i * 7) % 60,
      after: i % 2 === 0 ? 'After work' : '',
      why: '',
      tpl: '',
      start: '2025-12-01',
      streak: i % 5 === 0 ? 0 : 3,
      hist,
      repeat: true,
      repeatEvery: [15, 30, 60][i % 3],
      repeatTimes: 3,
    });
  });
  return new AppState({ day, since: '2025-12-01', qs, settings: new Settings({ lang: 'en' }) });
}

const s = state();

describe('planning seven days for 50 questions with repeats', () => {
  bench('one re-plan: reminders and notices', () => {
    reminders.planAll(s, now);
  });

  bench('reminders and notices planned apart', () => {
    reminders.planReminders(s, now);
    reminders.planNotices(s, now);
  });

  bench('native plan, encoded', () => {
    JSON.stringify(reminders.nativePlan(s, now));
  });
});
