// Small builders for the reminder tests: one question and one state with sensible defaults.
import { AppState, addDays, dayKey, parseDay, Question, Settings } from '../../core/model';
import type { AppStateFields, QuestionFields } from '../../core/model';

export function question(f: Partial<QuestionFields> = {}): Question {
  return new Question({
    id: 'q1',
    text: 'Did you walk today?',
    catId: 'other',
    category: 'Health',
    habit: 'Walking',
    days: '1111111',
    hour: 9,
    minute: 0,
    after: '',
    why: '',
    tpl: '',
    start: '2026-01-01',
    repeat: true,
    repeatEvery: 60,
    repeatTimes: 2,
    ...f,
  });
}

export function stateOf(f: Partial<AppStateFields> & { day: string; lang?: string }): AppState {
  const { lang = 'en', ...rest } = f;
  return new AppState({ since: '2026-01-01', settings: new Settings({ lang }), ...rest });
}

/** Local time on the day named by `key`. */
export function at(key: string, hour: number, minute = 0): Date {
  const d = parseDay(key);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute);
}

/** Marks the `n` days before `key` as missed (every day asked). */
export function missedBefore(q: Question, key: string, n: number): Question {
  for (let i = 1; i <= n; i++) q.hist.set(dayKey(addDays(parseDay(key), -i)), 'missed');
  if (n > 0) q.hist.set(dayKey(addDays(parseDay(key), -n - 1)), 'yes');
  return q;
}

/** "HH:MM" of a local time. */
export function hm(d: Date): string {
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}
