// The outbox of crash and feedback reports, sent oldest first. An entry leaves the outbox once
// the server took it or refused it for good; no connection, throttling or no server keeps it
// first for the next flush.
import type { JsonObject } from '../../core/json';
import { ApiError } from '../api';
import type { AppController } from './controller';
import { call } from './onlineCall';

const keepTrying = new Set(['offline', 'throttled', 'no_server']);

export async function flush(c: AppController): Promise<void> {
  for (;;) {
    const state = c.state;
    const entry = state.outbox[0];
    if (entry === undefined) return;
    const token = state.token;
    const body = redacted(entry, token);
    // Broken replies are not reported from here: that report would come back through here.
    let failure = await attempt(() => call(null, () => c.api.report(body, { token })));
    if (failure?.error === 'unauthorized' && token) {
      failure = await attempt(() => call(null, () => c.api.report(body)));
    }
    if (failure && keepTrying.has(failure.error)) return;
    const at = state.outbox.indexOf(entry);
    if (at >= 0) state.outbox.splice(at, 1);
    await c._save();
  }
}

async function attempt(work: () => Promise<void>): Promise<ApiError | null> {
  try {
    await work();
    return null;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
}

/** The entry with every occurrence of the token masked: no report ever carries it. */
export function redacted(entry: JsonObject, token: string | null): JsonObject {
  if (!token) return entry;
  const mask = (value: unknown): unknown => {
    if (typeof value === 'string') return value.split(token).join('***');
    if (Array.isArray(value)) return value.map(mask);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mask(v)]));
    }
    return value;
  };
  return mask(entry) as JsonObject;
}
