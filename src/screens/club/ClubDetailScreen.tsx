/*
 * Draws the club page by handing ClubShell three slots: the scroll view, the header and the
 * overlay. What is shown comes from one _ClubDetailScreenState: ContentSection and
 * AboutClubContent read its fields, and taps, drags and scroll offsets go back to its methods. The
 * scroll offset takes two paths, an animated value that shifts the photos and the state's scroll
 * controller, from which the header's solid and compact flags are worked out. The tab index is
 * shared by the content, both tab bars, the header title and the book button, so they change
 * together.
 */
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { listOf, mapsOf, textOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { PhotoHeader } from '@/ui/frames/PhotoHeader';
import { useScreenState } from '@/ui/state/ScreenState';
import { TabBar, useDragHandlers } from '@/ui/primitives/TabBar';
import { TapArea } from '@/ui/primitives/TapArea';
import { TapShield } from '@/ui/primitives/TapShield';
import { useWillPop } from '@/ui/frames/useWillPop';
import { TrainerStrip } from '@/ui/primitives/TrainerStrip';
import { useAnimatedValue } from '@/ui/primitives/useAnimatedValue';
import { FacilityChips, SectionHeading, VenueBlock } from '@/ui/venue';

import type { ScreenProps } from '../types';
import { BookingContent, ErrorRetryButton } from './BookingContent';
import {
  CLUB_TOP_AREA,
  ClubBookButton,
  ClubHeader,
  ClubPhotoArea,
  ClubShell,
  clubStyles,
  CourtSkeleton,
  NameSkeleton,
} from './ClubDetailSkeleton';
import { _ClubDetailScreenState } from './ClubDetailState';
import { HiddenPageHeading } from '@/ui/frames/PageHeading';

/** One club: its photos, name and the tabs "О клубе", "Бронь" and "Матч". */
export function ClubDetailScreen(props: ScreenProps<'ClubDetailScreen'>) {
  const state = useScreenState(() => new _ClubDetailScreenState(props));
  // _onWillPop answers false while an order is being sent. The header's back arrow goes through
  // _close, which asks the same question, so both ways out follow one rule.
  useWillPop(props.routeKey, state._onWillPop);
  const insets = useSafeAreaInsets();
  // Holds the raw offset, and the interpolation below turns it into a downward shift: at offset
  // 100 the photos are pushed down 75, so they appear to move up by only 25. The clamp holds the
  // shift at its end value once the offset passes topHeight.
  const scrollY = useAnimatedValue(0);
  // ClubDetailSkeleton computes the same sum. Change both together, or the content jumps when the
  // loaded page replaces the loading one. A top inset of 47 gives 297.
  const topHeight = insets.top + CLUB_TOP_AREA;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    // The state listens on this controller, and its _onScroll compares the offset with 180 and
    // 350: at 200 the header is solid, at 400 it is also compact. The sizes are passed before the
    // offset, so the controller has the current ones when the offset arrives.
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

  // Entries without text are dropped here, so the photo header gets no blank sources. During a
  // reload the list is empty even if a profile is still held.
  const photos = state.isLoading
    ? []
    : listOf(state.clubProfile.photos)
        .map((p) => textOf(p))
        .filter((p) => p !== '');
  // Scrolling back from 400 to 100 clears the solid flag before the compact one, in two separate
  // updates. Testing both keeps the status bar dark until the second has been made.
  const dark = state.isHeaderSolid || state.isHeaderCompact;

  return (
    <ClubShell
      testID="screen-ClubDetailScreen"
      dark={dark}
      scroll={
        <Animated.ScrollView
          ref={(r: { scrollTo(to: { y?: number; animated?: boolean }): void } | null) =>
            state.scrollController.attach(r)
          }
          style={clubStyles.scroll}
          onScroll={onScroll}
          scrollEventThrottle={16}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          testID="club-scroll"
        >
          <ClubPhotoArea height={topHeight}>
            <Animated.View style={{ transform: [{ translateY: parallax }] }}>
              <PhotoHeader photos={photos} height={topHeight} onPageChanged={(i) => state._onPhotoChanged(i)} />
            </Animated.View>
          </ClubPhotoArea>
          <ContentSection state={state} bottom={insets.bottom + 92} />
        </Animated.ScrollView>
      }
      header={
        <ClubHeader
          solid={state.isHeaderSolid}
          top={insets.top}
          title={state.headerTitle}
          onBack={state._close}
          onShare={() => void state._shareClub()}
          compact={
            state.isHeaderCompact ? (
              <>
                <HiddenPageHeading title={state.headerTitle} />
                <TabBar
                  labels={state.tabTitles}
                  index={state.currentTabIndex}
                  onChange={(i) => state._onTabChanged(i)}
                  compact
                />
              </>
            ) : undefined
          }
        />
      }
      overlay={
        <>
          {state.currentTabIndex === 0 ? <ClubBookButton onPress={() => state._onTabChanged(1)} /> : null}
          <TapShield active={state.isOrdering} />
        </>
      }
    />
  );
}

/**
 * Tabs 1 and 2 render BookingContent at the same place in the tree, so React keeps it mounted when
 * the user moves between them; going to tab 0 unmounts it. A tap on the content takes the focus
 * from the age and phone fields.
 */
function ContentSection({ state, bottom }: { state: _ClubDetailScreenState; bottom: number }) {
  // The handlers go on the content view alone, so a sideways drag that starts on the photos is not
  // taken for a tab change.
  const drag = useDragHandlers(state.dragSink);
  // With neither city nor name the whole block is left out, along with its bottom margin. The
  // 8-point gap appears only when both are there, so a lone name has no space above it.
  const city = textOf(state.clubProfile.city);
  const name = textOf(state.clubProfile.name);

  return (
    <View style={[styles.content, { paddingBottom: bottom }]} {...drag} testID="club-content">
      <TapArea onTap={() => state._unfocusAll()} testID="club-content-tap">
        {state.isLoading ? (
          <NameSkeleton />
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
  // A failed load ends with isLoading false, so without this branch the tab would go on to draw
  // the sections from a profile that was not loaded.
  if (state.hasError) return <ErrorRetryButton state={state} />;
  if (state.isLoading) return <CourtSkeleton />;
  const club = state.clubProfile;
  const sports = textOf(club.sports_string);
  const desc = textOf(club.desc);
  // Only the heading gets the 24-point side padding. The strip sits outside that padded view and
  // can run to the screen's edges.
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

/**
 * The shared styles are spread first, so a key added below under the same name would replace the
 * shared one on this page but not in the loading page.
 */
const styles = {
  ...clubStyles,
  ...StyleSheet.create({
    city: { ...font(12, 400, colors.primary) },
    name: { ...font(20, 600, colors.primary, 1.3) },
    gap8: { height: 8 },
    gap60: { height: 60 },
    section: { paddingHorizontal: 24 },
    spaced: { marginTop: 24 },
    body: { ...font(12, 400, colors.primary, 1.4) },
    desc: { ...font(12, 400, colors.primary, 1.4) },
  }),
};
