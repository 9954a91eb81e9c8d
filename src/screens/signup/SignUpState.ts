/*
 * Runs the registration flow: it holds the input, the current step, the busy flag and the resend
 * countdown, and sends the requests. Steps 0 and 1 go to `signup` and `signup/info`, and step 2
 * sends the code together with the `hash` from an earlier reply. Each request passes through
 * `_submit`, which raises `isSubmitting`; the submit, skip, resend and back actions test that flag
 * first. The step moves forward only after a reply has been read successfully. A good last reply
 * with a stored session leads on to onboarding.
 */
import { accountProblem, formatCountdown, isValidBirthDate } from '@/domain/accountChecks';
import { Api } from '@/core/api';
import { DATE_MASK, PHONE_MASK, phoneDigits } from '@/domain/masks';
import { AppRouter } from '@/core/navigator';
import { Noty } from '@/core/noty';
import type { JsonMap } from '@/domain/records';
import { type Reply, replyNotice, request } from '@/domain/reply';
import { Session } from '@/core/session';
import { TEXTS as T } from '@/texts';
import { FocusNode, TextController } from '@/ui/primitives/controllers';
import { ScreenState } from '@/ui/state/ScreenState';

export type Gender = 'male' | 'female';
/**
 * 0 is the account, 1 the personal data, 2 the mailed code. Both back handlers leave step 0 alone,
 * so the decrement stays within the range.
 */
export type SignUpStep = 0 | 1 | 2;

export const RESEND_SECONDS = 90;
const CODE_LENGTH = 4;

/** The reply's "hash": a text, or null when absent; anything else makes the reply unreadable. */
function readHash(data: JsonMap): { ok: true; hash: string | null } | { ok: false } {
  // A missing value is accepted, while a number, for example, gives `ok: false`. Callers then
  // answer false from `onOk`, and `_submit` reports a failure.
  const hash = data.hash;
  if (hash === undefined || hash === null) return { ok: true, hash: null };
  return typeof hash === 'string' ? { ok: true, hash } : { ok: false };
}

/**
 * Handlers passed to components as bare references, such as `_submitForm`, are arrow fields so
 * that `this` stays bound. Turned into plain methods they would lose it.
 */
export class _SignUpScreenState extends ScreenState<{ routeKey: string }> {
  currentStep: SignUpStep = 0;
  /**
   * Written only by `_submit`.
   */
  isSubmitting = false;

  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly birthDateController = new TextController();
  readonly codeController = new TextController();

  readonly nameFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly confirmPasswordFocus = new FocusNode();
  readonly birthDateFocus = new FocusNode();
  readonly codeFocus = new FocusNode();

  obscurePassword = true;
  obscureConfirmPassword = true;
  acceptPersonalData = false;
  acceptTerms = false;
  follow = false;
  cities: string[] = [];
  city: string | null = null;
  gender: Gender | null = null;
  /**
   * Goes back to the server with the code. A successful resend replaces it, even with null.
   */
  hash: string | null = null;
  resendSeconds = RESEND_SECONDS;
  canResend = false;
  readonly phoneMask = PHONE_MASK;
  readonly birthDateMask = DATE_MASK;

  private _timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Set when step 2 is entered and cleared by the first `_onCodeFieldShown`, so each arrival asks
   * for focus once.
   */
  private codeFocusWanted = false;
  private unsubscribe: (() => void)[] = [];

  /**
   * Listening, unfocusing and disposal all loop over this list, so a new focus node must be added
   * here too.
   */
  private get focusNodes(): FocusNode[] {
    return [
      this.nameFocus,
      this.emailFocus,
      this.phoneFocus,
      this.passwordFocus,
      this.confirmPasswordFocus,
      this.birthDateFocus,
      this.codeFocus,
    ];
  }

  override initState(): void {
    // Field borders and the code cells follow the focus and the code's text.
    const redraw = () => this.setState();
    // Of the controllers only the code's is listened to, because the cells are drawn from its
    // text.
    this.unsubscribe = [...this.focusNodes.map((f) => f.addListener(redraw)), this.codeController.addListener(redraw)];
  }

  /**
   * The timer and the listeners go first, so neither can ask for a redraw while the nodes and
   * controllers are being disposed.
   */
  override dispose(): void {
    this._stopTimer();
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
    for (const f of this.focusNodes) f.dispose();
    for (const c of [
      this.nameController,
      this.emailController,
      this.phoneController,
      this.passwordController,
      this.confirmPasswordController,
      this.birthDateController,
      this.codeController,
    ])
      c.dispose();
  }

  // Values as they are checked and sent; the fields keep what was typed.

  get emailValue(): string {
    return this.emailController.text.trim().toLowerCase();
  }
  private get nameValue(): string {
    return this.nameController.text.trim();
  }
  private get phoneValue(): string {
    return phoneDigits(this.phoneController.text);
  }
  private get passwordValue(): string {
    return this.passwordController.text.trim();
  }
  /**
   * An empty or blank field becomes null, which skips the date check and is sent as null.
   */
  private get birthDateValue(): string | null {
    const text = this.birthDateController.text.trim();
    return text === '' ? null : text;
  }
  private get codeValue(): string {
    return this.codeController.text.trim();
  }

  readonly _unfocusAll = (): void => {
    for (const f of this.focusNodes) f.unfocus();
  };

  /** The main button, and Enter in the step's last field: the same checks, nothing while a request runs. */
  readonly _submitForm = (): void => {
    if (this.isSubmitting) return;
    this._unfocusAll();
    this._nextStep();
  };

  _nextStep(): void {
    if (this.isSubmitting) return;
    if (this.currentStep === 0) this._validateAndSendStep1();
    else if (this.currentStep === 1) this._validateAndSendStep2();
    else void this._validateAndSendStep3();
  }

  /**
   * `follow` is not handed to the check, so leaving that box unticked does not hold up the step.
   */
  _validateAndSendStep1(): void {
    Noty.dismissCurrent();
    const problem = accountProblem({
      name: this.nameController.text,
      email: this.emailController.text,
      phone: this.phoneController.text,
      password: this.passwordController.text,
      confirmPassword: this.confirmPasswordController.text,
      acceptPersonalData: this.acceptPersonalData,
      acceptTerms: this.acceptTerms,
    });
    if (problem !== null) {
      Noty.showError({ message: problem });
      return;
    }
    void this._sendStep1();
  }

  _validateAndSendStep2(): void {
    Noty.dismissCurrent();
    const bday = this.birthDateValue;
    if (bday !== null && !this._isValidBirthDate(bday)) {
      Noty.showError({ message: T.signupErrBirthDate });
      return;
    }
    void this._sendStep2();
  }

  /**
   * An exception from the check counts as an invalid date, so the user gets the usual message.
   */
  _isValidBirthDate(text: string): boolean {
    try {
      return isValidBirthDate(text, new Date());
    } catch {
      return false;
    }
  }

  readonly _skipStep = (): void => {
    if (this.isSubmitting) return;
    this._unfocusAll();
    void this._sendStep2();
  };

  async _validateAndSendStep3(): Promise<void> {
    Noty.dismissCurrent();
    const code = this.codeValue;
    if (code === '') {
      Noty.showError({ message: T.signupErrCodeRequired });
      return;
    }
    if (code.length !== CODE_LENGTH) {
      Noty.showError({ message: T.signupErrCodeLength });
      return;
    }
    await this._sendStep3();
  }

  /** The code field changed: digits only, four at most; the fourth digit submits once. */
  readonly _onCodeChanged = (text: string): void => {
    // Typing or pasting "12a345" gives "12345" and then "1234". The result is stored before the
    // submit below, which reads the code from the controller and not from this argument.
    const code = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    this.codeController.setText(code);
    if (code.length === CODE_LENGTH && !this.isSubmitting) {
      void this._validateAndSendStep3();
      this.codeFocus.unfocus();
    }
  };

  /**
   * Runs one request of this screen: busy meanwhile, ended sessions silent, every other failure told.
   * `onOk` applies a good reply and answers false when the reply cannot be read after all.
   */
  private async _submit(
    path: string,
    keys: JsonMap,
    onOk: (data: JsonMap) => boolean | Promise<boolean>,
    onFail?: (reply: Reply) => void,
  ): Promise<void> {
    // `onOk` may reject a reply by answering false; it then takes the same path as a failed
    // request.
    this.setState(() => (this.isSubmitting = true));
    try {
      let reply = await request(path, keys);
      // The screen may have been closed during the wait. The `finally` block still runs after this
      // return.
      if (!this.mounted || reply.kind === 'ended') return;
      if (reply.kind === 'ok' && (await onOk(reply.data))) return;
      // Checked again because `onOk` may itself have waited.
      if (!this.mounted) return;
      // A good reply that could not be read, or a "success" that is no boolean, is a failure like any other.
      if (reply.kind === 'ok' || (reply.kind === 'refused' && reply.data.success !== false)) {
        // The new kind matters to `onFail`: a refusal whose `success` is the text "no" arrives
        // there as failed, so a resend leaves the typed code in place.
        reply = { kind: 'failed', status: null, data: reply.data };
      }
      onFail?.(reply);
      replyNotice(reply);
    } finally {
      this.setState(() => (this.isSubmitting = false));
    }
  }

  async _sendStep1(): Promise<void> {
    Noty.dismissCurrent();
    const keys = {
      name: this.nameValue,
      email: this.emailValue,
      phone: this.phoneValue,
      password: this.passwordValue,
    };
    await this._submit('signup', keys, (data) => {
      const cities = data.cities;
      // One entry that is not a string rejects the whole reply. A reply without a list passes and
      // keeps the cities already held.
      if (Array.isArray(cities) && !cities.every((c) => typeof c === 'string')) return false;
      this.setState(() => {
        if (Array.isArray(cities)) this.cities = [...(cities as string[])];
        this.currentStep = 1;
      });
      return true;
    });
  }

  async _sendStep2(): Promise<void> {
    Noty.dismissCurrent();
    const keys = { email: this.emailValue, city: this.city, bday: this.birthDateValue, gender: this.gender };
    await this._submit('signup/info', keys, (data) => {
      const read = readHash(data);
      if (!read.ok) return false;
      this.setState(() => {
        this.hash = read.hash;
        this.currentStep = 2;
      });
      this._startTimer();
      this._clearAndFocusCode();
      // The code field is drawn only after this change: it takes the focus as it appears.
      this.codeFocusWanted = true;
      return true;
    });
  }

  async _resendCode(): Promise<void> {
    // `canResend` stays false until the countdown ends, so calls before that do nothing.
    if (!this.canResend || this.isSubmitting) return;
    await this._submit(
      'signup/resend-code',
      { email: this.emailValue },
      (data) => {
        const read = readHash(data);
        if (!read.ok) return false;
        this.setState(() => (this.hash = read.hash));
        this._startTimer();
        this._clearAndFocusCode();
        Noty.showSuccess(T.signupCodeResent);
        return true;
      },
      // A refused resend lets the user type the code again at once; a failed one leaves the cells.
      (reply) => {
        if (reply.kind === 'refused') this._clearAndFocusCode();
      },
    );
  }

  async _sendStep3(): Promise<void> {
    Noty.dismissCurrent();
    // Read afresh from the fields, so changes made after going back are included.
    const keys = {
      name: this.nameValue,
      phone: this.phoneValue,
      password: this.passwordValue,
      city: this.city,
      bday: this.birthDateValue,
      gender: this.gender,
      follow: this.follow,
      code: this.codeValue,
      hash: this.hash,
    };
    await this._submit(
      'signup/send-code',
      keys,
      async () => {
        // A failed read of the session is treated like a missing one, and the user is told of a
        // failure.
        const session = await Api.getSession().catch(() => null);
        // The client stored the reply's session; an empty token still counts as one.
        if (session === null || session.hash === undefined || session.hash === null) return false;
        // If the screen has gone, navigation is left out, yet the reply still counts as good.
        if (this.mounted) {
          AppRouter.toOnboarding();
          Session.signedIn();
        }
        return true;
      },
      () => this._clearAndFocusCode(),
    );
  }

  private _clearAndFocusCode(): void {
    this.codeController.clear();
    this.codeFocus.requestFocus();
  }

  /** The code field has been drawn. */
  readonly _onCodeFieldShown = (): void => {
    if (!this.codeFocusWanted) return;
    this.codeFocusWanted = false;
    this.codeFocus.requestFocus();
  };

  _startTimer(): void {
    // Stopping the old interval first keeps two of them from counting down together.
    this._stopTimer();
    this.setState(() => {
      this.resendSeconds = RESEND_SECONDS;
      this.canResend = false;
    });
    this._timer = setInterval(() => {
      this.setState(() => {
        // From 90, 89 ticks bring the value down to 1, and the 90th sets 0, opens the resend and
        // stops the interval.
        if (this.resendSeconds > 1) {
          this.resendSeconds--;
          return;
        }
        this.resendSeconds = 0;
        this.canResend = true;
        this._stopTimer();
      });
    }, 1000);
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  _formatTime(): string {
    return formatCountdown(this.resendSeconds);
  }

  /** The back arrow and the swipe. */
  readonly _goToPreviousStep = (): void => {
    if (this.isSubmitting || !this.mounted) return;
    Noty.dismissCurrent();
    this._unfocusAll();
    if (this.currentStep === 0) AppRouter.pop();
    else this.setState(() => this.currentStep--);
  };

  /** The system back action; leaves the notice on screen. */
  readonly _onWillPop = (): boolean => {
    // False keeps the route open: either a request is running, or the action is used up by going
    // one step back. Only step 0 answers true.
    if (this.isSubmitting) return false;
    this._unfocusAll();
    if (this.currentStep === 0) return true;
    this.setState(() => this.currentStep--);
    return false;
  };

  readonly _togglePasswordVisibility = (): void => {
    this.setState(() => (this.obscurePassword = !this.obscurePassword));
  };

  readonly _toggleConfirmPasswordVisibility = (): void => {
    this.setState(() => (this.obscureConfirmPassword = !this.obscureConfirmPassword));
  };

  _setConsent(field: 'acceptPersonalData' | 'acceptTerms' | 'follow', value: boolean | undefined): void {
    this.setState(() => (this[field] = value ?? false));
  }

  _setCity(city: string): void {
    this.setState(() => (this.city = city));
  }

  _setGender(gender: Gender): void {
    this._unfocusAll();
    this.setState(() => (this.gender = gender));
  }

  _getStepTitle(): string {
    return this.currentStep === 2 ? T.signupCodeTitle : T.signupTitle;
  }

  /**
   * Step 2 gets an empty string, as the screen composes that text itself with the address.
   */
  _getStepSubtitle(): string {
    return this.currentStep === 0 ? T.signupSubtitle0 : this.currentStep === 1 ? T.signupSubtitle1 : '';
  }
}
