// The endpoints under /api/v1/: accounts, sync, inbox, content, configuration, reports and
// Telegram. Challenges live in challenges.mjs. Each handler returns the reply object or
// throws a Refusal.

import {
  Refusal,
  accountOf,
  checkPassword,
  checkPhone,
  codeLifeMs,
  emailPattern,
  hashPassword,
  isoNow,
  issueToken,
  makeUser,
  newToken,
  nextId,
  now,
  passwordMatches,
  revokeTokens,
  sendSms,
  sixDigits,
  takeSms,
  userNamed,
  userWithPhone,
  usernamePattern,
} from './store.mjs';
import { challengeRoutes, challengesOf } from './challenges.mjs';

/**
 * @typedef {import('./store.mjs').State} State
 * @typedef {import('./store.mjs').User} User
 * @typedef {{ state: State, body: Record<string, unknown>, query: URLSearchParams, user: User | null, token: string | null, params: string[] }} Ctx
 * @typedef {{ method: string, path: RegExp, auth: 'yes' | 'no' | 'optional', run: (ctx: Ctx) => unknown }} Route
 */

/** @param {Record<string, unknown>} body @param {string} key */
export function text(body, key) {
  const v = body[key];
  if (typeof v !== 'string') throw new Refusal(400, 'bad_request', { field: key });
  return v;
}

/** @param {Ctx} ctx */
function me(ctx) {
  return /** @type {User} */ (ctx.user);
}

/** @param {State} state @param {User} user */
function signedIn(state, user) {
  if (user.blocked) throw new Refusal(403, 'blocked');
  return { token: issueToken(state, user), user: { username: user.username } };
}

/** @param {State} state @param {User} user */
export function telegramOf(state, user) {
  const t = user.telegram;
  return {
    linked: t.linked,
    enabled: state.telegram.enabled,
    mode: t.mode,
    delivery: t.delivery,
    digestAt: t.digestAt,
    bot: state.telegram.bot,
    answers: t.answers.map((a) => ({ ...a })),
  };
}

/** @param {State} state @param {User} user */
function inboxOf(state, user) {
  return {
    news: state.news.map((n) => ({ ...n, opened: user.opened.has(/** @type {number} */ (n.id)) })),
    support: structuredClone(user.support),
    companions: { ...user.companions },
    features: { ...state.features },
    challenges: challengesOf(state, user),
    telegram: telegramOf(state, user),
    flags: { ...state.flags },
    experiments: { ...state.experiments },
    grants: [...user.grants],
    contentVersion: state.content.version,
  };
}

/** @param {unknown} v @returns {number[]} */
function ids(v) {
  if (v === undefined) return [];
  if (!Array.isArray(v) || !v.every((n) => Number.isInteger(n))) throw new Refusal(400, 'bad_request');
  return v;
}

/** @param {State} state */
function telegramOn(state) {
  if (!state.telegram.enabled) throw new Refusal(400, 'telegram_off');
}

/** @type {Route[]} */
export const routes = [
  // Sync
  {
    method: 'PUT',
    path: /^sync$/,
    auth: 'yes',
    run: ({ body, ...ctx }) => {
      const data = body.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data))
        throw new Refusal(400, 'bad_request');
      const user = me(ctx);
      user.backup = structuredClone(/** @type {Record<string, unknown>} */ (data));
      user.appVersion = typeof body.appVersion === 'string' ? body.appVersion : null;
      user.revision += 1;
      return { revision: user.revision };
    },
  },
  {
    method: 'GET',
    path: /^sync$/,
    auth: 'yes',
    run: (ctx) => {
      const user = me(ctx);
      return user.backup ? { data: structuredClone(user.backup), revision: user.revision } : { revision: 0 };
    },
  },
  // Content and configuration
  {
    method: 'GET',
    path: /^content$/,
    auth: 'no',
    run: ({ state, query }) => {
      const v = Number(query.get('v') ?? '0');
      if (!Number.isInteger(v) || v < 0) throw new Refusal(400, 'bad_request');
      const { version, items } = state.content;
      return items && v < version ? { items: structuredClone(items), v: version } : { v: version };
    },
  },
  { method: 'GET', path: /^config$/, auth: 'no', run: ({ state }) => structuredClone(state.config) },
  // Inbox
  { method: 'GET', path: /^inbox$/, auth: 'yes', run: (ctx) => inboxOf(ctx.state, me(ctx)) },
  {
    method: 'POST',
    path: /^inbox$/,
    auth: 'yes',
    run: ({ body, ...ctx }) => {
      const user = me(ctx);
      for (const id of ids(body.opened)) user.opened.add(id);
      const replies = new Set(ids(body.replies));
      for (const thread of user.support) for (const r of thread.replies) if (replies.has(r.id)) r.seen = true;
      const grants = new Set(ids(body.grants));
      user.grants = user.grants.filter((g) => !grants.has(g));
      const answered = new Set(ids(body.telegram));
      user.telegram.answers = user.telegram.answers.filter((a) => !answered.has(a.id));
      return {};
    },
  },
  // Reports
  ...['crash', 'feedback'].map((kind) => ({
    method: 'POST',
    path: new RegExp(`^${kind}$`),
    auth: /** @type {const} */ ('optional'),
    /** @param {Ctx} ctx */
    run: ({ state, body, user }) => {
      const key = kind === 'crash' ? 'message' : 'text';
      if (typeof body[key] !== 'string') throw new Refusal(400, 'bad_report');
      state.reports[/** @type {'crash' | 'feedback'} */ (kind)].push({ user: user?.username ?? null, body });
      // Feedback from a signed-in user opens a support thread that the team can answer.
      if (kind === 'feedback' && user) {
        user.support.push({
          id: nextId(state),
          at: isoNow(state),
          status: 'open',
          team: false,
          text: String(body.text),
          replies: [],
        });
      }
      return {};
    },
  })),
  // Accounts
  { method: 'GET', path: /^me\/account$/, auth: 'yes', run: (ctx) => accountOf(ctx.state, me(ctx)) },
  {
    method: 'POST',
    path: /^auth\/login$/,
    auth: 'no',
    run: async ({ state, body }) => {
      const user = userNamed(state, text(body, 'username'));
      const password = text(body, 'password');
      if (!user || !(await passwordMatches(user, password))) throw new Refusal(401, 'bad_login');
      return signedIn(state, user);
    },
  },
  {
    method: 'POST',
    path: /^auth\/register$/,
    auth: 'no',
    run: async ({ state, body }) => {
      const username = text(body, 'username');
      const password = text(body, 'password');
      const ticket = body.phoneTicket;
      let phone = null;
      if (ticket !== undefined) {
        phone = typeof ticket === 'string' ? (state.phoneTickets.get(ticket) ?? null) : null;
        if (!phone) throw new Refusal(400, 'bad_ticket');
        if (userWithPhone(state, phone)) throw new Refusal(400, 'phone_taken');
      } else if (state.requirePhone) {
        throw new Refusal(400, 'phone_required');
      }
      const user = await makeUser(state, username, password);
      if (phone) {
        user.phone = phone;
        state.phoneTickets.delete(/** @type {string} */ (ticket));
      }
      return signedIn(state, user);
    },
  },
  {
    method: 'POST',
    path: /^auth\/logout$/,
    auth: 'yes',
    run: ({ state, token }) => {
      state.tokens.delete(/** @type {string} */ (token));
      return {};
    },
  },
  {
    method: 'POST',
    path: /^auth\/forgot$/,
    auth: 'no',
    run: ({ state, body }) => {
      const login = text(body, 'login').trim();
      if (!state.features.email) throw new Refusal(400, 'email_off');
      const user =
        userNamed(state, login) ??
        [...state.users.values()].find(
          (u) => u.emailVerified && u.email?.toLowerCase() === login.toLowerCase(),
        );
      // Unknown logins get the same answer, so the endpoint tells no one who has an account.
      if (user && user.email && user.emailVerified) {
        const code = sixDigits();
        state.resetCodes.set(user.username.toLowerCase(), { code, at: now(state) });
        state.mail.push({ to: user.email, login, code, at: now(state), purpose: 'reset' });
      }
      return {};
    },
  },
  {
    method: 'POST',
    path: /^auth\/reset$/,
    auth: 'no',
    run: async ({ state, body }) => {
      const login = text(body, 'login').trim();
      const code = text(body, 'code');
      const password = text(body, 'password');
      const user =
        userNamed(state, login) ??
        [...state.users.values()].find(
          (u) => u.emailVerified && u.email?.toLowerCase() === login.toLowerCase(),
        );
      const sent = user ? state.resetCodes.get(user.username.toLowerCase()) : undefined;
      if (!user || !sent) throw new Refusal(400, 'bad_code');
      if (now(state) - sent.at > codeLifeMs) throw new Refusal(400, 'code_expired');
      if (sent.code !== code) throw new Refusal(400, 'bad_code');
      checkPassword(password);
      Object.assign(user, await hashPassword(password));
      state.resetCodes.delete(user.username.toLowerCase());
      revokeTokens(state, user);
      return signedIn(state, user);
    },
  },
  {
    method: 'POST',
    path: /^auth\/phone\/send$/,
    auth: 'no',
    run: ({ state, body }) => sendSms(state, text(body, 'phone')),
  },
  {
    method: 'POST',
    path: /^auth\/phone\/verify$/,
    auth: 'no',
    run: ({ state, body }) => {
      const phone = text(body, 'phone');
      checkPhone(phone);
      takeSms(state, phone, text(body, 'code'));
      const user = userWithPhone(state, phone);
      if (!user) {
        const phoneTicket = newToken();
        state.phoneTickets.set(phoneTicket, phone);
        return { phoneTicket };
      }
      const resetTicket = newToken();
      state.resetTickets.set(resetTicket, user.username.toLowerCase());
      return { ...signedIn(state, user), resetTicket };
    },
  },
  {
    method: 'POST',
    path: /^me\/username$/,
    auth: 'yes',
    run: async ({ state, body, ...ctx }) => {
      const user = me(ctx);
      const username = text(body, 'username');
      if (!(await passwordMatches(user, text(body, 'password')))) throw new Refusal(400, 'bad_password');
      if (!usernamePattern.test(username)) throw new Refusal(400, 'bad_username');
      const other = userNamed(state, username);
      if (other && other !== user) throw new Refusal(400, 'username_taken');
      const old = user.username.toLowerCase();
      renameUser(state, user, old, username);
      return accountOf(state, user);
    },
  },
  {
    method: 'POST',
    path: /^me\/password$/,
    auth: 'yes',
    run: async ({ state, body, ...ctx }) => {
      const user = me(ctx);
      const next = text(body, 'new');
      if (body.resetTicket !== undefined) {
        const ticket = text(body, 'resetTicket');
        if (state.resetTickets.get(ticket) !== user.username.toLowerCase())
          throw new Refusal(400, 'bad_ticket');
        checkPassword(next);
        state.resetTickets.delete(ticket);
      } else {
        if (!(await passwordMatches(user, text(body, 'current')))) throw new Refusal(400, 'bad_current');
        checkPassword(next);
      }
      Object.assign(user, await hashPassword(next));
      revokeTokens(state, user);
      return { token: issueToken(state, user) };
    },
  },
  {
    method: 'POST',
    path: /^me\/email$/,
    auth: 'yes',
    run: ({ state, body, ...ctx }) => {
      const user = me(ctx);
      const email = text(body, 'email').trim();
      if (email === '') {
        user.email = null;
        user.emailVerified = false;
        user.pendingEmail = null;
        return accountOf(state, user);
      }
      if (!state.features.email) throw new Refusal(400, 'email_off');
      if (!emailPattern.test(email)) throw new Refusal(400, 'bad_email');
      const code = sixDigits();
      user.pendingEmail = { email, code, at: now(state) };
      state.mail.push({ to: email, login: user.username, code, at: now(state), purpose: 'verify' });
      return {};
    },
  },
  {
    method: 'POST',
    path: /^me\/email\/verify$/,
    auth: 'yes',
    run: ({ state, body, ...ctx }) => {
      const user = me(ctx);
      const pending = user.pendingEmail;
      if (!pending) throw new Refusal(400, 'code_expired');
      if (now(state) - pending.at > codeLifeMs) throw new Refusal(400, 'code_expired');
      if (pending.code !== text(body, 'code')) throw new Refusal(400, 'bad_code');
      user.email = pending.email;
      user.emailVerified = true;
      user.pendingEmail = null;
      return accountOf(state, user);
    },
  },
  {
    method: 'POST',
    path: /^me\/phone\/send$/,
    auth: 'yes',
    run: ({ state, body, ...ctx }) => {
      const phone = text(body, 'phone');
      checkPhone(phone);
      const owner = userWithPhone(state, phone);
      if (owner && owner !== me(ctx)) throw new Refusal(400, 'phone_taken');
      return sendSms(state, phone);
    },
  },
  {
    method: 'POST',
    path: /^me\/phone\/verify$/,
    auth: 'yes',
    run: ({ state, body, ...ctx }) => {
      const user = me(ctx);
      const phone = text(body, 'phone');
      checkPhone(phone);
      takeSms(state, phone, text(body, 'code'));
      const owner = userWithPhone(state, phone);
      if (owner && owner !== user) throw new Refusal(400, 'phone_taken');
      user.phone = phone;
      return accountOf(state, user);
    },
  },
  {
    method: 'POST',
    path: /^me\/delete$/,
    auth: 'yes',
    run: async ({ state, body, ...ctx }) => {
      const user = me(ctx);
      if (!(await passwordMatches(user, text(body, 'password')))) throw new Refusal(400, 'bad_password');
      revokeTokens(state, user);
      state.users.delete(user.username.toLowerCase());
      return {};
    },
  },
  // Telegram
  {
    method: 'POST',
    path: /^telegram\/link$/,
    auth: 'yes',
    run: ({ state, ...ctx }) => {
      telegramOn(state);
      const user = me(ctx);
      user.telegram.code = newToken().slice(0, 16);
      return { url: `https://t.me/${state.telegram.bot}?start=${user.telegram.code}` };
    },
  },
  {
    method: 'POST',
    path: /^telegram\/unlink$/,
    auth: 'yes',
    run: (ctx) => {
      const user = me(ctx);
      user.telegram.linked = false;
      user.telegram.code = null;
      return { linked: false };
    },
  },
  {
    method: 'POST',
    path: /^telegram\/choices$/,
    auth: 'yes',
    run: ({ state, body, ...ctx }) => {
      telegramOn(state);
      const t = me(ctx).telegram;
      const { mode, delivery, digestAt } = body;
      if (mode !== undefined && mode !== 'all' && mode !== 'social') throw new Refusal(400, 'bad_request');
      if (delivery !== undefined && delivery !== 'each' && delivery !== 'digest')
        throw new Refusal(400, 'bad_request');
      const okTime =
        typeof digestAt === 'number' && Number.isInteger(digestAt) && digestAt >= 0 && digestAt < 1440;
      if (digestAt !== undefined && !okTime) throw new Refusal(400, 'bad_request');
      if (mode !== undefined) t.mode = mode;
      if (delivery !== undefined) t.delivery = delivery;
      if (digestAt !== undefined) t.digestAt = /** @type {number} */ (digestAt);
      return { mode: t.mode, delivery: t.delivery, digestAt: t.digestAt };
    },
  },
  ...challengeRoutes,
];

/** @param {State} state @param {User} user @param {string} old @param {string} username */
function renameUser(state, user, old, username) {
  const name = username.toLowerCase();
  state.users.delete(old);
  user.username = username;
  state.users.set(name, user);
  for (const [token, owner] of state.tokens) if (owner === old) state.tokens.set(token, name);
  for (const [ticket, owner] of state.resetTickets) if (owner === old) state.resetTickets.set(ticket, name);
  for (const c of state.challenges.values()) {
    if (c.owner === old) c.owner = name;
    const member = c.members.get(old);
    if (member) {
      c.members.delete(old);
      c.members.set(name, member);
    }
  }
}
