import { lifecycle, type LifecycleSubscription } from '@/platform/lifecycle';
import { urlLauncher } from '@/platform/urlLauncher';

import { AppRouter } from './navigator';
import { Noty } from './noty';
import { webAddress } from './outside';
import { idText } from '../domain/records';
import { replyNotice, request } from '../domain/reply';

/** The screen that owns a hand-off: whether it is shown, and its redraw. */
export interface PaymentHost {
  readonly mounted: boolean;
  setState(change?: () => void): void;
}

export interface PaymentOptions {
  /** Loads the page's record again once the app is back from the payment page. */
  reload: () => Promise<void> | void;
  /**
   * Pages whose pay reply may name a booking made without a payment page (match, lesson,
   * tournament): runs before that booking is opened, usually the page's own reload. Leave it out
   * and "booking" is never read (the booking page).
   */
  beforeBooking?: () => Promise<void> | void;
}

/**
 * The hand-off to an outside payment page and the return from it, one per page.
 *
 * The page keeps one as a field (`this.own(new PaymentHandOff(this, …))`, so it stops with the page),
 * calls `start()` from `initState`, sends
 * `_processPayment(path)` from its pay button and reads `isPaying` / `paymentOpened` when it draws.
 * A pay reply with "redirect_url" opens that page outside the app; when the app comes back to the
 * foreground the hand-off calls `reload`, whose record alone tells what the payment did.
 */
export class PaymentHandOff {
  /** The pay request runs. */
  isPaying = false;
  /** A payment page was opened and the app has not come back from it yet. */
  paymentOpened = false;

  private subscription: LifecycleSubscription | null = null;

  constructor(
    private readonly host: PaymentHost,
    private readonly options: PaymentOptions,
  ) {}

  start(): void {
    this.subscription ??= lifecycle.onResumed(() => void this._handleReturnFromPayment());
  }

  stop(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  /** So that a screen can own it: it stops listening when the screen ends. */
  dispose(): void {
    this.stop();
  }

  /** `path` is the record's pay path; null (a record without an id) sends nothing and fails. */
  async _processPayment(path: string | null): Promise<void> {
    const host = this.host;
    if (!host.mounted || this.isPaying) return;
    host.setState(() => (this.isPaying = true));
    try {
      const reply = await request(path, {});
      if (!host.mounted) return;
      if (reply.kind !== 'ok') {
        replyNotice(reply);
        return;
      }
      const booking = idText(reply.data.booking);
      const redirect = reply.data.redirect_url;
      if (this.options.beforeBooking && booking !== null) {
        await this.options.beforeBooking();
        if (host.mounted) AppRouter.toBooking(booking);
        return;
      }
      // Not openOutside: the flag must be set between the can-open answer and the opening,
      // and a failed opening is reported here.
      const address = typeof redirect === 'string' ? webAddress(redirect) : null;
      if (address === null) {
        Noty.showError();
        return;
      }
      if (!(await urlLauncher.canOpen(address))) return;
      this.paymentOpened = true;
      await urlLauncher.open(address);
    } catch {
      if (host.mounted) Noty.showError();
    } finally {
      if (host.mounted) host.setState(() => (this.isPaying = false));
      else this.isPaying = false;
    }
  }

  async _handleReturnFromPayment(): Promise<void> {
    if (!this.paymentOpened) return;
    this.paymentOpened = false;
    if (this.host.mounted) await this.options.reload();
  }
}
