// Challenges with friends: a creator invites phone numbers; whoever holds (or later adds)
// such a number sees the invitation, joins with a question of their own and cheers others.

import { Refusal, me, nextId, phonePattern, userNamed, userWithPhone } from './store.mjs';

/**
 * @typedef {import('./store.mjs').State} State
 * @typedef {import('./store.mjs').User} User
 * @typedef {import('./store.mjs').Challenge} Challenge
 * @typedef {import('./routes.mjs').Route} Route
 * @typedef {import('./routes.mjs').Ctx} Ctx
 */

export const limits = { friendsPerChallenge: 5, invitesPerChallenge: 10, openChallenges: 10 };

/** @param {State} state */
function today(state) {
  return new Date(Date.now() + state.clockOffset).toISOString().slice(0, 10);
}

/** @param {State} state @param {string} name */
function face(state, name) {
  const user = userNamed(state, name);
  const backup = user?.backup ?? {};
  return {
    user: user?.username ?? name,
    charId: typeof backup.charId === 'string' ? backup.charId : 'a-33',
    charName: typeof backup.charName === 'string' ? backup.charName : '',
  };
}

/** "0912***6789": enough for the creator to recognise a number, not to copy it. @param {string} phone */
function hint(phone) {
  return `${phone.slice(0, 4)}***${phone.slice(-4)}`;
}

/** Who holds the invited number now, if anyone. @param {State} state @param {import('./store.mjs').Invite} invite */
function inviteeOf(state, invite) {
  const user = userWithPhone(state, invite.phone);
  return user ? user.username.toLowerCase() : null;
}

/** @param {State} state @param {Challenge} c */
function status(state, c) {
  if (c.ended) return 'ended';
  const friends = [...c.members.entries()].filter(([name, m]) => name !== c.owner && m.state === 'joined');
  if (friends.length > 0) return 'running';
  const pending = c.invites.filter((i) => i.status === 'pending');
  if (pending.length > 0 && pending.every((i) => i.expired)) return 'expired';
  return 'waiting';
}

/** The challenge as `viewer` sees it. @param {State} state @param {Challenge} c @param {string} viewer */
export function challengeView(state, c, viewer) {
  const own = c.members.get(viewer);
  return {
    id: c.id,
    qid: own?.qid ?? '',
    text: c.text,
    status: status(state, c),
    mine: c.owner === viewer,
    friends: [...c.members.entries()]
      .filter(([name]) => name !== viewer)
      .map(([name, m]) => ({
        ...face(state, name),
        state: m.state,
        today: m.today,
        streak: m.streak,
        hist: [...m.hist],
      })),
    invited: c.invites
      .filter((i) => i.status === 'pending')
      .map((i) => ({ hint: hint(i.phone), expired: i.expired })),
    cheered: [...(own?.cheered.get(today(state)) ?? [])],
  };
}

/** @param {State} state @param {User} user */
export function challengesOf(state, user) {
  const self = user.username.toLowerCase();
  const list = [];
  const invites = [];
  for (const c of [...state.challenges.values()].reverse()) {
    const member = c.members.get(self);
    if (member && member.state === 'joined') list.push(challengeView(state, c, self));
    for (const i of c.invites) {
      if (i.status !== 'pending' || i.expired || inviteeOf(state, i) !== self || member) continue;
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

/** @param {unknown} v @param {User} user */
function phonesOf(v, user) {
  if (!Array.isArray(v) || !v.every((p) => typeof p === 'string')) throw new Refusal(400, 'bad_request');
  for (const p of v) {
    if (!phonePattern.test(p)) throw new Refusal(400, 'bad_phone', { phone: p });
    if (p === user.phone) throw new Refusal(400, 'own_phone');
  }
  return [...new Set(/** @type {string[]} */ (v))];
}

/** @param {State} state @param {Challenge} c @param {string[]} phones */
function invite(state, c, phones) {
  const known = new Set(c.invites.map((i) => i.phone));
  const fresh = phones.filter((p) => !known.has(p));
  if (c.invites.length + fresh.length > limits.invitesPerChallenge) throw new Refusal(400, 'invite_limit');
  for (const phone of fresh) c.invites.push({ id: nextId(state), phone, status: 'pending', expired: false });
}

/** @param {Ctx} ctx @returns {Challenge} */
function joinedChallenge(ctx) {
  const c = ctx.state.challenges.get(Number(ctx.params[0]));
  const member = c?.members.get(me(ctx).username.toLowerCase());
  if (!c || !member || member.state !== 'joined') throw new Refusal(404, 'not_found');
  return c;
}

/** @param {Ctx} ctx */
function pendingInvite(ctx) {
  const id = Number(ctx.params[0]);
  const name = me(ctx).username.toLowerCase();
  for (const c of ctx.state.challenges.values()) {
    const i = c.invites.find((x) => x.id === id);
    if (i && i.status === 'pending' && !i.expired && inviteeOf(ctx.state, i) === name) return { c, i };
  }
  throw new Refusal(404, 'not_found');
}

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
      if (!texts || typeof days !== 'string' || !/^[01]{7}$/.test(days))
        throw new Refusal(400, 'bad_request');
      const phones = phonesOf(body.phones, user);
      if (phones.length > limits.friendsPerChallenge) throw new Refusal(400, 'too_many_friends');
      const open = [...state.challenges.values()].filter(
        (c) => !c.ended && c.members.get(name)?.state === 'joined',
      );
      if (open.length >= limits.openChallenges) throw new Refusal(400, 'too_many');
      /** @type {Challenge} */
      const c = {
        id: nextId(state),
        owner: name,
        text: /** @type {string} */ (text),
        days,
        cat: /** @type {string} */ (cat),
        tpl: /** @type {string} */ (tpl),
        ended: false,
        members: new Map([
          [
            name,
            {
              qid: /** @type {string} */ (qid),
              state: 'joined',
              today: null,
              streak: 0,
              hist: [],
              cheered: new Map(),
            },
          ],
        ]),
        invites: [],
      };
      invite(state, c, phones);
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
      invite(ctx.state, c, phonesOf(ctx.body.phones, me(ctx)));
      return { challenge: challengeView(ctx.state, c, me(ctx).username.toLowerCase()) };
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
      i.status = 'accepted';
      c.members.set(name, { qid, state: 'joined', today: null, streak: 0, hist: [], cheered: new Map() });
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
      const member = /** @type {import('./store.mjs').Member} */ (
        c.members.get(me(ctx).username.toLowerCase())
      );
      member.state = 'left';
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
      const self = /** @type {import('./store.mjs').Member} */ (c.members.get(name));
      const day = today(ctx.state);
      const cheered = self.cheered.get(day) ?? new Set();
      const shown = userNamed(ctx.state, to)?.username ?? to;
      if (cheered.has(shown)) throw new Refusal(400, 'already_cheered');
      cheered.add(shown);
      self.cheered.set(day, cheered);
      return {};
    },
  },
];
