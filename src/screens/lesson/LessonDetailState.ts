import { AppRouter } from '@/classes/navigator';
import { PaymentHandOff } from '@/classes/payment';
import { type JsonMap, textOf } from '@/classes/records';
import { recordPath } from '@/classes/reply';
import { shareRecord } from '@/classes/share';
import { RecordLoad } from '@/ui/RecordLoad';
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

  private readonly load = this.own(
    new RecordLoad(this, {
      key: 'lesson',
      path: () => this.path,
      take: (lesson) => {
        this.lesson = lesson;
        this.payNotice = textFormOrNull(lesson.pay_noty);
      },
      drawn: () => this._onScroll(),
    }),
  );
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

  _loadLessonData(): Promise<void> {
    return this.load.run();
  }

  _retryLoadLessonData = async (): Promise<void> => {
    await this.load.retry(() => (this.lesson = {}));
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
