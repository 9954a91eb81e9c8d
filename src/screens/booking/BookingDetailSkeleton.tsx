/*
 * Provides the frame of the booking page, used both by the finished screen and by the page shown
 * while it loads. BookingShell stacks a scrolling photo and content area under a fixed header, an
 * overlay and the bottom bar. It keeps no scroll state itself: offsets go out through onScroll,
 * and the caller answers with a new header and status-bar style. BookingDetailSkeleton fills the
 * same frame with placeholders, so the layout holds still when the real screen takes over.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter, SCREEN_LIST } from '@/core/navigator';
import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { font } from '@/theme/type';
import { HiddenPageHeading } from '@/ui/frames/PageHeading';
import { PhotoPlaceholder } from '@/ui/frames/PhotoHeader';
import { useSolidHeader } from '@/ui/frames/useSolidHeader';
import { Icon } from '@/ui/primitives/icons';
import { Skeleton, SkeletonBox } from '@/ui/primitives/Skeleton';

/**
 * Taller than the photo area on purpose of the fade: the area clips it, so some shade is left at
 * the photo's lower edge. With a top inset of 47 the area is 297 high, and the black there is
 * still about 0.09 opaque (0.6 × 53 / 350).
 */
const SHADE_HEIGHT = 350;
/**
 * The photo area's height below the top inset. The inset is added on top, so a taller status bar
 * does not eat into the photo.
 */
const HEADER_AREA = 250;

/**
 * The booking page's frame: the photo area under its shade, the content, the fixed `header`, `overlay` (the
 * tap shield and the bottom button) and the bottom bar with "profile" marked.
 */
export function BookingShell({
  testID,
  darkStatusBar,
  onScroll,
  photos,
  header,
  overlay,
  children,
}: {
  testID: string;
  darkStatusBar: boolean;
  /**
   * Gets the vertical offset in layout units, throttled to about one call per 16 ms, so it should
   * stay cheap.
   */
  onScroll: (y: number) => void;
  /** The photo area's content, at the area's height. */
  photos: (height: number) => ReactNode;
  header: ReactNode;
  /**
   * Drawn after the header and before the bottom bar, as siblings of both, so absolute positions
   * in it are measured from the whole page.
   */
  overlay?: ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  // The photos fill the header area, so the placeholder's logo is never cut off.
  const photoHeight = insets.top + HEADER_AREA;
  // The fixed parts come after the ScrollView so that they are drawn over it. The bar has the same
  // zIndex, 101, as the screen's bottom button; coming later, it wins where the two meet.
  return (
    <View style={styles.page} testID={testID}>
      <HiddenPageHeading title={SCREEN_LIST.BookingDetailScreen.title} />
      <StatusBar style={darkStatusBar ? 'dark' : 'light'} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: insets.bottom + 62 }}
        bounces={false}
        overScrollMode="never"
        onScroll={(e) => onScroll(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        // Nothing inside takes the focus, so the page itself must, or a keyboard cannot scroll it.
        focusable
        testID="booking-scroll"
      >
        <View style={[styles.photoArea, { height: photoHeight }]}>
          {photos(photoHeight)}
          <LinearGradient
            colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)']}
            style={styles.photoShade}
            pointerEvents="none"
          />
        </View>
        <View style={styles.content}>{children}</View>
      </ScrollView>

      {header}

      {overlay}

      <View style={styles.bar}>
        {AppRouter.showNav([
          { id: 'home', onTap: () => AppRouter.toHome() },
          { id: 'courts', onTap: () => AppRouter.toCourts() },
          { id: 'profile', onTap: () => AppRouter.toProfile(), isActive: true },
        ])}
      </View>
    </View>
  );
}

/** The fixed header: the title, the back arrow and, once a record is shown, the refresh icon. */
export function BookingHeader({
  solid,
  top,
  onRefresh,
}: {
  solid: boolean;
  /**
   * The top inset, used as padding so that the header's background reaches under the status bar
   * while its row starts below it.
   */
  top: number;
  /**
   * Null removes the icon altogether, so a second refresh cannot be started from here during a
   * load.
   */
  onRefresh: (() => void) | null;
}) {
  // The background and the shadow's opacity are animated values from the hook. The title and icon
  // colours are plain values that switch with the solid flag in the same render, so they do not
  // fade along.
  const { progress, backgroundColor: background } = useSolidHeader(solid, 'rgba(255,255,255,0)');
  const iconColor = solid ? colors.primary : colors.white;

  return (
    <Animated.View style={[styles.header, { paddingTop: top, backgroundColor: background }]} testID="booking-header">
      <Animated.View style={[styles.headerShadow, { opacity: progress }]} pointerEvents="none" />
      <View style={styles.headerRow}>
        <Text style={[styles.title, { color: solid ? colors.brand : colors.white }]} numberOfLines={1}>
          {TEXTS.bookingTitle}
        </Text>
        <Pressable
          onPress={() => AppRouter.pop()}
          style={styles.headerButton}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.a11yBack}
          testID="back-button"
        >
          <Icon name="back" size={22} color={iconColor} strokeWidth={2} />
        </Pressable>
        {onRefresh === null ? null : (
          <Pressable
            onPress={onRefresh}
            style={[styles.headerButton, styles.refresh]}
            accessibilityRole="button"
            accessibilityLabel={TEXTS.a11yRefresh}
            testID="booking-refresh"
          >
            <Icon name="refresh" size={22} color={iconColor} strokeWidth={2} />
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
}

/** The details while the record loads: the club's bars over a card of two values. */
export function BookingSkeleton() {
  // The bars repeat the vertical gaps of the real details (8, 32, 8) and reuse their shared
  // styles, so changing a gap in one place means changing it in the other. Bars are white on the
  // page but page-coloured on the white card, where white ones would vanish.
  return (
    <Skeleton style={bookingStyles.details}>
      <SkeletonBox width={80} height={17} radius={4} style={[styles.bar_, { marginBottom: 8 }]} />
      <SkeletonBox height={26} radius={4} style={[styles.bar_, { marginBottom: 32 }]} />
      <SkeletonBox width={120} height={26} radius={4} style={[styles.bar_, { marginBottom: 8 }]} />
      <SkeletonBox width={200} height={17} radius={4} style={[styles.bar_, { marginBottom: 24 }]} />
      <View style={bookingStyles.card}>
        <View style={bookingStyles.cardMain}>
          <SkeletonBox width={80} height={14} radius={4} style={styles.cardBar} />
          <SkeletonBox width={60} height={16} radius={4} style={[styles.cardBar, { marginTop: 4 }]} />
        </View>
        <View>
          <SkeletonBox width={40} height={14} radius={4} style={styles.cardBar} />
          <SkeletonBox width={80} height={16} radius={4} style={[styles.cardBar, { marginTop: 4 }]} />
        </View>
      </View>
      <View style={{ height: 24 }} />
    </Skeleton>
  );
}

/**
 * The loading page keeps its header clear however far it is scrolled, so offsets are dropped.
 */
const stay = () => {};
const placeholder = (height: number) => <PhotoPlaceholder height={height} />;

/** The booking page while its record loads, also before its code has arrived. */
export function BookingDetailSkeleton() {
  // The insets are read here as well as in the shell, because the header takes its top padding as
  // a prop.
  const insets = useSafeAreaInsets();
  return (
    <BookingShell
      testID="booking-loading"
      darkStatusBar={false}
      onScroll={stay}
      photos={placeholder}
      header={<BookingHeader solid={false} top={insets.top} onRefresh={null} />}
    >
      <BookingSkeleton />
    </BookingShell>
  );
}

/** The measures the details and their skeleton share. */
export const bookingStyles = StyleSheet.create({
  details: { paddingHorizontal: 24 },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 32,
    paddingVertical: 20,
  },
  cardMain: { flex: 1 },
});

/**
 * The header title is positioned absolutely, so it takes no room in the row and stays centred
 * whether or not the refresh icon is there. Its side margins of 64 clear the row's padding of 16
 * plus a button of 44, with 4 to spare. The automatic left margin pushes the refresh icon to the
 * far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  photoArea: { overflow: 'hidden', backgroundColor: colors.brand },
  photoShade: { position: 'absolute', top: 0, left: 0, right: 0, height: SHADE_HEIGHT },
  content: { paddingTop: 24 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerShadow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  headerRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  refresh: { marginLeft: 'auto' },
  title: { ...font(13, 600), position: 'absolute', left: 64, right: 64, textAlign: 'center' },
  bar_: { backgroundColor: colors.white },
  cardBar: { backgroundColor: colors.page },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 101 },
});
