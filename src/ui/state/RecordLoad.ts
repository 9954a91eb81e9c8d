import { Noty } from '@/core/noty';
import type { PaymentHandOff } from '@/core/payment';
import { idText, type JsonMap, mapOf } from '@/domain/records';
import { request } from '@/domain/reply';

import { LoadSlot } from './LoadSlot';
import { ScreenState } from './ScreenState';

/** The marks a page of one record shares with its load. */
export interface RecordPage {
  readonly mounted: boolean;
  setState(change?: () => void): void;
  isLoading: boolean;
  hasError: boolean;
  bookingId: string | null;
  payNotice: string | null;
}

export interface RecordLoadOptions {
  /** The record's key in the reply ("match", "lesson", "tournament"). */
  key: string;
  /** The page's request path; null sends nothing and fails the load. */
  path: () => string | null;
  /** Takes a loaded record over (the record, its pay notice), inside the page's state update. */
  take: (record: JsonMap) => void;
  /** After a loaded record is drawn: the page's own refresh rules. */
  loaded?: (record: JsonMap) => void;
  /** After the page has drawn a change: the header's check of the scroll offset. */
  drawn: () => void;
  /** Whether the loading marks' first drawing is followed by `drawn` too. */
  drawnOnStart?: boolean;
}

/**
 * The load, failure and retry of a page of one record, with the page's timed refresh (`every`).
 * A reply that a newer load has overtaken is dropped; a refresh checks `isCurrent(latest)` so that
 * one sent before the latest load is dropped as well.
 */
export class RecordLoad extends LoadSlot {
  /** The token of the latest load. */
  latest = 0;

  constructor(
    private readonly page: RecordPage,
    private readonly options: RecordLoadOptions,
  ) {
    super();
  }

  async run(): Promise<void> {
    const { page, options } = this;
    const path = options.path();
    const token = (this.latest = this.begin());
    if (page.mounted) {
      page.setState(() => {
        page.isLoading = true;
        page.hasError = false;
        page.bookingId = null;
        page.payNotice = null;
      });
      if (options.drawnOnStart === true) this.afterFrame();
    }
    if (path === null) {
      this.fail();
      return;
    }
    const reply = await request(path);
    if (!page.mounted || !this.isCurrent(token)) return;
    switch (reply.kind) {
      case 'ended':
        return; // the loading state stays; sign-in is open already
      case 'refused':
        Noty.showError({ message: reply.message });
        this.fail();
        return;
      case 'failed':
        if (reply.status !== null) Noty.showError();
        this.fail();
        return;
      case 'ok': {
        const record = mapOf(reply.data[options.key]);
        page.setState(() => {
          options.take(record);
          page.bookingId = idText(record.booking);
          page.isLoading = false;
          page.hasError = false;
        });
        options.loaded?.(record);
        this.afterFrame();
      }
    }
  }

  /** The retry: `clear` empties the page's record before the load starts again. */
  async retry(clear: () => void): Promise<void> {
    const { page } = this;
    if (!page.mounted) return;
    page.setState(() => {
      page.isLoading = true;
      page.hasError = false;
      clear();
      page.bookingId = null;
    });
    await this.run();
  }

  // The record stays as it was, and so does the timer.
  private fail(): void {
    const { page } = this;
    if (!page.mounted) return;
    page.setState(() => {
      page.isLoading = false;
      page.hasError = true;
      page.bookingId = null;
      page.payNotice = null;
    });
    this.afterFrame();
  }

  private afterFrame(): void {
    requestAnimationFrame(() => this.options.drawn());
  }
}

/** A page opened by a record's id that can hand its payment off to the payment page. */
export abstract class PayablePageState<P extends { args: { id: string } }> extends ScreenState<P> {
  protected abstract readonly payment: PaymentHandOff;

  get id(): string {
    return this.props.args.id;
  }

  get isPaying(): boolean {
    return this.payment.isPaying;
  }

  get paymentOpened(): boolean {
    return this.payment.paymentOpened;
  }
}

/** A page of one record (match, lesson, tournament), with its load marks and its payment hand-off. */
export abstract class RecordPageState<P extends { args: { id: string } }>
  extends PayablePageState<P>
  implements RecordPage
{
  isLoading = true;
  hasError = false;
  bookingId: string | null = null;
  payNotice: string | null = null;
  isHeaderSolid = false;
  currentPhotoIndex = 0;
  /** The content's last scroll offset, as the scroll view reports it. */
  scrollOffset = 0;

  /** The record's request path; null for an id that opens nothing. */
  protected abstract readonly path: string | null;
  /** The header's check of the scroll offset. */
  abstract _onScroll: () => void;

  _processPayment = async (): Promise<void> => {
    const path = this.path;
    if (path === null) return;
    await this.payment._processPayment(`${path}/pay`);
  };

  _handleReturnFromPayment(): Promise<void> {
    return this.payment._handleReturnFromPayment();
  }

  _onContentScroll = (offset: number): void => {
    this.scrollOffset = offset;
    this._onScroll();
  };

  _onPhotoChanged = (index: number): void => {
    if (this.mounted) this.setState(() => (this.currentPhotoIndex = index));
  };
}
