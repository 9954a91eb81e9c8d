/*
 * Draws the rating questions in one scroll view: first a checklist of sports, then one page of
 * levels for each chosen sport. The components hold no answers themselves; they read the state
 * object and pass taps to its methods. The main button of both views calls the same
 * `_goStepsScreen`, and the state decides whether that opens the steps, moves on, reports a
 * missing answer or sends the levels. The back arrow and the swipe share one handler, while the
 * system back has its own. While the levels are being sent, `isSubmitting` turns on the tap shield
 * and the button's busy look.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RATING_LEVEL_DESCRIPTIONS, RATING_LEVELS, SPORTS, type SportKey, sportNameInline } from '@/domain/sports';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { BackButton } from '@/ui/primitives/BackButton';
import { Icon } from '@/ui/primitives/icons';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { useScreenState } from '@/ui/state/ScreenState';
import { useAnimatedValue } from '@/ui/primitives/useAnimatedValue';
import { SwipeBack } from '@/ui/frames/SwipeBack';
import { TapShield } from '@/ui/primitives/TapShield';
import { useWillPop } from '@/ui/frames/useWillPop';

import type { ScreenProps } from '../types';
import { _RatingScreenState } from './RatingState';
import { pageHeadingProps } from '@/ui/frames/PageHeading';

/**
 * Side padding of the blocks, the top bar and the progress track, and also the bottom padding on a
 * screen without a bottom inset.
 */
const MARGIN = 24;

/** Which sports the user plays, then their level in each; ends on the home screen. */
export function RatingScreen({ routeKey }: ScreenProps<'RatingScreen'>) {
  const state = useScreenState(() => new _RatingScreenState({ routeKey }));
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The system back goes to its own handler, which returns false even on the sport choice; the
  // arrow and the swipe use `_goToPreviousStep`, which also dismisses the current notice.
  useWillPop(routeKey, state._onWillPop);

  // The inset replaces the margin and is not added to it: an inset of 34 gives 34, an inset of 0
  // gives 24.
  const bottom = insets.bottom > 0 ? insets.bottom : MARGIN;
  // Undefined when no chosen sport stands at the current step, so the check below falls back to
  // the sport choice as well as narrowing the type for `StepsView`.
  const sport = state.currentSport;
  // React calls a ref function with null and then with the view again whenever the function's
  // identity changes, so an inline arrow would detach and reattach the scroll view on each render.
  const attachScroll = useCallback((view: ScrollViewInstance | null) => state._attachScrollView(view), [state]);

  // The content is at least as tall as the window, which gives the empty `fill` view in both
  // children room to push the question block to the bottom. Content taller than the window scrolls
  // instead.
  return (
    <View style={styles.page} testID="screen-RatingScreen">
      <StatusBar style="dark" />
      <SwipeBack onBack={state._goToPreviousStep}>
        <ScrollView
          ref={attachScroll}
          style={styles.fill}
          contentContainerStyle={styles.grow}
          showsVerticalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
        >
          <View style={[styles.content, { minHeight: height, paddingTop: insets.top, paddingBottom: bottom }]}>
            {state.isStepsScreen && sport ? <StepsView state={state} sport={sport} /> : <StartView state={state} />}
          </View>
        </ScrollView>
      </SwipeBack>
      <TapShield active={state.isSubmitting} />
    </View>
  );
}

/**
 * The button stays enabled with no sport chosen: the tap reaches `_goStepsScreen`, which shows the
 * notice that a sport is needed.
 */
function StartView({ state }: { state: _RatingScreenState }) {
  return (
    <>
      <View style={styles.fill} />
      <View style={styles.block} testID="rating-start">
        <Text style={styles.caption}>{TEXTS.ratingCaption}</Text>
        <Text style={styles.title} {...pageHeadingProps}>
          {TEXTS.ratingChooseSports}
        </Text>
        <View style={styles.box}>
          {SPORTS.map((s, i) => {
            // One flag drives the row's colour, the check mark and both accessibility properties,
            // so what is seen and what is read aloud agree.
            const chosen = state.selectedGames[s.key];
            return (
              <Pressable
                key={s.key}
                onPress={() => state._toggleGame(s.key)}
                style={[styles.row, i > 0 && styles.rowLine, chosen && styles.rowChosen]}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                testID={`rating-sport-${s.key}`}
              >
                <Text style={[styles.rowName, chosen && styles.white]}>{s.name}</Text>
                {chosen ? <Icon name="check" size={20} color={colors.white} strokeWidth={2.2} /> : null}
              </Pressable>
            );
          })}
        </View>
        <PrimaryButton
          label={TEXTS.ratingNext}
          onPress={() => state._goStepsScreen()}
          style={styles.button}
          testID="rating-next"
        />
      </View>
    </>
  );
}

/**
 * Draws the level question for one sport. Moving to another step changes only the `sport` prop, so
 * the rows, the heading and the test IDs follow from it.
 */
function StepsView({ state, sport }: { state: _RatingScreenState; sport: SportKey }) {
  // Its length is the number of steps. The state counts steps from 0 and the progress line from 1,
  // hence the `+ 1` below; with a single sport no line is drawn.
  const chosen = state._getSelectedGameTypes();
  // Null until a level is picked, so no row is marked at first; on coming back to a step the
  // earlier pick is marked again.
  const selected = state.selectedRatings[sport];
  return (
    <>
      <View style={styles.topBar}>
        <BackButton onPress={state._goToPreviousStep} />
      </View>
      {chosen.length >= 2 ? <Progress step={state.currentStep + 1} steps={chosen.length} /> : null}
      <View style={styles.fill} />
      <View style={styles.block} testID={`rating-step-${sport}`}>
        <Text style={styles.caption}>{TEXTS.ratingCaption}</Text>
        <Text style={styles.title} {...pageHeadingProps}>
          {TEXTS.ratingLevelTitle}
          {sportNameInline(sport)}
        </Text>
        <View style={styles.box} accessibilityRole="radiogroup">
          {RATING_LEVELS.map((name, i) => {
            // Levels are matched by name, which is also the row's key, so the names must differ.
            // The description is taken by index, so both level lists must keep the same order.
            const on = name === selected;
            return (
              <Pressable
                key={name}
                onPress={() => state._onLevelTap(sport, name)}
                style={[styles.level, i > 0 && styles.rowLine, on && styles.rowChosen]}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                aria-checked={on}
                testID={`rating-level-${i + 1}`}
              >
                <View style={styles.fill}>
                  <Text style={[styles.rowName, on && styles.white]}>{name}</Text>
                  <Text style={[styles.levelText, on && styles.levelTextOn]}>{RATING_LEVEL_DESCRIPTIONS[i]}</Text>
                </View>
                {on ? <Icon name="check" size={20} color={colors.white} strokeWidth={2.2} /> : null}
              </Pressable>
            );
          })}
        </View>
        <PrimaryButton
          label={state.isLastStep ? TEXTS.ratingDone : TEXTS.ratingNext}
          onPress={() => state._goStepsScreen()}
          busy={state.isSubmitting}
          style={styles.button}
          testID="rating-next"
        />
      </View>
    </>
  );
}

/** The track of the steps with its fill moving to the current share in 300 ms. */
function Progress({ step, steps }: { step: number; steps: number }) {
  // Step 1 of 4 gives 0.25, which becomes a fill of 25% and an announced value of 25; step 1 of 3
  // is announced as 33.
  const share = step / steps;
  const fill = useAnimatedValue(share);
  // Runs again when the share changes, going back included. Starting a new timing on the same
  // value stops the one before it, so quick steps continue from where the fill stands.
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so this has to run in
    // JavaScript.
    Animated.timing(fill, {
      toValue: share,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [fill, share]);
  // A percentage lets the fill follow the track's width without measuring it: 0.5 gives 50%.
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={`${TEXTS.a11yStep} ${step} ${TEXTS.a11yStepOf} ${steps}`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      testID="rating-progress"
    >
      <Animated.View style={[styles.trackFill, { width }]} testID="rating-progress-fill" />
    </View>
  );
}

/**
 * Chosen styles come last in the style arrays so that their colours win. `rowLine` is skipped for
 * the first row, so lines appear only between rows, and `overflow: 'hidden'` on the box clips a
 * coloured first or last row to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  content: { flexGrow: 1 },
  topBar: { height: 56, paddingHorizontal: MARGIN, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.track, marginHorizontal: MARGIN, overflow: 'hidden' },
  trackFill: { height: 4, borderRadius: 2, backgroundColor: colors.indicator },
  block: { paddingHorizontal: MARGIN, paddingTop: 24 },
  caption: { ...font(12, 500), color: colors.label, letterSpacing: 1.6, lineHeight: 16 },
  title: { ...font(28, 600), color: colors.title, letterSpacing: -0.3, lineHeight: 34, marginTop: 10 },
  box: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden', marginTop: 24 },
  row: {
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  rowChosen: { backgroundColor: colors.brand },
  rowName: { ...font(15, 500), color: colors.title },
  white: { color: colors.white },
  level: { paddingHorizontal: 16, paddingVertical: 12, flexDirection: 'row', alignItems: 'center', gap: 12 },
  levelText: { ...font(12, 400, colors.muted, 1.4), marginTop: 4 },
  levelTextOn: { color: 'rgba(255, 255, 255, 0.9)' },
  button: { marginTop: 32 },
});
