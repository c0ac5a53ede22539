// Challenges with friends: a creator invites phone numbers; whoever holds (or later verifies)
// such a number sees the invitation, joins with a question of their own and cheers others.
// Invited numbers are kept only as a keyed hash (HMAC) and the end digits the inviter sees.

import { createHmac } from 'node:crypto';
import { Refusal, isoNow, me, nextId, now, phonePattern, userNamed } from './store.mjs';

/**
 * @typedef {import('./store.mjs').State} State
 * @typedef {import('./store.mjs').User} User
 * @typedef {import('./store.mjs').Challenge} Challenge
 * @typedef {import('./store.mjs').Invite} Invite
 * @typedef {import('./store.mjs').Member} Member
 * @typedef {import('./routes.mjs').Route} Route
 * @typedef {import('./routes.mjs').Ctx} Ctx
 */

export const limits = {
  /** People in one challenge: its members who have not left and the invitations still open. */
  peoplePerChallenge: 5,
  /** Challenges a user is in at once. */
  openChallenges: 3,
  /** Numbers one user may invite per day. */
  invitesPerDay: 10,
  /** An invitation not answered within this time expires. */
  inviteLifeMs: 7 * 24 * 3600_000,
};

/** The cheers as the friend reads them, by the language of the friend's own backup. */
const cheerTexts = {
  en: ['Waiting for you!', 'Together today?', 'You can do it 💪', "It's not over; again from today!"],
  fa: ['منتظرتم!', 'امروز با هم؟', 'تو می‌تونی 💪', 'پایان کار نیست؛ از امروز دوباره!'],
};

/** Tells the cheered friend through the inbox. @param {State} state @param {string} from @param {string} to @param {number} message */
function deliverCheer(state, from, to, message) {
  const friend = userNamed(state, to);
  if (!friend) return;
  const settings = friend.backup?.settings;
  const en =
    !!settings &&
    typeof settings === 'object' &&
    /** @type {Record<string, unknown>} */ (settings).lang === 'en';
  const sender = userNamed(state, from)?.username ?? from;
  friend.news.push({
    id: nextId(state),
    kind: 'cheer',
    title: en ? `@${sender} cheered you` : `\u2066@${sender}\u2069 تشویقت کرد`,
    body: (en ? cheerTexts.en : cheerTexts.fa)[message],
    at: isoNow(state),
    push: true,
  });
}

const marks = new Set(['yes', 'no', 'missed', 'fno', 'fmissed']);

/** @param {State} state */
function today(state) {
  return new Date(now(state)).toISOString().slice(0, 10);
}

/** The keyed hash under which a number is kept. @param {State} state @param {string} phone */
export function phoneHash(state, phone) {
  return createHmac('sha256', state.phoneKey).update(phone).digest('hex');
}

/** @param {unknown} v @param {number} max */
const shortText = (v, max) => (typeof v === 'string' ? Array.from(v).slice(0, max).join('') : '');

/** @param {State} state @param {string} name */
function face(state, name) {
  const user = userNamed(state, name);
  const backup = user?.backup ?? {};
  const charId = shortText(backup.charId, 16);
  return {
    user: user?.username ?? name,
    charId: /^[a-z]-\d{2}$/.test(charId) ? charId : 'a-33',
    charName: shortText(backup.charName, 24),
  };
}

/**
 * A member's day as the others see it: read from the member's own backup (the question the
 * challenge is bound to), else what a test set.
 * @param {State} state @param {string} name @param {Member} m
 */
function dayOf(state, name, m) {
  const qs = userNamed(state, name)?.backup?.qs;
  const q = Array.isArray(qs) ? qs.find((x) => x && typeof x === 'object' && x.id === m.qid) : null;
  if (!q || m.set) return { today: m.today, streak: m.streak, hist: [...m.hist] };
  const answer = q.today === 'yes' || q.today === 'no' ? q.today : null;
  const streak = Number.isInteger(q.streak) && q.streak >= 0 ? q.streak : 0;
  const hist = q.hist && typeof q.hist === 'object' ? q.hist : {};
  const days = Object.keys(hist)
    .filter((d) => marks.has(hist[d]))
    .sort();
  return {
    today: answer,
    streak: streak + (answer === 'yes' ? 1 : 0),
    hist: days.slice(-6).map((d) => hist[d]),
  };
}

/** @param {State} state @param {Invite} i */
function expired(state, i) {
  return i.expired || now(state) - i.at > limits.inviteLifeMs;
}

/** Invitations nobody answered yet. @param {State} state @param {Challenge} c */
const open = (state, c) => c.invites.filter((i) => i.status === 'pending' && !expired(state, i));

/** @param {State} state @param {Challenge} c */
function status(state, c) {
  if (c.ended) return 'ended';
  const friends = [...c.members.entries()].filter(([name, m]) => name !== c.owner && m.state === 'joined');
  if (friends.length > 0) return 'running';
  const pending = c.invites.filter((i) => i.status === 'pending');
  if (pending.length > 0 && pending.every((i) => expired(state, i))) return 'expired';
  return 'waiting';
}

/** The challenge as `viewer` sees it: end digits only of the numbers the viewer invited. */
export function challengeView(
  /** @type {State} */ state,
  /** @type {Challenge} */ c,
  /** @type {string} */ viewer,
) {
  const own = c.members.get(viewer);
  return {
    id: c.id,
    qid: own?.qid ?? '',
    text: c.text,
    status: status(state, c),
    mine: c.owner === viewer,
    friends: [...c.members.entries()]
      .filter(([name]) => name !== viewer)
      .map(([name, m]) => ({ ...face(state, name), state: m.state, ...dayOf(state, name, m) })),
    invited: c.invites
      .filter((i) => i.status === 'pending')
      .map((i) => ({ hint: i.by === viewer ? i.hint : '', expired: expired(state, i) })),
    cheered: [...(own?.cheered.get(today(state)) ?? [])],
  };
}

/** Whether `user` holds (verified) the number of the invitation. @param {State} state @param {User} user @param {Invite} i */
function invitedHere(state, user, i) {
  return user.phone !== null && phoneHash(state, user.phone) === i.phoneHash;
}

/** @param {State} state @param {User} user */
export function challengesOf(state, user) {
  const self = user.username.toLowerCase();
  const list = [];
  const invites = [];
  for (const c of [...state.challenges.values()].reverse()) {
    const member = c.members.get(self);
    if (member && member.state === 'joined') list.push(challengeView(state, c, self));
    if (member || c.ended) continue;
    for (const i of open(state, c)) {
      if (!invitedHere(state, user, i)) continue;
      invites.push({
        id: i.id,
        from: face(state, c.owner),
        text: c.text,
        days: c.days,
        cat: c.cat,
        tpl: c.tpl,
      });
    }
  }
  return { list, invites, link: `${state.webBase}/i/${encodeURIComponent(user.username)}` };
}

/** Checked numbers, each once; the user's own number is refused. @param {State} state @param {unknown} v @param {User} user */
function phonesOf(state, v, user) {
  if (!Array.isArray(v) || v.length === 0 || !v.every((p) => typeof p === 'string'))
    throw new Refusal(400, 'bad_request');
  for (const p of v) {
    if (!phonePattern.test(p)) throw new Refusal(400, 'bad_phone');
    if (p === user.phone) throw new Refusal(400, 'own_phone');
  }
  return [...new Set(/** @type {string[]} */ (v))];
}

/** @param {State} state @param {string} name */
function inChallenges(state, name) {
  return [...state.challenges.values()].filter((c) => !c.ended && c.members.get(name)?.state === 'joined')
    .length;
}

/**
 * Records invitations of `phones` by `by`, within the limits: five people in a challenge and a
 * daily number per inviter. Nothing is recorded when a limit refuses.
 * @param {State} state @param {Challenge} c @param {string[]} phones @param {string} by
 */
function invite(state, c, phones, by) {
  const openHashes = new Set(open(state, c).map((i) => i.phoneHash));
  const fresh = phones.map((p) => ({ p, h: phoneHash(state, p) })).filter(({ h }) => !openHashes.has(h));
  const people = [...c.members.values()].filter((m) => m.state === 'joined').length + openHashes.size;
  if (people + fresh.length > limits.peoplePerChallenge) throw new Refusal(400, 'too_many_friends');
  const day = today(state);
  const sent = state.invitesSent.get(by);
  const count = sent?.day === day ? sent.count : 0;
  if (count + fresh.length > limits.invitesPerDay) throw new Refusal(429, 'invite_limit');
  state.invitesSent.set(by, { day, count: count + fresh.length });
  for (const { p, h } of fresh) {
    c.invites.push({
      id: nextId(state),
      by,
      phoneHash: h,
      hint: p.slice(-4),
      status: 'pending',
      expired: false,
      at: now(state),
    });
  }
}

/** The challenge of the path, for one of its joined members only. @param {Ctx} ctx @returns {Challenge} */
function joinedChallenge(ctx) {
  const c = ctx.state.challenges.get(Number(ctx.params[0]));
  const member = c?.members.get(me(ctx).username.toLowerCase());
  if (!c || !member || member.state !== 'joined') throw new Refusal(404, 'not_found');
  return c;
}

/** An open invitation of the path, for the holder of its verified number only. @param {Ctx} ctx */
function pendingInvite(ctx) {
  const id = Number(ctx.params[0]);
  const user = me(ctx);
  for (const c of ctx.state.challenges.values()) {
    const i = c.invites.find((x) => x.id === id);
    if (!i) continue;
    const mine = invitedHere(ctx.state, user, i) && !c.members.has(user.username.toLowerCase());
    if (i.status === 'pending' && !expired(ctx.state, i) && !c.ended && mine) return { c, i };
    break;
  }
  throw new Refusal(404, 'not_found');
}

/** @param {string} qid @returns {Member} */
const newMember = (qid) => ({
  qid,
  state: 'joined',
  today: null,
  streak: 0,
  hist: [],
  cheered: new Map(),
  set: false,
});

/** @type {Route[]} */
export const challengeRoutes = [
  { method: 'GET', path: /^challenges$/, auth: 'yes', run: (ctx) => challengesOf(ctx.state, me(ctx)) },
  {
    method: 'POST',
    path: /^challenges$/,
    auth: 'yes',
    run: ({ state, body, ...ctx }) => {
      const user = me(ctx);
      const name = user.username.toLowerCase();
      const { text, days, qid, cat, tpl } = body;
      const texts = [text, qid, cat, tpl].every((v) => typeof v === 'string');
      if (!texts || typeof days !== 'string' || !/^[01]{7}$/.test(days) || !/1/.test(days))
        throw new Refusal(400, 'bad_request');
      const length = Array.from(/** @type {string} */ (text).trim()).length;
      if (length < 6 || length > 80) throw new Refusal(400, 'bad_request');
      const phones = phonesOf(state, body.phones, user);
      if (inChallenges(state, name) >= limits.openChallenges) throw new Refusal(400, 'too_many');
      /** @type {Challenge} */
      const c = {
        id: nextId(state),
        owner: name,
        text: /** @type {string} */ (text).trim(),
        days,
        cat: shortText(cat, 40),
        tpl: shortText(tpl, 40),
        ended: false,
        members: new Map([[name, newMember(/** @type {string} */ (qid))]]),
        invites: [],
      };
      invite(state, c, phones, name);
      state.challenges.set(c.id, c);
      return { challenge: challengeView(state, c, name), link: `${state.webBase}/c/${c.id}` };
    },
  },
  {
    method: 'POST',
    path: /^challenges\/(\d+)\/invite$/,
    auth: 'yes',
    run: (ctx) => {
      const c = joinedChallenge(ctx);
      const name = me(ctx).username.toLowerCase();
      invite(ctx.state, c, phonesOf(ctx.state, ctx.body.phones, me(ctx)), name);
      return { challenge: challengeView(ctx.state, c, name) };
    },
  },
  {
    method: 'POST',
    path: /^challenges\/invites\/(\d+)\/accept$/,
    auth: 'yes',
    run: (ctx) => {
      const { c, i } = pendingInvite(ctx);
      const qid = ctx.body.qid;
      if (typeof qid !== 'string') throw new Refusal(400, 'bad_request');
      const name = me(ctx).username.toLowerCase();
      if (inChallenges(ctx.state, name) >= limits.openChallenges) throw new Refusal(400, 'too_many');
      const joined = [...c.members.values()].filter((m) => m.state === 'joined').length;
      if (joined >= limits.peoplePerChallenge) throw new Refusal(400, 'too_many_friends');
      i.status = 'accepted';
      c.members.set(name, newMember(qid));
      return { challenge: challengeView(ctx.state, c, name) };
    },
  },
  {
    method: 'POST',
    path: /^challenges\/invites\/(\d+)\/decline$/,
    auth: 'yes',
    run: (ctx) => {
      pendingInvite(ctx).i.status = 'declined';
      return {};
    },
  },
  {
    method: 'POST',
    path: /^challenges\/(\d+)\/leave$/,
    auth: 'yes',
    run: (ctx) => {
      const c = joinedChallenge(ctx);
      /** @type {Member} */ (c.members.get(me(ctx).username.toLowerCase())).state = 'left';
      return {};
    },
  },
  {
    method: 'POST',
    path: /^challenges\/(\d+)\/cheer$/,
    auth: 'yes',
    run: (ctx) => {
      const c = joinedChallenge(ctx);
      const { to, message } = ctx.body;
      if (
        typeof to !== 'string' ||
        !Number.isInteger(message) ||
        Number(message) < 0 ||
        Number(message) > 3
      ) {
        throw new Refusal(400, 'bad_request');
      }
      const name = me(ctx).username.toLowerCase();
      const friend = c.members.get(to.toLowerCase());
      if (!friend || to.toLowerCase() === name || friend.state !== 'joined')
        throw new Refusal(404, 'not_found');
      const self = /** @type {Member} */ (c.members.get(name));
      const day = today(ctx.state);
      const cheered = self.cheered.get(day) ?? new Set();
      const shown = userNamed(ctx.state, to)?.username ?? to;
      if (cheered.has(shown)) throw new Refusal(400, 'already_cheered');
      cheered.add(shown);
      self.cheered = new Map([[day, cheered]]);
      ctx.state.cheers.push({ challenge: c.id, from: name, to: shown, message: Number(message), day });
      deliverCheer(ctx.state, name, shown, Number(message));
      return {};
    },
  },
];
