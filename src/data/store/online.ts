// Going online: the backup push, the account refresh, the server configuration and content.
// The inbox sync is in onlineInbox.ts, the outbox of reports in onlineOutbox.ts.
import type { JsonObject } from '../../core/json';
import { dayKey } from '../../core/model';
import { FileNames, writeReplacing } from '../../platform/files';
import { ApiError, ReleaseInfo, appBuild, appVersion } from '../api';
import { deviceFacts, type ReminderFacts } from '../device';
import * as market from '../market';
import { mergeDelivery } from './counters';
import type { AppController } from './controller';
import { call, ignoringApiError, within } from './onlineCall';

/** How long the first open of a new day waits for answers given on Telegram before settling. */
export const telegramWaitMs = 1000;

/** Every exchange in order, each waiting for the one before; nothing without a server. */
export async function online(c: AppController): Promise<void> {
  if (!c.api.base) return;
  await c.flushOutbox();
  await (takeEarlySync(c) ?? c.syncInbox());
  const token = c.state.token;
  if (token) {
    await ignoringApiError(async () => c._account(await call(c, () => c.api.account(token))));
  }
  await c.push();
  await c.refreshConfig();
}

/**
 * Sends the backup when the state has changes the server lacks. `dirty` is cleared only when
 * nothing was marked dirty after the backup was built, so a change made while the request
 * was under way is sent by a later push and never counts as sent.
 */
export async function push(c: AppController): Promise<void> {
  if (!c.api.base || !c.state.token || c.pushing) return;
  if (mergeDelivery(c.state, await c._readDelivery())) c.markDirty();
  const state = c.state;
  const token = state.token;
  if (!token || !state.dirty || c.pushing) return;
  c.pushing = true;
  try {
    const mark = c.changes;
    const backup = state.backupJson();
    backup.device = await deviceFacts(state, safeFacts(c));
    try {
      const revision = await call(c, () => c.api.push(token, backup));
      // A sign-in or sign-out replaced the state meanwhile: this reply is not about it.
      if (c.state === state) {
        state.revision = revision;
        if (c.changes === mark) state.dirty = false;
        c.syncError = null;
        await c._save();
      }
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      c.syncError = e.error === 'unauthorized' ? 'unauthorized' : 'offline';
    }
  } finally {
    c.pushing = false;
    c.notify();
  }
}

// Permission facts that fail to come are sent as unknown rather than holding up the backup.
function safeFacts(c: AppController): ReminderFacts {
  const r = c.reminders;
  return {
    notificationsEnabled: async () => (await r.notificationsEnabled?.().catch(() => null)) ?? null,
    exactAllowed: async () => (await r.exactAllowed?.().catch(() => null)) ?? null,
  };
}

/**
 * Applies the account fields that the reply holds; a field of another type than the service
 * sends is left alone. Neither saves nor notifies.
 */
export function applyAccount(c: AppController, reply: JsonObject): void {
  const state = c.state;
  const phone = textOrNone(reply.phone);
  if (phone !== undefined) state.phone = phone ?? '';
  if (Object.hasOwn(reply, 'smsReady')) c.smsReady = reply.smsReady === true;
  if (typeof reply.username === 'string') state.user = reply.username;
  const email = textOrNone(reply.email);
  if (email !== undefined) state.email = email ?? '';
  if (Object.hasOwn(reply, 'emailVerified')) state.emailVerified = reply.emailVerified === true;
}

/** A text, null for none, undefined for absent or of another type. */
function textOrNone(value: unknown): string | null | undefined {
  if (value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** The offered release, the store offer and SMS availability; a refusal changes nothing. */
export async function refreshConfig(c: AppController): Promise<void> {
  if (!c.api.base) return;
  await ignoringApiError(async () => {
    const config = await call(c, () => c.api.config());
    c.storeOffer = market.storeOffer(config.stores);
    const latest = config.latest;
    const wanted =
      latest !== null &&
      latest.build > appBuild &&
      (latest.minimumBuild > appBuild || c.state.flag('update_banner'));
    c.release = wanted ? latest : null;
    if (c.release === null && c.storeOffer !== null) {
      c.release = new ReleaseInfo({
        version: c.storeOffer.version,
        build: latest?.build ?? 0,
        url: latest?.url ?? '',
        minimumBuild: latest?.minimumBuild ?? 0,
      });
    }
    c.smsReady = config.sms;
    c.notify();
  });
}

/**
 * Newer server content: handed to the catalogue and cached for the next start. The version is
 * recorded only once the cache holds the items, so a failed write fetches them again.
 */
export async function fetchContent(c: AppController): Promise<void> {
  const state = c.state;
  const asked = state.contentApp === appVersion ? Math.max(0, state.contentV) : 0;
  let reply: { items: JsonObject | null; version: number };
  try {
    reply = await call(c, () => c.api.content(asked));
  } catch (e) {
    if (e instanceof ApiError) return;
    throw e;
  }
  // Content the catalogue refuses is not cached: the next start would refuse it again.
  if (reply.items && c.catalog.applyContent(reply.items)) {
    try {
      await writeReplacing(c.files, FileNames.content, JSON.stringify(reply.items));
    } catch {
      return;
    }
  }
  state.contentV = Math.max(0, reply.version);
  state.contentApp = appVersion;
}

// ---- Telegram answers before settling

// The inbox sync run by load or resume before the days were settled; the `online` that
// follows it takes it instead of fetching the inbox a second time.
const earlySyncs = new WeakMap<AppController, Promise<void>>();

function takeEarlySync(c: AppController): Promise<void> | null {
  const early = earlySyncs.get(c) ?? null;
  earlySyncs.delete(c);
  return early;
}

/**
 * Before past days are settled on load and resume: fetch the inbox, so that an answer given
 * on Telegram last evening still counts for its day. Only when there are days to settle: an
 * open on a day already settled draws Today at once, and its inbox comes with the online
 * round. Waits `limitMs` at most; never fails.
 */
export async function syncBeforeSettling(c: AppController, limitMs = telegramWaitMs): Promise<void> {
  if (!c.api.base || !c.state.token) return;
  if (dayKey(c.today) <= c.state.day) return;
  const sync = c.syncInbox().catch((e: unknown) => c.reportCrash(e));
  earlySyncs.set(c, sync);
  await within(sync, limitMs);
}
