import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { EventPageLoading } from '@/ui/frames/EventPageShell';

/** The match page while its record loads, also before its code has arrived. */
export function MatchDetailSkeleton() {
  return <EventPageLoading ids="match" title={TEXTS.matchTitle} />;
}
