import { AppRouter } from '@/classes/navigator';
import { Noty } from '@/classes/noty';
import { PaymentHandOff } from '@/classes/payment';
import { idText, type JsonMap, mapOf, textOf } from '@/classes/records';
import { recordPath, request } from '@/classes/reply';
import { shareRecord } from '@/classes/share';
import { LoadSlot } from '@/ui/LoadSlot';
import { ScreenState } from '@/ui/ScreenState';

import type { ScreenProps } from '../types';

/** The lesson record, the "lesson" of the reply to "lessons/<id>". */
export type Lesson = JsonMap;

export const HEADER_SOLID_AT = 180;

/** The text form of a key, or none when it is missing or null. */
function textFormOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : textOf(v);
}

/**
 * The lesson page: the record, its load and retry, the payment hand-off and the return from it.
 * It has no timed refresh. Every load carries the load counter: a reply that a newer load has
 * overtaken is dropped.
 */
export class _LessonDetailScreenState extends ScreenState<Pick<ScreenProps<'LessonDetailScreen'>, 'args'>> {
  lesson: Lesson = {};
  isLoading = true;
  hasError = false;
  bookingId: string | null = null;
  payNotice: string | null = null;
  isHeaderSolid = false;
  currentPhotoIndex = 0;
  /** The content's last scroll offset, as the scroll view reports it. */
  scrollOffset = 0;

  private readonly load = this.own(new LoadSlot());
  private readonly payment = this.own(
    new PaymentHandOff(this, {
      beforeBooking: () => this._loadLessonData(),
      reload: () => this._loadLessonData(),
    }),
  );

  get id(): string {
    return this.props.args.id;
  }

  get isPaying(): boolean {
    return this.payment.isPaying;
  }

  get paymentOpened(): boolean {
    return this.payment.paymentOpened;
  }

  /** The id as one path segment; an empty id opens nothing. */
  private get path(): string | null {
    return recordPath('lessons', this.id);
  }

  override initState(): void {
    this.payment.start();
    void this._loadLessonData();
  }

  private afterFrame(): void {
    requestAnimationFrame(() => this._onScroll());
  }

  async _loadLessonData(): Promise<void> {
    const path = this.path;
    const token = this.load.begin();
    if (this.mounted) {
      this.setState(() => {
        this.isLoading = true;
        this.hasError = false;
        this.bookingId = null;
        this.payNotice = null;
      });
    }
    if (path === null) {
      this._failLoad();
      return;
    }
    const reply = await request(path);
    if (!this.mounted || !this.load.isCurrent(token)) return;
    switch (reply.kind) {
      case 'ended':
        return; // the skeleton stays; sign-in is open already
      case 'refused':
        Noty.showError({ message: reply.message });
        this._failLoad();
        return;
      case 'failed':
        if (reply.status !== null) Noty.showError();
        this._failLoad();
        return;
      case 'ok': {
        const lesson = mapOf(reply.data.lesson);
        this.setState(() => {
          this.lesson = lesson;
          this.bookingId = idText(lesson.booking);
          this.payNotice = textFormOrNull(lesson.pay_noty);
          this.isLoading = false;
          this.hasError = false;
        });
        this.afterFrame();
      }
    }
  }

  // The record keeps its last value.
  private _failLoad(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.hasError = true;
      this.bookingId = null;
      this.payNotice = null;
    });
    this.afterFrame();
  }

  _retryLoadLessonData = async (): Promise<void> => {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = true;
      this.hasError = false;
      this.lesson = {};
      this.bookingId = null;
    });
    await this._loadLessonData();
  };

  _processPayment = async (): Promise<void> => {
    const path = this.path;
    if (path === null) return;
    await this.payment._processPayment(`${path}/pay`);
  };

  _handleReturnFromPayment(): Promise<void> {
    return this.payment._handleReturnFromPayment();
  }

  _onScroll = (): void => {
    if (!this.mounted) return;
    const solid = this.scrollOffset > HEADER_SOLID_AT;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  };

  _onContentScroll = (offset: number): void => {
    this.scrollOffset = offset;
    this._onScroll();
  };

  _onPhotoChanged = (index: number): void => {
    if (this.mounted) this.setState(() => (this.currentPhotoIndex = index));
  };

  _shareLesson = (): void => {
    if (this.id === '') return;
    void shareRecord('lesson', this.id, null, { host: this, waitForSheet: false });
  };

  _openBooking = (): void => {
    if (this.bookingId) AppRouter.toBooking(this.bookingId);
  };
}
