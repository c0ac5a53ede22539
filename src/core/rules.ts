// The stateless rule view over one AppState. Make one per use and drop it: nothing is
// cached, every value comes from the state at the moment of the call. "Today" is always
// `state.day`, the first day not yet settled, never the device clock.
import { addDays, dayKey, daysBetween, parseDay } from './days';
import { Answer, DayState, type Cell, type Mark } from './enums';
import * as levels from './levels';
import { Question, type RepeatPlan } from './question';
import type { AppState } from './state';
import { recordAnswer } from './rules/answer';
import { AnswerResult } from './rules/answerResult';
import {
  chainTiers,
  maxPauseDays,
  medalXp,
  pureTiers,
  quietThreshold,
  weekMedalBoxes,
} from './rules/constants';
import { pausedOn, satOfKey, scheduledAt, scheduledOn } from './rules/days';
import { lastMarks, quietBefore, quietDays, slipping } from './rules/quiet';
import { catchUp, settleDay } from './rules/settle';
import * as stats from './rules/stats';

export { AnswerResult } from './rules/answerResult';
export type { AnswerResultFields } from './rules/answerResult';
export type { DaySum, Totals } from './rules/stats';
export * from './rules/constants';

export interface NewQuestion {
  catId: string;
  category: string;
  days: string;
  habit: string;
  hour: number;
  minute: number;
  plan: RepeatPlan;
  text: string;
  tpl: string;
  after?: string;
  why?: string;
}

export class Rules {
  readonly state: AppState;

  constructor(state: AppState) {
    this.state = state;
  }

  // ---- Day views

  /** Today of the rules, as a local midnight. */
  get date(): Date {
    return parseDay(this.state.day);
  }

  /** The questions not finished, in list order. */
  get active(): Question[] {
    return this.state.qs.filter((q) => !q.done);
  }

  /** Whether `q` is asked on `day` (default today): not done, on its weekday, started, not paused. */
  scheduled(q: Question, day?: Date): boolean {
    if (day === undefined) return scheduledAt(q, this.state.day, satOfKey(this.state.day));
    return scheduledOn(q, day, dayKey(day));
  }

  /** Inclusive at both ends; no pause while `pauseTo` is empty. */
  paused(q: Question, day?: Date): boolean {
    return pausedOn(q, day === undefined ? this.state.day : dayKey(day));
  }

  /** The active questions asked today. */
  get todays(): Question[] {
    const key = this.state.day;
    const sat = satOfKey(key);
    return this.state.qs.filter((q) => scheduledAt(q, key, sat));
  }

  dayState(day: Date): DayState {
    const key = dayKey(day);
    const state = this.state;
    if (key < state.day) {
      let missed = false;
      for (const q of state.qs) {
        const mark = q.hist.get(key);
        if (mark === 'yes' || mark === 'no' || mark === 'fno') return DayState.answered;
        if (mark === 'missed' || mark === 'fmissed') missed = true;
      }
      return missed ? DayState.missed : DayState.none;
    }
    const due = state.qs.filter((q) => scheduledOn(q, day, key));
    if (due.length === 0) return DayState.none;
    if (key > state.day) return DayState.missed;
    return due.some((q) => q.today !== null) ? DayState.answered : DayState.missed;
  }

  /** The settled marks, oldest first. */
  marks(q: Question): Mark[] {
    const hist = q.hist;
    // The history holds its days in calendar order.
    if (hist.daysOnly) return [...hist.values()];
    return [...hist.keys()].sort().map((key) => hist.get(key)!);
  }

  /**
   * The `n` latest marks, oldest first: the end of `marks(q)`, found without reading the
   * whole history (for the strip of recent days on a question card).
   */
  lastMarks(q: Question, n: number): Mark[] {
    return lastMarks(this, q, n).reverse();
  }

  /** The chain as the user sees it today: a yes today already counts. */
  showStreak(q: Question): number {
    return q.streak + (q.today === Answer.yes ? 1 : 0);
  }

  // ---- Calendar and statistics

  cell(q: Question, day: Date): Cell {
    return stats.cellAt(this, q, day, dayKey(day));
  }

  daySum(day: Date): stats.DaySum {
    return stats.daySum(this, day);
  }

  weekStart(back: number): Date {
    return stats.weekStart(this, back);
  }

  weekTotals(back: number): stats.Totals {
    return stats.weekTotals(this, back);
  }

  get adherence(): stats.Totals {
    return stats.adherence(this);
  }

  adherenceOf(q: Question): number {
    return stats.adherenceOf(this, q);
  }

  get totalYes(): number {
    return stats.totalYes(this);
  }

  // ---- Quiet and slipping

  quietDays(q: Question): number {
    return quietDays(this, q);
  }

  quiet(q: Question): boolean {
    return !q.done && q.today === null && !this.paused(q) && quietDays(this, q) >= quietThreshold;
  }

  quietBefore(q: Question, day: Date): number {
    return quietBefore(this, q, day);
  }

  slipping(q: Question): boolean {
    return slipping(this, q);
  }

  // ---- Pauses

  /** A pause that is running or still to come. */
  pauseSet(q: Question): boolean {
    return !q.done && q.pauseTo !== '' && q.pauseTo >= this.state.day;
  }

  pauseEnd(q: Question): Date | null {
    return this.pauseSet(q) ? parseDay(q.pauseTo) : null;
  }

  /** Pauses from tomorrow for 1 to 14 days; a running pause keeps its start and gets a new end. */
  pause(q: Question, days: number): void {
    const n = Math.min(Math.max(Math.trunc(days) || 1, 1), maxPauseDays);
    const date = this.date;
    if (!this.paused(q)) q.pauseFrom = dayKey(addDays(date, 1));
    q.pauseTo = dayKey(addDays(date, n));
  }

  // ---- Question operations (the caller commits)

  addQuestion(f: NewQuestion): Question {
    const state = this.state;
    const id = `q${state.seq}`;
    state.seq += 1;
    const q = new Question({
      id,
      text: f.text,
      catId: f.catId,
      category: f.category,
      habit: f.habit,
      days: f.days,
      hour: f.hour,
      minute: f.minute,
      after: f.after ?? '',
      why: f.why ?? '',
      tpl: f.tpl,
      start: state.day,
      repeat: false,
      repeatEvery: f.plan.every,
      repeatTimes: f.plan.times,
    });
    q.repeatPlan = f.plan;
    state.qs.push(q);
    return q;
  }

  /** Archives the question; its history, chain and medals stay. */
  finish(q: Question): void {
    q.done = true;
    q.today = null;
    q.reason = null;
  }

  /** Starts the quiet count of `q` again from today. */
  keep(q: Question): string {
    q.awake = this.state.day;
    return q.awake;
  }

  // ---- Answering and what it earns

  /** Records today's answer (null takes it back); nothing is recorded for a question not asked today. */
  answer(q: Question, answer: Answer | null): AnswerResult {
    return recordAnswer(this, q, answer);
  }

  pendingMedal(q: Question): number {
    if (q.today !== Answer.yes) return 0;
    const tier = q.streak + 1;
    return chainTiers.includes(tier) && !q.medals.includes(tier) ? tier : 0;
  }

  get pendingPure(): number {
    if (!this.dayYes) return 0;
    const tier = this.state.pure + 1;
    return pureTiers.includes(tier) && !this.state.pureMedals.includes(tier) ? tier : 0;
  }

  get dayYes(): boolean {
    return this.todays.some((q) => q.today === Answer.yes);
  }

  get todayNos(): number {
    return this.todays.filter((q) => q.today === Answer.no).length;
  }

  /** Day 1 to 7 of the first week, or 0 outside it; calendar days, so daylight saving never shifts it. */
  get weekDay(): number {
    const d = daysBetween(parseDay(this.state.since), this.date);
    return d >= 0 && d <= 6 ? d + 1 : 0;
  }

  /** Box 0 is the day the user started; box i is filled when day `since` + i was answered. */
  get weekBoxes(): boolean[] {
    const since = parseDay(this.state.since);
    const boxes = [true];
    for (let i = 1; i < 7; i++) boxes.push(this.dayState(addDays(since, i)) === DayState.answered);
    return boxes;
  }

  get weekMedalDue(): boolean {
    if (this.state.week1 !== '' || this.weekDay < 1) return false;
    return this.weekBoxes.filter(Boolean).length >= weekMedalBoxes;
  }

  /** Banked XP plus today's unsettled part: exactly what settling today will bank. */
  get liveXp(): number {
    let yes = 0;
    let no = 0;
    let medals = 0;
    for (const q of this.active) {
      if (q.today === Answer.yes) {
        yes++;
        if (this.pendingMedal(q) > 0) medals++;
      } else if (q.today === Answer.no) {
        no++;
      }
    }
    if (this.pendingPure > 0) medals++;
    if (this.weekMedalDue) medals++;
    return this.state.xp + levels.dayAnswerXp(yes, no) + medalXp * medals;
  }

  get level(): number {
    return levels.levelOf(this.liveXp);
  }

  get liveScore(): number {
    return this.state.score + 2 * this.todayNos;
  }

  hasMedal(q: Question, tier: number): boolean {
    return q.medals.includes(tier) || this.pendingMedal(q) === tier;
  }

  hasPure(tier: number): boolean {
    return this.state.pureMedals.includes(tier) || this.pendingPure === tier;
  }

  /** The next chain tier above the chain shown today that is not held yet, or null. */
  nextMedal(q: Question): number | null {
    const shown = this.showStreak(q);
    return chainTiers.find((tier) => tier > shown && !q.medals.includes(tier)) ?? null;
  }

  get hasWeekMedal(): boolean {
    return this.state.week1 !== '' || this.weekMedalDue;
  }

  /** Test aid: sets the banked XP so that the live total is one below the next level. */
  primeLevelUp(): void {
    const live = this.liveXp;
    const next = levels.threshold(levels.levelOf(live) + 1);
    this.state.xp += next - live - 1;
  }

  // ---- Settling

  /**
   * Settles every day from `state.day` up to the day before `today` (at most 800 per call).
   * Returns false, changing nothing, when there is no such day. The events replace
   * `state.morning`, or join them with `append` (an operation that settles in two steps).
   */
  catchUp(today: Date, { append = false }: { append?: boolean } = {}): boolean {
    return catchUp(this, today, append);
  }

  /** Settles `state.day` once and moves it on; returns the day's events. */
  settleDay(): string[] {
    return settleDay(this);
  }
}
