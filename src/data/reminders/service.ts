// The one object through which the app talks to the device's notifications and to its
// native side: it re-plans every notification after a change (handing the plan to the
// native side, or scheduling it itself when there is none), shows news, support replies
// and the test notification, asks for permissions and routes taps back to the controller.
import { dayKey, type AppState } from '../../core/model';
import { lookupS, type S } from '../../l10n/s';
import { PlatformError, type NativeChannel } from '../../platform/nativeChannel';
import type { Files } from '../../platform/files/files';
import {
  ChannelId,
  isActionId,
  type LocalNotifications,
  type NotificationAction,
  type NotificationItem,
  type NotificationResponse,
} from '../../platform/notifications/types';
import { browserRemindersDeps } from './browser';
import { permAskedFile } from './files';
import {
  isNoticePayload,
  newsId,
  newsPayload,
  payloadFields,
  supportId,
  supportPayload,
  testId,
  testPayload,
} from './ids';
import { buildNativePlan, testShowArgument, type NativeContext, noNativeContext } from './native';
import { planAll } from './plan';
import { reminderText } from './texts';

export interface RemindersDeps {
  plugin: LocalNotifications;
  channel: NativeChannel;
  files: Files;
  /** The service address and the catalogue, read at each re-plan. */
  context?: () => NativeContext;
  /** Records an answer given with a notification button; `service` is the one it reached. */
  answer?: (response: NotificationResponse, service: Reminders) => Promise<void>;
  /** The device clock, without the app's day offset. */
  clock?: () => Date;
}

/** How a question reminder looks: its channel and buttons. */
export interface ReminderDetails {
  readonly channel: ChannelId;
  readonly actions: readonly NotificationAction[];
}

/** The most the service's own scheduling arms at once; the rest come back at later re-plans. */
export const scheduleLimit = 200;
const supportLimit = 300;
const confirmMs = 5000;

type Lang = 'fa' | 'en';
const langOf = (code: string): Lang => (code === 'en' ? 'en' : 'fa');

/** The first `limit − 1` code units and "…"; a character split in two is dropped whole. */
export function cutSupportText(text: string): string {
  if (text.length <= supportLimit) return text;
  let end = supportLimit - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

let made: Reminders | null = null;

export class Reminders {
  /** The service of this execution context, made on first use. */
  static get instance(): Reminders {
    made ??= new Reminders(browserRemindersDeps());
    return made;
  }

  /** Makes the service of this context from `deps` (start-up, tests). */
  static use(deps: RemindersDeps): Reminders {
    made = new Reminders(deps);
    return made;
  }

  readonly plugin: LocalNotifications;
  ready = false;
  launchedFromNotification = false;
  launchPayload: string | null = null;
  onAnswered: (() => void) | null = null;
  onOpened: ((questionId: string) => void) | null = null;

  private readonly channel: NativeChannel;
  private readonly files: Files;
  private readonly context: () => NativeContext;
  private readonly answer: (response: NotificationResponse, service: Reminders) => Promise<void>;
  private readonly clock: () => Date;
  private wanted: { state: AppState; now: Date } | null = null;
  private replanning: Promise<void> | null = null;

  constructor(deps: RemindersDeps) {
    this.plugin = deps.plugin;
    this.channel = deps.channel;
    this.files = deps.files;
    this.context = deps.context ?? (() => noNativeContext);
    this.answer = deps.answer ?? (async () => {});
    this.clock = deps.clock ?? (() => new Date());
  }

  // ---- Start and launch

  async init(): Promise<void> {
    if (this.ready) return;
    // Local times are the device's own: the JavaScript clock works in its zone.
    await this.plugin.initialize({
      onResponse: (response) => void this.respond(response),
      onAnswered: () => this.onAnswered?.(),
    });
    this.ready = true;
    await this.plugin.deleteChannel('reminders');
    const launch = await this.plugin.launchDetails();
    if (launch?.launched) this.launchPayload = launch.payload;
    this.channel.setHandler((method, argument) => this.nativeCall(method, argument));
    // Only a native side is asked: on the web the call could only fail, and the start would
    // pay for the error it makes.
    if (this.channel.present) {
      try {
        const payload = await this.channel.invoke('launch');
        if (typeof payload === 'string') this.launchPayload = payload;
      } catch {
        // The native side has no launch for us: the notification service's details stand.
      }
    }
    this.launchedFromNotification = this.launchPayload !== null;
  }

  flushLaunch(): void {
    const payload = this.launchPayload;
    this.launchPayload = null;
    this.open(payload);
  }

  private nativeCall(method: string, argument: unknown): null {
    if (method === 'answered') this.onAnswered?.();
    else if (method === 'opened') this.open(typeof argument === 'string' ? argument : null);
    return null;
  }

  private async respond(response: NotificationResponse): Promise<void> {
    if (isActionId(response.actionId)) {
      try {
        await this.answer(response, this);
      } catch {
        // Notification code swallows its errors; the answer queue is the record.
      }
      this.onAnswered?.();
    } else {
      this.open(response.payload);
    }
  }

  /** A tap on a question reminder or the test notification counts an opening. */
  private open(payload: string | null): void {
    if (payload === null || isNoticePayload(payload)) return;
    this.onOpened?.(payloadFields(payload)[0]);
  }

  // ---- Planning and showing

  /**
   * Re-plans every notification. Calls that come while one runs are merged: the newest
   * waits and runs once, so what is in force is always the plan of the last call.
   */
  reschedule(state: AppState, now: Date): Promise<void> {
    this.wanted = { state, now };
    this.replanning ??= (async () => {
      let failure: unknown = null;
      try {
        while (this.wanted) {
          const { state: s, now: n } = this.wanted;
          this.wanted = null;
          try {
            await this.replan(s, n);
            failure = null;
          } catch (e) {
            failure = e;
          }
        }
      } finally {
        this.replanning = null;
      }
      if (failure !== null) throw failure;
    })();
    return this.replanning;
  }

  private async replan(state: AppState, now: Date): Promise<void> {
    if (!this.ready) return;
    await this.plugin.cancelAll();
    try {
      for (const shown of await this.plugin.active()) {
        if (shown.id === null || shown.channel === ChannelId.news || shown.channel === ChannelId.support)
          continue;
        await this.plugin.cancel(shown.id, shown.tag);
      }
    } catch {
      // What could not be taken away stays; the re-plan goes on.
    }
    const { reminders, notices } = planAll(state, now);
    // The plan is built only where a native side may read it; elsewhere "schedule" could only fail.
    if (this.channel.present) {
      try {
        const plan = buildNativePlan(state, now, this.context(), reminders, notices);
        await this.channel.invoke('schedule', JSON.stringify(plan));
        return;
      } catch (e) {
        // The native side answered with a failure: it owns the plan, so nothing else is tried.
        if (e instanceof PlatformError) return;
      }
    }
    const mode = (await this.exactAllowed()) ? 'exact' : 'inexact';
    const s = reminderText(state);
    const lang = langOf(state.settings.lang);
    const items: NotificationItem[] = [];
    for (const r of reminders) {
      if (r.quiet) continue;
      items.push(
        itemOf(r.id, r.title, r.body, r.at.getTime(), this.details({ later: r.later }, s), r.payload, lang),
      );
    }
    // Notices answer nothing from a button (their payloads name no question), so they carry none.
    const plain: ReminderDetails = { channel: ChannelId.reminders, actions: [] };
    for (const n of notices)
      items.push(itemOf(n.id, n.title, n.body, n.at.getTime(), plain, n.payload, lang));
    items.sort((a, b) => a.at - b.at);
    try {
      await this.plugin.schedule(items.slice(0, scheduleLimit), mode);
    } catch (e) {
      if (!(e instanceof PlatformError)) throw e;
    }
  }

  async showNews(id: number, title: string, body: string, lang: string): Promise<void> {
    if (!this.ready) return;
    const item = itemOf(
      newsId(id),
      title,
      body,
      0,
      { channel: ChannelId.news, actions: [] },
      newsPayload,
      langOf(lang),
    );
    await this.plugin.show(item);
  }

  async showSupport(id: number, text: string, lang: string, team: boolean): Promise<void> {
    if (!this.ready) return;
    const s = lookupS(langOf(lang));
    const shown = cutSupportText(text);
    const title = team ? s.remFromTeam : s.remFromSupport;
    const details = { channel: ChannelId.support, actions: [] };
    await this.plugin.show(itemOf(supportId(id), title, shown, 0, details, supportPayload, langOf(lang)));
  }

  /** Whether a test notification was shown. */
  async testNow(title: string, body: string, lang: string): Promise<boolean> {
    if (!this.ready) return false;
    if ((await this.notificationsEnabled()) === false && (await this.askNotifications()) !== true)
      return false;
    const s = lookupS(langOf(lang));
    try {
      await this.channel.invoke('show', JSON.stringify(testShowArgument(title, body, lang, s, this.clock())));
      return true;
    } catch {
      // Our own test carries the test payload, so a press on its buttons is answered (and
      // confirmed) like a reminder's; the display shows the buttons it has room for.
      const payload = testPayload(dayKey(this.clock()));
      await this.plugin.show(itemOf(testId, title, body, 0, this.details({}, s), payload, langOf(lang)));
      return true;
    }
  }

  /** The look of a question reminder, with Later unless `later` is false. */
  details({ later = true }: { later?: boolean } = {}, s: S): ReminderDetails {
    const actions: NotificationAction[] = [
      { action: 'yes', title: s.remYes },
      { action: 'no', title: s.remNo },
    ];
    if (later) actions.push({ action: 'later', title: s.remLater });
    return { channel: ChannelId.reminders, actions };
  }

  /** The short, silent confirmation after an answer given on a notification; it takes that notification's place. */
  async confirm(id: number, title: string, body: string, s: S): Promise<void> {
    await this.plugin.show({
      id,
      channel: ChannelId.confirm,
      title,
      body,
      at: 0,
      payload: null,
      actions: [],
      lang: s.code,
      silent: true,
      timeoutMs: confirmMs,
    });
  }

  // ---- Permissions and device facts

  async notificationsEnabled(): Promise<boolean | null> {
    if (!this.ready) return null;
    return this.plugin.enabled();
  }

  async askNotifications(): Promise<boolean | null> {
    if (!this.ready) return null;
    return this.plugin.requestPermission();
  }

  async exactAllowed(): Promise<boolean> {
    if (!this.ready) return false;
    return (await this.plugin.exactAllowed()) === true;
  }

  async askExactAlarms(): Promise<boolean | null> {
    if (!this.ready) return null;
    return this.plugin.requestExactAlarms();
  }

  async batteryExempt(): Promise<boolean> {
    if (!this.ready) return true;
    try {
      return (await this.channel.invoke('batteryExempt')) !== false;
    } catch {
      return true;
    }
  }

  async askBatteryExempt(): Promise<boolean> {
    try {
      return (await this.channel.invoke('askBatteryExempt')) === true;
    } catch {
      return false;
    }
  }

  /** The one prompt after installation; true when it ran now. */
  async askOnceAfterInstall(): Promise<boolean> {
    if (!this.ready) return false;
    try {
      if (await this.files.exists(permAskedFile())) return false;
    } catch {
      return false;
    }
    await this.markAsked();
    if ((await this.notificationsEnabled()) === false) await this.askNotifications();
    if ((await this.exactAllowed()) !== true) await this.askExactAlarms();
    return true;
  }

  async markAsked(): Promise<void> {
    if (!this.ready) return;
    try {
      await this.files.write(permAskedFile(), '1');
    } catch {
      // The prompt runs again at the next start.
    }
  }
}

function itemOf(
  id: number,
  title: string,
  body: string,
  at: number,
  details: ReminderDetails,
  payload: string | null,
  lang: Lang,
): NotificationItem {
  return { id, channel: details.channel, title, body, at, payload, actions: details.actions, lang };
}
