/*
 * Sets up the shared event list state for tournaments: it passes the request name and the three
 * tabs to the base class, then gives the base's lists and load methods names of their own.
 */
import { AppRouter } from '@/core/navigator';
import type { JsonMap } from '@/domain/records';
import { _EventListState } from '@/ui/eventList/EventListState';

import { TOURNAMENT_TABS } from './TournamentsSkeleton';

/** The tournament list: available, past and the user's own tournaments, from one "tournaments" request. */
export class _TournamentsScreenState extends _EventListState {
  constructor(props: { routeKey: string }) {
    // Order matters: the getters below and the screen's empty messages pick tabs by index, so
    // moving an entry means changing them too.
    super(props, 'tournaments', [
      { title: TOURNAMENT_TABS[0]!, key: 'available' },
      { title: TOURNAMENT_TABS[1]!, key: 'end' },
      { title: TOURNAMENT_TABS[2]!, key: 'my' },
    ]);
  }

  get availableTournaments(): JsonMap[] {
    return this.tabLists[0] ?? [];
  }

  get pastTournaments(): JsonMap[] {
    return this.tabLists[1] ?? [];
  }

  get myTournaments(): JsonMap[] {
    return this.tabLists[2] ?? [];
  }

  _loadTournamentsData(): Promise<void> {
    return this._loadListData();
  }

  _retryLoadTournamentsData(): Promise<void> {
    return this._retryLoadListData();
  }

  protected openPage(id: string): void {
    AppRouter.toTournament(id);
  }
}
