import { lifecycle, type LifecycleSubscription } from '@/platform/lifecycle';
import { urlLauncher } from '@/platform/urlLauncher';

import { AppRouter } from './navigator';
import { Noty } from './noty';
import { webAddress } from './outside';
import { replyNotice, request } from './reply';

/** What the hand-off needs of the page that owns it. */
export interface PaymentHost {
  readonly mounted: boolean;
  setState(change?: () => void): void;
}

export interface PaymentHooks {
  /** The reply named a booking: reload the page (stopping its own refresh first); the booking page opens after it. */
  reloadForBooking(): Promise<void>;
  /** The app came back from the payment page: reload the record, which alone tells the outcome. */
  reloadAfterReturn(): Promise<void>;
}

/** A booking id of a payment reply: a non-empty text, or a number by its text form. */
export function bookingOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The payment hand-off of an event page (match, tournament, lesson). The page owns one
 * (`this.own(new PaymentHandOff(this, hooks))`), starts it with `attach()` and reads `isPaying` and
 * `paymentOpened` from it:
 * - `_processPayment(path)` sends `<path>/pay`; a booking in the reply reloads the page and opens the
 *   booking page, a "redirect_url" is opened outside the app once the platform says it can;
 * - `_handleReturnFromPayment()` runs when the app is resumed while a payment page was opened.
 */
export class PaymentHandOff {
  isPaying = false;
  paymentOpened = false;
  private subscription: LifecycleSubscription | null = null;

  constructor(
    private readonly host: PaymentHost,
    private readonly hooks: PaymentHooks,
  ) {}

  attach(): void {
    this.subscription ??= lifecycle.onResumed(() => {
      if (this.paymentOpened) void this._handleReturnFromPayment();
    });
  }

  dispose(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  async _processPayment(path: string): Promise<void> {
    // A second tap within the same frame finds the first one running.
    if (!this.host.mounted || this.isPaying) return;
    this.host.setState(() => (this.isPaying = true));
    const reply = await request(`${path}/pay`);
    if (!this.host.mounted) {
      this.isPaying = false;
      return;
    }
    try {
      if (reply.kind !== 'ok') {
        replyNotice(reply);
        return;
      }
      const booking = bookingOf(reply.data.booking);
      if (booking !== null) {
        await this.hooks.reloadForBooking();
        if (this.host.mounted) AppRouter.toBooking(booking);
        return;
      }
      const redirect = reply.data.redirect_url;
      if (redirect === undefined || redirect === null) {
        Noty.showError();
        return;
      }
      await this.openPaymentPage(redirect);
    } finally {
      this.host.setState(() => (this.isPaying = false));
    }
  }

  private async openPaymentPage(redirect: unknown): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(typeof redirect === 'string' ? redirect.trim() : '');
    } catch {
      Noty.showError();
      return;
    }
    // Only a web page is a payment page; another scheme is an address the platform cannot open here.
    const address = webAddress(parsed.href);
    if (address === null) return;
    try {
      if (!(await urlLauncher.canOpen(address))) return;
      this.paymentOpened = true;
      await urlLauncher.open(address);
    } catch {
      this.paymentOpened = false;
      if (this.host.mounted) Noty.showError();
    }
  }

  async _handleReturnFromPayment(): Promise<void> {
    this.paymentOpened = false;
    if (!this.host.mounted) return;
    await this.hooks.reloadAfterReturn();
  }
}
