// Start-up, sign-in, sign-up, the password pages, the self-rating and home.

import { userByEmail, userByToken } from '../common.mjs';
import { banner, errors, resetTokenOwner, resetTokens, signupCities, signupCode, users } from '../fixtures.mjs';

const SPORTS = ['tennis', 'padel', 'squash', 'badminton'];

/** The sign-up that a code letter went out for, by the letter's hash. */
function signupByHash(state, hash) {
  // A sign-up that has had no letter yet holds a null hash, so without this check a request with a
  // null hash would match it.
  if (typeof hash !== 'string') return null;
  return Object.values(state.signups).find((s) => s.hash === hash) ?? null;
}

/**
 * Numbers letters across all sign-ups, so hashes never repeat within one state: "signup-1", then
 * "signup-2" after a resend. Overwriting the hash means an earlier letter no longer finds the
 * sign-up.
 */
function mailCode(state, signup) {
  state.codeLetters += 1;
  signup.hash = `signup-${state.codeLetters}`;
  return signup.hash;
}

// Each handler returns [status, body]; body is a plain object sent as JSON.
export const handlers = {
  login(ctx) {
    // A start without a token is a success with no session; only a token that matches no user
    // counts as expired.
    if (ctx.token === null) return [200, { success: true }];
    const key = userByToken(ctx.token);
    if (!key) return [200, { success: false, error: errors.sessionExpired }];
    return [200, { success: true, session: users[key].session }];
  },

  signin(ctx) {
    const { email, password } = ctx.body;
    const key = userByEmail(email);
    // Compares with the state's passwords, not the fixture's, so a password set through
    // change-password works here at once.
    if (!key || ctx.state.passwords[key] !== password) {
      return [200, { success: false, error: errors.badCredentials }];
    }
    // A developer account gets a flag in place of a session.
    if (users[key].developer) return [200, { success: true, developer: true }];
    return [200, { success: true, session: users[key].session }];
  },

  'home/banner'(ctx) {
    if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
    return [200, { success: true, banner: banner(ctx.origin) }];
  },

  signup(ctx) {
    const { name, email, phone, password } = ctx.body;
    // Only existing users block an address. Signing up again with a pending one replaces its
    // record and clears the hash, so the earlier letter stops working.
    if (typeof email !== 'string' || userByEmail(email)) return [200, { success: false, error: errors.emailTaken }];
    ctx.state.signups[email] = { name, email, phone, password, hash: null };
    return [200, { success: true, cities: signupCities }];
  },

  'signup/info'(ctx) {
    const signup = ctx.state.signups[ctx.body.email];
    if (!signup) return [200, { success: false, error: errors.signupNotStarted }];
    Object.assign(signup, { city: ctx.body.city, bday: ctx.body.bday, gender: ctx.body.gender });
    return [200, { success: true, hash: mailCode(ctx.state, signup) }];
  },

  'signup/resend-code'(ctx) {
    const signup = ctx.state.signups[ctx.body.email];
    if (!signup) return [200, { success: false, error: errors.signupNotStarted }];
    return [200, { success: true, hash: mailCode(ctx.state, signup) }];
  },

  // The code comes back with the hash of the latest letter, never with the e-mail.
  'signup/send-code'(ctx) {
    const { code, hash, name, city } = ctx.body;
    const signup = signupByHash(ctx.state, hash);
    if (!signup) return [200, { success: false, error: errors.signupNotStarted }];
    if (code !== signupCode) return [200, { success: false, error: errors.badCode }];
    // Removing the record makes the hash work once. The new session is a copy of the fresh user's,
    // with name and city taken from this request rather than from the stored sign-up.
    delete ctx.state.signups[signup.email];
    const session = { ...users.fresh.session, name: typeof name === 'string' ? name : '', city: city ?? '' };
    return [200, { success: true, session }];
  },

  'profile/edit/ratings'(ctx) {
    if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
    const ratings = ctx.body.ratings;
    const entries = ratings && typeof ratings === 'object' ? Object.entries(ratings) : [];
    // The length check matters because every() is true for an empty list. { tennis: 3, padel: 6 }
    // passes; a level of 0, 2.5 or 7, or an unknown sport, refuses the whole request.
    const valid =
      entries.length > 0 &&
      entries.every(([sport, level]) => SPORTS.includes(sport) && Number.isInteger(level) && level >= 1 && level <= 6);
    if (!valid) return [200, { success: false, error: errors.badRatings }];
    const rating = entries.map(([sport, level]) => ({ sport, level }));
    return [200, { success: true, session: { ...users[ctx.user].session, rating } }];
  },

  'forgot-password'(ctx) {
    if (!userByEmail(ctx.body.email)) return [200, { success: false, error: errors.unknownEmail }];
    return [200, { success: true }];
  },

  'change-password'(ctx) {
    const { hash, password } = ctx.body;
    if (hash === resetTokens.fail) return [200, { success: false, error: errors.linkCheckFailed }];
    if (hash !== resetTokens.valid || ctx.state.usedTokens.has(hash)) {
      return [200, { success: false, limit: true }];
    }
    // Without a password the request only checks the link and leaves it usable; the request that
    // carries one changes the password and spends the token.
    if (password === undefined) return [200, { success: true }];
    ctx.state.passwords[resetTokenOwner[hash]] = password;
    ctx.state.usedTokens.add(hash);
    return [200, { success: true }];
  },
};

/**
 * Each call builds new containers, so password changes and spent tokens stay in that state and the
 * user fixtures keep their values.
 */
export function createState() {
  return {
    signups: {},
    codeLetters: 0,
    usedTokens: new Set([resetTokens.used]),
    passwords: Object.fromEntries(Object.entries(users).map(([key, u]) => [key, u.password])),
  };
}
