import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/navigator';
import { listOf, mapsOf, textOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { BackButton } from '@/ui/primitives/BackButton';
import { Icon } from '@/ui/primitives/icons';
import { PhotoHeader } from '@/ui/frames/PhotoHeader';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { useScreenState } from '@/ui/state/ScreenState';
import { SkeletonBox } from '@/ui/primitives/Skeleton';
import { TabBar, useDragHandlers } from '@/ui/primitives/TabBar';
import { TapArea } from '@/ui/primitives/TapArea';
import { TapShield } from '@/ui/primitives/TapShield';
import { useWillPop } from '@/ui/frames/useWillPop';
import { TrainerStrip } from '@/ui/primitives/TrainerStrip';
import { useAnimatedValue } from '@/ui/primitives/useAnimatedValue';
import { FacilityChips, SectionHeading, VenueBlock } from '@/ui/venue';
import { useSolidHeader } from '@/ui/frames/useSolidHeader';

import type { ScreenProps } from '../types';
import { BookingContent, CourtSkeleton, ErrorRetryButton } from './BookingContent';
import { _ClubDetailScreenState } from './ClubDetailState';
import { HiddenPageHeading, pageHeadingProps } from '@/ui/frames/PageHeading';

/** The photo area below the status bar. */
const TOP_AREA = 250;

/** One club: its photos, name and the tabs "О клубе", "Бронь" and "Матч". */
export function ClubDetailScreen(props: ScreenProps<'ClubDetailScreen'>) {
  const state = useScreenState(() => new _ClubDetailScreenState(props));
  useWillPop(props.routeKey, state._onWillPop);
  const insets = useSafeAreaInsets();
  const scrollY = useAnimatedValue(0);
  const topHeight = insets.top + TOP_AREA;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    state.scrollController.measure({
      viewport: e.nativeEvent.layoutMeasurement.height,
      content: e.nativeEvent.contentSize.height,
    });
    state.scrollController.update(y);
  };
  // The photos move up by a quarter of the distance scrolled.
  const parallax = scrollY.interpolate({
    inputRange: [0, topHeight],
    outputRange: [0, topHeight * 0.75],
    extrapolate: 'clamp',
  });

  const photos = state.isLoading
    ? []
    : listOf(state.clubProfile.photos)
        .map((p) => textOf(p))
        .filter((p) => p !== '');
  const dark = state.isHeaderSolid || state.isHeaderCompact;

  return (
    <View style={styles.page} testID="screen-ClubDetailScreen">
      <StatusBar style={dark ? 'dark' : 'light'} />
      <Animated.ScrollView
        ref={(r: { scrollTo(to: { y?: number; animated?: boolean }): void } | null) => state.scrollController.attach(r)}
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        testID="club-scroll"
      >
        <View style={[styles.top, { height: topHeight }]}>
          <Animated.View style={{ transform: [{ translateY: parallax }] }}>
            <PhotoHeader photos={photos} height={topHeight} onPageChanged={(i) => state._onPhotoChanged(i)} />
          </Animated.View>
          {/* Keeps the white header icons readable on light photos. */}
          <LinearGradient
            colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)']}
            style={[styles.shade, { height: Math.min(topHeight, 350) }]}
            pointerEvents="none"
          />
        </View>
        <ContentSection state={state} bottom={insets.bottom + 92} />
      </Animated.ScrollView>

      <Header state={state} top={insets.top} />

      {state.currentTabIndex === 0 ? (
        <>
          <LinearGradient
            colors={['rgba(245,247,246,0)', colors.page]}
            style={[styles.fade, { bottom: insets.bottom + 60 }]}
            pointerEvents="none"
          />
          <PrimaryButton
            label={TEXTS.clubBookButton}
            onPress={() => state._onTabChanged(1)}
            style={[styles.bookButton, { bottom: insets.bottom + 80 }]}
            testID="club-book-button"
          />
        </>
      ) : null}

      <TapShield active={state.isOrdering} />

      <View style={styles.bar}>
        {AppRouter.showNav([
          { id: 'home', onTap: () => AppRouter.toHome() },
          { id: 'courts', onTap: () => AppRouter.toCourts(), isActive: true },
          { id: 'profile', onTap: () => AppRouter.toProfile() },
        ])}
      </View>
    </View>
  );
}

function Header({ state, top }: { state: _ClubDetailScreenState; top: number }) {
  const solid = state.isHeaderSolid;
  const { progress } = useSolidHeader(solid);

  const iconColor = solid ? colors.primary : colors.white;
  return (
    <View style={[styles.header, { paddingTop: top + 16 }]} testID="club-header">
      <Animated.View style={[styles.headerSolid, { opacity: progress }]} />
      {state.isHeaderCompact ? (
        <>
          <HiddenPageHeading title={state.headerTitle} />
          <TabBar
            labels={state.tabTitles}
            index={state.currentTabIndex}
            onChange={(i) => state._onTabChanged(i)}
            compact
          />
        </>
      ) : (
        <View style={styles.headerRow}>
          <Text
            style={[styles.title, { color: solid ? colors.brand : colors.white }]}
            numberOfLines={1}
            {...pageHeadingProps}
            testID="club-title"
          >
            {state.headerTitle}
          </Text>
          <BackButton onPress={state._close} color={iconColor} />
          <View style={styles.flex} />
          <Pressable
            onPress={() => void state._shareClub()}
            hitSlop={12}
            style={styles.share}
            accessibilityRole="button"
            accessibilityLabel={TEXTS.a11yShare}
            testID="club-share"
          >
            <Icon name="share" size={22} color={iconColor} strokeWidth={2} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

function ContentSection({ state, bottom }: { state: _ClubDetailScreenState; bottom: number }) {
  const drag = useDragHandlers(state.dragSink);
  const city = textOf(state.clubProfile.city);
  const name = textOf(state.clubProfile.name);

  return (
    <View style={[styles.content, { paddingBottom: bottom }]} {...drag} testID="club-content">
      <TapArea onTap={() => state._unfocusAll()} testID="club-content-tap">
        {state.isLoading ? (
          <View style={styles.names}>
            <SkeletonBox width={80} height={17} radius={4} style={styles.whiteBar} />
            <SkeletonBox height={26} radius={4} style={[styles.whiteBar, styles.nameBar]} />
          </View>
        ) : city !== '' || name !== '' ? (
          <View style={styles.names}>
            {city !== '' ? (
              <Text style={styles.city} testID="club-city">
                {city}
              </Text>
            ) : null}
            {city !== '' && name !== '' ? <View style={styles.gap8} /> : null}
            {name !== '' ? (
              <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="club-name">
                {name}
              </Text>
            ) : null}
          </View>
        ) : null}
        <TabBar labels={state.tabTitles} index={state.currentTabIndex} onChange={(i) => state._onTabChanged(i)} />
        <View style={styles.gap32} />
        {state.currentTabIndex === 0 ? (
          <AboutClubContent state={state} />
        ) : state.currentTabIndex === 1 || state.currentTabIndex === 2 ? (
          <BookingContent state={state} />
        ) : null}
      </TapArea>
    </View>
  );
}

function AboutClubContent({ state }: { state: _ClubDetailScreenState }) {
  if (state.hasError) return <ErrorRetryButton state={state} />;
  if (state.isLoading) return <CourtSkeleton />;
  const club = state.clubProfile;
  const sports = textOf(club.sports_string);
  const desc = textOf(club.desc);
  const trainers = mapsOf(club.trainers);
  return (
    <View testID="club-about">
      {sports !== '' ? (
        <View style={styles.section}>
          <SectionHeading text={TEXTS.clubAboutHeading} gap={8} />
          <Text style={styles.body}>{sports}</Text>
        </View>
      ) : null}
      <VenueBlock record={club} />
      {desc !== '' ? (
        <View style={[styles.section, styles.spaced]}>
          <SectionHeading text={TEXTS.clubDescHeading} gap={8} />
          <Text style={styles.desc}>{desc}</Text>
        </View>
      ) : null}
      <FacilityChips record={club} />
      {trainers.length > 0 ? (
        <View style={styles.spaced}>
          <View style={styles.section}>
            <SectionHeading text={TEXTS.trainersHeading} gap={12} />
          </View>
          <TrainerStrip trainers={trainers} />
        </View>
      ) : null}
      <View style={styles.gap60} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  flex: { flex: 1 },
  top: { overflow: 'hidden', backgroundColor: colors.brand },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { backgroundColor: colors.page, paddingTop: 24 },
  names: { paddingHorizontal: 24, marginBottom: 24 },
  whiteBar: { backgroundColor: colors.white },
  nameBar: { marginTop: 8 },
  city: { ...font(12, 400, colors.primary) },
  name: { ...font(20, 600, colors.primary, 1.3) },
  gap8: { height: 8 },
  gap32: { height: 32 },
  gap60: { height: 60 },
  section: { paddingHorizontal: 24 },
  spaced: { marginTop: 24 },
  body: { ...font(12, 400, colors.primary, 1.4) },
  desc: { ...font(12, 400, colors.primary, 1.4) },

  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingLeft: 12, paddingRight: 24, paddingBottom: 16 },
  headerSolid: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.05)',
    pointerEvents: 'none',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  title: {
    position: 'absolute',
    left: 44,
    right: 44,
    textAlign: 'center',
    ...font(13, 600),
  },
  share: { width: 40, height: 40, alignItems: 'flex-end', justifyContent: 'center' },

  fade: { position: 'absolute', left: 0, right: 0, height: 100 },
  bookButton: { position: 'absolute', left: 24, right: 24 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
