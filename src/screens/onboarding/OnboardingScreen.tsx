/*
 * Draws the onboarding pages as fixed layers that change with the current page, while a
 * transparent carousel on top only takes the swipes. The state object owns the pages, the current
 * index and the actions. Scrolling reports a settled page to it, and the new index then changes
 * the picture, the dots, the text and the button label. The text block is held back until a hidden
 * copy of every page has been measured, so that it can start at the same height on each page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { useScreenState } from '@/ui/state/ScreenState';
import { useAnimatedValue } from '@/ui/primitives/useAnimatedValue';
import { useWillPop } from '@/ui/frames/useWillPop';

import type { ScreenProps } from '../types';
import { _OnboardingScreenState, type OnboardingPage } from './OnboardingState';
import { pageHeadingProps } from '@/ui/frames/PageHeading';
import { MIN_TOUCH, touchArea } from '@/ui/primitives/touchArea';

/**
 * Besides the side margins, this is the gap between the text block and the button, and the
 * distance from the screen edge where there is no safe-area inset.
 */
const SIDE = 24;
const BUTTON_HEIGHT = 44;
const TITLE_GAP = 16;
/**
 * The dots' height of 8 plus their bottom margin of 24. It has to change together with
 * `styles.dots`, or the text block will be placed at the wrong height.
 */
const DOTS_AND_GAP = 32;
const FADE_MS = 300;

/** Five pages that introduce the app; every way out leads to the self-rating. */
export function OnboardingScreen({ routeKey }: ScreenProps<'OnboardingScreen'>) {
  const state = useScreenState(() => new _OnboardingScreenState({ routeKey }));
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  useWillPop(routeKey, state._onWillPop);
  // React calls a ref callback with null and then the view again whenever the function changes.
  // Keeping it stable for one `state` avoids detaching the carousel on every render.
  const attachCarousel = useCallback((view: ScrollViewInstance | null) => state._attachCarousel(view), [state]);

  // With a width of 390, an offset of 780 is page 2 and is reported. An offset of 600 also rounds
  // to 2 but lies 180 away, so it is ignored, as is the negative offset of a bounce before the
  // first page.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    // A page counts once the carousel has come to rest on it.
    if (Math.abs(x - page * width) < 1) state._onPageChange(page);
  };

  // The width matches the `left` and `right` of `styles.text`, so the measured lines wrap where
  // the visible ones do: 390 - 48 = 342.
  const maxContentHeight = useMaxContentHeight(state.pages, width - 2 * SIDE);
  // The inset replaces the margin instead of adding to it. For a height of 800, an inset of 34 and
  // a tallest block of 150, the text starts at 800 - (34 + 44 + 24 + 150) = 548.
  const bottomSpace = insets.bottom > 0 ? insets.bottom : SIDE;
  const page = state.pages[state.currentPage];

  // The order of the children matters, as later ones lie on top. The carousel covers the pictures
  // and the text so that a swipe can start anywhere, while the skip link and the button come after
  // it and so still receive their taps.
  return (
    <View style={styles.page} testID="screen-OnboardingScreen">
      <StatusBar style="light" />
      <FadingPicture pictures={state.pictures} index={state.currentPage} />
      <LinearGradient
        colors={['rgba(0, 0, 0, 0.4)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.5)']}
        locations={[0, 0.4, 0.6, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {maxContentHeight.measure}
      {page && maxContentHeight.value !== null ? (
        <View
          style={[styles.text, { top: height - (bottomSpace + BUTTON_HEIGHT + SIDE + maxContentHeight.value) }]}
          pointerEvents="none"
          testID="onboarding-text"
        >
          <Dots count={state.pages.length} current={state.currentPage} />
          <Text style={styles.title} {...pageHeadingProps}>
            {page.title}
          </Text>
          <Text style={styles.description}>{page.description}</Text>
        </View>
      ) : null}
      <ScrollView
        ref={attachCarousel}
        onLayout={(e) => state._setPageWidth(e.nativeEvent.layout.width)}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={[StyleSheet.absoluteFill, styles.carousel]}
        testID="onboarding-carousel"
      >
        {state.pages.map((_, i) => (
          <View key={i} style={{ width, height }} />
        ))}
      </ScrollView>
      <SkipLink
        hidden={state.isLastPage}
        onPress={state._completeOnboarding}
        top={insets.top > 0 ? insets.top + 8 : SIDE}
      />
      <Pressable
        onPress={state._nextPage}
        style={[styles.button, { bottom: bottomSpace }]}
        accessibilityRole="button"
        testID="onboarding-next"
      >
        <Text style={styles.buttonLabel}>{state.isLastPage ? TEXTS.onboardingStart : TEXTS.onboardingNext}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The height the tallest page's text block needs: every title laid out in at most two lines and every
 * description in at most four, at the block's width and at text scale 1, in a hidden layer.
 */
function useMaxContentHeight(pages: readonly OnboardingPage[], blockWidth: number) {
  // Heights are keyed by kind and page index, such as t0 and d0, because each text reports its
  // layout in its own event.
  const [heights, setHeights] = useState<Record<string, number>>({});
  const onLayout = useCallback(
    (key: string) => (e: LayoutChangeEvent) => {
      const h = e.nativeEvent.layout.height;
      // The updater form keeps earlier heights when several layout events arrive before the next
      // render. Returning the old object for an unchanged height avoids a needless render.
      setHeights((old) => (old[key] === h ? old : { ...old, [key]: h }));
    },
    [],
  );
  // Opacity 0 keeps the copy in the layout, which it needs in order to be measured. It is hidden
  // from touches and screen readers because it repeats the text of all pages.
  const measure = (
    <View
      style={[styles.measure, { width: blockWidth }]}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {pages.map((p, i) => (
        <View key={i}>
          <Text
            style={styles.title}
            numberOfLines={2}
            allowFontScaling={false}
            onLayout={onLayout(`t${i}`)}
            testID={`onboarding-measure-t${i}`}
          >
            {p.title}
          </Text>
          <Text
            style={styles.description}
            numberOfLines={4}
            allowFontScaling={false}
            onLayout={onLayout(`d${i}`)}
            testID={`onboarding-measure-d${i}`}
          >
            {p.description}
          </Text>
        </View>
      ))}
    </View>
  );
  // The value turns null, and the loop stops, at the first page with a missing height. Callers
  // therefore get either a maximum over all pages or null, never a partial one; an empty list of
  // pages gives 0.
  let value: number | null = 0;
  for (let i = 0; i < pages.length && value !== null; i++) {
    const t = heights[`t${i}`];
    const d = heights[`d${i}`];
    // The description's top margin is not part of its reported height, so it is added here. A
    // title of 53 and a description of 34 need 53 + 16 + 32 + 34 = 135.
    value = t === undefined || d === undefined ? null : Math.max(value, t + TITLE_GAP + DOTS_AND_GAP + d);
  }
  return { measure, value };
}

/** The page's picture over the screen; a new one fades in over the one before. */
function FadingPicture({ pictures, index }: { pictures: readonly ImageSourcePropType[]; index: number }) {
  // Going from page 0 to 1 to 2 gives the pairs 0/0, 0/1 and 1/2. The change is made during
  // rendering, which React repeats at once with the new pair; it ends there because `over` then
  // equals `index`.
  const [layers, setLayers] = useState({ under: index, over: index });
  // A new page: the picture shown so far goes under, the new one comes over it.
  if (layers.over !== index) setLayers({ under: layers.over, over: index });
  const opacity = useAnimatedValue(1);
  useEffect(() => {
    // On the first page both layers hold the same picture, so there is nothing to fade and the
    // opacity keeps its initial 1.
    if (layers.under === layers.over) return;
    // The value is still 1 after the previous fade, so without this reset the new picture would
    // appear at once.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [layers, opacity]);
  return (
    <>
      <Animated.Image source={pictures[layers.under]} style={styles.picture} resizeMode="cover" />
      <Animated.Image
        source={pictures[layers.over]}
        style={[styles.picture, { opacity }]}
        resizeMode="cover"
        testID={`onboarding-picture-${layers.over + 1}`}
      />
    </>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === current} />
      ))}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  // Starting at the final value means the dots do not animate when they first appear.
  const on = useAnimatedValue(active ? 1 : 0);
  useEffect(() => {
    // Width and background colour cannot be animated by the native driver, so this has to run in
    // JavaScript.
    Animated.timing(on, { toValue: active ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
  }, [active, on]);
  // One value drives both properties: at 0.5 the dot is 16 wide and halfway between the two
  // colours. The old dot shrinks as the new one grows.
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: on.interpolate({ inputRange: [0, 1], outputRange: [8, 24] }),
          backgroundColor: on.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(255, 255, 255, 0.4)', colors.pill],
          }),
        },
      ]}
    />
  );
}

/**
 * The link stays mounted on the last page so that it can fade out, and back in when the user
 * swipes back. Touches and screen readers are cut off as soon as `hidden` is set, without waiting
 * for the fade to end.
 */
function SkipLink({ hidden, onPress, top }: { hidden: boolean; onPress: () => void; top: number }) {
  const opacity = useAnimatedValue(hidden ? 0 : 1);
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: hidden ? 0 : 1,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [hidden, opacity]);
  return (
    <Animated.View style={[styles.skip, { top, opacity }]} pointerEvents={hidden ? 'none' : 'auto'}>
      <Pressable
        onPress={onPress}
        disabled={hidden}
        style={styles.skipTouch}
        accessibilityRole="button"
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        aria-hidden={hidden}
        testID="onboarding-skip"
      >
        <Text style={styles.skipLabel}>{TEXTS.onboardingSkip}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The title and description styles serve both the visible text and the hidden measuring copy. A
 * font or line height changed for only one of them would make the computed position wrong.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  text: { position: 'absolute', left: SIDE, right: SIDE },
  // A swipe past the first page bounces instead of taking the browser back a page.
  carousel: Platform.OS === 'web' ? ({ overscrollBehaviorX: 'contain' } as object) : {},
  dots: { flexDirection: 'row', gap: 8, height: 8, marginBottom: 24 },
  dot: { height: 8, borderRadius: 4 },
  title: { ...font(22, 600, colors.white, 1.2) },
  description: { ...font(12, 400, colors.onboardingText, 1.4), marginTop: TITLE_GAP },
  skip: { position: 'absolute', right: 16 },
  skipTouch: touchArea(MIN_TOUCH, 17),
  skipLabel: { ...font(14, 600), color: colors.pill },
  button: {
    position: 'absolute',
    left: SIDE,
    right: SIDE,
    height: BUTTON_HEIGHT,
    borderRadius: 12,
    backgroundColor: colors.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...font(14, 600), color: colors.black },
});
