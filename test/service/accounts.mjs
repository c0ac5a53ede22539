// Accounts: registration and sign-in by password or SMS code, password recovery by mail,
// and the signed-in user's own changes (name, password, e-mail, phone, deletion).

import {
  Refusal,
  accountOf,
  checkPassword,
  checkPhone,
  codeLifeMs,
  emailPattern,
  guessRefusal,
  hashPassword,
  loginTries,
  issueToken,
  makeUser,
  me,
  newToken,
  now,
  passwordMatches,
  revokeTokens,
  sendSms,
  sixDigits,
  takeSms,
  text,
  userNamed,
  userWithPhone,
  usernamePattern,
  wrongGuess,
} from './store.mjs';

/**
 * @typedef {import('./store.mjs').State} State
 * @typedef {import('./store.mjs').User} User
 * @typedef {import('./routes.mjs').Route} Route
 */

/** @param {State} state @param {User} user */
function signedIn(state, user) {
  // Checked before a token is issued, so a blocked user gets a 403 even with the right password or
  // code. Handlers call this last, so what they changed before it stays changed.
  if (user.blocked) throw new Refusal(403, 'blocked');
  return { token: issueToken(state, user), user: { username: user.username } };
}

/** @type {Route[]} */
export const accountRoutes = [
  { method: 'GET', path: /^me\/account$/, auth: 'yes', run: (ctx) => accountOf(ctx.state, me(ctx)) },
  {
    method: 'POST',
    path: /^auth\/login$/,
    auth: 'no',
    run: async ({ state, body }) => {
      const name = text(body, 'username');
      const user = userNamed(state, name);
      const password = text(body, 'password');
      // Failures are counted per name in lower case, so "Ann" and "ANN" share one count. Names
      // without an account are counted too.
      const key = name.toLowerCase();
      const fails = state.loginFails.get(key) ?? 0;
      // Comes before the password check: once the count reaches loginTries, even the correct
      // password is refused.
      if (fails >= loginTries) throw new Refusal(429, 'throttled');
      // An unknown name and a wrong password add to the same count and get the same answer, so the
      // reply doesn't tell them apart.
      if (!user || !(await passwordMatches(user, password))) {
        state.loginFails.set(key, fails + 1);
        throw new Refusal(401, 'bad_login');
      }
      state.loginFails.delete(key);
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
        // A ticket that is present but not a string, null included, ends as bad_ticket; only a
        // missing field counts as registering without a phone.
        phone = typeof ticket === 'string' ? (state.phoneTickets.get(ticket) ?? null) : null;
        if (!phone) throw new Refusal(400, 'bad_ticket');
        // The number was free when the ticket was issued, but another account may have taken it
        // since.
        if (userWithPhone(state, phone)) throw new Refusal(400, 'phone_taken');
      } else if (state.requirePhone) {
        throw new Refusal(400, 'phone_required');
      }
      // Runs before the ticket is used up, so when it refuses the name or password the same
      // phoneTicket still works for the next try.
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
      // Ends this one session; the user's other tokens stay valid.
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
      // The login is tried as a username first, then as an e-mail address in any letter case.
      // Unverified addresses don't match.
      const user =
        userNamed(state, login) ??
        [...state.users.values()].find(
          (u) => u.emailVerified && u.email?.toLowerCase() === login.toLowerCase(),
        );
      // Unknown logins get the same answer, so the endpoint tells no one who has an account.
      if (user && user.email && user.emailVerified) {
        const code = sixDigits();
        // Keyed by username even when the login was an e-mail address, so auth/reset finds the
        // code with either form. A second request replaces the earlier code and its time.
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
      // An unknown login gets the same refusal as a user who has no code waiting.
      if (!user || !sent) throw new Refusal(400, 'bad_code');
      // A code exactly codeLifeMs old still passes.
      if (now(state) - sent.at > codeLifeMs) throw new Refusal(400, 'code_expired');
      if (sent.code !== code) {
        // When wrongGuess returns true the code is dropped, and later tries get bad_code until a
        // new one is requested.
        if (wrongGuess(sent)) state.resetCodes.delete(user.username.toLowerCase());
        throw guessRefusal(sent);
      }
      // Checked while the code is still stored, so a refused password doesn't cost the user the
      // code.
      checkPassword(password);
      Object.assign(user, await hashPassword(password));
      state.resetCodes.delete(user.username.toLowerCase());
      // Must come before signedIn: the call names only the user, so it couldn't spare a token
      // issued earlier.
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
      // The code is taken before the number is looked up, so whether it has an account shows only
      // to someone who passed this check.
      takeSms(state, phone, text(body, 'code'));
      const user = userWithPhone(state, phone);
      if (!user) {
        // No account has this number yet: the ticket stands for the verified phone until
        // auth/register trades it in.
        const phoneTicket = newToken();
        state.phoneTickets.set(phoneTicket, phone);
        return { phoneTicket };
      }
      const resetTicket = newToken();
      // The ticket is tied to the username and lets me/password set a new password without the
      // current one.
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
      // Finding the user themselves is fine: that is how "ann" becomes "Ann".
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
        // The ticket must belong to the signed-in user; an unknown one yields undefined and fails
        // the same comparison.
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
      // Issued after the revocation, so the client has to carry on with this token.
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
      // An empty address removes the e-mail along with any pending change. It is handled before
      // the feature check, so it works with mail switched off.
      if (email === '') {
        user.email = null;
        user.emailVerified = false;
        user.pendingEmail = null;
        return accountOf(state, user);
      }
      if (!state.features.email) throw new Refusal(400, 'email_off');
      if (!emailPattern.test(email)) throw new Refusal(400, 'bad_email');
      const code = sixDigits();
      // The current address stays in force until me/email/verify confirms the new one. Another
      // request overwrites this entry, and the earlier code with it.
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
      if (pending.code !== text(body, 'code')) {
        if (wrongGuess(pending)) user.pendingEmail = null;
        throw guessRefusal(pending);
      }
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
    // Whose number it is is told only after the code check, so sending reveals nothing.
    run: ({ state, body }) => sendSms(state, text(body, 'phone')),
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
      // Verifying a number the user already holds passes.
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
      // Tokens point to a username, not to a user object, so a leftover one would open a later
      // account registered under the same name.
      revokeTokens(state, user);
      state.users.delete(user.username.toLowerCase());
      return {};
    },
  },
];

/** @param {State} state @param {User} user @param {string} old @param {string} username */
function renameUser(state, user, old, username) {
  const name = username.toLowerCase();
  // Delete first, then set: when only the letter case changes, both keys are equal ("ann" to
  // "Ann"), and the other order would remove the user.
  state.users.delete(old);
  user.username = username;
  state.users.set(name, user);
  // Tokens store the lower-case name, so without this the rename would sign the user out
  // everywhere. Setting an existing key during the loop adds no entry, so the loop still ends.
  for (const [token, owner] of state.tokens) if (owner === old) state.tokens.set(token, name);
  for (const [ticket, owner] of state.resetTickets) if (owner === old) state.resetTickets.set(ticket, name);
  for (const c of state.challenges.values()) {
    if (c.owner === old) c.owner = name;
    // Membership is keyed by name as well. The record itself is moved, keeping its question, state
    // and cheers, but it goes to the end of the member order.
    const member = c.members.get(old);
    if (member) {
      c.members.delete(old);
      c.members.set(name, member);
    }
  }
}
