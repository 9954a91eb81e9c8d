import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/navigator';
import { listOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { EventHeader, EventTitle } from '@/ui/frames/EventPage';
import { ParticipantsButton } from '@/ui/primitives/ParticipantsButton';
import { PhotoHeader } from '@/ui/frames/PhotoHeader';
import { useScreenState } from '@/ui/state/ScreenState';
import { SkeletonBox } from '@/ui/primitives/Skeleton';
import { TabBar, useDragHandlers } from '@/ui/primitives/TabBar';
import { useAnimatedValue } from '@/ui/primitives/useAnimatedValue';

import type { ScreenProps } from '../types';
import { BracketTab } from './BracketTab';
import { InfoTab } from './InfoTab';
import { ParticipantsTab } from './ParticipantsTab';
import { _TournamentDetailScreenState } from './TournamentDetailState';

const PHOTO_HEIGHT = 250;
const BAR_HEIGHT = 62;

/** One tournament: photos, title, and three tabs (information, participants or standings, bracket). */
export function TournamentDetailScreen({ args }: ScreenProps<'TournamentDetailScreen'>) {
  const state = useScreenState(() => new _TournamentDetailScreenState({ args }));
  const insets = useSafeAreaInsets();
  const record = state.tournament;
  const barHeight = BAR_HEIGHT + insets.bottom;
  const photos = state.isLoading ? [] : listOf(record.photos).filter((p): p is string => typeof p === 'string');
  const topHeight = insets.top + PHOTO_HEIGHT;
  const scrollY = useAnimatedValue(0);
  const drag = useDragHandlers(state.dragSink);
  // The photos move up by a quarter of the distance scrolled.
  const parallax = scrollY.interpolate({
    inputRange: [0, topHeight],
    outputRange: [0, topHeight * 0.75],
    extrapolate: 'clamp',
  });
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    state._onContentScroll(y);
  };
  const tabs = (compact: boolean) => (
    <TabBar
      labels={[...state.tabTitles]}
      index={state.currentTabIndex}
      onChange={state._onTabChanged}
      compact={compact}
    />
  );

  return (
    <View style={styles.page} testID="screen-TournamentDetailScreen">
      <StatusBar style={state.isHeaderSolid || state.isHeaderCompact || state.paymentOpened ? 'dark' : 'light'} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: barHeight + 24 }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        testID="tournament-scroll"
      >
        <View style={[styles.top, { height: topHeight }]}>
          <Animated.View style={{ transform: [{ translateY: parallax }] }}>
            <PhotoHeader photos={photos} height={topHeight} onPageChanged={state._onPhotoChanged} />
          </Animated.View>
          {/* Keeps the white header icons readable on light photos. */}
          <LinearGradient
            colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)']}
            style={[styles.shade, { height: topHeight }]}
            pointerEvents="none"
          />
        </View>
        <View style={styles.content} {...drag} testID="tournament-content">
          <View style={styles.inset}>
            {state.isLoading ? (
              <View testID="tournament-title-skeleton">
                <SkeletonBox width="40%" height={14} style={styles.bar} />
                <SkeletonBox height={26} style={[styles.bar, styles.gapSmall]} />
              </View>
            ) : (
              <EventTitle record={record} ids="tournament" />
            )}
          </View>
          {state.hasError ? null : <View style={styles.gap24} />}
          {tabs(state.isHeaderCompact)}
          <View style={styles.gap32} />
          <CurrentTab state={state} />
        </View>
      </ScrollView>

      <EventHeader
        solid={state.isHeaderSolid}
        top={insets.top}
        title={TEXTS.tournamentTitle}
        onShare={() => void state._shareTournament()}
        ids="tournament"
        compact={state.isHeaderCompact ? tabs(true) : undefined}
      />

      <ParticipantsButton
        action={state.bottomAction}
        bottom={barHeight}
        onBooking={state._openBooking}
        onPay={() => void state._processPayment()}
      />

      <View style={styles.navBar}>
        {AppRouter.showNav([
          { id: 'home', onTap: () => AppRouter.toHome(), isActive: true },
          { id: 'courts', onTap: () => AppRouter.toCourts() },
          { id: 'profile', onTap: () => AppRouter.toProfile() },
        ])}
      </View>
    </View>
  );
}

function CurrentTab({ state }: { state: _TournamentDetailScreenState }) {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  top: { overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingTop: 24, minHeight: 400 },
  inset: { paddingHorizontal: 24 },
  bar: { backgroundColor: colors.white },
  gapSmall: { marginTop: 10 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  navBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
