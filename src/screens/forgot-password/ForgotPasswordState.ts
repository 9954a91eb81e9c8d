import { Noty } from '@/core/noty';
import { replyNotice, request } from '@/domain/reply';
import { Tools } from '@/domain/tools';
import { TEXTS } from '@/texts';
import { dismissKeyboard, FocusNode, TextController } from '@/ui/primitives/controllers';
import { AccountPageState } from '@/ui/state/AccountPageState';

export class _ForgotPasswordScreenState extends AccountPageState<{ routeKey: string }> {
  readonly emailController = new TextController();
  readonly emailFocus = new FocusNode();
  isSubmitting = false;
  /** The back end took the request: the success view replaces the form. */
  emailSent = false;

  get isBusy(): boolean {
    return this.isSubmitting;
  }

  override dispose(): void {
    this.emailController.dispose();
    this.emailFocus.dispose();
  }

  async _sendResetCode(): Promise<void> {
    if (this.isSubmitting) return;
    Noty.dismissCurrent();
    this._unfocusAll();
    // The field keeps what was typed; only the request gets the cleaned address.
    const email = this.emailController.text.trim().toLowerCase();
    if (email === '') {
      Noty.showError({ message: TEXTS.errEmailRequired });
      return;
    }
    if (!Tools.isEmail(email)) {
      Noty.showError({ message: TEXTS.errEmailFormat });
      return;
    }

    this.setState(() => (this.isSubmitting = true));
    const reply = await request('forgot-password', { email });
    if (!this.mounted) return;
    if (reply.kind === 'ok') this.setState(() => (this.emailSent = true));
    // A "success" that is not a boolean is a reply this page cannot read.
    else replyNotice(reply, { strictSuccess: true });
    this.setState(() => (this.isSubmitting = false));
  }

  /** Back to an empty form from the success view. */
  readonly _tryAnotherEmail = (): void => {
    this._unfocusAll();
    this.setState(() => {
      this.emailSent = false;
      this.emailController.clear();
    });
  };

  readonly _unfocusAll = (): void => {
    this.emailFocus.unfocus();
    dismissKeyboard();
  };
}
