import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { EventPageLoading } from '@/ui/frames/EventPageShell';

/** The lesson page while its record loads, also before its code has arrived. */
export function LessonDetailSkeleton() {
  return <EventPageLoading ids="lesson" title={TEXTS.lessonTitle} />;
}
