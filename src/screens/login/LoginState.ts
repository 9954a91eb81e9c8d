import { Api, SessionEndedError } from '@/classes/api';
import { type AppLink, DeepLink } from '@/classes/link';
import { AppRouter } from '@/classes/navigator';
import { tracking } from '@/platform/tracking';
import { ScreenState } from '@/ui/ScreenState';
import { showRetryDialog } from '@/ui/RetryDialog';

/** Start-up has routed once; from then on links are routed as they come. */
export const startup = { loginCompleted: false };

const ID = '([a-f0-9\\-]+)';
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

function hasToken(session: Record<string, unknown> | null): boolean {
  return session !== null && session.hash !== undefined && session.hash !== null;
}

function hasRating(session: Record<string, unknown> | null): boolean {
  return Array.isArray(session?.rating) && session.rating.length > 0;
}

/** Opens the page a link names, by the signed-in or the signed-out set. */
export async function _handleDeepLink(link: AppLink): Promise<void> {
  try {
    const path = link.path.toLowerCase();
    if (Api.isAuthenticated) {
      const session = await Api.getSession();
      if (!hasToken(session) || !hasRating(session)) return;
      for (const [pattern, open] of SIGNED_IN) {
        const m = pattern.exec(path);
        if (m) {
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
      if (typeof hash === 'string' && hash !== '') AppRouter.toChangePasswordLink(hash);
    }
  } catch {
    // A link that cannot be routed is dropped.
  } finally {
    DeepLink.pendingLink = null;
  }
}

export const LOGIN_DELAY_MS = 500;

export class _LoginState extends ScreenState<{ routeKey: string }> {
  private loginTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this._deepLinkListener();
  }

  override dispose(): void {
    if (this.loginTimer) clearTimeout(this.loginTimer);
    this.loginTimer = null;
  }

  /** Lives for the rest of the run, after this screen has gone. */
  _deepLinkListener(): void {
    DeepLink.deepLinkStream.listen((link) => {
      if (startup.loginCompleted) void _handleDeepLink(link);
    });
  }

  /** The launch animation played to its end. */
  _onAnimationEnd(): void {
    if (!this.mounted) return;
    this.loginTimer = setTimeout(() => {
      this.loginTimer = null;
      void this._makeLoginRequest();
    }, LOGIN_DELAY_MS);
  }

  async _makeLoginRequest(): Promise<void> {
    try {
      const result = await Api.method('login');
      if (result.session) {
        // The client has opened sign-in already; that is where this start-up ends.
        this._routed();
      } else if (result.statusCode !== 200) {
        this._showErrorDialog();
      } else {
        const success = result.data.success;
        if (typeof success !== 'boolean') throw new Error('login: no boolean "success"');
        if (success) {
          await this._routeBySession();
        } else {
          AppRouter.toSignIn();
        }
        this._routed();
      }
    } catch (e) {
      if (e instanceof SessionEndedError) this._routed();
      else this._showErrorDialog();
    }
    await this._requestTrackingPermission();
  }

  private async _routeBySession(): Promise<void> {
    let session: Record<string, unknown> | null;
    try {
      session = await Api.getSession();
    } catch {
      AppRouter.toSignIn();
      return;
    }
    if (!hasToken(session)) {
      AppRouter.toSignIn();
      return;
    }
    if (hasRating(session)) AppRouter.toMain();
    else AppRouter.toRating();
    Api.isAuthenticated = true;
  }

  private _routed(): void {
    const pending = DeepLink.pendingLink;
    if (pending) void _handleDeepLink(pending);
    startup.loginCompleted = true;
  }

  _showErrorDialog(): void {
    // Only over the launch screen: its button has nothing to retry anywhere else.
    if (!this.mounted || !AppRouter.isTop(this.props.routeKey)) return;
    showRetryDialog(() => {
      if (!this.mounted) return;
      void this._makeLoginRequest();
    });
  }

  async _requestTrackingPermission(): Promise<void> {
    try {
      if ((await tracking.getStatus()) === 'undetermined') await tracking.request();
    } catch {
      // Never reported.
    }
  }
}
