/*
 * Draws a full-page filter panel: a scrolling list of sections whose chips can be switched on and
 * off, under a picture header that collapses, with an apply button floating at the bottom. The two
 * exported screens differ only in their test id and share one body. That body creates a
 * `_FilterScreenState`, which owns the working choice, the sections and the header flag, and the
 * components below it only read from it. A tap on a chip travels up through `onToggle` to the
 * state, which edits its map and redraws the panel. Scrolling feeds both an animated value for the
 * picture and the state's check for a solid header.
 */
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState } from 'react';
import {
  Animated,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SelectedFilters } from '@/core/navigator';
import { colors } from '@/theme/colors';
import { TEXTS as T } from '@/texts';
import { font } from '@/theme/type';
import { CollapsingHeader, HeaderBar, useSolidProgress } from '@/ui/frames/CollapsingHeader';
import { Icon } from '@/ui/primitives/icons';
import { NetImage } from '@/ui/primitives/NetImage';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { useScreenState } from '@/ui/state/ScreenState';
import { SwipeBack } from '@/ui/frames/SwipeBack';

import type { ScreenProps } from '../types';
import { type FilterPanelArgs, type FilterSectionView, _FilterScreenState, isChosen } from './FilterState';
import { useAnimatedValue } from '@/ui/primitives/useAnimatedValue';
import { pageHeadingProps } from '@/ui/frames/PageHeading';

const PICTURE = require('../../../assets/images/courts-filter.jpg') as ImageSourcePropType;
/**
 * Height the picture takes below the top inset. The scroll content starts 24 under it, so with a
 * top inset of 47 the first section begins at 47 + 180 + 24 = 251.
 */
const PICTURE_EXPANDED = 180;
/**
 * The gap to the expanded size is 180 - 56 = 124, while the state turns the header solid past its
 * own constant of 108. Changing either size here does not move that threshold.
 */
const PICTURE_COLLAPSED = 56;

/**
 * The filter panel of a list screen, opened on the side-panel route with
 * `{ filters, selectedFilters, city, onApply }` (see `FilterPanelArgs`). It edits a copy of
 * `selectedFilters` and hands the copy to `onApply` only on "Применить фильтр" or "Очистить";
 * "Отменить", a leftward swipe and the system back close it without a word.
 * The court search opens it as `FilterScreen`, the match list as `MatchesFilterScreen`.
 */
export function FilterScreen({ args, routeKey }: ScreenProps<'FilterScreen'>) {
  return <FilterPanel args={args} routeKey={routeKey} testID="screen-FilterScreen" />;
}

/** The match list's filter panel: the same panel, opened by the match list. */
export function MatchesFilterScreen({ args, routeKey }: ScreenProps<'MatchesFilterScreen'>) {
  return <FilterPanel args={args} routeKey={routeKey} testID="screen-MatchesFilterScreen" />;
}

/**
 * The body shared by both screens. It redraws whenever the state calls `setState`, and passes the
 * fresh flag, sections and map down to its children.
 */
function FilterPanel({ args, routeKey, testID }: { args: FilterPanelArgs; routeKey: string; testID: string }) {
  // The constructor builds the sections and copies the opener's choice, so the first render
  // already has both. The route key is merged in because the state's props type asks for it beside
  // the arguments.
  const state = useScreenState(() => new _FilterScreenState({ ...args, routeKey }));
  const insets = useSafeAreaInsets();
  const scrollY = useAnimatedValue(0);
  // Built in a lazy initializer so that one handler serves the whole life of the panel.
  // `useNativeDriver: false` keeps `scrollY` on the JavaScript side, where it may drive layout
  // properties such as height, which the native driver cannot animate.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
      // Runs on each scroll event, but the state redraws only when the solid flag flips: moving
      // from 100 to 108 changes nothing, and 109 turns the header solid.
      listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => state._onScroll(e.nativeEvent.contentOffset.y),
    }),
  );
  const cancel = useCallback(() => state._cancel(), [state]);
  // Needs a stable identity, because `FilterChip` is memoized. An inline function here would be
  // new on each render, and one tap would then redraw all the chips instead of those whose
  // `chosen` changed.
  const onToggle = useCallback(
    (type: string, value: string, chosen: boolean) => state._onFilterToggle(type, value, chosen),
    [state],
  );

  // Sibling order is drawing order: header, fade and button come after the scroll view so that
  // they lie over it. The fade covers chips, so `pointerEvents="none"` lets taps through to them.
  // With a bottom inset of 34 the button sits at 50, the fade is 144 high and the content ends
  // with 154 of padding, which lets the last section scroll clear of both.
  return (
    <SwipeBack onBack={cancel} direction="left" style={styles.page}>
      <View style={styles.page} testID={testID}>
        <StatusBar style={state.isHeaderSolid ? 'dark' : 'light'} />
        <Animated.ScrollView
          style={styles.scroll}
          contentContainerStyle={{ paddingTop: insets.top + PICTURE_EXPANDED + 24, paddingBottom: insets.bottom + 120 }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          testID="filter-scroll"
        >
          <FilterSections sections={state.sections} working={state.workingFilters} onToggle={onToggle} />
        </Animated.ScrollView>

        <CollapsingHeader
          scrollY={scrollY}
          top={insets.top}
          expanded={PICTURE_EXPANDED}
          collapsed={PICTURE_COLLAPSED}
          picture={PICTURE}
        />
        <FilterHeader state={state} top={insets.top} />

        <LinearGradient
          colors={['rgba(245,247,246,0)', colors.page]}
          style={[styles.fade, { height: insets.bottom + 110 }]}
          pointerEvents="none"
        />
        <View style={[styles.applyBox, { bottom: insets.bottom + 16 }]}>
          <PrimaryButton label={T.filterApply} onPress={() => state._applyFilters()} testID="filter-apply" />
        </View>
      </View>
    </SwipeBack>
  );
}

/**
 * The bar with cancel, title and clear. `state` is one mutable object, so wrapping this component
 * in `memo` would hide changes of `isHeaderSolid` from it: its props would look the same.
 */
function FilterHeader({ state, top }: { state: _FilterScreenState; top: number }) {
  const solid = state.isHeaderSolid;
  const progress = useSolidProgress(solid);
  // The interpolations are made once and stay bound to the `progress` object of the first render.
  // They take a range of 0 (over the picture) to 1 (solid).
  const [tints] = useState(() => ({
    action: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.pill, colors.primary] }),
    title: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.white, colors.brand] }),
    light: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  }));
  // The title is absolutely placed across the full row, so it stays centred however wide the two
  // buttons are. It comes first so that the buttons lie above it and receive their taps. The arrow
  // gets a plain colour, so its change of tint is a crossfade of two stacked copies with opposite
  // opacities.
  return (
    <HeaderBar solid={solid} top={top} testID="filter-header">
      <View style={styles.headerRow}>
        <Animated.Text style={[styles.headerTitle, { color: tints.title }]} {...pageHeadingProps}>
          {T.filterTitle}
        </Animated.Text>
        <Pressable
          onPress={() => state._cancel()}
          style={styles.headerAction}
          accessibilityRole="button"
          testID="filter-cancel"
        >
          <View style={styles.arrow}>
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: tints.light }]}>
              <Icon name="back" size={20} color={colors.pill} strokeWidth={2} />
            </Animated.View>
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
              <Icon name="back" size={20} color={colors.primary} strokeWidth={2} />
            </Animated.View>
          </View>
          <Animated.Text style={[styles.actionText, { color: tints.action }]}>{T.filterCancel}</Animated.Text>
        </Pressable>
        <View style={styles.spacer} />
        <Pressable
          onPress={() => state._clearAllFilters()}
          style={styles.headerAction}
          accessibilityRole="button"
          testID="filter-clear"
        >
          <Animated.Text style={[styles.actionText, { color: tints.action }]}>{T.filterClear}</Animated.Text>
        </Pressable>
      </View>
    </HeaderBar>
  );
}

/**
 * Works out `chosen` for each chip from the working map instead of storing it per chip, so the
 * same value under the same type stays in step across sections. The state edits that map in place,
 * so `working` is often the same object after a toggle; memoizing this component would leave the
 * chips stale.
 */
function FilterSections({
  sections,
  working,
  onToggle,
}: {
  sections: FilterSectionView[];
  working: SelectedFilters;
  /**
   * The last argument is the wanted new state, not the current one.
   */
  onToggle: (type: string, value: string, chosen: boolean) => void;
}) {
  // Reached both when the opener passed no sections and when none of them had a valid value, since
  // the state drops such sections beforehand.
  if (sections.length === 0) {
    return (
      <View style={styles.box} testID="filter-sections">
        <Text style={styles.none}>{T.filterNone}</Text>
      </View>
    );
  }
  // Two sections may share a type, and a section may repeat a value, so type or value alone would
  // give duplicate keys. The index in front keeps them distinct.
  return (
    <View style={styles.box} testID="filter-sections">
      {sections.map((section, i) => (
        <View
          // Sections are fixed for the panel's life, so their position is a stable key.
          key={`${i}-${section.type}`}
          style={[styles.section, i > 0 && styles.separated]}
          testID={`filter-section-${section.type}`}
        >
          {section.title !== '' ? (
            <Text style={styles.sectionTitle} accessibilityRole="header">
              {section.title}
            </Text>
          ) : null}
          <View style={styles.chips}>
            {section.values.map((v, j) => (
              <FilterChip
                key={`${j}-${v.value}`}
                type={section.type}
                value={v.value}
                title={v.title}
                image={v.image}
                chosen={isChosen(working, section.type, v.value)}
                onToggle={onToggle}
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/** One value of a section: a pill that fills with the brand colour and shows a check while chosen. */
const FilterChip = memo(function FilterChip({
  type,
  value,
  title,
  image,
  chosen,
  onToggle,
}: {
  type: string;
  value: string;
  title: string;
  /**
   * Null leaves the picture out, and the label then starts at the chip's left padding.
   */
  image: string | null;
  /**
   * A plain boolean, so the memo comparison sees a change even though the map behind it was edited
   * in place.
   */
  chosen: boolean;
  onToggle: (type: string, value: string, chosen: boolean) => void;
}) {
  const progress = useSolidProgress(chosen);
  // The chip reserves 30 on the right for the check, which is 14 wide and 12 from the edge,
  // leaving 4 before the label. Unchosen, that would look lopsided at 12 against 30, so the body
  // is shifted by 8, giving 20 against 22. A transform does not affect layout, so the chip keeps
  // its width and the rows do not rewrap on a tap.
  const [look] = useState(() => ({
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: ['rgba(17,85,83,0)', colors.brand] }),
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.border, colors.brand] }),
    color: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.primary, colors.white] }),
    shift: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }),
  }));
  // Switches at once rather than fading, because the picture takes a plain colour string and not
  // an animated value.
  const tint = chosen ? colors.white : colors.primary;
  return (
    <Pressable
      onPress={() => onToggle(type, value, !chosen)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={title}
      testID={`chip-${type}-${value}`}
    >
      <Animated.View style={[styles.chip, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]}>
        <Animated.View style={[styles.chipBody, { transform: [{ translateX: look.shift }] }]}>
          {image ? <ChipPicture uri={image} tint={tint} /> : null}
          <Animated.Text style={[styles.chipLabel, { color: look.color }]} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Animated.Text>
        </Animated.View>
        <Animated.View style={[styles.check, { opacity: progress }]}>
          <Icon name="check" size={14} color={colors.white} strokeWidth={2.4} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
});

/** The value's small remote picture, tinted in the label's colour; a grey square until it has loaded. */
function ChipPicture({ uri, tint }: { uri: string; tint: string }) {
  const [loaded, setLoaded] = useState(false);
  // A failed picture removes the whole box, including its margin, so the chip falls back to its
  // label alone. Neither flag is reset for a new `uri`; a chip keeps its address because the
  // sections are fixed.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <View style={styles.picture}>
      {loaded ? null : <View style={styles.pictureWait} testID="chip-picture-wait" />}
      <NetImage
        uri={uri}
        style={styles.pictureImage}
        tint={tint}
        fit="contain"
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

/**
 * Some sizes depend on each other. `arrow` needs its fixed 20 by 20 because its two absolute
 * children give it no size. A long title is cut with an ellipsis only because the chip is capped
 * at 100% and both `chipBody` and `chipLabel` may shrink.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },

  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  headerTitle: { ...font(16, 700), position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  headerAction: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  arrow: { width: 20, height: 20, marginRight: 4 },
  actionText: { ...font(14, 600) },
  spacer: { flex: 1 },

  box: {
    marginHorizontal: 24,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
  },
  none: { ...font(14, 400), color: colors.muted, textAlign: 'center', paddingVertical: 24 },
  section: { paddingVertical: 16 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  sectionTitle: { ...font(14, 600), color: colors.primary, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },

  chip: {
    minHeight: 44,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 9999,
    paddingLeft: 12,
    paddingRight: 30,
  },
  chipBody: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  chipLabel: { ...font(13, 500), flexShrink: 1 },
  check: { position: 'absolute', right: 12 },
  picture: { width: 16, height: 16, marginRight: 6 },
  pictureWait: { ...StyleSheet.absoluteFill, borderRadius: 3, backgroundColor: colors.border },
  pictureImage: { width: 16, height: 16 },

  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  applyBox: { position: 'absolute', left: 24, right: 24 },
});
