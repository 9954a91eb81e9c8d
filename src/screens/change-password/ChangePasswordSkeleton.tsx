/*
 * Draws the waiting look of the change-password page in two forms. LoadingView is the content
 * alone and goes inside the frame of the real screen, while ChangePasswordSkeleton puts the same
 * content into a frame of its own, with fixed handlers where the screen would pass those of its
 * state. Sharing the content keeps both looks the same.
 */
import { useEffect } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { SCREEN_LIST } from '@/core/navigator';
import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { AccountFill, AccountFrame } from '@/ui/frames/AccountFrame';
import { HiddenPageHeading } from '@/ui/frames/PageHeading';
import { useAnimatedValue } from '@/ui/primitives/useAnimatedValue';

const SPINNER_SIZE = 40;
const SPINNER_STROKE = 3;

/** A teal ring with a gap, turning once a second. */
function Spinner() {
  const turn = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Half of a stroke lies outside the circle's line, so the radius is (40 - 3) / 2 = 18.5; with 20
  // the outer edge would be cut off by the box.
  const r = (SPINNER_SIZE - SPINNER_STROKE) / 2;
  // The circumference, about 116.2. The dash takes 70 % of it, about 81.4, and the gap after it is
  // a full length, so just one arc shows.
  const length = 2 * Math.PI * r;
  return (
    <Animated.View
      style={{ transform: [{ rotate }] }}
      accessibilityRole="progressbar"
      accessibilityLabel={TEXTS.a11yLoading}
      testID="change-loading"
    >
      <Svg width={SPINNER_SIZE} height={SPINNER_SIZE}>
        <Circle
          cx={SPINNER_SIZE / 2}
          cy={SPINNER_SIZE / 2}
          r={r}
          stroke={colors.accent}
          strokeWidth={SPINNER_STROKE}
          strokeLinecap="round"
          strokeDasharray={`${length * 0.7} ${length}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

/** The spinner alone, centred, while the link is checked. */
export function LoadingView() {
  return (
    <AccountFill centred>
      <HiddenPageHeading title={SCREEN_LIST.ChangePasswordScreen.title} />
      <Spinner />
    </AccountFill>
  );
}

const stay = () => {};
/**
 * Nothing is being sent from here, so leaving need not be held back as it is during the real link
 * check.
 */
const letGo = () => true;

/** The page while the link is checked, also before its code has arrived. */
export function ChangePasswordSkeleton({ routeKey, onBack }: { routeKey: string; onBack: () => void }) {
  return (
    <AccountFrame
      routeKey={routeKey}
      onWillPop={letGo}
      onBack={onBack}
      onUnfocusAll={stay}
      busy={false}
      testID="change-password-loading"
    >
      <LoadingView />
    </AccountFrame>
  );
}
