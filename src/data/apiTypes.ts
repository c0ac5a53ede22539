// The service API's error type, its small result types and the readers of reply fields.
// A field of the wrong type is a TypeError: the server broke the protocol, which no caller
// should mistake for an ordinary refusal.

import { type JsonObject, isObject } from '../core/json';

export class ApiError extends Error {
  /** A local code ("no_server", "offline", "not_found", "server", "unauthorized", "throttled") or the server's "error" text. */
  readonly error: string;
  /** HTTP status of the reply, 0 when there was none. */
  readonly status: number;
  /** Seconds the server asks the user to wait, 0 otherwise. */
  readonly wait: number;

  constructor(error: string, status = 0, wait = 0) {
    super(`ApiError(${error}, ${status})`);
    this.name = 'ApiError';
    this.error = error;
    this.status = status;
    this.wait = wait;
  }

  override toString(): string {
    return `ApiError(${this.error}, ${this.status})`;
  }
}

/** An app release offered by the server. */
export class ReleaseInfo {
  version: string;
  url: string;
  build: number;
  /** The lowest build that may keep running; 0 when the server gives none. */
  minimumBuild: number;

  constructor(f: { version: string; url: string; build: number; minimumBuild?: number }) {
    this.version = f.version;
    this.url = f.url;
    this.build = f.build;
    this.minimumBuild = f.minimumBuild ?? 0;
  }
}

/** The outcome of an SMS code check. */
export class PhoneResult {
  token: string | null;
  username: string | null;
  phoneTicket: string | null;
  resetTicket: string | null;

  constructor(f: {
    token?: string | null;
    username?: string | null;
    phoneTicket?: string | null;
    resetTicket?: string | null;
  }) {
    this.token = f.token ?? null;
    this.username = f.username ?? null;
    this.phoneTicket = f.phoneTicket ?? null;
    this.resetTicket = f.resetTicket ?? null;
  }
}

/** One store's offer: its release notes and version. */
export interface StoreOffer {
  notes: string;
  version: string;
}

export interface ServerConfig {
  latest: ReleaseInfo | null;
  sms: boolean;
  /** Offers by store key, in the server's order. */
  stores: Map<string, StoreOffer>;
}

function shapeError(key: string, want: string): never {
  throw new TypeError(`Reply field "${key}" must be ${want}`);
}

export function required(reply: JsonObject | null): JsonObject {
  if (!reply) throw new TypeError('The service sent no reply object');
  return reply;
}

function present(o: JsonObject, key: string): boolean {
  return o[key] !== undefined && o[key] !== null;
}

export function intIn(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) shapeError(key, 'an integer');
  return v;
}

export function optIntIn(o: JsonObject, key: string): number | null {
  return present(o, key) ? intIn(o, key) : null;
}

export function textIn(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') shapeError(key, 'a text');
  return v;
}

export function optTextIn(o: JsonObject, key: string): string | null {
  return present(o, key) ? textIn(o, key) : null;
}

/** The object under `key`, or null when absent. */
export function objectIn(o: JsonObject, key: string): JsonObject | null {
  if (!present(o, key)) return null;
  const v = o[key];
  if (!isObject(v)) shapeError(key, 'an object');
  return v;
}
