/*
 * Sets up the shared list state for lessons: one request path, two tabs with their reply keys, and
 * the page a tapped lesson opens. Loading and retrying are left to the base class.
 */
import { AppRouter } from '@/core/navigator';
import type { JsonMap } from '@/domain/records';
import { _EventListState } from '@/ui/eventList/EventListState';

import { LESSON_TABS } from './LessonsSkeleton';

/** The lesson list: available lessons and the user's own, from one "lessons" request. */
export class _LessonsScreenState extends _EventListState {
  constructor(props: { routeKey: string }) {
    // The order matters: the getters below read the lists by position.
    super(props, 'lessons', [
      { title: LESSON_TABS[0]!, key: 'available' },
      { title: LESSON_TABS[1]!, key: 'my' },
    ]);
  }

  get availableLessons(): JsonMap[] {
    return this.tabLists[0] ?? [];
  }

  get myLessons(): JsonMap[] {
    return this.tabLists[1] ?? [];
  }

  _loadLessonsData(): Promise<void> {
    return this._loadListData();
  }

  _retryLoadLessonsData(): Promise<void> {
    return this._retryLoadListData();
  }

  protected openPage(id: string): void {
    AppRouter.toLesson(id);
  }
}
