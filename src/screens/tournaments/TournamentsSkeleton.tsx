import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { EventListLoading } from '@/ui/eventList/EventListLoading';

/** The tabs' titles: the available tournaments, the past ones and the user's own. */
export const TOURNAMENT_TABS = [TEXTS.eventTabAvailable, TEXTS.eventTabPast, TEXTS.eventTabMyTournaments];

/** The tournament list while it loads, also before its code has arrived. */
export function TournamentsSkeleton() {
  return <EventListLoading title={TEXTS.tournamentsTitle} tabs={TOURNAMENT_TABS} testID="TournamentsScreen" />;
}
