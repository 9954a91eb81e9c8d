/*
 * Binds one state object to the shared event page shell. Scroll offsets, photo changes, tab
 * presses, drags, sharing and payment go into the state, and the flags it sets come back as props
 * on the next draw. The component holds no page data itself, so new behaviour belongs in the state
 * class and only its display here.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { listOf } from '@/domain/records';
import { TEXTS } from '@/texts';
import { EventTitle } from '@/ui/frames/EventPage';
import { BAR_HEIGHT, EventPageShell } from '@/ui/frames/EventPageShell';
import { ParticipantsButton } from '@/ui/primitives/ParticipantsButton';
import { useScreenState } from '@/ui/state/ScreenState';
import { TabBar, useDragHandlers } from '@/ui/primitives/TabBar';

import type { ScreenProps } from '../types';
import { BracketTab } from './BracketTab';
import { InfoTab } from './InfoTab';
import { ParticipantsTab } from './ParticipantsTab';
import { TitleSkeleton, tournamentStyles } from './TournamentDetailSkeleton';
import { _TournamentDetailScreenState } from './TournamentDetailState';

/** One tournament: photos, title, and three tabs (information, participants or standings, bracket). */
export function TournamentDetailScreen({ args }: ScreenProps<'TournamentDetailScreen'>) {
  const state = useScreenState(() => new _TournamentDetailScreenState({ args }));
  const insets = useSafeAreaInsets();
  const record = state.tournament;
  // No photos are passed while loading. Entries that are not strings are dropped, so ['a', null,
  // 3] gives ['a'].
  const photos = state.isLoading ? [] : listOf(record.photos).filter((p): p is string => typeof p === 'string');
  const drag = useDragHandlers(state.dragSink);
  // Called once for the content and, past the compact threshold, a second time for the header.
  // Both bars read the same index and report to the same handler, so they cannot disagree about
  // the open tab.
  const tabs = (compact: boolean) => (
    <TabBar
      labels={[...state.tabTitles]}
      index={state.currentTabIndex}
      onChange={state._onTabChanged}
      compact={compact}
    />
  );

  return (
    <EventPageShell
      testID="screen-TournamentDetailScreen"
      ids="tournament"
      title={TEXTS.tournamentTitle}
      solid={state.isHeaderSolid}
      statusDark={state.isHeaderSolid || state.isHeaderCompact || state.paymentOpened}
      photos={photos}
      onScroll={(y) => state._onContentScroll(y)}
      onPhotoChanged={state._onPhotoChanged}
      onShare={() => void state._shareTournament()}
      headerCompact={state.isHeaderCompact ? tabs(true) : undefined}
      contentStyle={tournamentStyles.content}
      contentProps={{ ...drag, testID: 'tournament-content' }}
      action={
        <ParticipantsButton
          action={state.bottomAction}
          bottom={BAR_HEIGHT + insets.bottom}
          onBooking={state._openBooking}
          onPay={() => void state._processPayment()}
        />
      }
    >
      <View style={tournamentStyles.inset}>
        {state.isLoading ? <TitleSkeleton /> : <EventTitle record={record} ids="tournament" />}
      </View>
      {state.hasError ? null : <View style={tournamentStyles.gap24} />}
      {tabs(state.isHeaderCompact)}
      <View style={tournamentStyles.gap32} />
      <CurrentTab state={state} />
    </EventPageShell>
  );
}

function CurrentTab({ state }: { state: _TournamentDetailScreenState }) {
  // The numbers are positions in the tab bar, and `bottomAction` in the state also relies on 0
  // being the information tab, so a new order has to change both. Only the chosen tab is mounted:
  // what must outlast a switch has to live in `state`.
  switch (state.currentTabIndex) {
    case 0:
      return <InfoTab state={state} />;
    case 1:
      return <ParticipantsTab state={state} />;
    case 2:
      return <BracketTab state={state} />;
    default:
      return null;
  }
}
