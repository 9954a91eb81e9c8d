import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ParticipantsAction } from '@/domain/bookable';
import { AppRouter } from '@/core/navigator';
import { colors } from '@/theme/colors';

import { EventHeader } from './EventPage';
import { EventSkeleton } from '../primitives/EventSkeleton';
import { LoadView } from './LoadView';
import { ParticipantsButton } from '../primitives/ParticipantsButton';
import { PhotoHeader } from './PhotoHeader';
import { useAnimatedValue } from '../primitives/useAnimatedValue';

const PHOTO_HEIGHT = 250;
const BAR_HEIGHT = 62;

/**
 * The frame of an event page (a match, a lesson): the photos under a shade that move up by a quarter of the
 * distance scrolled, the content in its load states, the fixed header, the bottom action and the bottom bar.
 * `ids` prefixes the test ids (`<ids>-scroll`, `<ids>-header`, `<ids>-share`).
 */
export function EventPageFrame({
  screen,
  ids,
  title,
  page,
  photos,
  action,
  onRetry,
  onShare,
  onBooking,
  onPay,
  children,
}: {
  screen: string;
  ids: string;
  title: string;
  page: {
    isLoading: boolean;
    hasError: boolean;
    isHeaderSolid: boolean;
    paymentOpened: boolean;
    _onContentScroll(y: number): void;
    _onPhotoChanged(index: number): void;
  };
  photos: string[];
  action: ParticipantsAction;
  onRetry: () => void;
  onShare: () => void;
  onBooking: () => void;
  onPay: () => void;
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
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    page._onContentScroll(y);
  };

  return (
    <View style={styles.page} testID={`screen-${screen}`}>
      <StatusBar style={page.isHeaderSolid || page.paymentOpened ? 'dark' : 'light'} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: barHeight + 24 }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        testID={`${ids}-scroll`}
      >
        <View style={[styles.top, { height: topHeight }]}>
          <Animated.View style={{ transform: [{ translateY: parallax }] }}>
            <PhotoHeader photos={photos} height={topHeight} onPageChanged={(i) => page._onPhotoChanged(i)} />
          </Animated.View>
          {/* Keeps the white header icons readable on light photos. */}
          <LinearGradient
            colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)']}
            style={[styles.shade, { height: topHeight }]}
            pointerEvents="none"
          />
        </View>
        <View style={styles.content}>
          <LoadView
            isLoading={page.isLoading}
            hasError={page.hasError}
            onRetry={onRetry}
            skeleton={<EventSkeleton />}
            style={styles.retry}
          >
            {children}
          </LoadView>
        </View>
      </ScrollView>

      <EventHeader title={title} solid={page.isHeaderSolid} top={insets.top} onShare={onShare} ids={ids} />

      <ParticipantsButton action={action} bottom={barHeight} onBooking={onBooking} onPay={onPay} />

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  top: { overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingHorizontal: 24, paddingTop: 24 },
  retry: { paddingHorizontal: 0 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
