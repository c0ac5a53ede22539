// Budgets: catching up a year, 50 ms; writing or reading the big state, 20 ms each way;
// the views the Today page reads, 2 ms together.
import { bench, describe } from 'vitest';
import { AppState, addDays, parseDay, type Mark, type Question } from '../src/core/model';
import { Rules } from '../src/core/rules';
import { bigState, bigStateJson } from '../test/fixtures/bigState';
import { makeState } from '../test/fixtures/questions';

const yearAgo = '2024-06-01';
const thirtyDaily = Array.from({ length: 30 }, (_, i) => ({
  start: '2024-01-01',
  streak: i,
  hour: 6 + (i % 17),
}));
const yearLater = addDays(parseDay(yearAgo), 365);

describe('settling', () => {
  bench('catchUp: 365 unsettled days, 30 daily questions', () => {
    const state = makeState(yearAgo, thirtyDaily, { freezes: 2 });
    state.qs[0].today = 'yes';
    new Rules(state).catchUp(yearLater);
  });
});

const big = bigState();
const text = bigStateJson();

describe('the state file of a three-year user', () => {
  bench('toJson + JSON.stringify', () => {
    JSON.stringify(big.toJson());
  });

  bench('toFileText (the save)', () => {
    big.toFileText();
  });

  // A history keeps the text it last wrote until a day of it changes: this is a save after
  // every question's history changed (a day settled for all of them).
  const lastDays = big.qs.map((q) => [...q.hist].at(-1)!);
  bench('toFileText, every history changed since the last save', () => {
    big.qs.forEach((q, i) => q.hist.set(...lastDays[i]));
    big.toFileText();
  });

  bench('JSON.parse + fromJson', () => {
    AppState.fromJson(JSON.parse(text));
  });

  bench('fromText (the load: histories read from the text)', () => {
    AppState.fromText(text);
  });
});

// What Today reads for its cards and progress cards: the strip of the last six marks, the
// slipping and quiet checks, the first-week boxes, adherence and the live totals.
function todayViews(rules: Rules, strip: (q: Question) => Mark[]): void {
  const today = rules.date;
  for (const q of rules.todays) {
    strip(q);
    rules.slipping(q);
    rules.quietDays(q);
    rules.cell(q, today);
  }
  for (const q of rules.active) {
    rules.quiet(q);
    rules.slipping(q);
    rules.paused(q);
  }
  void [rules.weekDay, rules.weekBoxes, rules.hasWeekMedal, rules.adherence];
  void [rules.liveXp, rules.level, rules.liveScore, rules.todayNos];
}

describe('the Today page', () => {
  bench('today views, the strip from lastMarks(q, 6)', () => {
    const rules = new Rules(big);
    todayViews(rules, (q) => rules.lastMarks(q, 6));
  });

  bench('today views, the strip from marks(q)', () => {
    const rules = new Rules(big);
    todayViews(rules, (q) => rules.marks(q).slice(-6));
  });
});
