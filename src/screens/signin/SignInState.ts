import { Api } from '@/core/api';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { type Reply, replyNotice, request } from '@/domain/reply';
import { Session } from '@/core/session';
import { Tools } from '@/domain/tools';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { FocusNode, TextController } from '@/ui/primitives/controllers';
import { ScreenState } from '@/ui/state/ScreenState';

/** The first failing form check, in the order the user reads the form; null when all pass. */
function formProblem(email: string, password: string): string | null {
  if (email === '' && password === '') return TEXTS.errAllRequired;
  if (email === '') return TEXTS.errEmailRequired;
  if (!Tools.isEmail(email)) return TEXTS.errEmailFormat;
  if (password === '') return TEXTS.errPasswordRequired;
  if (!Tools.isPassword(password)) return TEXTS.errPasswordWeak;
  return null;
}

export class _SignInScreenState extends ScreenState<{ routeKey: string }> {
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly emailFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  isSubmitting = false;
  obscurePassword = true;

  override dispose(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
    this.emailFocus.dispose();
    this.passwordFocus.dispose();
  }

  readonly _unfocusAll = (): void => {
    this.emailFocus.unfocus();
    this.passwordFocus.unfocus();
  };

  readonly _togglePasswordVisibility = (): void => {
    this.setState(() => (this.obscurePassword = !this.obscurePassword));
  };

  async _login(): Promise<void> {
    // One request at a time: the button and the shield hold further taps, this holds the rest.
    if (this.isSubmitting) return;
    this._unfocusAll();
    // The fields keep what was typed; only the sent values are cleaned.
    const email = this.emailController.text.trim().toLowerCase();
    const password = this.passwordController.text.trim();
    const problem = formProblem(email, password);
    if (problem !== null) {
      Noty.showError({ message: problem });
      return;
    }

    this.setState(() => (this.isSubmitting = true));
    const reply = await request('signin', { email, password });
    if (this.mounted) await this._handleReply(reply);
    this.setState(() => (this.isSubmitting = false));
  }

  private async _handleReply(reply: Reply): Promise<void> {
    // An ended session: the client has already opened a fresh sign-in and said why.
    if (reply.kind !== 'ok') {
      replyNotice(reply);
      return;
    }
    if (reply.data.developer === true) {
      await Api.enableDevMode();
      this.emailController.clear();
      this.passwordController.clear();
      Noty.showSuccess(TEXTS.devModeOn);
      return;
    }

    const session = await Api.getSession();
    // An empty token still counts as one; only a missing or null one means nothing was stored.
    if (session === null || session.hash === undefined || session.hash === null) {
      Noty.showError();
      return;
    }
    const rating = session.rating;
    if (Array.isArray(rating) && rating.length > 0) AppRouter.toMain();
    else AppRouter.toRating();
    Session.signedIn();
  }
}
