/*
 * Turns a link into navigation calls. _handleDeepLink picks one of two page sets by
 * Api.isAuthenticated; a signed-in user also needs a stored session with a hash and a non-empty
 * rating list. The first pattern that matches runs its opener, and the pending link is cleared
 * however the call ends.
 */
import { Api } from './api';
import { type AppLink, DeepLink } from './link';
import { AppRouter } from './navigator';

// The pages that links open: the signed-in set by path pattern, the signed-out set by exact path.
const ID = '([a-f0-9\\-]+)';
/**
 * Call order decides what lies beneath the page: a match link goes through toMatches before
 * toMatch, so the list is under the detail page.
 */
const SIGNED_IN: [RegExp, (id: string) => void][] = [
  [
    new RegExp(`^/club/${ID}$`),
    (id) => {
      AppRouter.toHome();
      AppRouter.toClub(id);
    },
  ],
  [
    new RegExp(`^/tournament/${ID}$`),
    (id) => {
      AppRouter.toHome();
      AppRouter.toTournaments();
      AppRouter.toTournament(id);
    },
  ],
  [
    new RegExp(`^/match/${ID}$`),
    (id) => {
      AppRouter.toHome();
      AppRouter.toMatches();
      AppRouter.toMatch(id);
    },
  ],
  [
    new RegExp(`^/lesson/${ID}$`),
    (id) => {
      AppRouter.toHome();
      AppRouter.toLessons();
      AppRouter.toLesson(id);
    },
  ],
  [
    new RegExp(`^/booking/${ID}$`),
    (id) => {
      AppRouter.toProfile();
      AppRouter.toBooking(id);
    },
  ],
  [/^\/profile$/, () => AppRouter.toProfile()],
  [
    /^\/support$/,
    () => {
      AppRouter.toProfile();
      AppRouter.toSupportLink();
    },
  ],
];

export function hasToken(session: Record<string, unknown> | null): boolean {
  return session !== null && session.hash !== undefined && session.hash !== null;
}

export function hasRating(session: Record<string, unknown> | null): boolean {
  return Array.isArray(session?.rating) && session.rating.length > 0;
}

/** Opens the page a link names, by the signed-in or the signed-out set. */
export async function _handleDeepLink(link: AppLink): Promise<void> {
  try {
    // The id is cut from this lower-cased path, so /Club/AB-12 opens club "ab-12".
    const path = link.path.toLowerCase();
    if (Api.isAuthenticated) {
      const session = await Api.getSession();
      // The finally block still runs on this return, so the link is dropped, not kept until a
      // rating exists.
      if (!hasToken(session) || !hasRating(session)) return;
      for (const [pattern, open] of SIGNED_IN) {
        const m = pattern.exec(path);
        if (m) {
          // /profile and /support have no group; their openers ignore the empty text.
          open(m[1] ?? '');
          break;
        }
      }
    } else if (path === '/signin') {
      AppRouter.toSignInLink();
    } else if (path === '/signup') {
      AppRouter.toSignInLink();
      AppRouter.toSignUpLink();
    } else if (path === '/forgot-password') {
      AppRouter.toSignInLink();
      AppRouter.toForgotPasswordLink();
    } else if (path === '/change-password') {
      AppRouter.toSignInLink();
      const hash = link.query.hash;
      // The hash comes from the query, so the lower-casing of the path does not touch it.
      if (typeof hash === 'string' && hash !== '') AppRouter.toChangePasswordLink(hash);
    }
  } catch {
    // A link that cannot be routed is dropped.
  } finally {
    DeepLink.pendingLink = null;
  }
}
