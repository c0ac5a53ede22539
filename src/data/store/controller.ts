// The one app-wide controller: owns the AppState, keeps it on disk, tells its listeners after
// each change, re-plans the notifications and reacts to the app coming back.
import { Rules, type AnswerResult } from '../../core/rules';
import {
  type Answer,
  AppState,
  type Question,
  Use,
  addDays,
  dayKey,
  localDate,
  parseDay,
} from '../../core/model';
import * as format from '../../core/format';
import { type Files, FileNames, keepAside, workSuffix } from '../../platform/files';
import type { Lifecycle, LifecycleEvent } from '../../platform/lifecycle';
import { Api, type ReleaseInfo, type StoreOffer, appVersion, deviceLabel } from '../api';
import { Sfx } from '../sfx';
import { deliveryFrom, reminderRow, usageRow } from './counters';
import type { CatalogPort, RemindersPort, SfxPort } from './deps';
import { SaveChain, loadContent, mergeBackgroundPushes, readStateFile } from './persist';
import { queueItem, queueItems } from './queue';

export const pushDelayMs = 3000;

export interface ControllerOptions {
  state: AppState;
  files: Files;
  api: Api;
  reminders: RemindersPort;
  catalog: CatalogPort;
  /** The sound and haptics switches; the process-wide one when not given. */
  sfx?: SfxPort;
  /** The device clock; the real one when not given. */
  clock?: () => Date;
}

export interface LoadOptions extends Omit<ControllerOptions, 'state' | 'api'> {
  api?: Api;
  lifecycle?: Lifecycle | null;
}

type Listener = () => void;

export class AppController {
  state: AppState;
  /** The state file. */
  readonly file = FileNames.state;
  readonly api: Api;
  release: ReleaseInfo | null = null;
  storeOffer: StoreOffer | null = null;
  syncError: string | null = null;
  pushTimer: ReturnType<typeof setTimeout> | null = null;
  pushing = false;
  inboxSync: Promise<void> | null = null;
  focusChallengeId: number | null = null;
  tourActive = false;
  tourReplay = false;
  smsReady: boolean | null = null;
  phoneTicket: string | null = null;
  pendingPhone: string | null = null;
  resetTicket: string | null = null;
  outboxFlush: Promise<void> | null = null;
  /** Bumped on every notify; views subscribe on it. */
  version = 0;
  /** Bumped whenever the state is marked dirty, so a push can tell whether anything changed meanwhile. */
  changes = 0;

  readonly files: Files;
  readonly reminders: RemindersPort;
  readonly catalog: CatalogPort;
  readonly sfx: SfxPort;
  private readonly clock: () => Date;
  private readonly listeners = new Set<Listener>();
  private readonly saves: SaveChain;
  private takes: Promise<unknown> = Promise.resolve();
  // Set when queued answers settled days: the refresh that follows keeps those events.
  private keepMorning = false;
  private midnightTimer: ReturnType<typeof setTimeout> | null = null;
  private observing: (() => void) | null = null;

  constructor(o: ControllerOptions) {
    this.state = o.state;
    this.files = o.files;
    this.api = o.api;
    this.reminders = o.reminders;
    this.catalog = o.catalog;
    this.sfx = o.sfx ?? Sfx.instance;
    this.clock = o.clock ?? (() => new Date());
    this.saves = new SaveChain(o.files, this.file);
    this.reminders.onOpened = (id) => this.noteOpened(id);
    this.reminders.onAnswered = () => {
      void this.applyQueuedAnswers().then((n) => {
        if (n > 0) this.refresh();
      });
    };
  }

  /** Builds the one controller: state file, side files, settings, queued answers, days. */
  static async load(o: LoadOptions): Promise<AppController> {
    const clock = o.clock ?? (() => new Date());
    const loaded = await readStateFile(o.files, FileNames.state, clock());
    const c = new AppController({ ...o, state: loaded.state, api: o.api ?? new Api() });
    await loadContent(o.files, (items) => c.catalog.applyContent(items));
    await mergeBackgroundPushes(o.files, c.state);
    c._applySettings();
    c.count(Use.opens);
    await c.applyQueuedAnswers();
    c.refresh({ save: !loaded.fresh });
    c.reminders.flushLaunch();
    c.observe(o.lifecycle ?? null);
    c.startOnline();
    return c;
  }

  // ---- Observable

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the listeners (views re-render). */
  notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- Clock

  /** The device's local date and time, moved by the test day offset (whole calendar days). */
  now(): Date {
    const d = new Date(this.clock());
    if (this.state.dayOffset) d.setDate(d.getDate() + this.state.dayOffset);
    return d;
  }

  /** The date of `now()` at local midnight; every day key the controller writes comes from it. */
  get today(): Date {
    const n = this.now();
    return localDate(n.getFullYear(), n.getMonth() + 1, n.getDate());
  }

  // ---- Changes and saving

  /** After every change the user made: settings, dirty, counters, save, re-plan, notify, push timer. */
  commit(): void {
    this._applySettings();
    this.markDirty();
    this._countScheduled();
    void this._save().catch((e: unknown) => this.reportCrash(e));
    this.replan();
    this.notify();
    this.restartPushTimer();
  }

  /** Writes the state as it is now, after the previous write; each write goes through ".tmp". */
  _save(): Promise<void> {
    return this.saves.save(JSON.stringify(this.state.toJson()));
  }

  /** The last state write started; each new write waits for it. */
  get lastSave(): Promise<void> {
    return this.saves.last;
  }

  markDirty(): void {
    this.state.dirty = true;
    this.changes++;
  }

  /** Settles the days that passed; re-plans when nothing was settled and `save` holds. */
  refresh({ save = true }: { save?: boolean } = {}): void {
    const append = this.keepMorning;
    this.keepMorning = false;
    if (new Rules(this.state).catchUp(this.today, { append })) this.commit();
    else if (save) this.replan();
    if (this.observing) this.armMidnight();
  }

  _applySettings(): void {
    const settings = this.state.settings;
    if (format.lang !== settings.lang) {
      format.setLang(settings.lang);
      this.catalog.relocalize();
    }
    this.sfx.sound = settings.sound;
    this.sfx.haptics = settings.haptics;
  }

  restartPushTimer(): void {
    if (this.pushTimer !== null) clearTimeout(this.pushTimer);
    this.pushTimer = setTimeout(() => {
      void this.push().catch((e: unknown) => this.reportCrash(e));
    }, pushDelayMs);
  }

  private replan(): void {
    void this.reminders.reschedule(this.state, this.now()).catch((e: unknown) => this.reportCrash(e));
  }

  // ---- Foreground and the day rolling over

  /** Only "resumed" counts: an opening, queued answers, the days that passed, then online. */
  didChangeAppLifecycleState(lifecycle: string): void {
    if (lifecycle !== 'resumed') return;
    this.count(Use.opens);
    void this.applyQueuedAnswers()
      .catch(() => 0)
      .then(() => {
        this.refresh();
        this.startOnline();
      });
  }

  private observe(lifecycle: Lifecycle | null): void {
    const off = lifecycle?.subscribe((event: LifecycleEvent) => {
      if (event === 'resumed') this.didChangeAppLifecycleState('resumed');
      else this.dayCheck();
    });
    this.observing = off ?? (() => {});
    this.armMidnight();
  }

  // A page left open past midnight settles the day then, so answers never go to yesterday.
  private dayCheck(): void {
    if (dayKey(this.today) > this.state.day) this.refresh();
  }

  private armMidnight(): void {
    if (this.midnightTimer !== null) clearTimeout(this.midnightTimer);
    const now = this.now();
    const wait = addDays(this.today, 1).getTime() - now.getTime() + 1000;
    this.midnightTimer = setTimeout(() => {
      this.midnightTimer = null;
      this.dayCheck();
      this.armMidnight();
    }, wait);
  }

  /** Stops the timers and the lifecycle observer (tests and tools; the app never disposes it). */
  dispose(): void {
    if (this.pushTimer !== null) clearTimeout(this.pushTimer);
    if (this.midnightTimer !== null) clearTimeout(this.midnightTimer);
    this.midnightTimer = null;
    this.observing?.();
    this.observing = null;
  }

  // ---- Answers and counters

  /** Records an answer given in the app (null takes today's back) and commits. */
  answer(question: Question, answer: Answer | null, { from }: { from?: Use } = {}): AnswerResult {
    if (question.today === null && answer !== null) {
      const n = this.now();
      if (n.getHours() * 60 + n.getMinutes() >= question.hour * 60 + question.minute) this._remDay()[2] += 1;
    }
    if (answer !== null) this._countAnswer(question, from ?? null);
    const result = new Rules(this.state).answer(question, answer);
    this.commit();
    return result;
  }

  /** Applies queue items; returns the number of yes or no answers applied. */
  applyAnswers(items: readonly unknown[], { fromReminder = true }: { fromReminder?: boolean } = {}): number {
    const state = this.state;
    const morning = [...state.morning];
    const todayKey = dayKey(this.today);
    let applied = 0;
    let snoozed = false;
    for (const raw of items) {
      const item = queueItem(raw);
      if (!item) continue;
      const q = state.qs.find((x) => x.id === item.q && !x.done);
      if (!q || item.day > todayKey) continue;
      if (state.day < item.day && new Rules(state).catchUp(parseDay(item.day))) {
        morning.push(...state.morning);
        this.keepMorning = true;
      }
      if (state.day !== item.day || q.today !== null) continue;
      const rules = new Rules(state);
      if (!rules.scheduled(q)) continue;
      if (item.a === 'later') {
        q.snoozeDay = item.day;
        q.snoozeAt = item.at;
        this._useDay()[Use.later] += 1;
        snoozed = true;
        continue;
      }
      if (fromReminder) this._countAnswer(q, item.widget ? Use.widget : Use.notif);
      rules.answer(q, item.a);
      if (fromReminder && !item.widget) this._remDay()[2] += 1;
      applied++;
    }
    state.morning = morning;
    if (applied > 0 || snoozed) this.commit();
    return applied;
  }

  /**
   * Takes the answer queue file and applies it. The taken ".work" file is deleted only once
   * the state holding its answers is on disk; one left by an interrupted take is applied
   * first (its answers are skipped if they are in already). Takes run one at a time.
   */
  applyQueuedAnswers(): Promise<number> {
    const run = this.takes.then(() => this.takeQueue());
    this.takes = run.catch(() => {});
    return run;
  }

  private async takeQueue(): Promise<number> {
    const queue = FileNames.answers;
    const work = queue + workSuffix;
    let n = 0;
    try {
      if (await this.files.exists(work)) {
        n += await this.applyWork(work);
        // Its answers are not on disk yet: taking the queue now would overwrite them.
        if (await this.files.exists(work)) return n;
      }
      if (!(await this.files.exists(queue))) return n;
      await this.files.rename(queue, work);
    } catch {
      return n;
    }
    return n + (await this.applyWork(work));
  }

  private async applyWork(work: string): Promise<number> {
    let text: string | null;
    try {
      text = await this.files.read(work);
    } catch {
      return 0;
    }
    if (text === null) return 0;
    const items = queueItems(text);
    if (items === null) {
      // Kept aside, so a damaged queue loses nothing and does not block the next take.
      try {
        await keepAside(this.files, work);
        await this.files.delete(work);
      } catch {
        // stays for the next take
      }
      return 0;
    }
    const applied = this.applyAnswers(items);
    try {
      // The answers are in memory; once a save of them stands, the file may go.
      await this.lastSave.catch(() => this._save());
      await this.files.delete(work);
    } catch {
      // not saved: the next take applies the file again
    }
    return applied;
  }

  /** Adds one to today's usage slot of `use`, marks dirty and saves; no commit. */
  count(use: Use): void {
    this._useDay()[use] += 1;
    this.markDirty();
    void this._save().catch((e: unknown) => this.reportCrash(e));
  }

  /** A question notification was opened (the id is not used). */
  noteOpened(_questionId?: string): void {
    this._remDay()[1] += 1;
    this.markDirty();
    void this._save().catch((e: unknown) => this.reportCrash(e));
  }

  _useDay(): number[] {
    return usageRow(this.state, dayKey(this.today));
  }

  _remDay(): number[] {
    return reminderRow(this.state, dayKey(this.today));
  }

  _countAnswer(question: Question, use: Use | null): void {
    const row = this._useDay();
    if (use !== null) row[use] += 1;
    if (question.snoozeDay === dayKey(this.today)) row[Use.snoozed] += 1;
  }

  _countScheduled(): void {
    const n = new Rules(this.state).todays.length;
    if (n === 0 && !Object.hasOwn(this.state.rem, dayKey(this.today))) return;
    this._remDay()[0] = n;
  }

  /** The delivery counters file written by the native side; anything unreadable is empty. */
  async _readDelivery(): Promise<Record<string, unknown>> {
    try {
      return deliveryFrom(await this.files.read(FileNames.delivery));
    } catch {
      return {};
    }
  }

  // ---- Going online.
  // The exchanges with the service are built elsewhere: `online`, `push` and `flushOutbox`
  // are the places they plug in. Until then nothing goes online.

  private startOnline(): void {
    void this.online().catch((e: unknown) => this.reportCrash(e));
  }

  async online(): Promise<void> {}

  async push(): Promise<void> {}

  async flushOutbox(): Promise<void> {}

  /** Queues a crash report while the server allows them; never throws. */
  reportCrash(error: unknown, stack?: string | null): void {
    try {
      if (!this.state.flag('crash_reports')) return;
      const message = Array.from(errorText(error)).slice(0, 2000).join('');
      const trace = stack ?? (error instanceof Error ? (error.stack ?? '') : '');
      void this.report('crash', { message, stack: trace }).catch(() => {});
    } catch {
      // a report must never raise another error
    }
  }

  /** Queues an outbox entry, saves, then flushes the outbox. */
  async report(kind: 'crash' | 'feedback', data: Record<string, unknown>): Promise<void> {
    const outbox = this.state.outbox;
    if (kind === 'crash') {
      const crashes = outbox.filter((e) => e.kind === 'crash');
      if (crashes.length >= 20 || crashes.some((e) => e.message === data.message)) return;
    }
    outbox.push({ kind, appVersion, device: deviceLabel(), ...data });
    await this._save();
    await this.flushOutbox();
  }
}

/** The text of an error, as a report shows it. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}
