// A local stand-in of the Kovra service: the same wire protocol, in memory, on 127.0.0.1.
// Tests drive it in-process through `control`, or over HTTP under /_test/ (for browser tests
// and for a stand-in started by hand).

import http from 'node:http';
import { Refusal, isoNow, newState, nextId, userNamed } from './store.mjs';
import { routes } from './routes.mjs';

/**
 * A rule changes how matching requests are answered. Without `status`, `json`, `text`,
 * `bytes`, `stall` or `drop` it only delays the request, which is then served normally.
 * @typedef {{
 *   method?: string, path?: string, times?: number, delay?: number,
 *   status?: number, json?: unknown, text?: string, bytes?: Uint8Array | number[],
 *   stall?: boolean, drop?: boolean,
 * }} Rule
 * @typedef {import('./store.mjs').State} State
 */

const prefix = '/api/v1/';
const maxBody = 1 << 20;

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT',
  'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type, User-Agent',
  'Access-Control-Max-Age': '600',
};

/** @param {http.ServerResponse} res @param {number} status @param {unknown} body */
function sendJson(res, status, body) {
  const data = Buffer.from(JSON.stringify(body), 'utf8');
  res.writeHead(status, {
    ...cors,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': data.length,
  });
  res.end(data);
}

/** @param {http.IncomingMessage} req @returns {Promise<Buffer | null>} */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > maxBody) resolve(null);
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** @param {State} state @param {string} method @param {string} path */
function takeRule(state, method, path) {
  const index = state.rules.findIndex(
    (r) => (!r.method || r.method.toUpperCase() === method) && (r.path === undefined || r.path === path),
  );
  if (index < 0) return null;
  const rule = state.rules[index];
  const left = (rule.times ?? 1) - 1;
  if (left <= 0) state.rules.splice(index, 1);
  else state.rules[index] = { ...rule, times: left };
  return rule;
}

/**
 * Answers by the rule; false when the rule only delays.
 * @param {Rule} rule @param {http.IncomingMessage} req @param {http.ServerResponse} res
 */
async function applyRule(rule, req, res) {
  if (rule.delay) await sleep(rule.delay);
  if (rule.drop) {
    req.socket.destroy();
    return true;
  }
  if (rule.stall) {
    // Headers and the start of a body, then silence until the client gives up.
    res.writeHead(rule.status ?? 200, { ...cors, 'Content-Type': 'application/json' });
    res.write('{"revision": ');
    return true;
  }
  const answers = ['status', 'json', 'text', 'bytes'].some((k) => k in rule);
  if (!answers) return false;
  const status = rule.status ?? 200;
  if (rule.bytes !== undefined || rule.text !== undefined) {
    const data = rule.bytes !== undefined ? Buffer.from(rule.bytes) : Buffer.from(String(rule.text), 'utf8');
    res.writeHead(status, {
      ...cors,
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': data.length,
    });
    res.end(data);
  } else if ('json' in rule) {
    sendJson(res, status, rule.json);
  } else {
    res.writeHead(status, { ...cors, 'Content-Length': 0 });
    res.end();
  }
  return true;
}

/** @param {State} state @param {string | undefined} header */
function tokenOf(state, header) {
  const m = /^Token (\S+)$/.exec(header ?? '');
  if (!m) return { token: null, user: null, bad: header !== undefined };
  const name = state.tokens.get(m[1]);
  const user = name ? userNamed(state, name) : null;
  return { token: m[1], user, bad: !user };
}

/** @param {State} state @param {http.IncomingMessage} req @param {http.ServerResponse} res */
async function serveApi(state, req, res, url, raw) {
  const method = req.method ?? 'GET';
  const path = url.pathname.slice(prefix.length);
  state.requests.push({
    method,
    path: path + url.search,
    rawHeaders: [...req.rawHeaders],
    headers: { ...req.headers },
    body: raw.toString('utf8'),
  });

  const rule = takeRule(state, method, path);
  if (rule && (await applyRule(rule, req, res))) return;

  const route = routes.find((r) => r.method === method && r.path.test(path));
  if (!route) return sendJson(res, 404, { error: 'not_found' });

  /** @type {Record<string, unknown>} */
  let body = {};
  if (raw.length > 0) {
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      return sendJson(res, 400, { error: 'bad_request' });
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return sendJson(res, 400, { error: 'bad_request' });
    }
  }

  const auth = tokenOf(state, req.headers.authorization);
  if ((route.auth === 'yes' && !auth.user) || (route.auth === 'optional' && auth.bad)) {
    // No "error" text: the client reads a bare 401 as "unauthorized".
    return sendJson(res, 401, { detail: 'Invalid or missing token.' });
  }
  const params = /** @type {RegExpExecArray} */ (route.path.exec(path)).slice(1);
  try {
    const reply = await route.run({
      state,
      body,
      query: url.searchParams,
      user: auth.user,
      token: auth.token,
      params,
    });
    sendJson(res, 200, reply);
  } catch (err) {
    if (err instanceof Refusal) return sendJson(res, err.status, { error: err.code, ...err.extra });
    sendJson(res, 500, { error: 'internal' });
    console.error('stand-in service:', err);
  }
}

/** @param {State} state */
export function makeControl(state) {
  /** @param {string} username */
  const user = (username) => {
    const u = userNamed(state, username);
    if (!u) throw new Error(`No user ${username}`);
    return u;
  };
  return {
    /** Queues a rule for the next matching request(s). @param {Rule} rule */
    inject(rule) {
      state.rules.push({ ...rule });
    },
    clearRules() {
      state.rules.length = 0;
    },
    /** Every request received under /api/v1/, oldest first. */
    requests() {
      return state.requests;
    },
    lastRequest() {
      return state.requests[state.requests.length - 1] ?? null;
    },
    clearRequests() {
      state.requests.length = 0;
    },
    /** The last SMS code sent to `phone`, or null. @param {string} phone */
    smsCode(phone) {
      return state.sms.get(phone)?.code ?? null;
    },
    /** The last code mailed to `address` (any purpose), or null. @param {string} address */
    mailCode(address) {
      const mails = state.mail.filter((m) => m.to === address);
      return mails.length ? mails[mails.length - 1].code : null;
    },
    /** Adds a news item for everyone and returns its id. @param {Record<string, unknown>} item */
    addNews(item) {
      const id = typeof item.id === 'number' ? item.id : nextId(state);
      state.news.push({ kind: 'tip', title: '', body: '', at: isoNow(state), push: false, ...item, id });
      return id;
    },
    /** A team reply in the user's latest thread (a new team thread when there is none). */
    addSupportReply(/** @type {string} */ username, /** @type {string} */ text, { push = true } = {}) {
      const u = user(username);
      let thread = u.support[u.support.length - 1];
      if (!thread) {
        thread = { id: nextId(state), at: isoNow(state), status: 'open', team: true, text: '', replies: [] };
        u.support.push(thread);
      }
      const id = nextId(state);
      thread.replies.push({ id, at: isoNow(state), text, seen: false, push });
      thread.status = 'answered';
      return id;
    },
    /** An answer given to the bot, waiting in the user's inbox until acknowledged. */
    addTelegramAnswer(
      /** @type {string} */ username,
      /** @type {{ q: string, day: string, a: string }} */ answer,
    ) {
      const id = nextId(state);
      user(username).telegram.answers.push({ id, ...answer });
      return id;
    },
    /** The user pressed Start in the bot after opening the link. @param {string} username */
    telegramStarted(username) {
      user(username).telegram.linked = true;
    },
    /** A freeze grant, repeated in every inbox until acknowledged. @param {string} username */
    addGrant(username) {
      const id = nextId(state);
      user(username).grants.push(id);
      return id;
    },
    setCompanions(/** @type {string} */ username, /** @type {Record<string, number>} */ counts) {
      user(username).companions = { ...counts };
    },
    /** Replaces the whole reply of GET config. @param {Record<string, unknown>} config */
    setConfig(config) {
      state.config = structuredClone(config);
    },
    setContent(/** @type {Record<string, unknown> | null} */ items, /** @type {number} */ version) {
      state.content = { items: items && structuredClone(items), version };
    },
    setFlags(/** @type {Record<string, unknown>} */ flags) {
      state.flags = { ...flags };
    },
    setExperiments(/** @type {Record<string, unknown>} */ groups) {
      state.experiments = { ...groups };
    },
    setFeatures(/** @type {{ sms?: boolean, email?: boolean }} */ features) {
      state.features = { ...state.features, ...features };
    },
    setTelegramEnabled(/** @type {boolean} */ on) {
      state.telegram.enabled = on;
    },
    setRequirePhone(/** @type {boolean} */ on) {
      state.requirePhone = on;
    },
    block(/** @type {string} */ username, blocked = true) {
      user(username).blocked = blocked;
    },
    /** A friend's day in a challenge, as others see it. */
    setMember(
      /** @type {number} */ challengeId,
      /** @type {string} */ username,
      /** @type {{ today?: string | null, streak?: number, hist?: string[] }} */ day,
    ) {
      const m = state.challenges.get(challengeId)?.members.get(username.toLowerCase());
      if (!m) throw new Error(`No member ${username} in challenge ${challengeId}`);
      Object.assign(m, day, { set: true });
    },
    endChallenge(/** @type {number} */ id) {
      const c = state.challenges.get(id);
      if (c) c.ended = true;
    },
    /** Cheers sent, oldest first. */
    cheers() {
      return state.cheers;
    },
    expireInvites(/** @type {number} */ challengeId) {
      for (const i of state.challenges.get(challengeId)?.invites ?? []) i.expired = true;
    },
    /** Moves the service's clock, so codes and waits run out. @param {number} ms */
    advance(ms) {
      state.clockOffset += ms;
    },
    backup(/** @type {string} */ username) {
      return user(username).backup;
    },
    reports() {
      return state.reports;
    },
  };
}

/** @typedef {ReturnType<typeof makeControl>} Control */

/**
 * POST /_test/<name> with a JSON list of arguments calls control[name](...args) and answers
 * {"result": ...}.
 * @param {Control} control @param {string} name @param {Buffer} raw @param {http.ServerResponse} res
 */
function serveControl(control, name, raw, res) {
  const fn = /** @type {Record<string, unknown>} */ (control)[name];
  if (typeof fn !== 'function') return sendJson(res, 404, { error: 'no_such_control' });
  let args;
  try {
    args = raw.length ? JSON.parse(raw.toString('utf8')) : [];
  } catch {
    return sendJson(res, 400, { error: 'bad_request' });
  }
  if (!Array.isArray(args)) args = [args];
  try {
    const result = fn(...args);
    sendJson(res, 200, { result: result === undefined ? null : result });
  } catch (err) {
    sendJson(res, 400, { error: String(/** @type {Error} */ (err).message ?? err) });
  }
}

/**
 * Starts the stand-in on 127.0.0.1 (port 0 picks a free one).
 * @param {{ port?: number, phoneKey?: string }} [options]
 */
export async function startService({ port = 0, phoneKey } = {}) {
  const state = newState({ phoneKey });
  const control = makeControl(state);
  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        return res.end();
      }
      const raw = await readBody(req);
      if (raw === null) return sendJson(res, 413, { error: 'too_large' });
      if (url.pathname.startsWith('/_test/') && req.method === 'POST') {
        return serveControl(control, url.pathname.slice('/_test/'.length), raw, res);
      }
      if (!url.pathname.startsWith(prefix)) return sendJson(res, 404, { error: 'not_found' });
      await serveApi(state, req, res, url, raw);
    } catch (err) {
      console.error('stand-in service:', err);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal' });
      else res.destroy();
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${address.port}`,
    port: address.port,
    state,
    control,
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve(undefined));
      });
    },
  };
}
