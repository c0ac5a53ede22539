// The one app-wide controller: owns the AppState, keeps it on disk, tells its listeners after
// each change, re-plans the notifications and reacts to the app coming back.
import { Rules, type AnswerResult, type NewQuestion } from '../../core/rules';
import type { JsonObject } from '../../core/json';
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
import { type Files, FileNames, PrefetchedFiles, keepAside, workSuffix } from '../../platform/files';
import type { Lifecycle, LifecycleEvent } from '../../platform/lifecycle';
import { Api, type ReleaseInfo, type StoreOffer, appVersion, deviceLabel } from '../api';
import { Sfx } from '../sfx';
import { deliveryFrom, reminderRow, usageRow } from './counters';
import type { CatalogPort, RemindersPort, SfxPort } from './deps';
import { SaveChain, loadContent, mergeBackgroundPushes, readStateFile } from './persist';
import { queueItem, queueItems } from './queue';
import * as accountCore from './accountCore';
import * as aids from './aids';
import * as going from './online';
import { syncInbox } from './onlineInbox';
import { flush } from './onlineOutbox';
import * as social from './social';
import * as inbox from './socialInbox';

export const pushDelayMs = 3000;
const minuteMs = 60_000;

// The account calls come with their first use: no start needs them.
const accountCalls = () => import('./account');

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
  /**
   * Runs a commit's save and re-plan; at once when not given. The page passes one that waits
   * for the next frame, so an answer is drawn before its state is encoded and planned.
   */
  afterFrame?: (work: () => void) => void;
}

export interface LoadOptions extends Omit<ControllerOptions, 'state' | 'api'> {
  api?: Api;
  lifecycle?: Lifecycle | null;
  /**
   * Runs the load's one save (and going online) once Today's first frame is drawn; like
   * `afterFrame` when not given. Changes made meanwhile join that save.
   */
  afterFirstFrame?: (work: () => void) => void;
  /** Settles once the catalogue and the reminders service are there; the file is read meanwhile. */
  ready?: Promise<unknown>;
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
  private readonly afterFrame: (work: () => void) => void;
  /** Settles once the save of a commit still waiting for its frame is written; rejects when it failed. */
  private persisting: Promise<void> | null = null;
  private persisted: (saved: Promise<void>) => void = () => {};
  /** The save waiting for its frame re-plans the notifications too. */
  private replanDue = false;
  /** The last state write failed: the next commit or hide writes again. */
  unsaved = false;
  private unsavedListener: (() => void) | null = null;
  private unsavedTold = false;
  pushing = false;
  inboxSync: Promise<void> | null = null;
  focusChallengeId: number | null = null;
  tourActive = false;
  tourReplay = false;
  /** Phone sign-in offered, as the server configuration, the account or a refusal last said. */
  smsFlag: boolean | null = null;
  phoneTicket: string | null = null;
  pendingPhone: string | null = null;
  resetTicket: string | null = null;
  outboxFlush: Promise<void> | null = null;
  /** The question id sent with the challenge just created; its question is added under it. */
  challengeQid: string | null = null;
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
  // The day key on which queued answers settled days: the refresh of that same day keeps
  // those events; one on a later day starts afresh.
  private keepMorning: string | null = null;
  private midnightTimer: ReturnType<typeof setTimeout> | null = null;
  private minuteTimer: ReturnType<typeof setTimeout> | null = null;
  /** The device's day at the last day check (a clock set back is told by it). */
  private seenDay: string | null = null;
  private dayChecking = false;
  private observing: (() => void) | null = null;

  constructor(o: ControllerOptions) {
    this.state = o.state;
    this.files = o.files;
    this.api = o.api;
    this.reminders = o.reminders;
    this.catalog = o.catalog;
    this.sfx = o.sfx ?? Sfx.instance;
    this.clock = o.clock ?? (() => new Date());
    this.afterFrame = o.afterFrame ?? ((work) => work());
    this.saves = new SaveChain(o.files, this.file);
    this.reminders.onOpened = (id) => this.noteOpened(id);
    this.reminders.onAnswered = () => this.takeAnnounced();
  }

  /** Builds the one controller: state file, side files, settings, queued answers, days. */
  static async load(o: LoadOptions): Promise<AppController> {
    const clock = o.clock ?? (() => new Date());
    // The side files are read while the state file decodes and the catalogue loads.
    const side = new PrefetchedFiles(o.files, FileNames.content, undefined, {
      [FileNames.pushed]: o.files.read(FileNames.pushed),
    });
    const loaded = await readStateFile(o.files, FileNames.state, clock());
    await o.ready;
    const c = new AppController({ ...o, state: loaded.state, api: o.api ?? new Api() });
    c.seenDay = lastUsedBefore(c.state, dayKey(c.today));
    // Without a cache that reads, the content counts as never fetched.
    if (!(await loadContent(side, (items) => c.catalog.applyContent(items)))) c.state.contentV = 0;
    await mergeBackgroundPushes(side, c.state);
    c._applySettings();
    c._useDay()[Use.opens] += 1;
    c.markDirty();
    await c.applyQueuedAnswers();
    await going.syncBeforeSettling(c);
    // From here on, the opening count, the days settled and a notification's opening are
    // written by one save once Today is on screen; the re-plan and the network wait for it too.
    const afterFirstFrame = o.afterFirstFrame ?? c.afterFrame;
    c.persistSoon(afterFirstFrame, false);
    c.refresh({ save: !loaded.fresh });
    c.reminders.flushLaunch();
    c.observe(o.lifecycle ?? null);
    afterFirstFrame(() => c.startOnline());
    // The queue was taken as the start's early reads found it: answers queued since, and
    // announced before this controller listened, are taken once Today is on screen.
    afterFirstFrame(() => c.takeAnnounced());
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

  /** The device's own clock, without the test day offset. */
  deviceNow(): Date {
    return new Date(this.clock());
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
    this.persistSoon();
    this.notify();
    this.restartPushTimer();
  }

  /** The save and re-plan of the commits since the last frame, done once. */
  private persistSoon(schedule = this.afterFrame, replan = true): void {
    if (replan) this.replanDue = true;
    if (this.persisting) return;
    const pending = new Promise<void>((resolve) => (this.persisted = resolve));
    // Waiters see the failure; nobody waiting is no unhandled rejection.
    pending.catch(() => {});
    this.persisting = pending;
    schedule(() => this.persistNow());
  }

  private persistNow(): void {
    if (!this.persisting) return;
    const settled = this.persisted;
    this.persisting = null;
    const saved = this._save();
    saved.catch((e: unknown) => this.reportCrash(e));
    settled(saved);
    if (this.replanDue) this.replan();
  }

  /**
   * Saves after the next frame (the text is not encoded inside the tap that counted), or joins
   * the save already waiting for it; nothing is planned again.
   */
  private saveOrJoin(): void {
    this.persistSoon(this.afterFrame, false);
  }

  /** A pending commit is written now (the page is being hidden or closed); so is a failed one. */
  flushCommit(): void {
    if (this.persisting) this.persistNow();
    else if (this.unsaved) void this._save().catch(() => {});
  }

  /** Writes the state as it is now, after the previous write; each write goes through ".tmp". */
  _save(): Promise<void> {
    const saved = this.saves.save(this.state.toFileText());
    saved.then(
      () => {
        if (this.saves.last !== saved) return;
        this.unsaved = false;
        this.unsavedTold = false;
      },
      () => {
        if (this.saves.last !== saved) return;
        this.unsaved = true;
        if (this.unsavedTold) return;
        this.unsavedTold = true;
        try {
          this.unsavedListener?.();
        } catch {
          // telling must never break a save
        }
      },
    );
    return saved;
  }

  /** Told once per run of failed saves, so the user knows the answer is not kept yet. */
  onUnsaved(listener: () => void): () => void {
    this.unsavedListener = listener;
    return () => {
      if (this.unsavedListener === listener) this.unsavedListener = null;
    };
  }

  /** The last state write started; each new write waits for it. */
  get lastSave(): Promise<void> {
    return this.persisting ?? this.saves.last;
  }

  markDirty(): void {
    this.state.dirty = true;
    this.changes++;
  }

  /** Settles the days that passed; re-plans when nothing was settled and `save` holds. */
  refresh({ save = true }: { save?: boolean } = {}): void {
    const key = dayKey(this.today);
    const append = this.keepMorning === key;
    this.keepMorning = null;
    const rules = new Rules(this.state);
    let settled = rules.catchUp(this.today, { append });
    // A clock set back leaves the state's day ahead of the device: every new device day
    // still settles the open day once, so answering is never blocked until that day comes.
    if (!settled && key < this.state.day && this.seenDay !== null && key > this.seenDay) {
      settled = rules.catchUp(addDays(parseDay(this.state.day), 1), { append });
    }
    this.seenDay = key;
    if (settled) this.commit();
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
    // A save waiting for its frame re-plans once it runs.
    if (this.persisting) {
      this.replanDue = true;
      return;
    }
    this.replanDue = false;
    void this.reminders.reschedule(this.state, this.now()).catch((e: unknown) => this.reportCrash(e));
  }

  // ---- Foreground and the day rolling over

  /**
   * Only "resumed" counts: an opening, queued answers, answers given on Telegram, the days
   * that passed, then online.
   */
  didChangeAppLifecycleState(lifecycle: string): void {
    if (lifecycle !== 'resumed') return;
    this.count(Use.opens);
    void this.applyQueuedAnswers()
      .catch(() => 0)
      .then(() => going.syncBeforeSettling(this))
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

  /**
   * A page left open past midnight, a clock that was changed or a new time zone settles the
   * day, so answers never go to yesterday. Answers waiting in the queue are taken first: one
   * given just before midnight counts for its day whether or not a page was open.
   */
  private dayCheck(): void {
    const key = dayKey(this.today);
    const moved =
      key > this.state.day || (key < this.state.day && this.seenDay !== null && key > this.seenDay);
    if (!moved) {
      if (key < this.state.day) this.seenDay = key;
      return;
    }
    if (this.dayChecking) return;
    this.dayChecking = true;
    void this.applyQueuedAnswers()
      .catch(() => 0)
      .then(() => {
        this.dayChecking = false;
        this.refresh();
      });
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
    // The midnight timer cannot see a clock or a time zone that changes under it: once a
    // minute the day is looked at again, and the timer set anew.
    if (this.minuteTimer === null) {
      this.minuteTimer = setTimeout(() => {
        this.minuteTimer = null;
        this.dayCheck();
        if (this.observing) this.armMidnight();
      }, minuteMs);
    }
  }

  /** Stops the timers and the lifecycle observer (tests and tools; the app never disposes it). */
  dispose(): void {
    if (this.pushTimer !== null) clearTimeout(this.pushTimer);
    if (this.midnightTimer !== null) clearTimeout(this.midnightTimer);
    if (this.minuteTimer !== null) clearTimeout(this.minuteTimer);
    this.midnightTimer = null;
    this.minuteTimer = null;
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
      const queued = queueItem(raw);
      if (!queued) continue;
      const q = state.qs.find((x) => x.id === queued.q && !x.done);
      if (!q || queued.day > todayKey) continue;
      // A device clock set back: its today answers the state's open day, which lies ahead.
      const item = queued.day === todayKey && todayKey < state.day ? { ...queued, day: state.day } : queued;
      if (state.day < item.day && new Rules(state).catchUp(parseDay(item.day))) {
        morning.push(...state.morning);
        this.keepMorning = todayKey;
      }
      if (state.day !== item.day || q.today !== null) continue;
      const rules = new Rules(state);
      if (!rules.scheduled(q)) continue;
      if (item.a === 'later') {
        // A taken queue applied again (its save stood, the delete did not) counts nothing twice.
        if (q.snoozeDay === item.day && q.snoozeAt === item.at) continue;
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
  /** Takes answers queued elsewhere, and redraws when there were some. */
  private takeAnnounced(): void {
    void this.applyQueuedAnswers().then((n) => {
      if (n > 0) this.refresh();
    });
  }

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
      // Both asked at once: mostly neither is there, and the start waits for the answer.
      const [hasWork, hasQueue] = await Promise.all([this.files.exists(work), this.files.exists(queue)]);
      if (hasWork) {
        n += await this.applyWork(work);
        // Its answers are not on disk yet: taking the queue now would overwrite them.
        if (await this.files.exists(work)) return n;
        if (!(await this.files.exists(queue))) return n;
      } else if (!hasQueue) return n;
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
    this.saveOrJoin();
  }

  /** A question notification was opened (the id is not used). */
  noteOpened(_questionId?: string): void {
    this._remDay()[1] += 1;
    this.markDirty();
    this.saveOrJoin();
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

  // ---- Going online (online*.ts). Nothing goes online without a server base address.

  private startOnline(): void {
    void this.online().catch((e: unknown) => this.reportCrash(e));
  }

  /** Outbox, inbox, account, backup and configuration, each after the one before. */
  online(): Promise<void> {
    return going.online(this);
  }

  /** Sends the backup when signed in and dirty; does nothing while a push is in flight. */
  push(): Promise<void> {
    return going.push(this);
  }

  /** One outbox flush at a time: a call while one runs gets the running one. */
  flushOutbox(): Promise<void> {
    this.outboxFlush ??= flush(this).finally(() => {
      this.outboxFlush = null;
    });
    return this.outboxFlush;
  }

  /** One inbox sync at a time: a call while one runs gets the running one. */
  syncInbox(): Promise<void> {
    this.inboxSync ??= syncInbox(this).finally(() => {
      this.inboxSync = null;
    });
    return this.inboxSync;
  }

  refreshConfig(): Promise<void> {
    return going.refreshConfig(this);
  }

  /** Applies the account fields of a reply; neither saves nor notifies. */
  _account(reply: JsonObject): void {
    going.applyAccount(this, reply);
  }

  _fetchContent(): Promise<void> {
    return going.fetchContent(this);
  }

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

  // ---- Challenges (social.ts)

  get challengesReady(): boolean {
    return social.challengesReady(this);
  }
  get invites(): JsonObject[] {
    return social.invites(this);
  }
  get challenges(): JsonObject[] {
    return social.challenges(this);
  }
  challenge(id: number): JsonObject | null {
    return this.challenges.find((ch) => ch.id === id) ?? null;
  }
  /** The challenge just made or extended, once: the field is cleared (without a notification). */
  takeFocusChallengeId(): number | null {
    const id = this.focusChallengeId;
    this.focusChallengeId = null;
    return id;
  }
  challengeOf(questionId: string): JsonObject | null {
    return this.challenges.find((ch) => ch.qid === questionId) ?? null;
  }
  get inviteLink(): string {
    return social.inviteLink(this);
  }
  get nextQuestionId(): string {
    return `q${this.state.seq}`;
  }
  /** Adds a question (the caller commits); `id` is one reserved before, as `challengeQid`. */
  addQuestion(fields: NewQuestion, id: string | null = null): Question {
    return social.addQuestionAs(this.state, fields, id);
  }
  createChallenge(catId: string, days: string, phones: string[], text: string, tpl: string): Promise<number> {
    return social.createChallenge(this, catId, days, phones, text, tpl);
  }
  acceptInvite(
    invite: JsonObject,
    catId: string,
    category: string,
    habit: string,
    hour: number,
    minute: number,
    tpl: string,
  ): Promise<Question> {
    return social.acceptInvite(this, invite, catId, category, habit, hour, minute, tpl);
  }
  declineInvite(id: number): Promise<void> {
    return social.declineInvite(this, id);
  }
  inviteMore(id: number, phones: string[]): Promise<void> {
    return social.inviteMore(this, id, phones);
  }
  leaveChallenge(id: number): Promise<void> {
    return social.leaveChallenge(this, id);
  }
  cheer(id: number, to: string, message: number): Promise<void> {
    return social.cheer(this, id, to, message);
  }
  syncChallenges(): Promise<void> {
    return social.syncChallenges(this);
  }
  _leaveFinished(): void {
    social.leaveFinished(this);
  }
  deleteQuestion(question: Question): void {
    social.deleteQuestion(this, question);
  }

  // ---- Telegram and the inbox (socialInbox.ts)

  get telegram(): JsonObject {
    return inbox.telegram(this);
  }
  get telegramLinked(): boolean {
    return inbox.telegramLinked(this);
  }
  get telegramEnabled(): boolean {
    return inbox.telegramEnabled(this);
  }
  telegramLink(): Promise<string> {
    return inbox.telegramLink(this);
  }
  unlinkTelegram(): Promise<void> {
    return inbox.unlinkTelegram(this);
  }
  setTelegram(choices: inbox.TelegramChoices = {}): Promise<void> {
    return inbox.setTelegram(this, choices);
  }
  get news(): JsonObject[] {
    return inbox.news(this);
  }
  get supportThreads(): JsonObject[] {
    return inbox.supportThreads(this);
  }
  get unreadReplies(): number[] {
    return inbox.unreadReplies(this);
  }
  get unread(): number {
    return inbox.unread(this);
  }
  markRead(): Promise<void> {
    return inbox.markRead(this);
  }
  companions(questionId: string): number {
    return inbox.companions(this, questionId);
  }

  // ---- Account and sign-in (accountCore.ts; the calls in account.ts, loaded when first used)

  get smsReady(): boolean {
    return accountCore.smsReady(this);
  }
  set smsReady(value: boolean | null) {
    this.smsFlag = value;
  }
  get emailReady(): boolean {
    return accountCore.emailReady(this);
  }
  register(username: string, password: string): Promise<void> {
    return accountCalls().then((a) => a.register(this, username, password));
  }
  login(username: string, password: string): Promise<boolean> {
    return accountCalls().then((a) => a.login(this, username, password));
  }
  verifyPhoneCode(phone: string, code: string): Promise<accountCore.PhoneStep> {
    return accountCalls().then((a) => a.verifyPhoneCode(this, phone, code));
  }
  sendPhoneCode(phone: string): Promise<number> {
    return accountCalls().then((a) => a.sendPhoneCode(this, phone));
  }
  setNewPassword(newPassword: string): Promise<void> {
    return accountCalls().then((a) => a.setNewPassword(this, newPassword));
  }
  changeUsername(username: string, password: string): Promise<void> {
    return accountCalls().then((a) => a.changeUsername(this, username, password));
  }
  changePassword(current: string, newPassword: string): Promise<void> {
    return accountCalls().then((a) => a.changePassword(this, current, newPassword));
  }
  setEmail(email: string): Promise<void> {
    return accountCalls().then((a) => a.setEmail(this, email));
  }
  verifyEmail(code: string): Promise<void> {
    return accountCalls().then((a) => a.verifyEmail(this, code));
  }
  forgotPassword(login: string): Promise<void> {
    return accountCalls().then((a) => a.forgotPassword(this, login));
  }
  resetPassword(login: string, code: string, password: string): Promise<boolean> {
    return accountCalls().then((a) => a.resetPassword(this, login, code, password));
  }
  addPhone(phone: string): Promise<number> {
    return accountCalls().then((a) => a.addPhone(this, phone));
  }
  confirmPhone(phone: string, code: string): Promise<void> {
    return accountCalls().then((a) => a.confirmPhone(this, phone, code));
  }
  deleteAccount(password: string): Promise<void> {
    return accountCalls().then((a) => a.deleteAccount(this, password));
  }
  logout(): Promise<void> {
    return accountCalls().then((a) => a.logout(this));
  }
  relogin(password: string): Promise<void> {
    return accountCalls().then((a) => a.relogin(this, password));
  }

  // ---- Nudges, tour, pausing and test aids (aids.ts)

  get missedRecently(): number {
    return aids.missedRecently(this);
  }
  get deliveryCardDue(): boolean {
    return aids.deliveryCardDue(this);
  }
  hideDeliveryCard(days: number): void {
    aids.hideDeliveryCard(this, days);
  }
  get updateAskVersion(): string | null {
    return aids.updateAskVersion(this);
  }
  get updateAskNow(): boolean {
    return aids.updateAskNow(this);
  }
  updateAsked(): void {
    aids.updateAsked(this);
  }
  dismissMorning(): void {
    aids.dismissMorning(this);
  }
  setReason(question: Question, reason: number | null): void {
    aids.setReason(this, question, reason);
  }
  get pausableQs(): Question[] {
    return aids.pausableQs(this);
  }
  pausable(question: Question): boolean {
    return aids.pausable(this, question);
  }
  pauseQuestions(questions: readonly Question[], days: number): void {
    aids.pauseQuestions(this, questions, days);
  }
  resumeQuestions(questions: readonly Question[]): void {
    aids.resumeQuestions(this, questions);
  }
  startTour(options: { replay?: boolean } = {}): void {
    aids.startTour(this, options);
  }
  endTour(done: boolean, step: number): void {
    aids.endTour(this, done, step);
  }
  noteOnboardStep(step: number): void {
    aids.noteOnboardStep(this, step);
  }
  reset(): Promise<void> {
    return aids.reset(this);
  }
  testNextDay(): void {
    aids.testNextDay(this);
  }
}

/** The latest day before `key` that has a usage row: the device's day when the app was last used. */
function lastUsedBefore(state: AppState, key: string): string | null {
  let last: string | null = null;
  for (const day of Object.keys(state.use)) if (day < key && (last === null || day > last)) last = day;
  return last;
}

/** The text of an error, as a report shows it. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}
