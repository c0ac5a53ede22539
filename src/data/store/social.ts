// Challenges with friends, kept in the inbox data's "challenges" map ("list", "invites",
// "link"). Every change replaces `state.inbox` by an edited copy; no list in it is edited in
// place. The question id sent with a new or accepted challenge is reserved (taken from `seq`
// and saved) before the call, so a reply that never arrives cannot bind a later question.
import { type JsonObject, copyJson, isObject } from '../../core/json';
import { type AppState, type Question, RepeatPlan, repeatFor } from '../../core/model';
import { type NewQuestion, Rules } from '../../core/rules';
import { isSafeUrl } from '../../platform/open';
import { ApiError } from '../api';
import type { AppController } from './controller';
import { call, tokenOf } from './onlineCall';
import { isInt, objects } from './onlineJson';

/** Where an invitation points when the server gave no link of its own (a deployment setting). */
export const downloadPage: string = (() => {
  const configured = import.meta.env?.VITE_DOWNLOAD_PAGE;
  return typeof configured === 'string' && isSafeUrl(configured)
    ? configured.trim()
    : 'https://kovra.app/download/';
})();

export function challengesReady(c: AppController): boolean {
  return c.api.base !== '' && !!c.state.token;
}

function challengesMap(state: AppState): JsonObject {
  const ch = state.inbox.challenges;
  return isObject(ch) ? ch : {};
}

function editChallenges(state: AppState, edit: JsonObject): void {
  state.inbox = { ...state.inbox, challenges: { ...challengesMap(state), ...edit } };
}

/** Copies of the challenges whose own question is here and not finished, in stored order. */
export function challenges(c: AppController): JsonObject[] {
  const live = new Set(c.state.qs.filter((q) => !q.done).map((q) => q.id));
  return objects(challengesMap(c.state).list)
    .filter((ch) => typeof ch.qid === 'string' && live.has(ch.qid))
    .map((ch) => copyJson(ch) as JsonObject);
}

export function invites(c: AppController): JsonObject[] {
  return objects(challengesMap(c.state).invites).map((i) => copyJson(i) as JsonObject);
}

export function inviteLink(c: AppController): string {
  const link = challengesMap(c.state).link;
  return typeof link === 'string' && link !== '' ? link : downloadPage;
}

/** Puts `challenge` first, dropping an older entry with its id (and an answered invitation). */
function putChallenge(state: AppState, challenge: JsonObject, dropInvite: number | null = null): void {
  const ch = challengesMap(state);
  const edit: JsonObject = { list: [challenge, ...objects(ch.list).filter((e) => e.id !== challenge.id)] };
  if (dropInvite !== null) edit.invites = objects(ch.invites).filter((i) => i.id !== dropInvite);
  editChallenges(state, edit);
}

/** The reply's challenge; a reply without one is a failure of the call. */
function challengeIn(c: AppController, reply: JsonObject): JsonObject {
  const challenge = reply.challenge;
  if (isObject(challenge) && isInt(challenge.id)) return copyJson(challenge) as JsonObject;
  c.reportCrash(new TypeError('Reply field "challenge" must be an object with an integer id'));
  throw new ApiError('server', 0, 0);
}

/**
 * Takes the next question id for good: `seq` moves on and is saved before the id is sent.
 * While its call waits for the reply, a sync does not take its challenge for a stray one.
 */
async function reserveQuestionId(c: AppController): Promise<string> {
  const id = `q${c.state.seq}`;
  c.state.seq += 1;
  leavesOf(c).reserved.add(id);
  try {
    await c._save();
  } catch {
    // kept in memory; the next save carries it
  }
  return id;
}

/** Adds a question under an id reserved before (Rules would give it the next one). */
export function addQuestionAs(state: AppState, fields: NewQuestion, id: string | null = null): Question {
  const seq = state.seq;
  const q = new Rules(state).addQuestion(fields);
  if (id !== null) {
    q.id = id;
    state.seq = seq;
  }
  return q;
}

export async function createChallenge(
  c: AppController,
  catId: string,
  days: string,
  phones: string[],
  text: string,
  tpl: string,
): Promise<number> {
  const token = tokenOf(c.state);
  const qid = await reserveQuestionId(c);
  let reply: JsonObject;
  try {
    reply = await call(c, () => c.api.createChallenge(token, { cat: catId, days, phones, qid, text, tpl }));
  } finally {
    // The flow adds the question in the same turn as this reply, before any sync can look.
    leavesOf(c).reserved.delete(qid);
  }
  const challenge = challengeIn(c, reply);
  putChallenge(c.state, challenge);
  if (typeof reply.link === 'string') editChallenges(c.state, { link: reply.link });
  c.focusChallengeId = challenge.id as number;
  c.challengeQid = qid;
  return challenge.id as number;
}

const daysMask = /^[01]{7}$/;

/** The days and text of an invitation when they can make a question; null otherwise. */
export function inviteQuestion(invite: JsonObject): { days: string; text: string } | null {
  const days = invite.days ?? '1111111';
  const text = typeof invite.text === 'string' ? invite.text.trim() : null;
  if (typeof days !== 'string' || !daysMask.test(days) || text === null) return null;
  const length = Array.from(text).length;
  return length >= 6 && length <= 80 ? { days, text } : null;
}

export async function acceptInvite(
  c: AppController,
  invite: JsonObject,
  catId: string,
  category: string,
  habit: string,
  hour: number,
  minute: number,
  tpl: string,
): Promise<Question> {
  const token = tokenOf(c.state);
  const shape = inviteQuestion(invite);
  if (!isInt(invite.id) || shape === null) throw new ApiError('bad_invite', 0, 0);
  const inviteId = invite.id;
  const qid = await reserveQuestionId(c);
  let reply: JsonObject;
  try {
    reply = await call(c, () => c.api.acceptInvite(token, inviteId, qid));
  } finally {
    leavesOf(c).reserved.delete(qid);
  }
  const challenge = challengeIn(c, reply);
  const plan = repeatFor(hour, minute, new RepeatPlan());
  const q = addQuestionAs(
    c.state,
    { catId, category, days: shape.days, habit, hour, minute, plan, text: shape.text, tpl },
    qid,
  );
  putChallenge(c.state, challenge, inviteId);
  c.commit();
  return q;
}

async function savedAndTold(c: AppController): Promise<void> {
  await c._save();
  c.notify();
}

export async function declineInvite(c: AppController, id: number): Promise<void> {
  const token = tokenOf(c.state);
  await call(c, () => c.api.declineInvite(token, id));
  editChallenges(c.state, { invites: objects(challengesMap(c.state).invites).filter((i) => i.id !== id) });
  await savedAndTold(c);
}

export async function inviteMore(c: AppController, id: number, phones: string[]): Promise<void> {
  const token = tokenOf(c.state);
  const reply = await call(c, () => c.api.inviteMore(token, id, phones));
  putChallenge(c.state, challengeIn(c, reply));
  c.focusChallengeId = id;
  await savedAndTold(c);
}

export async function leaveChallenge(c: AppController, id: number): Promise<void> {
  const token = tokenOf(c.state);
  await call(c, () => c.api.leaveChallenge(token, id));
  editChallenges(c.state, { list: objects(challengesMap(c.state).list).filter((e) => e.id !== id) });
  leavesOf(c).pending.delete(id);
  await savedAndTold(c);
}

export async function cheer(c: AppController, id: number, to: string, message: number): Promise<void> {
  const token = tokenOf(c.state);
  await call(c, () => c.api.cheer(token, id, to, message));
  const found = challenges(c).find((ch) => ch.id === id);
  if (found) {
    const cheered = Array.isArray(found.cheered) ? found.cheered : [];
    putChallenge(c.state, { ...found, cheered: [...cheered, to] });
  }
  await savedAndTold(c);
}

/** The Challenges tab's refresh; a refusal changes nothing. */
export async function syncChallenges(c: AppController): Promise<void> {
  if (!challengesReady(c)) return;
  const state = c.state;
  const token = tokenOf(state);
  let reply: JsonObject;
  try {
    reply = await call(c, () => c.api.challenges(token));
  } catch (e) {
    if (e instanceof ApiError) return;
    throw e;
  }
  if (c.state !== state) return;
  const old = challengesMap(state).link;
  const link = typeof reply.link === 'string' ? reply.link : typeof old === 'string' ? old : '';
  state.inbox = {
    ...state.inbox,
    challenges: { list: objects(reply.list), invites: objects(reply.invites), link },
  };
  leaveFinished(c);
  void c._save().catch((e: unknown) => c.reportCrash(e));
  c.notify();
}

// ---- Leaving the challenges of finished and deleted questions

interface Leaves {
  /** Challenges whose question was deleted here; tried again at each sync until left. */
  pending: Set<number>;
  running: Set<number>;
  /** Question ids sent with a call still waiting for its reply. */
  reserved: Set<string>;
}

const leaves = new WeakMap<AppController, Leaves>();

function leavesOf(c: AppController): Leaves {
  let l = leaves.get(c);
  if (!l) {
    l = { pending: new Set(), running: new Set(), reserved: new Set() };
    leaves.set(c, l);
  }
  return l;
}

function startLeave(c: AppController, id: number): void {
  const l = leavesOf(c);
  if (l.running.has(id)) return;
  l.running.add(id);
  void leaveChallenge(c, id)
    .catch(() => {})
    .finally(() => l.running.delete(id));
}

/**
 * A challenge bound to a question id that was handed out here (below `seq`) but names no
 * question: its reply was lost, or the question is gone. It must not attach to a later one.
 */
function stray(state: AppState, qid: unknown, reserved: Set<string>): boolean {
  if (typeof qid !== 'string' || reserved.has(qid)) return false;
  const m = /^q(\d+)$/.exec(qid);
  return m !== null && Number(m[1]) < state.seq && !state.qs.some((q) => q.id === qid);
}

/**
 * Leaves, in the background, the challenges of finished questions, of deleted ones and those
 * whose question id names no question here.
 */
export function leaveFinished(c: AppController): void {
  const state = c.state;
  const l = leavesOf(c);
  const listed = new Set<number>();
  for (const ch of objects(challengesMap(state).list)) {
    if (!isInt(ch.id)) continue;
    listed.add(ch.id);
    const q = typeof ch.qid === 'string' ? state.qs.find((x) => x.id === ch.qid) : undefined;
    if (q?.done || l.pending.has(ch.id) || stray(state, ch.qid, l.reserved)) startLeave(c, ch.id);
  }
  for (const id of l.pending) if (!listed.has(id)) l.pending.delete(id);
}

/** Removes a question with all its history; its challenge is left too (again at the next sync if that fails). */
export function deleteQuestion(c: AppController, question: Question): void {
  const challenge = challenges(c).find((ch) => ch.qid === question.id);
  c.state.qs = c.state.qs.filter((q) => q !== question);
  c.commit();
  if (challenge && isInt(challenge.id) && challengesReady(c)) {
    leavesOf(c).pending.add(challenge.id);
    startLeave(c, challenge.id);
  }
}
