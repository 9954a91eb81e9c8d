import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import { replyNotice, request } from '@/domain/reply';
import { Tools } from '@/domain/tools';
import { TEXTS } from '@/texts';
import { dismissKeyboard, FocusNode, TextController } from '@/ui/primitives/controllers';
import { showRetryDialogOnTop } from '@/ui/frames/RetryDialog';
import { AccountPageState } from '@/ui/state/AccountPageState';

import type { ScreenProps } from '../types';

const PATH = 'change-password';

export class _ChangePasswordScreenState extends AccountPageState<ScreenProps<'ChangePasswordScreen'>> {
  /** The token of the mailed link, sent with every request. */
  readonly hash: string;
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly passwordFocus = new FocusNode();
  readonly confirmPasswordFocus = new FocusNode();

  isSubmitting = false;
  /** The link check runs. */
  isLoading = false;
  passwordChanged = false;
  /** The link has expired or has been used. */
  isLinkInvalid = false;
  showPassword = false;
  showConfirmPassword = false;

  constructor(props: ScreenProps<'ChangePasswordScreen'>) {
    super(props);
    const hash = props.args.hash;
    this.hash = typeof hash === 'string' ? hash : '';
  }

  override initState(): void {
    // Sets isLoading at once, so the first frame is the loading view.
    void this._loadInitialData();
  }

  override dispose(): void {
    this.passwordController.dispose();
    this.confirmPasswordController.dispose();
    this.passwordFocus.dispose();
    this.confirmPasswordFocus.dispose();
  }

  get isBusy(): boolean {
    return this.isSubmitting || this.isLoading;
  }

  /** Asks whether the link still works. */
  async _loadInitialData(): Promise<void> {
    if (this.mounted) this.setState(() => (this.isLoading = true));
    const reply = await request(PATH, { hash: this.hash });
    // An ended session leaves the loading view: sign-in is opening over it.
    if (!this.mounted || reply.kind === 'ended') return;
    if (reply.kind === 'ok') {
      this.setState(() => (this.isLoading = false));
    } else if ((reply.kind === 'failed' && reply.status !== null) || typeof reply.data.success !== 'boolean') {
      // Another status, a failure while sending, or a "success" that is not a boolean.
      this._showErrorDialog();
    } else if (reply.data.limit === true) {
      this.setState(() => {
        this.isLoading = false;
        this.isLinkInvalid = true;
      });
    } else if (reply.kind === 'refused') {
      // The user may still try the form.
      this.setState(() => (this.isLoading = false));
      Noty.showError({ message: reply.message });
    } else {
      this._showErrorDialog();
    }
  }

  _retryLoadInitialData(): Promise<void> {
    return this.hash !== '' ? this._loadInitialData() : Promise.resolve();
  }

  /** The blocking retry dialog over the loading view. */
  _showErrorDialog(): void {
    showRetryDialogOnTop(this, () => void this._retryLoadInitialData());
  }

  async _changePassword(): Promise<void> {
    if (this.isBusy) return;
    Noty.dismissCurrent();
    this._unfocusAll();
    // The fields keep what was typed; the checks and the request see it trimmed.
    const password = this.passwordController.text.trim();
    const confirm = this.confirmPasswordController.text.trim();
    const failed = this._firstFailedCheck(password, confirm);
    if (failed !== null) {
      Noty.showError({ message: failed });
      return;
    }

    this.setState(() => (this.isSubmitting = true));
    const reply = await request(PATH, { hash: this.hash, password });
    if (!this.mounted) return;
    if (reply.kind === 'ok') this.setState(() => (this.passwordChanged = true));
    else if (reply.kind === 'ended') replyNotice(reply);
    else if ((reply.kind === 'failed' && reply.status !== null) || typeof reply.data.success !== 'boolean')
      Noty.showError();
    else if (reply.data.limit === true) this.setState(() => (this.isLinkInvalid = true));
    else replyNotice(reply);
    this.setState(() => (this.isSubmitting = false));
  }

  /** The text of the first check that fails, in the order the user is told about them. */
  private _firstFailedCheck(password: string, confirm: string): string | null {
    if (password === '') return TEXTS.changeErrNewRequired;
    if (!Tools.isPassword(password)) return TEXTS.errPasswordWeak;
    if (confirm === '') return TEXTS.changeErrRepeatRequired;
    if (password !== confirm) return TEXTS.changeErrMismatch;
    return null;
  }

  readonly _togglePasswordVisibility = (): void => {
    if (this.isSubmitting) return;
    this.setState(() => (this.showPassword = !this.showPassword));
  };

  readonly _toggleConfirmPasswordVisibility = (): void => {
    if (this.isSubmitting) return;
    this.setState(() => (this.showConfirmPassword = !this.showConfirmPassword));
  };

  /** "Отправить повторно": a fresh sign-in with the reset request over it. */
  readonly _requestNewLink = (): void => {
    if (!this.mounted) return;
    this._unfocusAll();
    AppRouter.toSignInLink();
    AppRouter.toForgotPasswordLink();
  };

  readonly _unfocusAll = (): void => {
    this.passwordFocus.unfocus();
    this.confirmPasswordFocus.unfocus();
    dismissKeyboard();
  };
}
