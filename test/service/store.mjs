// The stand-in's in-memory data: accounts with scrypt-hashed passwords, tokens, codes sent
// by SMS and e-mail, backups, inbox data and challenges. Nothing is written to disk.

import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

/** A refusal the service answers with `status` and {"error": code, ...extra}. */
export class Refusal extends Error {
  /** @param {number} status @param {string} code @param {Record<string, unknown>} [extra] */
  constructor(status, code, extra = {}) {
    super(code);
    this.status = status;
    this.code = code;
    this.extra = extra;
  }
}

export const codeLifeMs = 10 * 60_000;
export const smsResendMs = 120_000;
/** Wrong guesses a code survives; the next one throws it away. */
export const codeTries = 5;
/** Wrong passwords in a row an account name takes before sign-in is refused for a while. */
export const loginTries = 10;
const scryptCost = { N: 4096, r: 8, p: 1 };

/**
 * @typedef {{ id: number, at: string, text: string, seen: boolean, push: boolean }} Reply
 * @typedef {{ id: number, at: string, status: string, team: boolean, text: string, replies: Reply[] }} Thread
 * @typedef {{ linked: boolean, mode: string, delivery: string, digestAt: number, answers: {id: number, q: string, day: string, a: string}[], code: string | null }} Telegram
 * @typedef {{
 *   username: string, salt: Buffer, hash: Buffer, phone: string | null, email: string | null,
 *   emailVerified: boolean, pendingEmail: { email: string, code: string, at: number } | null,
 *   backup: Record<string, unknown> | null, revision: number, appVersion: string | null, blocked: boolean,
 *   opened: Set<number>, grants: number[], support: Thread[], telegram: Telegram,
 *   companions: Record<string, number>, news: Record<string, unknown>[],
 * }} User
 * @typedef {{ qid: string, state: 'joined' | 'left', today: string | null, streak: number, hist: string[], cheered: Map<string, Set<string>>, set: boolean }} Member
 * @typedef {{ id: number, by: string, phoneHash: string, hint: string, status: 'pending' | 'accepted' | 'declined', expired: boolean, at: number }} Invite
 * @typedef {{ id: number, owner: string, text: string, days: string, cat: string, tpl: string, ended: boolean, members: Map<string, Member>, invites: Invite[] }} Challenge
 */

/**
 * The key of the hash under which invited numbers are kept: the option, else the setting
 * KOVRA_PHONE_KEY, else one made at start (so numbers never outlive the process in any form).
 * @param {string | undefined} [key]
 */
function phoneKeyOf(key) {
  const given = key ?? process.env.KOVRA_PHONE_KEY;
  if (given !== undefined && given.length < 16) throw new Error('The phone key needs at least 16 characters');
  return given !== undefined ? Buffer.from(given, 'utf8') : randomBytes(32);
}

/** @param {{ phoneKey?: string }} [options] */
export function newState(options = {}) {
  return {
    /** The HMAC key of invited numbers. */
    phoneKey: phoneKeyOf(options.phoneKey),
    /** @type {Map<string, { day: string, count: number }>} lower-case user name -> numbers invited that day */
    invitesSent: new Map(),
    /** @type {{ challenge: number, from: string, to: string, message: number, day: string }[]} */
    cheers: [],
    /** @type {Map<string, User>} by lower-case user name */
    users: new Map(),
    /** @type {Map<string, string>} token -> lower-case user name */
    tokens: new Map(),
    nextId: 1,
    /** Added to the clock, so tests can let codes expire. */
    clockOffset: 0,
    /** @type {Record<string, unknown>[]} news items without the per-user "opened" */
    news: [],
    /** The whole reply of GET config. */
    config: /** @type {Record<string, unknown>} */ ({ sms: true, stores: {} }),
    content: { version: 0, items: /** @type {Record<string, unknown> | null} */ (null) },
    flags: /** @type {Record<string, unknown>} */ ({}),
    experiments: /** @type {Record<string, unknown>} */ ({}),
    features: { sms: true, email: true },
    telegram: { enabled: true, bot: 'KovraTestBot' },
    /** When set, registering needs a verified phone ticket. */
    requirePhone: false,
    /** Where invite links point; an https address, as the app only opens those. */
    webBase: 'https://kovra.test',
    /** @type {Map<number, Challenge>} */
    challenges: new Map(),
    /** @type {Map<string, { code: string, at: number }>} phone -> last code */
    sms: new Map(),
    /** @type {{ to: string, login: string, code: string, at: number, purpose: string }[]} */
    mail: [],
    /** @type {Map<string, string>} phone ticket -> phone */
    phoneTickets: new Map(),
    /** @type {Map<string, string>} reset ticket -> lower-case user name */
    resetTickets: new Map(),
    /** @type {Map<string, { code: string, at: number }>} lower-case user name -> password reset code */
    resetCodes: new Map(),
    reports: {
      /** @type {{ user: string | null, body: Record<string, unknown> }[]} */ crash: [],
      /** @type {{ user: string | null, body: Record<string, unknown> }[]} */ feedback: [],
    },
    /** @type {{ method: string, path: string, rawHeaders: string[], headers: Record<string, string | string[] | undefined>, body: string }[]} */
    requests: [],
    /** @type {import('./index.mjs').Rule[]} */
    rules: [],
    /** @type {Map<string, number>} lower-case user name -> wrong passwords in a row */
    loginFails: new Map(),
  };
}

/** @typedef {ReturnType<typeof newState>} State */

/** @param {State} state */
export function now(state) {
  return Date.now() + state.clockOffset;
}

/** @param {State} state */
export function isoNow(state) {
  return new Date(now(state)).toISOString();
}

/** @param {State} state */
export function nextId(state) {
  return state.nextId++;
}

export function newToken() {
  return randomBytes(20).toString('hex');
}

export function sixDigits() {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** @param {string} password @param {Buffer} salt @returns {Promise<Buffer>} */
function derive(password, salt) {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFKC'), salt, 32, scryptCost, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

/** @param {string} password */
export async function hashPassword(password) {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

/** @param {User} user @param {string} password */
export async function passwordMatches(user, password) {
  const key = await derive(password, user.salt);
  return timingSafeEqual(key, user.hash);
}

export const usernamePattern = /^[A-Za-z0-9_]{3,24}$/;
export const phonePattern = /^09\d{9}$/;
export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** @param {string} password */
export function checkPassword(password) {
  if (password.length < 6) throw new Refusal(400, 'weak_password');
}

/** @param {string} phone */
export function checkPhone(phone) {
  if (!phonePattern.test(phone)) throw new Refusal(400, 'bad_phone');
}

/** @param {State} state @param {string} username @param {string} password */
export async function makeUser(state, username, password) {
  if (!usernamePattern.test(username)) throw new Refusal(400, 'bad_username');
  checkPassword(password);
  if (state.users.has(username.toLowerCase())) throw new Refusal(400, 'username_taken');
  const { salt, hash } = await hashPassword(password);
  // A second registration may have finished while this one hashed.
  if (state.users.has(username.toLowerCase())) throw new Refusal(400, 'username_taken');
  /** @type {User} */
  const user = {
    username,
    salt,
    hash,
    phone: null,
    email: null,
    emailVerified: false,
    pendingEmail: null,
    backup: null,
    revision: 0,
    appVersion: null,
    blocked: false,
    opened: new Set(),
    grants: [],
    support: [],
    telegram: { linked: false, mode: 'all', delivery: 'each', digestAt: 1260, answers: [], code: null },
    companions: {},
    news: [],
  };
  state.users.set(username.toLowerCase(), user);
  return user;
}

/** @param {State} state @param {string} name */
export function userNamed(state, name) {
  return state.users.get(String(name).toLowerCase()) ?? null;
}

/** @param {State} state @param {string} phone */
export function userWithPhone(state, phone) {
  for (const user of state.users.values()) if (user.phone === phone) return user;
  return null;
}

/** @param {State} state @param {User} user */
export function issueToken(state, user) {
  const token = newToken();
  state.tokens.set(token, user.username.toLowerCase());
  return token;
}

/** @param {State} state @param {User} user @param {string} [keep] */
export function revokeTokens(state, user, keep) {
  const name = user.username.toLowerCase();
  for (const [token, owner] of state.tokens) if (owner === name && token !== keep) state.tokens.delete(token);
}

/** @param {State} state @param {User} user */
export function accountOf(state, user) {
  return {
    username: user.username,
    email: user.email,
    emailVerified: user.emailVerified,
    phone: user.phone,
    smsReady: state.features.sms === true && state.config.sms !== false,
  };
}

/**
 * Texts a code to `phone`: refused while the last code is younger than the resend wait.
 * @param {State} state @param {string} phone
 */
export function sendSms(state, phone) {
  checkPhone(phone);
  if (state.config.sms === false || state.features.sms === false) throw new Refusal(503, 'sms_off');
  const last = state.sms.get(phone);
  const t = now(state);
  if (last && t - last.at < smsResendMs) {
    throw new Refusal(429, 'sms_wait', { wait: Math.ceil((smsResendMs - (t - last.at)) / 1000) });
  }
  state.sms.set(phone, { code: sixDigits(), at: t });
  return { wait: smsResendMs / 1000 };
}

/** Checks and uses up the code last texted to `phone`. @param {State} state @param {string} phone @param {string} code */
export function takeSms(state, phone, code) {
  const sent = state.sms.get(phone);
  if (!sent) throw new Refusal(400, 'code_expired');
  if (now(state) - sent.at > codeLifeMs) {
    state.sms.delete(phone);
    throw new Refusal(400, 'code_expired');
  }
  if (sent.code !== code) {
    if (wrongGuess(sent)) state.sms.delete(phone);
    throw guessRefusal(sent);
  }
  state.sms.delete(phone);
}

/** Counts a wrong code; true when the code is used up by it. @param {{ tries?: number }} sent */
export function wrongGuess(sent) {
  sent.tries = (sent.tries ?? 0) + 1;
  return sent.tries >= codeTries;
}

/** "bad_code", or "throttled" once the code took its last guess. @param {{ tries?: number }} sent */
export function guessRefusal(sent) {
  return (sent.tries ?? 0) >= codeTries ? new Refusal(429, 'throttled') : new Refusal(400, 'bad_code');
}

// Request helpers shared by the route files.

/** @param {Record<string, unknown>} body @param {string} key */
export function text(body, key) {
  const v = body[key];
  if (typeof v !== 'string') throw new Refusal(400, 'bad_request', { field: key });
  return v;
}

/** @param {{ user: User | null }} ctx */
export function me(ctx) {
  return /** @type {User} */ (ctx.user);
}
