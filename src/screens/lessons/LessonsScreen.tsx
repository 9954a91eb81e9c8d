/*
 * Draws the lesson list by handing its state to the shared list frame, with a box for each empty
 * tab. The state is built once from the route key and does the loading.
 */
import { TEXTS } from '@/texts';
import { type EmptyBox, EventListFrame } from '@/ui/eventList/EventListFrame';
import { useScreenState } from '@/ui/state/ScreenState';

import type { ScreenProps } from '../types';
import { _LessonsScreenState } from './LessonsState';

/** The lessons in two tabs, opened from home's tile and from lesson links. */
export function LessonsScreen({ routeKey }: ScreenProps<'LessonsScreen'>) {
  const state = useScreenState(() => new _LessonsScreenState({ routeKey }));
  // The tab numbers follow the order in which `_LessonsScreenState` lists its tabs.
  const empty = (tab: number): EmptyBox | null => {
    switch (tab) {
      case 0:
        return { text: TEXTS.lessonsEmptyAvailable };
      case 1:
        return {
          title: TEXTS.lessonsEmptyMine,
          hint: TEXTS.lessonsEmptyMineHint,
          button: TEXTS.eventShowAvailable,
          // Leads from the user's empty list to the available lessons.
          onPress: () => state._onTabChanged(0),
        };
      default:
        return null;
    }
  };
  return (
    <EventListFrame
      state={state}
      title={TEXTS.lessonsTitle}
      empty={empty}
      tabBarWhenCompact="gap"
      testID="LessonsScreen"
    />
  );
}
