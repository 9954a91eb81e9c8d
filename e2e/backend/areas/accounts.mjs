// Start-up, sign-in, the password pages and home.

import { userByEmail, userByToken } from '../common.mjs';
import { banner, errors, resetTokenOwner, resetTokens, users } from '../fixtures.mjs';

// Each handler returns [status, body]; body is a plain object sent as JSON.
export const handlers = {
  login(ctx) {
    if (ctx.token === null) return [200, { success: true }];
    const key = userByToken(ctx.token);
    if (!key) return [200, { success: false, error: errors.sessionExpired }];
    return [200, { success: true, session: users[key].session }];
  },

  signin(ctx) {
    const { email, password } = ctx.body;
    const key = userByEmail(email);
    if (!key || ctx.state.passwords[key] !== password) {
      return [200, { success: false, error: errors.badCredentials }];
    }
    if (users[key].developer) return [200, { success: true, developer: true }];
    return [200, { success: true, session: users[key].session }];
  },

  'home/banner'(ctx) {
    if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
    return [200, { success: true, banner: banner(ctx.origin) }];
  },

  'profile/notifications'(ctx) {
    if (!ctx.user) return [200, { success: false, error: errors.sessionExpired }];
    const list = users[ctx.user].notifications;
    return [200, { success: true, unread: list.filter((n) => !n.read).length, notifications: list }];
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
    if (password === undefined) return [200, { success: true }];
    ctx.state.passwords[resetTokenOwner[hash]] = password;
    ctx.state.usedTokens.add(hash);
    return [200, { success: true }];
  },
};

export function createState() {
  return {
    usedTokens: new Set([resetTokens.used]),
    passwords: Object.fromEntries(Object.entries(users).map(([key, u]) => [key, u.password])),
  };
}
