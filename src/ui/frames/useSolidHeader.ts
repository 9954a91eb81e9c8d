import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { colors } from '@/theme/colors';

import { useAnimatedValue } from '../primitives/useAnimatedValue';

export const HEADER_FADE_MS = 300;

/**
 * A fixed header that turns solid once its page is scrolled: `progress` runs 0 → 1 (for the shadow's
 * opacity) and `backgroundColor` from `from` (the page colour unless given) to white. Only a change animates; the first
 * frame already has the right colour.
 */
export function useSolidHeader(solid: boolean, from: string = colors.page) {
  const progress = useAnimatedValue(solid ? 1 : 0);
  const shown = useRef(solid);
  useEffect(() => {
    if (shown.current === solid) return;
    shown.current = solid;
    const run = Animated.timing(progress, {
      toValue: solid ? 1 : 0,
      duration: HEADER_FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [solid, progress]);
  const [backgroundColor] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, colors.white] }),
  );
  return { progress, backgroundColor };
}
