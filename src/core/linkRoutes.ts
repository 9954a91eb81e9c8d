import { Api } from './api';
import { type AppLink, DeepLink } from './link';
import { AppRouter } from './navigator';

// The pages that signed-in links open, by path pattern. A deep link clears the stack first (`fromLink`);
// a notification opens its page over the notification list (`fromList`).
interface PageRoute {
  pattern: RegExp;
  fromLink(id: string): void;
  fromList(id: string): void;
}

const ID = '([a-f0-9\\-]+)';
const SIGNED_IN: PageRoute[] = [
  {
    pattern: new RegExp(`^/club/${ID}$`),
    fromLink: (id) => {
      AppRouter.toHome();
      AppRouter.toClub(id);
    },
    fromList: (id) => AppRouter.toClub(id),
  },
  {
    pattern: new RegExp(`^/tournament/${ID}$`),
    fromLink: (id) => {
      AppRouter.toHome();
      AppRouter.toTournaments();
      AppRouter.toTournament(id);
    },
    fromList: (id) => AppRouter.toTournament(id),
  },
  {
    pattern: new RegExp(`^/match/${ID}$`),
    fromLink: (id) => {
      AppRouter.toHome();
      AppRouter.toMatches();
      AppRouter.toMatch(id);
    },
    fromList: (id) => AppRouter.toMatch(id),
  },
  {
    pattern: new RegExp(`^/lesson/${ID}$`),
    fromLink: (id) => {
      AppRouter.toHome();
      AppRouter.toLessons();
      AppRouter.toLesson(id);
    },
    fromList: (id) => AppRouter.toLesson(id),
  },
  {
    pattern: new RegExp(`^/booking/${ID}$`),
    fromLink: (id) => {
      AppRouter.toProfile();
      AppRouter.toBooking(id);
    },
    fromList: (id) => AppRouter.toBooking(id),
  },
  { pattern: /^\/profile$/, fromLink: () => AppRouter.toProfile(), fromList: () => AppRouter.toProfile() },
  {
    pattern: /^\/support$/,
    fromLink: () => {
      AppRouter.toProfile();
      AppRouter.toSupportLink();
    },
    // Opened from a notification, the chat has no opener to report its unread count to.
    fromList: () => AppRouter.toSupport(),
  },
];

/** The signed-in page a path names (lower-cased first) with its captured id, or null. */
function findPage(path: string): { route: PageRoute; id: string } | null {
  const lower = path.toLowerCase();
  for (const route of SIGNED_IN) {
    const m = route.pattern.exec(lower);
    if (m) return { route, id: m[1] ?? '' };
  }
  return null;
}

/**
 * Opens the page of a notification's in-app path over the notification list (the profile replaces the
 * whole stack); answers false, opening nothing, when the path names no signed-in page.
 */
export function openPathOverList(path: string): boolean {
  const page = findPage(path);
  if (page === null) return false;
  page.route.fromList(page.id);
  return true;
}

export function hasToken(session: Record<string, unknown> | null): boolean {
  return session !== null && session.hash !== undefined && session.hash !== null;
}

export function hasRating(session: Record<string, unknown> | null): boolean {
  return Array.isArray(session?.rating) && session.rating.length > 0;
}

/** Opens the page a link names, by the signed-in or the signed-out set. */
export async function _handleDeepLink(link: AppLink): Promise<void> {
  try {
    const path = link.path.toLowerCase();
    if (Api.isAuthenticated) {
      const session = await Api.getSession();
      if (!hasToken(session) || !hasRating(session)) return;
      const page = findPage(path);
      page?.route.fromLink(page.id);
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
      if (typeof hash === 'string' && hash !== '') AppRouter.toChangePasswordLink(hash);
    }
  } catch {
    // A link that cannot be routed is dropped.
  } finally {
    DeepLink.pendingLink = null;
  }
}
