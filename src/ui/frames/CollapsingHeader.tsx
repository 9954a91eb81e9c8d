import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useState } from 'react';
import { Animated, Image, type ImageSourcePropType, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';

import { useSolidHeader } from './useSolidHeader';

/**
 * 0 while `solid` is false, 1 while it is true; a change runs over the headers' 300 ms (ease in and
 * out). The first frame already has the right value.
 */
export function useSolidProgress(solid: boolean): Animated.Value {
  return useSolidHeader(solid).progress;
}

/**
 * The header bar fixed over the top of a scrolling page: transparent while `solid` is false, white
 * with a soft shadow while it is true. `top` is the status-bar height; the bar's own row is
 * `height` high below it. `from` is the colour it fades from (transparent by default).
 */
export function HeaderBar({
  solid,
  top,
  height = 56,
  from = 'rgba(255,255,255,0)',
  children,
  style,
  testID,
}: {
  solid: boolean;
  top: number;
  height?: number;
  from?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const progress = useSolidProgress(solid);
  const [backgroundColor] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, colors.white] }),
  );
  return (
    <Animated.View
      style={[styles.bar, { paddingTop: top, height: top + height, backgroundColor }, style]}
      testID={testID}
    >
      <Animated.View style={[styles.shadow, { opacity: progress }]} />
      {children}
    </Animated.View>
  );
}

/**
 * A picture block over the top of a scrolling list that collapses as the list scrolls:
 * `expanded` + `top` high at the top, pinned at `collapsed` + `top` once the list has scrolled by
 * the difference. The list leaves `expanded` + `top` of room for it at its start and feeds its
 * offset into `scrollY`. `children` stand at the bottom centre and fade out as the block collapses:
 * their opacity is (the block's height less `collapsed`) / (`expanded` − `collapsed`), within 0 and 1.
 */
export function CollapsingHeader({
  scrollY,
  top,
  expanded,
  collapsed,
  picture,
  children,
  testID,
}: {
  scrollY: Animated.Value;
  top: number;
  expanded: number;
  collapsed: number;
  picture: ImageSourcePropType;
  children?: ReactNode;
  testID?: string;
}) {
  const travel = expanded - collapsed;
  const [moves] = useState(() => {
    // The visible height less `collapsed`, over the travel; the block stops at `collapsed` + `top`.
    const share = scrollY.interpolate({
      inputRange: [0, travel],
      outputRange: [(travel + top) / travel, top / travel],
      extrapolate: 'clamp',
    });
    return {
      translateY: scrollY.interpolate({ inputRange: [0, travel], outputRange: [0, -travel], extrapolate: 'clamp' }),
      opacity: share.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    };
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.block, { height: expanded + top, transform: [{ translateY: moves.translateY }] }]}
      testID={testID}
    >
      <Image source={picture} style={styles.picture} resizeMode="cover" />
      <LinearGradient
        colors={['rgba(0,0,0,0.35)', 'rgba(0,0,0,0.15)', 'rgba(0,0,0,0.6)']}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      {children ? <Animated.View style={[styles.title, { opacity: moves.opacity }]}>{children}</Animated.View> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  shadow: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: colors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.05)',
  },
  block: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: colors.brand,
    zIndex: 1,
  },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  title: { position: 'absolute', left: 24, right: 24, bottom: 24, alignItems: 'center' },
});
