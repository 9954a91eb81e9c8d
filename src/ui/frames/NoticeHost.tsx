/*
 * Draws the notices held by the `Noty` store and reports taps back to it by id. A bar keeps only
 * its slide position: the store's `closing` flag turns the slide round, and the bar unmounts once
 * the store's list drops it.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Notice, NOTICE_SLIDE_MS, Noty } from '@/core/noty';
import { colors } from '@/theme/colors';
import { font } from '@/theme/type';
import { useAnimatedValue } from '@/ui/primitives/useAnimatedValue';

const KIND_STYLE = {
  error: { text: colors.errorText, bg: 'rgba(255, 187, 188, 0.9)' },
  success: { text: colors.successText, bg: 'rgba(207, 231, 230, 0.9)' },
} as const;

const easeOutCirc = Easing.out(Easing.circle);

function NoticeBar({ notice, top }: { notice: Notice; top: number }) {
  const slide = useAnimatedValue(0);
  // Runs on mount and again when `closing` flips; the timing starts from the current value, so a
  // notice closed halfway in turns back from there without a jump.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: notice.closing ? 0 : 1,
      duration: NOTICE_SLIDE_MS,
      easing: easeOutCirc,
      useNativeDriver: false,
    }).start();
  }, [notice.closing, slide]);
  const kind = KIND_STYLE[notice.kind];
  // With `top` 40 the bar rests at 64 and starts 200 higher, at -136, so a bar up to 136 tall
  // begins fully off screen.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-(top + 160), 0] });
  return (
    <Animated.View
      style={[styles.wrap, { top: top + 24, transform: [{ translateY }] }]}
      pointerEvents={notice.closing ? 'none' : 'box-none'}
    >
      <Pressable onPress={() => Noty.tap(notice.id)} testID={`notice-${notice.kind}`} accessibilityRole="alert">
        <BlurView intensity={18} tint="light" style={styles.clip}>
          <Text style={[styles.text, { color: kind.text, backgroundColor: kind.bg }]} testID="notice-text">
            {notice.message}
          </Text>
        </BlurView>
      </Pressable>
    </Animated.View>
  );
}

/** Notices float above every page, one at a time; the one closing slides out beneath the new one. */
export function NoticeHost() {
  // `Noty.notices` must return the same array until something changes, or React would keep
  // rendering again.
  const notices = useSyncExternalStore(Noty.subscribe, Noty.notices, Noty.notices);
  const insets = useSafeAreaInsets();
  // Keys by id keep each slide value with its own notice as the list changes.
  return (
    <>
      {notices.map((n) => (
        <NoticeBar key={n.id} notice={n} top={insets.top} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 24, right: 24, zIndex: 1000 },
  clip: { borderRadius: 12, overflow: 'hidden' },
  text: {
    ...font(14, 500),
    lineHeight: 17,
    textAlign: 'center',
    writingDirection: 'ltr',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
});
