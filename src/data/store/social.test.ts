/*
 * Runs controllers against a locally started service to check challenges, invitations, Telegram
 * choices and the inbox from both ends. Each test signs in one or two devices, calls the
 * controller, and then compares its state with the requests the service recorded or the data it
 * holds. Injected replies add delays, refusals and dropped connections. Much of it guards one
 * rule: a question id sent to the server is spent for good, so a challenge can never attach to a
 * later question.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, RepeatPlan } from '../../core/model';
import { type NewQuestion, Rules } from '../../core/rules';
import { FileNames } from '../../platform/files';
import { makeState } from '../../../test/fixtures/questions';
import { startService, type Service } from '../../../test/service/index.mjs';
import { ApiError } from '../api';
import type { AppController } from './controller';
import { bodyOf, clientOf, requestsTo, rig, signUp, withPhone } from './onlineHarness.node';
import { downloadPage } from './social';

const today = '2025-05-14';
const saraPhone = '09125550000';
let service: Service;
let ali: string;
let sara: string;
/**
 * Controllers made by `device`, disposed after each test before the service closes.
 */
const open: AppController[] = [];

beforeEach(async () => {
  service = await startService();
  ali = await signUp(service, 'ali');
  sara = await signUp(service, 'sara');
  // The invitations go out by phone number, so this account needs one before it can be invited.
  await withPhone(service, sara, saraPhone);
  // Drops the sign-up traffic, so the recorded requests are those of the test alone.
  service.control.clearRequests();
});

afterEach(async () => {
  for (const c of open.splice(0)) c.dispose();
  await service.close();
});

/**
 * A signed-in controller whose state holds the single question q1, so the next id to hand out is
 * q2.
 */
function device(token: string, user: string, options: { timeout?: number } = {}) {
  const r = rig(service, makeState(today, [{}], { token, user, onboarded: true }), options);
  open.push(r.c);
  return r;
}

const walk: NewQuestion = {
  catId: 'health',
  category: 'Health',
  days: '1111111',
  habit: 'Walk',
  hour: 9,
  minute: 0,
  plan: new RepeatPlan(),
  text: 'Did you walk with a friend today?',
  tpl: '',
};

/**
 * The error code of a refused call, or "ok" when it went through. Anything but an ApiError is
 * rethrown, so a plain bug cannot pass as a refusal.
 */
async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiError) return e.error;
    throw e;
  }
  return 'ok';
}

/** Ali's challenge for a new question, inviting Sara. */
async function aliChallenge() {
  const a = device(ali, 'ali');
  const id = await a.c.createChallenge('health', '1111111', [saraPhone], walk.text, '');
  // Creating the challenge left its reserved id in `challengeQid`; the question must take that id,
  // or the challenge would name no question here.
  const q = a.c.addQuestion(walk, a.c.challengeQid);
  a.c.commit();
  return { ...a, id, q };
}

describe('creating a challenge', () => {
  it('sends the id reserved for its question, and the question added on success takes it', async () => {
    const { c, files, id, q } = await aliChallenge();
    expect(bodyOf(requestsTo(service, 'POST', 'challenges')[0]).qid).toBe('q2');
    // `seq` goes from 2 to 3 when q2 is reserved. Adding the question under that id puts `seq`
    // back to 3, where a plain add would leave 4.
    expect([q.id, c.state.seq, c.focusChallengeId]).toEqual(['q2', 3, id]);
    expect(c.challengeOf('q2')?.id).toBe(id);
    expect(c.pausable(q)).toBe(false);
    expect(c.inviteLink).toMatch(/\/c\/\d+$/);
    await c.lastSave;
    expect(AppState.fromJson(JSON.parse((await files.read(FileNames.state))!)).seq).toBe(3);
  });

  it('never binds a later question when the reply was lost', async () => {
    const { c } = device(ali, 'ali', { timeout: 150 });
    // The client gives up after 150 ms while the service answers after 300, so the challenge is
    // made but its reply is lost.
    service.control.inject({ method: 'POST', path: 'challenges', delay: 300 });
    expect(await failure(c.createChallenge('health', '1111111', [saraPhone], walk.text, ''))).toBe('offline');
    // Waits until the service really holds the challenge, so the sync below has something to find.
    await vi.waitFor(async () => expect((await clientOf(service).challenges(ali)).list).toHaveLength(1));

    // A plain add takes the next id. The lost call already used up q2, so this one gets q3.
    const later = new Rules(c.state).addQuestion(walk);
    c.commit();
    // The sync finds a challenge for q2: 2 is below `seq`, now 4, no question has that id and no
    // call is waiting on it, so it counts as stray and is left.
    await c.syncInbox();
    expect(later.id).toBe('q3');
    expect(c.challenges).toEqual([]);
    expect(c.challengeOf('q3')).toBeNull();
    // The challenge bound to the lost id q2 is left, not kept waiting for a question.
    await vi.waitFor(async () => expect((await clientOf(service).challenges(ali)).list).toEqual([]));
  });

  it('keeps a challenge whose question id is not handed out yet, or is waiting for its reply', async () => {
    const { c } = device(ali, 'ali');
    // With `seq` at 2 this is q2, and 2 is not below 2: the id was never handed out here, so the
    // challenge is not stray. The other one, "x", does not have the form of a question id at all.
    const ahead = { id: 7, qid: `q${c.state.seq}` };
    service.control.inject({
      method: 'GET',
      path: 'challenges',
      json: { list: [ahead, { id: 8, qid: 'x' }] },
    });
    await c.syncChallenges();
    // A request that must not happen cannot be waited for, so the test gives a background leave 50
    // ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(service, 'POST', 'challenges/7/leave')).toEqual([]);
    expect(requestsTo(service, 'POST', 'challenges/8/leave')).toEqual([]);

    // A sync that lands while the reply of a new challenge is on its way leaves nothing.
    service.control.inject({ method: 'POST', path: 'challenges', delay: 200 });
    const made = c.createChallenge('health', '1111111', [saraPhone], walk.text, '');
    // The id is reserved before the call first waits, so `seq` has already moved from 2 to 3 and
    // this gives q2.
    const qid = `q${c.state.seq - 1}`;
    service.control.inject({ method: 'GET', path: 'challenges', json: { list: [{ id: 99, qid }] } });
    // By number alone q2 would now be stray, as 2 is below 3 and no question has it. Only its
    // place among the reserved ids keeps challenge 99 from being left.
    await c.syncChallenges();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo(service, 'POST', 'challenges/99/leave')).toEqual([]);
    await made;
    expect(c.addQuestion(walk, c.challengeQid).id).toBe(qid);
  });

  it('lets a refusal through and adds nothing', async () => {
    const { c } = device(ali, 'ali');
    // The refusal comes from the server, after the id was reserved, so that id stays spent
    // although no question is added.
    expect(await failure(c.createChallenge('health', '1111111', ['0912'], walk.text, ''))).toBe('bad_phone');
    expect([c.state.qs.length, c.focusChallengeId, c.challenges]).toEqual([1, null, []]);
  });
});

describe('invitations', () => {
  // The challenge must exist before the invited device syncs, or that device would find no
  // invitation.
  async function saraInvited() {
    const a = await aliChallenge();
    const s = device(sara, 'sara');
    await s.c.syncInbox();
    return { a, s: s.c };
  }

  it('are joined with a question of their own under a reserved id, asked on the challenge days', async () => {
    const { a, s } = await saraInvited();
    const [invite] = s.invites;
    const q = await s.acceptInvite(invite, 'health', 'Health', 'Walk', 23, 59, '');
    expect([q.id, q.text, q.days, q.repeatPlan.on]).toEqual(['q2', walk.text, '1111111', false]);
    // Only the reserved id is sent; the category, habit and time chosen here stay on the device.
    expect(bodyOf(requestsTo(service, 'POST', `challenges/invites/${invite.id}/accept`)[0])).toEqual({
      qid: 'q2',
    });
    // Putting the accepted challenge into the list drops its invitation in the same edit.
    expect(s.invites).toEqual([]);
    expect(s.challengeOf('q2')?.id).toBe(a.id);
    expect(s.state.dirty).toBe(true);
  });

  // Each case breaks one condition: the mask must be seven characters of 0 or 1, the trimmed text
  // 6 to 80 characters long, and the id an integer. " hi " trims to 2 characters, and 81 is one
  // too many.
  it.each([
    ['days that are not a mask', { days: '11x1111' }],
    ['a text too short', { text: ' hi ' }],
    ['a text too long', { text: 'x'.repeat(81) }],
    ['no text', { text: null }],
    ['no id', { id: 'seven' }],
  ])('with %s are refused before anything is sent', async (_, bad) => {
    const { s } = await saraInvited();
    const invite = { ...s.invites[0], ...bad };
    expect(await failure(s.acceptInvite(invite, 'health', 'Health', 'Walk', 9, 0, ''))).toBe('bad_invite');
    // `seq` is still 2: the check comes before an id is reserved, so a bad invitation does not use
    // one up.
    expect([s.state.seq, s.state.qs.length, s.invites.length]).toEqual([2, 1, 1]);
    // Looks under the genuine id, because one case replaces the id in the copy.
    expect(requestsTo(service, 'POST', `challenges/invites/${s.invites[0].id}/accept`)).toEqual([]);
  });

  it('without days become a question asked every day', async () => {
    const { s } = await saraInvited();
    // Takes `days` out of the copy altogether, since a missing mask falls back to every day while
    // a malformed one is refused.
    const { days: _, ...invite } = s.invites[0];
    expect((await s.acceptInvite(invite, 'health', 'Health', 'Walk', 9, 0, '')).days).toBe('1111111');
  });

  it('are declined', async () => {
    const { s } = await saraInvited();
    await s.declineInvite(s.invites[0].id as number);
    expect(s.invites).toEqual([]);
    // The first check sees only the local edit; syncing again shows that the server dropped the
    // invitation too.
    await s.syncChallenges();
    expect(s.invites).toEqual([]);
  });
});

describe('a running challenge', () => {
  it('is cheered once a day, moving to the front; a refused cheer changes nothing', async () => {
    const { c, id } = await aliChallenge();
    const s = device(sara, 'sara').c;
    await s.syncInbox();
    await s.acceptInvite(s.invites[0], 'health', 'Health', 'Walk', 9, 0, '');
    // Fetches the list again now that the friend has joined, so there is a member to cheer.
    await c.syncChallenges();
    // Puts another challenge in front, bound to the live question q1 so that it is not filtered
    // out. Without it the move to the front could not be seen.
    c.state.inbox = {
      ...c.state.inbox,
      challenges: {
        ...(c.state.inbox.challenges as object),
        list: [{ id: 999, qid: 'q1' }, c.challenge(id)],
      },
    };
    await c.cheer(id, 'sara', 2);
    expect(c.challenges.map((ch) => ch.id)).toEqual([id, 999]);
    expect(c.challenge(id)?.cheered).toEqual(['sara']);
    // The refused call throws before the list is edited, so the name is not added a second time.
    expect(await failure(c.cheer(id, 'sara', 1))).toBe('already_cheered');
    expect(c.challenge(id)?.cheered).toEqual(['sara']);
  });

  it('invites more friends and is left', async () => {
    const { c, id } = await aliChallenge();
    // Creating the challenge had already set the focus; clearing it shows that inviting more sets
    // it again.
    c.focusChallengeId = null;
    await c.inviteMore(id, ['09127770000']);
    expect(c.focusChallengeId).toBe(id);
    expect((c.challenge(id)?.invited as unknown[]).length).toBe(2);
    await c.leaveChallenge(id);
    expect(c.challenges).toEqual([]);
    await c.syncChallenges();
    expect(c.challenges).toEqual([]);
  });

  it('of a finished question is hidden at once and left at the next sync', async () => {
    const { c, id, q } = await aliChallenge();
    new Rules(c.state).finish(q);
    c.commit();
    // Hidden before any request is made, because the list only shows challenges whose question is
    // here and unfinished.
    expect(c.challenges).toEqual([]);
    await c.syncInbox();
    await vi.waitFor(() => expect(requestsTo(service, 'POST', `challenges/${id}/leave`)).toHaveLength(1));
  });

  it('of a deleted question is left, and tried again at the next sync when that failed', async () => {
    const { c, id, q } = await aliChallenge();
    // Fails the first leave only; the retry reaches the service itself.
    service.control.inject({ method: 'POST', path: `challenges/${id}/leave`, status: 503, json: {} });
    c.deleteQuestion(q);
    expect(c.state.qs.map((x) => x.id)).toEqual(['q1']);
    await vi.waitFor(() => expect(requestsTo(service, 'POST', `challenges/${id}/leave`)).toHaveLength(1));
    // The id is dropped from the pending ones only after the server took the leave, so the failed
    // attempt is made again by this sync.
    await c.syncInbox();
    await vi.waitFor(() => expect(requestsTo(service, 'POST', `challenges/${id}/leave`)).toHaveLength(2));
    await vi.waitFor(async () => expect((await clientOf(service).challenges(ali)).list).toEqual([]));
  });

  it('syncs with the Challenges tab, keeping the old link when the reply has none', async () => {
    const { c } = device(ali, 'ali');
    c.state.inbox = { challenges: { link: 'https://kovra.test/i/old' } };
    // This reply has neither link nor invitations: the stored link is kept, but the invitations
    // become an empty list.
    service.control.inject({ method: 'GET', path: 'challenges', json: { list: [{ id: 1, qid: 'q1' }] } });
    await c.syncChallenges();
    expect([c.challenges.length, c.invites, c.inviteLink]).toEqual([1, [], 'https://kovra.test/i/old']);
    // An empty link is still a string, so it replaces the old one, and the download page is
    // offered in its place.
    service.control.inject({ method: 'GET', path: 'challenges', json: { link: '' } });
    await c.syncChallenges();
    expect(c.inviteLink).toBe(downloadPage);
    // With the connection dropped the sync ends quietly and leaves the stored data as it was.
    service.control.inject({ method: 'GET', path: 'challenges', drop: true });
    await c.syncChallenges();
    expect(c.inviteLink).toBe(downloadPage);
  });
});

describe('Telegram', () => {
  it('links, changes the delivery choices and unlinks, merging each reply', async () => {
    service.control.setTelegramEnabled(true);
    const { c } = device(ali, 'ali');
    await c.syncInbox();
    expect([c.telegramEnabled, c.telegramLinked]).toEqual([true, false]);
    expect(await c.telegramLink()).toMatch(/^https:\/\/t\.me\//);
    // Linking finishes on the Telegram side, so the device learns of it only at the next sync.
    service.control.telegramStarted('ali');
    await c.syncInbox();
    expect(c.telegramLinked).toBe(true);
    await c.setTelegram({ digestAt: 600 });
    expect(bodyOf(requestsTo(service, 'POST', 'telegram/choices')[0])).toEqual({ digestAt: 600 });
    // Only `digestAt` was sent; `linked` and `mode` must survive the merge of the reply.
    expect(c.telegram).toMatchObject({ linked: true, digestAt: 600, mode: 'all' });
    // The cast gets a value past the type check that the server must refuse; the stored mode then
    // stays "all".
    expect(await failure(c.setTelegram({ mode: 'odd' as 'all' }))).toBe('bad_request');
    expect(c.telegram.mode).toBe('all');
    await c.unlinkTelegram();
    expect(c.telegramLinked).toBe(false);
  });
});

describe('the inbox screen', () => {
  it('counts unread news and replies, marks them read here and tells the server', async () => {
    const { c } = device(ali, 'ali');
    const news = service.control.addNews({ title: 'New' });
    const reply = service.control.addSupportReply('ali', 'Answer', { push: false });
    const other = service.control.addSupportReply('ali', 'Read on the web', { push: false });
    // Marks one reply read from another client, so of the three items only the news and the first
    // reply count as unread.
    await clientOf(service).ack(ali, { replies: [other] });
    await c.syncInbox();
    expect([c.unread, c.unreadReplies]).toEqual([2, [reply]]);
    await c.markRead();
    // Both kinds share one list: news ids are kept as they are and reply ids negated, so equal
    // numbers cannot be confused.
    expect(c.state.seen).toEqual([news, -reply]);
    expect(c.unread).toBe(0);
    expect(bodyOf(requestsTo(service, 'POST', 'inbox').at(-1))).toEqual({
      opened: [news],
      grants: [],
      replies: [reply],
    });
    const acks = requestsTo(service, 'POST', 'inbox').length;
    // Nothing is unread any more, so a second call must send no request.
    await c.markRead();
    expect(requestsTo(service, 'POST', 'inbox')).toHaveLength(acks);
  });
});
