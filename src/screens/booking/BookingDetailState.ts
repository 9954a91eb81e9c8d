/*
 * Keeps the state behind a booking page: it loads the record, counts the payment deadline down and
 * supplies what the bottom button depends on. An accepted reply replaces the record and its
 * derived fields in one step, then restarts the countdown. The countdown's end and a return from
 * payment both load again, so loads can overlap and a token picks the newest. A failed load keeps
 * the last record.
 */
import { AppRouter } from '@/core/navigator';
import { PaymentHandOff } from '@/core/payment';
import type { JsonMap } from '@/domain/records';
import { recordPath, type Reply, replyNotice, request } from '@/domain/reply';
import { shareRecord } from '@/core/share';
import type { ScreenProps } from '@/screens/types';
import { LoadSlot } from '@/ui/state/LoadSlot';
import { PayablePageState } from '@/ui/state/RecordLoad';

import {
  bottomButton,
  type BookingButton,
  paymentStatus,
  paymentStatusText,
  readCancelSeconds,
  textForm,
} from './bookingRecord';

/**
 * The header turns solid strictly above this offset: at 180 it is still clear, at 181 it is solid.
 */
export const HEADER_SOLID_AT = 180;

export class _BookingDetailScreenState extends PayablePageState<ScreenProps<'BookingDetailScreen'>> {
  scrollOffset = 0;
  isHeaderSolid = false;
  bookingData: JsonMap = {};
  isLoading = true;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Seconds left to pay, counted down locally between loads; the server's figure replaces it with
   * each accepted reply.
   */
  cancelSeconds = 0;
  canShare = false;
  shareUrl: string | null = null;
  hasLesson = false;
  lessonId: string | null = null;
  hasTournament = false;
  tournamentId: string | null = null;
  hasMatch = false;
  matchId: string | null = null;

  readonly payment = this.own(new PaymentHandOff(this, { reload: () => this._loadBookingData() }));

  // A deadline reload and a return from payment may overlap: only the newest load's reply counts.
  private readonly load = this.own(new LoadSlot());

  override initState(): void {
    this.payment.start();
    void this._loadBookingData();
  }

  override dispose(): void {
    this._cancelCountdown();
  }

  // Derived values

  get _paymentStatus(): string {
    return paymentStatus(this.bookingData);
  }

  /**
   * False during a load, so the pay button and the deadline disappear until the status is known
   * again.
   */
  get _needsPayment(): boolean {
    return !this.isLoading && this._paymentStatus === 'waiting';
  }

  get bottomButton(): BookingButton {
    return bottomButton({
      needsPayment: this._needsPayment,
      canShare: this.canShare,
      hasLesson: this.hasLesson,
      hasTournament: this.hasTournament,
      hasMatch: this.hasMatch,
    });
  }

  get _shouldShowBottomPadding(): boolean {
    return this.bottomButton !== null;
  }

  _getPaymentStatusText(): string {
    return paymentStatusText(this._paymentStatus, this.cancelSeconds);
  }

  /** Dark status-bar icons over a solid header, and while a payment page is out. */
  get darkStatusBar(): boolean {
    return this.isHeaderSolid || this.paymentOpened;
  }

  // Operations

  _onScroll(offset = this.scrollOffset): void {
    this.scrollOffset = offset;
    if (!this.mounted) return;
    const solid = offset > HEADER_SOLID_AT;
    // Scroll events arrive many times a second; setting state just when the threshold is crossed
    // avoids a redraw for each.
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  }

  readonly _loadBookingData = async (): Promise<void> => {
    if (!this.mounted) return;
    const token = this.load.begin();
    this.setState(() => (this.isLoading = true));
    const reply: Reply = await request(recordPath('booking', this.id));
    // An overtaken reply is dropped without touching isLoading, because the newer load still needs
    // it and will clear it.
    if (!this.mounted || !this.load.isCurrent(token)) return;
    // An ended session leaves isLoading set, so the page keeps its skeleton.
    if (reply.kind === 'ended') return;
    if (reply.kind === 'ok') {
      this._apply(reply.data);
      return;
    }
    // Only a refusal with its text or a bad status is worth a word; the page then shows what it had.
    if (reply.kind === 'refused' || reply.status !== null) replyNotice(reply);
    this.setState(() => (this.isLoading = false));
    this._afterFrame();
  };

  private _apply(data: JsonMap): void {
    this.setState(() => {
      this.bookingData = data;
      this.cancelSeconds = readCancelSeconds(data.cancel_seconds);
      this.isLoading = false;
      this.canShare = data.share === true;
      this.shareUrl = textForm(data.share_url);
      this.lessonId = textForm(data.lesson_id);
      // The flag tests for null alone, so an empty id still counts as a link, though the
      // navigation method then opens nothing.
      this.hasLesson = this.lessonId !== null;
      this.tournamentId = textForm(data.tournament_id);
      this.hasTournament = this.tournamentId !== null;
      this.matchId = textForm(data.match_id);
      this.hasMatch = this.matchId !== null;
    });
    this._startCountdownTimer();
    this._afterFrame();
  }

  private _afterFrame(): void {
    // Waits a frame so that the new content is in place, then checks the header again with the
    // last known offset.
    requestAnimationFrame(() => this._onScroll());
  }

  private _cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  _startCountdownTimer(): void {
    this._cancelCountdown();
    // Without this, a record with no seconds left would reload every second for as long as it
    // stayed so.
    if (this.cancelSeconds <= 0) return;
    this.countdownTimer = setInterval(() => {
      if (!this.mounted) {
        this._cancelCountdown();
        return;
      }
      // Reaching 0 takes one tick and the reload comes on the next: 3 seconds show as 3, 2, 1, 0,
      // and the load starts in the fourth second. The timer is stopped first, so a slow reply
      // cannot cause another reload.
      if (this.cancelSeconds < 1) {
        this._cancelCountdown();
        void this._loadBookingData();
      } else {
        this.setState(() => this.cancelSeconds--);
      }
    }, 1000);
  }

  readonly _processPayment = (): Promise<void> => this.payment._processPayment(recordPath('booking', this.id, '/pay'));

  readonly _handleReturnFromPayment = (): Promise<void> => this.payment._handleReturnFromPayment();

  readonly _shareBooking = (): Promise<void> => shareRecord('booking', this.id, this.shareUrl, { host: this });

  readonly _navigateToLesson = (): void => {
    if (this.lessonId) AppRouter.toLesson(this.lessonId);
  };

  readonly _navigateToTournament = (): void => {
    if (this.tournamentId) AppRouter.toTournament(this.tournamentId);
  };

  readonly _navigateToMatch = (): void => {
    if (this.matchId) AppRouter.toMatch(this.matchId);
  };
}
