import { Api, SessionEndedError } from '@/core/api';
import { DeepLink } from '@/core/link';
import { _handleDeepLink, hasRating, hasToken } from '@/core/linkRoutes';
import { AppRouter } from '@/core/navigator';
import { readReply } from '@/domain/reply';
import { Session } from '@/core/session';
import { tracking } from '@/platform/tracking';
import { fontsSettled } from '@/theme/fonts';
import { ScreenState } from '@/ui/state/ScreenState';
import { showRetryDialogOnTop } from '@/ui/frames/RetryDialog';

/** Start-up has routed once; from then on links are routed as they come. */
export const startup = { loginCompleted: false };

export { _handleDeepLink } from '@/core/linkRoutes';

export const LOGIN_DELAY_MS = 500;

export class _LoginState extends ScreenState<{ routeKey: string }> {
  private loginTimer: ReturnType<typeof setTimeout> | null = null;
  private animationEnded = false;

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

  /** The launch animation played to its end (bound: the player calls it back on its own). */
  readonly _onAnimationEnd = (): void => {
    if (!this.mounted || this.animationEnded) return;
    this.animationEnded = true;
    // Whatever opens next draws text: it waits for the fonts, which have almost always arrived by now.
    void fontsSettled().then(() => {
      if (!this.mounted) return;
      this.loginTimer = setTimeout(() => {
        this.loginTimer = null;
        void this._makeLoginRequest();
      }, LOGIN_DELAY_MS);
    });
  };

  async _makeLoginRequest(): Promise<void> {
    try {
      const reply = readReply(await Api.method('login'));
      if (reply.kind === 'ended') {
        // The client has opened sign-in already; that is where this start-up ends.
        this._routed();
      } else if (reply.kind === 'ok') {
        await this._routeBySession();
        this._routed();
      } else if ((reply.kind === 'failed' && reply.status !== null) || typeof reply.data.success !== 'boolean') {
        // Another status, or a "success" that is not a boolean.
        this._showErrorDialog();
      } else {
        AppRouter.toSignIn();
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
    Session.signedIn();
  }

  private _routed(): void {
    const pending = DeepLink.pendingLink;
    if (pending) void _handleDeepLink(pending);
    startup.loginCompleted = true;
  }

  _showErrorDialog(): void {
    showRetryDialogOnTop(this, () => void this._makeLoginRequest());
  }

  async _requestTrackingPermission(): Promise<void> {
    try {
      if ((await tracking.getStatus()) === 'undetermined') await tracking.request();
    } catch {
      // Never reported.
    }
  }
}
