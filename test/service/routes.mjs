// The endpoints under /api/v1/: sync, content, configuration, inbox, reports and Telegram;
// accounts live in accounts.mjs and challenges in challenges.mjs. Each handler returns the
// reply object or throws a Refusal.

import { Refusal, isoNow, me, newToken, nextId } from './store.mjs';
import { challengeRoutes, challengesOf } from './challenges.mjs';
import { accountRoutes } from './accounts.mjs';

/**
 * @typedef {import('./store.mjs').State} State
 * @typedef {import('./store.mjs').User} User
 * @typedef {{ state: State, body: Record<string, unknown>, query: URLSearchParams, user: User | null, token: string | null, params: string[] }} Ctx
 * @typedef {{ method: string, path: RegExp, auth: 'yes' | 'no' | 'optional', run: (ctx: Ctx) => unknown }} Route
 */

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
    news: [...state.news, ...user.news].map((n) => ({
      ...n,
      opened: user.opened.has(/** @type {number} */ (n.id)),
    })),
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
  ...accountRoutes,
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
