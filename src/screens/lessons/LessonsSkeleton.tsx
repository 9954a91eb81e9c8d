import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { EventListLoading } from '@/ui/eventList/EventListLoading';

/** The tabs' titles: the available lessons and the user's own. */
export const LESSON_TABS = [TEXTS.eventTabAvailable, TEXTS.eventTabMyLessons];

/** The lesson list while it loads, also before its code has arrived. */
export function LessonsSkeleton() {
  return <EventListLoading title={TEXTS.lessonsTitle} tabs={LESSON_TABS} testID="LessonsScreen" />;
}
