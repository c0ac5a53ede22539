// The one client of the service's HTTP JSON API. Every request goes through `_call`, which
// turns every failed exchange into an ApiError; a reply that breaks the shape a method relies
// on fails with a TypeError instead (a fault of the server, left to the global hook).
// The token travels only in the Authorization header: never in a URL, a message or a log.

import { browserDevice, type DevicePort } from '../platform/device';
import { type JsonObject, isObject } from '../core/json';
import { ApiError, PhoneResult, ReleaseInfo, type ServerConfig, type StoreOffer } from './apiTypes';
import { intIn, objectIn, optIntIn, optTextIn, required, textIn } from './apiTypes';

export { ApiError, PhoneResult, ReleaseInfo };
export type { ServerConfig, StoreOffer };

/**
 * Sent in the User-Agent header and in the body of `push`. The tests spell the value out, so a new
 * version has to be entered there too.
 */
export const appVersion = '0.7.1-test.76';
export const appBuild = 76;
const userAgent = `Kovra/${appVersion}`;

export type Method = 'GET' | 'POST' | 'PUT';

/**
 * The service origin a build may talk to: https with a host, or plain http for loopback
 * (tests and local development). Anything else gives "" (no server), so a mistyped setting
 * can never send a token in the clear.
 */
export function acceptedBase(raw: string | undefined | null): string {
  const text = (raw ?? '').trim().replace(/\/+$/, '');
  if (!text) return '';
  let url: URL;
  try {
    // Throws for text without a scheme, such as `api.kovra.app`, which then counts as no server.
    url = new URL(text);
  } catch {
    return '';
  }
  // `origin` would silently drop these parts, and requests would go to another address than the
  // one configured, so an address that has them is refused whole.
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/') return '';
  if (!url.hostname) return '';
  // The origin has a lower-case host and no trailing slash, which lets `_call` append `/api/v1/`
  // directly.
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return url.origin;
  return '';
}

function isLoopback(host: string): boolean {
  // URL parsing keeps the brackets around an IPv6 host, hence `[::1]`. The pattern is anchored at
  // both ends so that `127.0.0.1.nip.io` does not pass as loopback.
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

function configuredBase(): string {
  // `env` itself may be absent when the code runs outside a Vite build, hence the `?.`; the empty
  // text then means no server.
  return import.meta.env?.VITE_API_BASE ?? '';
}

/** Ids go into paths, so only plain non-negative integers are allowed there. */
function idText(id: number): string {
  // The safe-integer test also stops NaN, infinities and numbers too large to be exact, which
  // could turn up in the path as `1e+21`.
  if (!Number.isSafeInteger(id) || id < 0) throw new TypeError(`Not an id: ${id}`);
  return String(id);
}

/**
 * `fatal` makes invalid bytes throw a TypeError; by default they would be replaced and broken text
 * would pass as data. Each body is decoded in one call, so nothing carries over between requests
 * that share this decoder.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The largest reply body read; a longer one is a broken reply. */
export const replyLimit = 4 * 1024 * 1024;
/** Content (the catalogue and the pages) may be larger. */
export const contentLimit = 16 * 1024 * 1024;

/**
 * A marker by which `_call` tells an oversized body from a transport failure; it is turned into an
 * ApiError there and does not reach callers.
 */
class TooLong extends Error {}

/** The body's bytes, at most `limit` of them; a longer body is cut off unread. */
async function readLimited(reply: Response, limit: number): Promise<Uint8Array> {
  // Only a shortcut for refusing early. A missing header reads as 0 and passes, and a compressed
  // body may unpack to more than was declared, so the bytes are counted below as well.
  const declared = Number(reply.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    // Not waited for, since the outcome no longer matters; the empty handler keeps a failed cancel
    // from surfacing as an unhandled rejection.
    void reply.body?.cancel().catch(() => {});
    throw new TooLong();
  }
  // A reply with no body stream, such as a 204, ends up here and normally gives zero bytes.
  if (!reply.body) {
    const bytes = new Uint8Array(await reply.arrayBuffer());
    if (bytes.byteLength > limit) throw new TooLong();
    return bytes;
  }
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Counted before the chunk is kept, so memory holds at most `limit` bytes plus the chunk in
    // hand. A body of exactly `limit` bytes still passes.
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => {});
      throw new TooLong();
    }
    chunks.push(value);
  }
  // `size` is the sum of the kept chunks, so they fill the array exactly and `set` can't run past
  // its end.
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

export interface ApiOptions {
  /** The service origin; the build setting when not given. */
  base?: string;
  /** Time-out of one whole exchange, reply body included, in ms. */
  timeout?: number;
  fetch?: typeof fetch;
}

/**
 * Holds only its settings. The token is handed in with each call and not stored, so signing in or
 * out changes nothing here. No method retries; a failure goes straight to the caller.
 */
export class Api {
  readonly base: string;
  readonly timeout: number;
  readonly client: typeof fetch;

  constructor(options: ApiOptions = {}) {
    // The address is checked once, here, so `base` is either empty or an accepted origin from then
    // on. `??` lets an explicit empty text stand as "no server" instead of falling back to the
    // build setting.
    this.base = acceptedBase(options.base ?? configuredBase());
    this.timeout = options.timeout ?? 15_000;
    // The wrapper calls `fetch` on `globalThis`; stored bare and called as `this.client(...)`, the
    // browser's function would get the wrong `this` and throw. It also looks `fetch` up anew for
    // each request.
    this.client = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /**
   * Runs in fixed stages: exchange, decoding, parsing, then judging by status. A 2xx reply gives
   * its object, or null when the body is empty or not an object; callers settle the null with
   * `required` or with a default of their own.
   */
  async _call(
    method: Method,
    path: string,
    { body, token, limit = replyLimit }: { body?: JsonObject; token?: string | null; limit?: number } = {},
  ): Promise<JsonObject | null> {
    if (!this.base) throw new ApiError('no_server', 0, 0);
    const headers: Record<string, string> = { Accept: 'application/json', 'User-Agent': userAgent };
    // A null or empty token sends no header at all, which lets `report` work signed in or not.
    if (token) headers.Authorization = `Token ${token}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';

    // One deadline for the whole exchange: a reply whose body stalls is as lost as no reply.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeout);
    // Stays 0 until the headers arrive. TooLong can only be thrown after that, so its error
    // carries the real status.
    let status = 0;
    let bytes: Uint8Array;
    try {
      // Cookies are left out by `credentials`, so the Authorization header is the only sign-in
      // data this call adds.
      const reply = await this.client(`${this.base}/api/v1/${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
        credentials: 'omit',
      });
      status = reply.status;
      // Reading belongs inside the `try` and under the same timer: a body that stalls is aborted
      // here and reported as offline.
      bytes = await readLimited(reply, limit);
    } catch (e) {
      // Cut off: the rest is not waited for, and the reply counts as a broken one.
      if (e instanceof TooLong) {
        abort.abort();
        throw new ApiError('server', status, 0);
      }
      // The status is 0 even if headers had arrived, because without the whole body the reply
      // can't be judged.
      throw new ApiError('offline', 0, 0);
    } finally {
      clearTimeout(timer);
    }

    // Outside the `try` on purpose of the error split: a decoding TypeError raised in there would
    // be reported as "offline".
    const text = utf8.decode(bytes);
    let parsed: unknown = undefined;
    // An empty body is not a JSON error. `parsed` stays undefined and the status decides: 204
    // returns null, 401 becomes "unauthorized".
    if (text !== '') {
      try {
        parsed = JSON.parse(text);
      } catch {
        throw new ApiError(status === 404 ? 'not_found' : 'server', status, 0);
      }
    }
    if (status >= 200 && status <= 299) return isObject(parsed) ? parsed : null;
    // The service's own error text goes before the codes derived from the status, so a 401 with
    // `bad_login` is not flattened to "unauthorized".
    if (isObject(parsed) && typeof parsed.error === 'string') {
      const wait = parsed.wait ?? null;
      // JSON can hold a number such as `1e999`, which parses to Infinity, so the type test alone
      // would not do.
      if (wait !== null && (typeof wait !== 'number' || !Number.isFinite(wait))) {
        throw new TypeError('Reply field "wait" must be a number');
      }
      // The fraction is cut: a wait of 42.7 is passed on as 42, and an absent or null one as 0.
      throw new ApiError(parsed.error, status, wait === null ? 0 : Math.trunc(wait));
    }
    if (status === 401) throw new ApiError('unauthorized', 401, 0);
    if (status === 429) throw new ApiError('throttled', 429, 0);
    throw new ApiError('server', status, 0);
  }

  private async replyOrEmpty(method: Method, path: string, opts: { body?: JsonObject; token?: string }) {
    // For endpoints whose reply may be empty: callers get `{}` and can read fields without testing
    // for null first.
    return (await this._call(method, path, opts)) ?? {};
  }

  // Backup

  async push(token: string, data: JsonObject): Promise<number> {
    // The new revision is the whole point of the reply, so an empty one is a failure here, while
    // `pull` makes do with 0 when the field is missing.
    const reply = required(await this._call('PUT', 'sync', { token, body: { data, appVersion } }));
    return intIn(reply, 'revision');
  }

  async pull(token: string): Promise<{ data: JsonObject | null; revision: number }> {
    const reply = required(await this._call('GET', 'sync', { token }));
    const data = objectIn(reply, 'data');
    // `data &&` passes a null through, so an account without a backup gives null data and not an
    // error.
    return { data: data && structuredClone(data), revision: optIntIn(reply, 'revision') ?? 0 };
  }

  // Content and configuration

  async content(version: number): Promise<{ items: JsonObject | null; version: number }> {
    // Passes the larger limit; under the default one a full catalogue could be cut off as a broken
    // reply.
    const reply = (await this._call('GET', `content?v=${idText(version)}`, { limit: contentLimit })) ?? {};
    const items = objectIn(reply, 'items');
    const v = reply.v;
    // Without a whole number in `v`, the version asked for is kept.
    return { items: items && structuredClone(items), version: Number.isInteger(v) ? (v as number) : version };
  }

  async config(): Promise<ServerConfig> {
    const reply = await this._call('GET', 'config');
    const stores = new Map<string, StoreOffer>();
    if (!reply) return { latest: null, sms: false, stores };
    let latest: ReleaseInfo | null = null;
    const l = objectIn(reply, 'latest');
    // The minimum build is read only together with a release. Once `latest` is an object, its
    // version, address and build are all read as required fields.
    if (l) {
      latest = new ReleaseInfo({
        version: textIn(l, 'version'),
        url: textIn(l, 'url'),
        build: intIn(l, 'build'),
        minimumBuild: optIntIn(reply, 'minimumBuild') ?? 0,
      });
    }
    for (const [key, value] of Object.entries(objectIn(reply, 'stores') ?? {})) {
      // A malformed store is passed over so that one bad entry does not cost the whole
      // configuration.
      if (!isObject(value) || typeof value.version !== 'string') continue;
      stores.set(key, { notes: optTextIn(value, 'notes') ?? '', version: value.version });
    }
    // Only a real `true` switches this on; "yes" or 1 counts as false.
    return { latest, sms: reply.sms === true, stores };
  }

  // Inbox

  inbox(token: string): Promise<JsonObject> {
    return this.replyOrEmpty('GET', 'inbox', { token });
  }

  async ack(
    token: string,
    lists: { opened?: number[]; grants?: number[]; replies?: number[]; telegram?: number[] } = {},
  ): Promise<void> {
    // The first three lists are sent even when empty, but `telegram` only when it has ids:
    // `ack(token)` sends three empty lists and no fourth key.
    const body: JsonObject = {
      opened: lists.opened ?? [],
      grants: lists.grants ?? [],
      replies: lists.replies ?? [],
    };
    if (lists.telegram && lists.telegram.length > 0) body.telegram = lists.telegram;
    await this._call('POST', 'inbox', { token, body });
  }

  // Reports

  async report(entry: JsonObject, { token }: { token?: string | null } = {}): Promise<void> {
    // `kind` picks the endpoint and is taken out of what is sent. Any value other than "crash"
    // goes to feedback.
    const { kind, ...body } = entry;
    await this._call('POST', kind === 'crash' ? 'crash' : 'feedback', { token, body });
  }

  // Account and sign-in

  account(token: string): Promise<JsonObject> {
    return this.replyOrEmpty('GET', 'me/account', { token });
  }

  async login(username: string, password: string): Promise<string> {
    const reply = await this._call('POST', 'auth/login', { body: { username, password } });
    return textIn(required(reply), 'token');
  }

  async register(username: string, password: string, phoneTicket?: string | null): Promise<string> {
    const body: JsonObject = { username, password, market: 'direct' };
    // The key is left out for a missing or empty ticket, not sent as null.
    if (phoneTicket) body.phoneTicket = phoneTicket;
    return textIn(required(await this._call('POST', 'auth/register', { body })), 'token');
  }

  async logout(token: string): Promise<void> {
    await this._call('POST', 'auth/logout', { token });
  }

  async forgotPassword(login: string): Promise<void> {
    await this._call('POST', 'auth/forgot', { body: { login } });
  }

  async resetPassword(
    login: string,
    code: string,
    password: string,
  ): Promise<{ token: string; username: string }> {
    const reply = required(await this._call('POST', 'auth/reset', { body: { login, code, password } }));
    const user = objectIn(reply, 'user');
    // If the reply names no user, the login typed by the user stands in for the name.
    return { token: textIn(reply, 'token'), username: (user && optTextIn(user, 'username')) ?? login };
  }

  async sendPhone(phone: string): Promise<number> {
    return waitOf(await this._call('POST', 'auth/phone/send', { body: { phone } }));
  }

  async verifyPhone(phone: string, code: string): Promise<PhoneResult> {
    // No field is required here, so callers must look at which of the token and the two tickets
    // came back; an empty reply gives nulls throughout.
    const reply = (await this._call('POST', 'auth/phone/verify', { body: { phone, code } })) ?? {};
    const user = objectIn(reply, 'user');
    return new PhoneResult({
      token: optTextIn(reply, 'token'),
      username: user && optTextIn(user, 'username'),
      phoneTicket: optTextIn(reply, 'phoneTicket'),
      resetTicket: optTextIn(reply, 'resetTicket'),
    });
  }

  changeUsername(token: string, username: string, password: string): Promise<JsonObject> {
    return this.replyOrEmpty('POST', 'me/username', { token, body: { username, password } });
  }

  async changePassword(token: string, current: string, newPassword: string): Promise<string> {
    const body = { current, new: newPassword };
    return textIn(required(await this._call('POST', 'me/password', { token, body })), 'token');
  }

  async resetWithTicket(token: string, resetTicket: string, newPassword: string): Promise<string> {
    // Uses the same endpoint as `changePassword`; the body key tells them apart, `resetTicket`
    // here and `current` there.
    const body = { resetTicket, new: newPassword };
    return textIn(required(await this._call('POST', 'me/password', { token, body })), 'token');
  }

  /** The reply's account fields; the caller applies them only when the address was removed. */
  setEmail(token: string, email: string): Promise<JsonObject | null> {
    return this._call('POST', 'me/email', { token, body: { email } });
  }

  verifyEmail(token: string, code: string): Promise<JsonObject> {
    return this.replyOrEmpty('POST', 'me/email/verify', { token, body: { code } });
  }

  async setPhone(token: string, phone: string): Promise<number> {
    return waitOf(await this._call('POST', 'me/phone/send', { token, body: { phone } }));
  }

  verifyNewPhone(token: string, phone: string, code: string): Promise<JsonObject> {
    return this.replyOrEmpty('POST', 'me/phone/verify', { token, body: { phone, code } });
  }

  async deleteAccount(token: string, password: string): Promise<void> {
    await this._call('POST', 'me/delete', { token, body: { password } });
  }

  // Telegram

  async telegramLink(token: string): Promise<string> {
    return textIn(required(await this._call('POST', 'telegram/link', { token })), 'url');
  }

  telegramUnlink(token: string): Promise<JsonObject> {
    return this.replyOrEmpty('POST', 'telegram/unlink', { token });
  }

  telegramChoices(
    token: string,
    choices: { mode?: string | null; delivery?: string | null; digestAt?: number | null } = {},
  ): Promise<JsonObject> {
    const body: JsonObject = {};
    // `!= null` skips null and undefined but keeps 0, so a `digestAt` of 0 is sent; a plain truth
    // test would lose it.
    if (choices.mode != null) body.mode = choices.mode;
    if (choices.delivery != null) body.delivery = choices.delivery;
    if (choices.digestAt != null) body.digestAt = choices.digestAt;
    return this.replyOrEmpty('POST', 'telegram/choices', { token, body });
  }

  // Challenges

  challenges(token: string): Promise<JsonObject> {
    return this.replyOrEmpty('GET', 'challenges', { token });
  }

  createChallenge(
    token: string,
    c: { cat: string; days: string; phones: string[]; qid: string; text: string; tpl: string },
  ): Promise<JsonObject> {
    // Written out field by field, so the key order does not depend on the caller and extra
    // properties of its object are not sent.
    const body = { text: c.text, days: c.days, qid: c.qid, phones: c.phones, cat: c.cat, tpl: c.tpl };
    return this.replyOrEmpty('POST', 'challenges', { token, body });
  }

  /**
   * Not async, so a bad id throws at the call itself and not through the promise. The same holds
   * for `acceptInvite`.
   */
  inviteMore(token: string, id: number, phones: string[]): Promise<JsonObject> {
    return this.replyOrEmpty('POST', `challenges/${idText(id)}/invite`, { token, body: { phones } });
  }

  acceptInvite(token: string, id: number, qid: string): Promise<JsonObject> {
    return this.replyOrEmpty('POST', `challenges/invites/${idText(id)}/accept`, { token, body: { qid } });
  }

  async declineInvite(token: string, id: number): Promise<void> {
    await this._call('POST', `challenges/invites/${idText(id)}/decline`, { token });
  }

  async leaveChallenge(token: string, id: number): Promise<void> {
    await this._call('POST', `challenges/${idText(id)}/leave`, { token });
  }

  async cheer(token: string, id: number, to: string, message: number): Promise<void> {
    await this._call('POST', `challenges/${idText(id)}/cheer`, { token, body: { to, message } });
  }
}

/** Seconds before a new code may be asked: the reply's whole "wait", 120 without one. */
function waitOf(reply: JsonObject | null): number {
  const wait = reply?.wait ?? null;
  // Only an absent or null wait gets the default; a wait of 0 is returned as 0.
  if (wait === null) return 120;
  if (typeof wait !== 'number' || !Number.isFinite(wait))
    throw new TypeError('Reply field "wait" must be a number');
  return Math.trunc(wait);
}

/**
 * The device text of crash and feedback reports: the system's name and version, at most
 * 120 characters; "unknown" when the browser tells nothing.
 */
export function deviceLabel(device: DevicePort = browserDevice): string {
  let label: string | null;
  // A label that can't be read must not stop the report it belongs to, so an exception counts as
  // no label.
  try {
    label = device.systemLabel();
  } catch {
    label = null;
  }
  if (!label) return 'unknown';
  // `Array.from` splits by code points, so the cut can't leave half of a surrogate pair at the
  // end.
  return Array.from(label).slice(0, 120).join('');
}
