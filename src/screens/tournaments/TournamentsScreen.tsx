/*
 * Draws the tournament list by handing its screen state to the shared event list frame, along with
 * the title and a function that picks the message for an empty tab. The state owns the tabs and
 * their data; this component adds only the texts and one button action.
 */
import { TEXTS } from '@/texts';
import { type EmptyBox, EventListFrame } from '@/ui/eventList/EventListFrame';
import { useScreenState } from '@/ui/state/ScreenState';

import type { ScreenProps } from '../types';
import { _TournamentsScreenState } from './TournamentsState';

/** The tournaments in three tabs, opened from home's tile and from tournament links. */
export function TournamentsScreen({ routeKey }: ScreenProps<'TournamentsScreen'>) {
  const state = useScreenState(() => new _TournamentsScreenState({ routeKey }));
  // The indexes must follow the tab order set in _TournamentsScreenState's constructor.
  const empty = (tab: number): EmptyBox | null => {
    switch (tab) {
      case 0:
        return { text: TEXTS.tournamentsEmptyAvailable };
      case 1:
        return { text: TEXTS.tournamentsEmptyPast };
      case 2:
        return {
          title: TEXTS.tournamentsEmptyMine,
          hint: TEXTS.tournamentsEmptyMineHint,
          button: TEXTS.eventShowAvailable,
          // Tab 0 holds the available tournaments.
          onPress: () => state._onTabChanged(0),
        };
      default:
        return null;
    }
  };
  return (
    <EventListFrame
      state={state}
      title={TEXTS.tournamentsTitle}
      empty={empty}
      tabBarWhenCompact="keep"
      testID="TournamentsScreen"
    />
  );
}
