// The controller's challenge and pause operations as the question screens use them. The
// controller gains these members with its online part; until one exists, a read falls back
// to the same rule over the state and a server call fails as "no server".
import type { JsonObject } from '../core/json';
import type { Question } from '../core/model';
import { ApiError } from '../data/api-types';
import type { AppController } from '../data/store';

type Challenge = Record<string, unknown>;

interface Later {
  readonly challengesReady?: boolean;
  challenge?(id: number): Challenge | null;
  challengeOf?(questionId: string): Challenge | null;
  readonly pausableQs?: Question[];
  createChallenge?(catId: string, days: string, phones: string[], text: string, tpl: string): Promise<number>;
  leaveChallenge?(id: number): Promise<void>;
}

function later(c: AppController): Later {
  return c as unknown as Later;
}

function isObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The challenges of questions that are kept and not finished. */
function listed(c: AppController): Challenge[] {
  const box = c.state.inbox.challenges;
  const list = isObject(box) && Array.isArray(box.list) ? box.list : [];
  const live = new Set(c.state.qs.filter((q) => !q.done).map((q) => q.id));
  return list.filter((x): x is JsonObject => isObject(x) && typeof x.qid === 'string' && live.has(x.qid));
}

/** A server is configured and the user is signed in. */
export function challengesReady(c: AppController): boolean {
  const l = later(c);
  if (l.challengesReady !== undefined) return l.challengesReady;
  return c.api.base !== '' && Boolean(c.state.token);
}

export function challenge(c: AppController, id: number): Challenge | null {
  const l = later(c);
  if (l.challenge) return l.challenge(id);
  return listed(c).find((x) => x.id === id) ?? null;
}

export function challengeOf(c: AppController, questionId: string): Challenge | null {
  const l = later(c);
  if (l.challengeOf) return l.challengeOf(questionId);
  return listed(c).find((x) => x.qid === questionId) ?? null;
}

/** Questions that may be paused: not finished and in no challenge. */
export function pausableQs(c: AppController): Question[] {
  const l = later(c);
  if (l.pausableQs) return l.pausableQs;
  return c.state.qs.filter((q) => !q.done && challengeOf(c, q.id) === null);
}

export function createChallenge(
  c: AppController,
  catId: string,
  days: string,
  phones: string[],
  text: string,
  tpl: string,
): Promise<number> {
  const l = later(c);
  if (l.createChallenge) return l.createChallenge(catId, days, phones, text, tpl);
  return Promise.reject(new ApiError('no_server', 0, 0));
}

export function leaveChallenge(c: AppController, id: number): Promise<void> {
  const l = later(c);
  if (l.leaveChallenge) return l.leaveChallenge(id);
  return Promise.resolve();
}
