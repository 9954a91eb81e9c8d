/*
 * Draws the court search page: a virtualised list of club cards, a collapsing picture banner, a
 * header bar that changes with scrolling, and the bottom navigation. The state object holds the
 * data and makes the requests; the components here read its fields and pass taps back to its
 * methods. One scroll event feeds both the animated value given to the banner and the state's
 * scroll controller, from which the solid and compact headers follow. Loading, error and empty
 * displays are drawn in the list's header, above the place of the cards, so the list gets rows
 * only after a successful load.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type ImageSourcePropType,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/navigator';
import { idText, type JsonMap, textOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { ClubCard } from '@/ui/primitives/ClubCard';
import { ClubCardSkeleton } from '@/ui/primitives/ClubCardSkeleton';
import { CollapsingHeader, HeaderBar, useSolidProgress } from '@/ui/frames/CollapsingHeader';
import {
  type FocusNode,
  type TextController,
  useControllerText,
  useFocusTarget,
  useHasFocus,
} from '@/ui/primitives/controllers';
import { DayButton } from '@/ui/primitives/DayPicker';
import { Icon } from '@/ui/primitives/icons';
import { NetImage } from '@/ui/primitives/NetImage';
import { RetryButton } from '@/ui/primitives/RetryButton';
import { rowKeys } from '@/ui/primitives/rows';
import { useScreenState } from '@/ui/state/ScreenState';
import { Skeleton, SkeletonBox } from '@/ui/primitives/Skeleton';
import { FilterButton, SearchButtonSkeleton } from '@/ui/primitives/SearchButtons';

import type { ScreenProps } from '../types';
import { _CourtsScreenState, shortcutInitials, sliderOf } from './CourtsState';
import { useAnimatedValue } from '@/ui/primitives/useAnimatedValue';
import { pageHeadingProps } from '@/ui/frames/PageHeading';
import { fieldRingProps } from '@/ui/primitives/fieldRing';

/**
 * The bundler resolves this call while building, so the path has to stay a literal string.
 */
const BANNER = require('../../../assets/images/courts-banner.jpg') as ImageSourcePropType;
/**
 * Used twice: as the banner's expanded height and, with the top inset added, as the empty space at
 * the top of the list. With an inset of 47 the content starts 297 points down. One constant keeps
 * the two in step.
 */
const BANNER_EXPANDED = 250;
const BANNER_COLLAPSED = 56;
const CARD_GAP = 16;

/** The court search, the "courts" section of the bottom bar. */
export function CourtsScreen({ routeKey }: ScreenProps<'CourtsScreen'>) {
  const state = useScreenState(() => new _CourtsScreenState({ routeKey }));
  const insets = useSafeAreaInsets();
  const scrollY = useAnimatedValue(0);
  // The initialiser runs once, so one handler serves all renders. The event writes the offset into
  // scrollY without a render, and the listener passes the same offset to the state, where
  // _onScroll calls setState only when a threshold is crossed. With the native driver off, scrollY
  // may also drive layout properties such as height, which that driver does not support.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
      listener: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
        state.scrollController.update(e.nativeEvent.contentOffset.y),
    }),
  );
  const listRef = useRef<FlatList<JsonMap>>(null);
  // Hands the mounted list to the state's controller, through which _focusSearch scrolls it. An
  // effect runs after the commit, when the ref is already filled; the cleanup passes null in place
  // of a list that is going away.
  useEffect(() => {
    const controller = state.scrollController;
    controller.attach(listRef.current);
    return () => controller.attach(null);
  }, [state]);

  // The memo on CourtRow relies on these callbacks staying the same between renders. An inline
  // arrow passed to the rows instead would redraw each mounted card whenever the header or a
  // filter count changes.
  const onOpen = useCallback((index: number) => state._onCardTap(index), [state]);
  // A club without a usable id is passed on as '', which _toggleFavourite turns away before any
  // request. The index goes along so that the reply can be written back to the same row.
  const onHeart = useCallback(
    (club: JsonMap, index: number) => void state._toggleFavourite(idText(club.id) ?? '', index),
    [state],
  );
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item, index }) => <CourtRow club={item} index={index} onOpen={onOpen} onHeart={onHeart} />,
    [onOpen, onHeart],
  );

  // Cards show only when a load has succeeded and none is running. During a search the earlier
  // clubs stay in the state but are hidden here, and ContentTop draws a skeleton in their place.
  const showList = !state.isFirstLoad && !state.isLoading && !state.hasError;
  const clubs = showList ? state.clubs : NO_CLUBS;
  const keys = useMemo(() => rowKeys(clubs), [clubs]);
  const keyOf = useCallback((_item: JsonMap, index: number) => keys[index] ?? `@${index}`, [keys]);

  // The banner, the header bar and the navigation come after the list in the tree, so they are
  // painted over it where they overlap. The navigation sits on the page's bottom edge, which is
  // why the list's footer adds room after the last card: the bottom inset plus 62 + 24, so 120
  // points with an inset of 34. The status bar icons are light over the picture and dark once the
  // header is solid or compact.
  return (
    <View style={styles.page} testID="screen-CourtsScreen">
      <StatusBar style={state.isHeaderSolid || state.isHeaderCompact ? 'dark' : 'light'} />
      <Animated.FlatList
        ref={listRef}
        style={styles.list}
        data={clubs}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={<ListTop state={state} top={insets.top} />}
        ListFooterComponent={<View style={{ height: insets.bottom + 62 + 24 }} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        initialNumToRender={4}
        windowSize={7}
        // Reachable by keyboard on the web also while only a skeleton is drawn.
        focusable
        testID="courts-list"
      />

      <CollapsingHeader
        scrollY={scrollY}
        top={insets.top}
        expanded={BANNER_EXPANDED}
        collapsed={BANNER_COLLAPSED}
        picture={BANNER}
        testID="courts-banner"
      >
        <Text style={styles.location} numberOfLines={1} testID="courts-location">
          {state.locationLabel}
        </Text>
        <Text style={styles.bannerTitle} {...pageHeadingProps}>
          {TEXTS.courtsTitle}
        </Text>
      </CollapsingHeader>

      <HeaderBar solid={state.isHeaderSolid} top={insets.top} testID="courts-header">
        {state.isHeaderCompact ? <SearchHeader state={state} /> : <BackLink state={state} />}
      </HeaderBar>

      <View style={styles.bar}>
        {AppRouter.showNav([
          { id: 'home', onTap: () => AppRouter.toHome() },
          { id: 'courts', onTap: doNothing, isActive: true },
          { id: 'profile', onTap: () => AppRouter.toProfile() },
        ])}
      </View>
    </View>
  );
}

/**
 * One shared array, because an empty literal in the render would be a new reference each time,
 * making useMemo rebuild the keys and the list treat its data as changed.
 */
const NO_CLUBS: JsonMap[] = [];
/**
 * The courts entry of the navigation is the page already shown, so its tap has nowhere to go.
 */
const doNothing = (): void => {};

/**
 * FlatList draws this between cards only, not before the first or after the last. It is declared
 * at module level so that its component type stays the same; one created during a render would
 * remount the separators.
 */
function Gap() {
  return <View style={{ height: CARD_GAP }} />;
}

/**
 * memo compares the props shallowly, so a card is drawn again only when its club object, its index
 * or a callback changes. That works because a favourite toggle copies just the one record and
 * leaves the other clubs' references alone.
 */
const CourtRow = memo(function CourtRow({
  club,
  index,
  onOpen,
  onHeart,
}: {
  club: JsonMap;
  index: number;
  /**
   * Both callbacks take the row's own data as arguments, so one function serves the whole list and
   * no closure per row has to be passed in.
   */
  onOpen: (index: number) => void;
  onHeart: (club: JsonMap, index: number) => void;
}) {
  return (
    <View style={styles.row}>
      <ClubCard
        club={club}
        onPress={() => onOpen(index)}
        onFavourite={() => onHeart(club, index)}
        defaultName={TEXTS.clubDefaultName}
        testID={`club-${index}`}
      />
    </View>
  );
});

/**
 * Shown while the header is not compact. The label's colour is animated from white over the
 * picture to the primary colour, while the icon takes a plain colour from isHeaderSolid and so
 * changes in one step.
 */
function BackLink({ state }: { state: _CourtsScreenState }) {
  const progress = useSolidProgress(state.isHeaderSolid);
  // Built once, since an interpolation follows its animated value by itself: at a progress of 0.5
  // the text is midway between the two colours.
  const [color] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [colors.white, colors.primary] }),
  );
  const solid = state.isHeaderSolid;
  return (
    <View style={styles.headerRow}>
      <Pressable
        onPress={() => {
          // Focus and keyboard are dropped before the route changes, so the keyboard is not left
          // open over the next page.
          state._unfocusAll();
          AppRouter.toHome();
        }}
        style={styles.backLink}
        accessibilityRole="button"
        testID="courts-back"
      >
        <Icon name="back" size={20} color={solid ? colors.primary : colors.white} strokeWidth={2} />
        <Animated.Text style={[styles.backText, { color }]}>{TEXTS.courtsBack}</Animated.Text>
      </Pressable>
    </View>
  );
}

/** The compact header: the two search buttons and the search button. */
function SearchHeader({ state }: { state: _CourtsScreenState }) {
  // The filter and day buttons call the same state methods as the larger pair in ContentTop and
  // read the same count and day, so the two pairs agree. The search button opens no field here: it
  // brings the list back to the real one and then focuses it.
  return (
    <View style={[styles.headerRow, styles.compactRow]} testID="courts-compact">
      <FilterButton
        count={state.activeFiltersCount}
        onPress={() => state._showFilterPanel()}
        compact
        testID="compact-filter-button"
      />
      <DayButton
        day={state.selectedDate}
        onPress={() => void state._showDatePicker()}
        compact
        testID="compact-day-button"
      />
      <Pressable
        onPress={() => void state._focusSearch()}
        style={styles.searchButton}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.courtsSearchHint}
        testID="compact-search-button"
      >
        <Icon name="search" size={18} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/** Everything above the cards: room for the banner, the slider and the content section's top. */
function ListTop({ state, top }: { state: _CourtsScreenState; top: number }) {
  // The empty view keeps the content clear of the banner, which is drawn over the list and not
  // inside it. The slider waits for the first successful load because its lists come with a reply.
  // All of this scrolls away with the cards, which is why a compact header exists.
  return (
    <View>
      <View style={{ height: top + BANNER_EXPANDED }} />
      {state.isFirstLoad ? null : <Slider state={state} />}
      <View style={styles.content}>
        <ContentTop state={state} />
      </View>
    </View>
  );
}

/**
 * Chooses between three displays: a full skeleton during the first load, a lone retry button when
 * that load failed, and otherwise the search controls with a loading, error or empty area below
 * them.
 */
function ContentTop({ state }: { state: _CourtsScreenState }) {
  const retry = () => void state._retryLoadCourtsData();
  // isFirstLoad stays true until a request succeeds, so a retry after a failed first load comes
  // back to this skeleton.
  if (state.isFirstLoad && state.isLoading) {
    return (
      <Skeleton testID="courts-first-skeleton">
        <View style={[styles.field, styles.skeletonField]}>
          <SkeletonBox width={16} height={16} radius={8} />
          <SkeletonBox width={96} height={12} radius={6} />
        </View>
        <View style={styles.buttons}>
          <SearchButtonSkeleton />
          <SearchButtonSkeleton />
        </View>
        <View style={styles.listGap} />
        <ClubCardSkeleton />
      </Skeleton>
    );
  }
  // The search controls are left out here, since no reply has brought the filters yet and
  // _showFilterPanel does nothing before one has.
  if (state.isFirstLoad && state.hasError) return <RetryButton onPress={retry} isLoading={state.isLoading} />;
  // From here on a load has succeeded, and the field stays mounted through later reloads, so a
  // search does not take the focus from someone still typing. Loading is tested before emptiness
  // because a retry clears the clubs first, and "nothing found" must not show before the reply.
  return (
    <View>
      <SearchField controller={state.searchController} focusNode={state.searchFocusNode} />
      <View style={styles.buttons}>
        <FilterButton count={state.activeFiltersCount} onPress={() => state._showFilterPanel()} />
        <DayButton day={state.selectedDate} onPress={() => void state._showDatePicker()} />
      </View>
      <View style={styles.listGap}>
        {state.isLoading ? (
          <ClubCardSkeleton />
        ) : state.hasError ? (
          <RetryButton onPress={retry} isLoading={state.isLoading} />
        ) : state.clubs.length === 0 ? (
          <View style={styles.emptyBox} testID="courts-empty">
            <Text style={styles.emptyText}>{TEXTS.courtsEmpty}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The text lives in the state's controller. Typing calls setText, this field draws the
 * controller's text, and the state's own listener on the same controller starts the delayed
 * search.
 */
function SearchField({ controller, focusNode }: { controller: TextController; focusNode: FocusNode }) {
  const text = useControllerText(controller);
  const focused = useHasFocus(focusNode);
  // Focus runs both ways: the input reports its focus and blur to the node, and through this
  // target the node can focus the input from code, as the compact header's search button needs.
  const focusTarget = useFocusTarget(focusNode);
  return (
    <View style={[styles.field, focused && styles.fieldFocused]} {...fieldRingProps} testID="courts-search-box">
      <Icon name="search" size={18} color={focused ? colors.accent : colors.label} />
      <TextInput
        ref={focusTarget}
        value={text}
        onChangeText={(next) => controller.setText(next)}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        placeholder={TEXTS.courtsSearchHint}
        placeholderTextColor={colors.label}
        accessibilityLabel={TEXTS.courtsSearchHint}
        style={styles.input}
        autoCorrect={false}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        testID="courts-search"
      />
    </View>
  );
}

function Slider({ state }: { state: _CourtsScreenState }) {
  // Reads the cached lists and not the latest reply, so a reply that leaves them out does not
  // empty the slider.
  const slider = sliderOf(state.cachedLists);
  if (!slider) return null;
  // The tile's key begins with its position, so a club listed twice, or two clubs without an id,
  // still get different keys.
  return (
    <View style={styles.slider} testID="courts-slider">
      <Text style={styles.sliderTitle} accessibilityRole="header">
        {slider.title}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.sliderRow}>
        {slider.clubs.map((club, i) => (
          <Shortcut key={`${i}-${textOf(club.id)}`} club={club} onPress={() => state._onShortcutTap(club)} />
        ))}
      </ScrollView>
    </View>
  );
}

function Shortcut({ club, onPress }: { club: JsonMap; onPress: () => void }) {
  const name = textOf(club.name);
  // Anything but a string counts as no picture. The initials are drawn in either case and the
  // photo is laid over them, so a club without a picture shows its initials.
  const ava = typeof club.ava === 'string' ? club.ava : '';
  // A nameless club is announced by the default name. Otherwise the label stays undefined and the
  // visible name is read, without the initials, which are hidden from screen readers.
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={name === '' ? TEXTS.clubDefaultName : undefined}
    >
      <View style={styles.tileAvatar}>
        <Text style={styles.tileInitials} aria-hidden>
          {shortcutInitials(name)}
        </Text>
        {ava !== '' ? <NetImage uri={ava} style={styles.tilePhoto} /> : null}
      </View>
      <Text style={styles.tileName} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The skeleton field's border has the colour of its background, so the box keeps its size without
 * a visible line. The cast on the input's style lets through outlineStyle 'none', which on the web
 * removes the browser's own outline. The avatar and its photo share a size of 56 and a radius of
 * 28, which makes both circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { flex: 1 },
  row: { paddingHorizontal: 24 },
  content: { paddingHorizontal: 24, paddingTop: 24 },
  listGap: { marginTop: 24 },

  location: { ...font(13, 500), color: colors.white, marginBottom: 6 },
  bannerTitle: { ...font(26, 700, colors.white, 1.15), textAlign: 'center' },

  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  compactRow: { gap: 6, paddingHorizontal: 16 },
  backLink: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  backText: { ...font(14, 600) },
  searchButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },

  field: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  fieldFocused: { borderColor: colors.accent },
  input: { ...font(14, 400), color: colors.primary, flex: 1, height: '100%', outlineStyle: 'none' } as object,
  skeletonField: { borderColor: colors.white },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },

  emptyBox: { backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 32 },
  emptyText: { ...font(14, 400, colors.muted, 1.4), textAlign: 'center' },

  slider: { paddingTop: 24 },
  sliderTitle: { ...font(16, 700), color: colors.primary, paddingHorizontal: 24, marginBottom: 12 },
  sliderRow: { paddingHorizontal: 24, gap: 12 },
  tile: {
    width: 112,
    minHeight: 136,
    borderRadius: 12,
    backgroundColor: colors.successBg,
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 14,
  },
  tileAvatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.avatar,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileInitials: { ...font(18, 600), color: colors.white },
  tilePhoto: { ...StyleSheet.absoluteFill, width: 56, height: 56, borderRadius: 28 },
  tileName: { ...font(12, 600), color: colors.primary, textAlign: 'center', marginTop: 10 },

  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
