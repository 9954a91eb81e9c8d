import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/navigator';
import { colors } from '@/theme/colors';

import { EventHeader } from './EventHeader';
import { EventSkeleton } from '../primitives/EventSkeleton';
import { PhotoHeader } from './PhotoHeader';
import { useAnimatedValue } from '../primitives/useAnimatedValue';

const PHOTO_HEIGHT = 250;
export const BAR_HEIGHT = 62;

/**
 * What every event page draws around its content: the photos under a shade that move up by a quarter of the
 * distance scrolled, the content, the fixed header, `action` (the bottom button) and the bottom bar.
 * `ids` prefixes the test ids (`<ids>-scroll`, `<ids>-header`, `<ids>-share`).
 */
export function EventPageShell({
  testID,
  ids,
  title,
  solid,
  statusDark,
  photos,
  onScroll,
  onPhotoChanged,
  onShare,
  action,
  headerCompact,
  contentStyle,
  contentProps,
  children,
}: {
  testID: string;
  ids: string;
  title: string;
  solid: boolean;
  statusDark: boolean;
  photos: string[];
  onScroll: (y: number) => void;
  onPhotoChanged: (index: number) => void;
  onShare: () => void;
  action?: ReactNode;
  /** The header's compact form, drawn in place of its title row (the tournament's tabs). */
  headerCompact?: ReactNode;
  /** The content's own box, in place of the 24 px inset on every side but the foot. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Handlers and a test id for the content's box (the tournament's tab swipe). */
  contentProps?: ViewProps;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const barHeight = BAR_HEIGHT + insets.bottom;
  const topHeight = insets.top + PHOTO_HEIGHT;
  const scrollY = useAnimatedValue(0);
  const parallax = scrollY.interpolate({
    inputRange: [0, topHeight],
    outputRange: [0, topHeight * 0.75],
    extrapolate: 'clamp',
  });
  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    onScroll(y);
  };

  return (
    <View style={styles.page} testID={testID}>
      <StatusBar style={statusDark ? 'dark' : 'light'} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: barHeight + 24 }}
        onScroll={scrolled}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        testID={`${ids}-scroll`}
      >
        <View style={[styles.top, { height: topHeight }]}>
          <Animated.View style={{ transform: [{ translateY: parallax }] }}>
            <PhotoHeader photos={photos} height={topHeight} onPageChanged={onPhotoChanged} />
          </Animated.View>
          {/* Keeps the white header icons readable on light photos. */}
          <LinearGradient
            colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)']}
            style={[styles.shade, { height: topHeight }]}
            pointerEvents="none"
          />
        </View>
        <View style={contentStyle ?? styles.content} {...contentProps}>
          {children}
        </View>
      </ScrollView>

      <EventHeader title={title} solid={solid} top={insets.top} onShare={onShare} ids={ids} compact={headerCompact} />

      {action}

      <View style={styles.bar}>
        {AppRouter.showNav([
          { id: 'home', onTap: () => AppRouter.toHome(), isActive: true },
          { id: 'courts', onTap: () => AppRouter.toCourts() },
          { id: 'profile', onTap: () => AppRouter.toProfile() },
        ])}
      </View>
    </View>
  );
}

const stay = () => {};

/**
 * An event page while its record loads: also what it draws before its code has arrived. `children` stand in
 * place of the plain skeleton where the page draws more (the tournament's title bars and tabs).
 */
export function EventPageLoading({
  ids,
  title,
  contentStyle,
  children = <EventSkeleton />,
}: {
  ids: string;
  title: string;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <EventPageShell
      testID={`${ids}-loading`}
      ids={ids}
      title={title}
      solid={false}
      statusDark={false}
      photos={NO_PHOTOS}
      onScroll={stay}
      onPhotoChanged={stay}
      onShare={stay}
      contentStyle={contentStyle}
    >
      {children}
    </EventPageShell>
  );
}

const NO_PHOTOS: string[] = [];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  top: { overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingHorizontal: 24, paddingTop: 24 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
