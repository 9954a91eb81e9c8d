/*
 * Provides the building blocks of the club page (frame, header, photo area, book button,
 * placeholders, shared styles) and assembles them into a loading page. ClubDetailSkeleton needs
 * only the route arguments and a back handler, while the loaded screen fills the same blocks from
 * its state. Because both use the same sizes and styles, the layout holds still when one replaces
 * the other. The loaded screen and its state import from here; importing either of them back would
 * create a cycle and tie the loading page to the code it stands in for.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter, type ScreenArgs } from '@/core/navigator';
import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { font } from '@/theme/type';
import { pageHeadingProps } from '@/ui/frames/PageHeading';
import { PhotoHeader } from '@/ui/frames/PhotoHeader';
import { useSolidHeader } from '@/ui/frames/useSolidHeader';
import { BackButton } from '@/ui/primitives/BackButton';
import { Icon } from '@/ui/primitives/icons';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { Skeleton, SkeletonBox } from '@/ui/primitives/Skeleton';
import { TabBar } from '@/ui/primitives/TabBar';
import { TapArea } from '@/ui/primitives/TapArea';

/**
 * The position is the tab's identity: the route's initialTabIndex, the state's currentTabIndex and
 * CLUB_TITLES all count in this order. The state also takes the number of tabs for swiping from
 * this list, so a new entry needs a title and a content branch in the screen as well.
 */
export const CLUB_TABS = [TEXTS.clubTabAbout, TEXTS.clubTabBooking, TEXTS.clubTabMatch];
/** The header's title on each tab. */
export const CLUB_TITLES = [TEXTS.clubTitleAbout, TEXTS.clubTitleBooking, TEXTS.clubTitleMatch];

/**
 * The club page's frame: the scrolling `scroll` (photos and content), the fixed `header`, `overlay` (the book
 * button, the tap shield) and the bottom bar with "courts" marked.
 */
export function ClubShell({
  testID,
  dark,
  scroll,
  header,
  overlay,
}: {
  testID: string;
  /**
   * Picks dark status bar icons, needed once the header behind them is white.
   */
  dark: boolean;
  scroll: ReactNode;
  header: ReactNode;
  /**
   * Its elements have to position themselves absolutely, or they would take height away from the
   * scroll view.
   */
  overlay: ReactNode;
}) {
  // Later siblings are drawn over earlier ones, so the order matters: the header covers the
  // scrolling content, the overlay covers the header, and the bottom bar lies above them all.
  return (
    <View style={clubStyles.page} testID={testID}>
      <StatusBar style={dark ? 'dark' : 'light'} />
      {scroll}
      {header}
      {overlay}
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

/** The header's plain form: the tab's title, the back arrow and the share icon, white over the photos. */
export function ClubHeader({
  solid,
  top,
  title,
  onBack,
  onShare,
  compact,
}: {
  solid: boolean;
  /**
   * The status bar inset. The row starts 16 below it, so an inset of 47 puts it at 63.
   */
  top: number;
  title: string;
  onBack: () => void;
  onShare: () => void;
  /** Drawn in place of the title row once the page wants its compact header (the tabs). */
  compact?: ReactNode;
}) {
  // Only the white backing follows the animated progress; the title and icon colours switch at
  // once with `solid`.
  const { progress } = useSolidHeader(solid);
  const iconColor = solid ? colors.primary : colors.white;
  // The title row gives way to any `compact` other than null or undefined. Passing false would
  // leave the header empty, which is why the screen passes undefined when it has no compact form.
  return (
    <View style={[styles.header, { paddingTop: top + 16 }]} testID="club-header">
      <Animated.View style={[styles.headerSolid, { opacity: progress }]} />
      {compact ?? (
        <View style={styles.headerRow}>
          <Text
            style={[styles.title, { color: solid ? colors.brand : colors.white }]}
            numberOfLines={1}
            {...pageHeadingProps}
            testID="club-title"
          >
            {title}
          </Text>
          <BackButton onPress={onBack} color={iconColor} />
          <View style={styles.flex} />
          <Pressable
            onPress={onShare}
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

/** The first tab's button to the booking tab, over a fade into the page. */
export function ClubBookButton({ onPress }: { onPress: () => void }) {
  // Both offsets start from the bottom inset to clear the bottom bar. With an inset of 34 the fade
  // spans 94 to 194 from the bottom and the button starts at 114, within it. The fade ignores
  // touches, so the content under it can still be scrolled.
  const insets = useSafeAreaInsets();
  return (
    <>
      <LinearGradient
        colors={['rgba(245,247,246,0)', colors.page]}
        style={[styles.fade, { bottom: insets.bottom + 60 }]}
        pointerEvents="none"
      />
      <PrimaryButton
        label={TEXTS.clubBookButton}
        onPress={onPress}
        style={[styles.bookButton, { bottom: insets.bottom + 80 }]}
        testID="club-book-button"
      />
    </>
  );
}

/** The city's and the name's bars while the club loads. */
export function NameSkeleton() {
  // Uses the same `names` style and 8-point gap as the real city and name, so the tab bar below
  // stays close to its final place.
  return (
    <View style={clubStyles.names}>
      <SkeletonBox width={80} height={17} radius={4} style={clubStyles.whiteBar} />
      <SkeletonBox height={26} radius={4} style={[clubStyles.whiteBar, styles.nameBar]} />
    </View>
  );
}

/**
 * The heights add up to 278; with seven gaps of 12 the placeholder is 362 tall.
 */
const COURT_BARS: { width: number | `${number}%`; height: number }[] = [
  { width: 140, height: 16 },
  { width: '100%', height: 36 },
  { width: 200, height: 16 },
  { width: '100%', height: 62 },
  { width: '100%', height: 44 },
  { width: 160, height: 16 },
  { width: '100%', height: 44 },
  { width: '70%', height: 44 },
];

/** A tab's content while the club loads: eight static white bars. */
export function CourtSkeleton() {
  // Index keys are enough here, as the list is constant and its order doesn't change.
  return (
    <Skeleton style={styles.skeleton} testID="court-skeleton">
      {COURT_BARS.map((b, i) => (
        <SkeletonBox key={i} width={b.width} height={b.height} style={clubStyles.whiteBar} />
      ))}
    </Skeleton>
  );
}

/**
 * Stands in for handlers that have nothing to act on until the page's state exists.
 */
const stay = () => {};
const NO_PHOTOS: string[] = [];

/** The club page while it loads, on the tab it was opened at: also before its code has arrived. */
export function ClubDetailSkeleton({ args, onBack }: { args: ScreenArgs['ClubDetailScreen']; onBack: () => void }) {
  // CLUB_TOP_AREA and the style sheets are declared further down. That works because they are read
  // when the component renders, after the whole module has run.
  const insets = useSafeAreaInsets();
  const topHeight = insets.top + CLUB_TOP_AREA;
  // Selects the bar's tab, the title and whether the book button shows. An index outside the list
  // gives an empty title.
  const tab = args.initialTabIndex;
  // The back arrow and the bottom bar work while loading; the share icon, tabs and book button do
  // nothing. Scrolling is not tracked either, so the header stays in its clear form.
  return (
    <ClubShell
      testID="club-loading"
      dark={false}
      scroll={
        <Animated.ScrollView style={clubStyles.scroll} bounces={false} showsVerticalScrollIndicator={false}>
          <ClubPhotoArea height={topHeight}>
            <View>
              <PhotoHeader photos={NO_PHOTOS} height={topHeight} onPageChanged={stay} />
            </View>
          </ClubPhotoArea>
          <View style={[clubStyles.content, { paddingBottom: insets.bottom + 92 }]}>
            <TapArea onTap={stay}>
              <NameSkeleton />
              <TabBar labels={CLUB_TABS} index={tab} onChange={stay} />
              <View style={clubStyles.gap32} />
              <CourtSkeleton />
            </TapArea>
          </View>
        </Animated.ScrollView>
      }
      header={
        <ClubHeader solid={false} top={insets.top} title={CLUB_TITLES[tab] ?? ''} onBack={onBack} onShare={stay} />
      }
      overlay={tab === 0 ? <ClubBookButton onPress={stay} /> : null}
    />
  );
}

/** The photo area below the status bar. */
export const CLUB_TOP_AREA = 250;

/** The photo area: `children` (the photos) under the shade that keeps the white header icons readable. */
export function ClubPhotoArea({ height, children }: { height: number; children: ReactNode }) {
  // The clipping in `top` cuts off the part of the photos that the scroll shift pushes below the
  // area. The shade comes after the photos to lie over them and lets touches through. Its 350
  // limit takes effect only when the top inset exceeds 100.
  return (
    <View style={[styles.top, { height }]}>
      {children}
      <LinearGradient
        colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)']}
        style={[styles.shade, { height: Math.min(height, 350) }]}
        pointerEvents="none"
      />
    </View>
  );
}

/**
 * Shared with the loaded screen, which spreads these into its own styles; a change here moves both
 * pages alike.
 */
export const clubStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  content: { backgroundColor: colors.page, paddingTop: 24 },
  names: { paddingHorizontal: 24, marginBottom: 24 },
  whiteBar: { backgroundColor: colors.white },
  gap32: { height: 32 },
});

/**
 * The title is positioned absolutely, so the row's minHeight keeps the header from collapsing
 * around it. Its 44-point margins leave room for the 40-point share button.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { overflow: 'hidden', backgroundColor: colors.brand },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  nameBar: { marginTop: 8 },
  skeleton: { paddingHorizontal: 24, gap: 12 },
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
