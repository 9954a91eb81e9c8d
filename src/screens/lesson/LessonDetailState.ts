import { AppRouter } from '@/core/navigator';
import { PaymentHandOff } from '@/core/payment';
import { type JsonMap, textOf } from '@/domain/records';
import { recordPath } from '@/domain/reply';
import { shareRecord } from '@/core/share';
import { RecordLoad, RecordPageState } from '@/ui/state/RecordLoad';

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
export class _LessonDetailScreenState extends RecordPageState<Pick<ScreenProps<'LessonDetailScreen'>, 'args'>> {
  lesson: Lesson = {};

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
  protected readonly payment = this.own(
    new PaymentHandOff(this, {
      beforeBooking: () => this._loadLessonData(),
      reload: () => this._loadLessonData(),
    }),
  );

  /** The id as one path segment; an empty id opens nothing. */
  protected get path(): string | null {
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

  override _onScroll = (): void => {
    if (!this.mounted) return;
    const solid = this.scrollOffset > HEADER_SOLID_AT;
    if (solid !== this.isHeaderSolid) this.setState(() => (this.isHeaderSolid = solid));
  };

  _shareLesson = (): void => {
    if (this.id === '') return;
    void shareRecord('lesson', this.id, null, { host: this, waitForSheet: false });
  };

  _openBooking = (): void => {
    if (this.bookingId) AppRouter.toBooking(this.bookingId);
  };
}
