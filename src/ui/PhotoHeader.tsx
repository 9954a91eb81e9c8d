import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '@/theme/colors';

import { useAnimatedValue } from './useAnimatedValue';

export const PHOTO_TURN_MS = 4000;
const TURN_ANIMATION_MS = 800;
const DOT_MS = 300;
const SWIPE_MIN = 40;

const LOGO = require('../../assets/images/tessaro.png') as ImageSourcePropType;

/**
 * The photo header of the club, booking, match, tournament and lesson pages: no photo shows the
 * brand placeholder, one photo stands alone, several turn every 4 s, endlessly, with page dots.
 * Give it a new `key` to start again at the first photo.
 */
export function PhotoHeader({ photos, height = 350 }: { photos: string[]; height?: number }) {
  if (photos.length === 0) return <PhotoPlaceholder height={height} />;
  if (photos.length === 1) return <SinglePhoto uri={photos[0] ?? ''} height={height} />;
  return <PhotoSlider photos={photos} height={height} />;
}

export function PhotoPlaceholder({ height = 350 }: { height?: number }) {
  return (
    <View style={[styles.placeholder, { height }]} testID="photo-placeholder">
      {/* Below the centre: 40 % of the way down to the lower edge. */}
      <View style={[styles.logoBox, { top: height / 2 + height * 0.2 - 60 }]}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      </View>
    </View>
  );
}

/** The placeholder with the photo over it; while it loads or when it fails, the placeholder shows. */
function SinglePhoto({ uri, height }: { uri: string; height: number }) {
  return (
    <View style={{ height }}>
      <PhotoPlaceholder height={height} />
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="header-photo" />
    </View>
  );
}

function PhotoSlider({ photos, height }: { photos: string[]; height: number }) {
  const count = photos.length;
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // Pages 0..count-1, then the first photo once more so that the last turns on into the first.
  const position = useAnimatedValue(0);
  // Where the finger went down while the carousel follows it.
  const drag = useRef<{ x: number } | null>(null);

  const goTo = (target: number) => {
    if (width === 0) return;
    Animated.timing(position, {
      toValue: -target * width,
      duration: TURN_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      const page = ((target % count) + count) % count;
      if (target !== page) position.setValue(-page * width);
      setIndex(page);
    });
  };

  // Turns 4 s after the last change of page, by itself or by a swipe.
  useEffect(() => {
    if (width === 0) return;
    const timer = setTimeout(() => {
      if (drag.current === null) goTo(index + 1);
    }, PHOTO_TURN_MS);
    return () => clearTimeout(timer);
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setWidth(w);
    position.setValue(-index * w);
  };

  const release = (x: number) => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const dx = x - start.x;
    const step = dx <= -SWIPE_MIN ? 1 : dx >= SWIPE_MIN ? -1 : 0;
    if (index + step < 0) {
      // Before the first photo comes the last: go back from the copy at the end.
      position.setValue(-count * width + dx);
      goTo(count - 1);
    } else {
      goTo(index + step);
    }
  };

  const pages = [...photos, photos[0] ?? ''];
  return (
    <View
      style={[styles.slider, { height }]}
      onLayout={onLayout}
      // Taken at the touch's start so the drag knows where it began; a vertical scroll of the page
      // may still take the touch over, and the photo then settles back.
      onStartShouldSetResponder={() => width > 0}
      onResponderTerminationRequest={() => true}
      onResponderGrant={(e) => {
        position.stopAnimation();
        drag.current = { x: e.nativeEvent.pageX };
      }}
      onResponderMove={(e) => {
        if (drag.current) position.setValue(-index * width + e.nativeEvent.pageX - drag.current.x);
      }}
      onResponderRelease={(e) => release(e.nativeEvent.pageX)}
      onResponderTerminate={() => {
        drag.current = null;
        goTo(index);
      }}
      testID="photo-slider"
    >
      <Animated.View style={[styles.row, { width: width * pages.length, transform: [{ translateX: position }] }]}>
        {pages.map((uri, i) => (
          <View key={i} style={{ width, height }}>
            <SinglePhoto uri={uri} height={height} />
          </View>
        ))}
      </Animated.View>
      <View style={styles.dots} pointerEvents="none">
        {photos.map((uri, i) => (
          <Dot key={`${i}-${uri}`} active={i === index} />
        ))}
      </View>
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  const progress = useAnimatedValue(active ? 1 : 0);
  const shown = useRef(active);
  useEffect(() => {
    // Only a change animates; a new dot already has its look.
    if (shown.current === active) return;
    shown.current = active;
    const run = Animated.timing(progress, { toValue: active ? 1 : 0, duration: DOT_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [active, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255,255,255,0.4)', colors.pill],
  });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} testID={active ? 'dot-current' : 'dot'} />;
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.brand, overflow: 'hidden' },
  logoBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center', opacity: 0.2 },
  logo: { width: 120, height: 120, borderRadius: 12, tintColor: colors.white },
  slider: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  dots: { position: 'absolute', bottom: 20, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { height: 8, borderRadius: 4 },
});
