/*
 * Draws the match list page and passes taps and scrolling to a _MatchesScreenState, which holds
 * the data, sends the requests and navigates. The state's matches and clubs are flattened into one
 * array of rows for a single FlatList, and each row's kind picks the component that draws it.
 * Scroll offsets go to the state's controller and come back as the flags that restyle the header.
 * Skeletons, the retry button and the no-match box are drawn in the list's header component, so
 * the FlatList stays mounted while its rows are empty.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/navigator';
import { type JsonMap, textOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { BackButton } from '@/ui/primitives/BackButton';
import { ClubCard } from '@/ui/primitives/ClubCard';
import { ClubCardSkeleton } from '@/ui/primitives/ClubCardSkeleton';
import { HeaderBar } from '@/ui/frames/CollapsingHeader';
import { DayButton } from '@/ui/primitives/DayPicker';
import { Icon } from '@/ui/primitives/icons';
import { PlayersSection } from '@/ui/primitives/PlayerSlot';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { RetryButton } from '@/ui/primitives/RetryButton';
import { rowKeys } from '@/ui/primitives/rows';
import { useScreenState } from '@/ui/state/ScreenState';
import { Skeleton } from '@/ui/primitives/Skeleton';
import { FilterButton, SearchButtonSkeleton } from '@/ui/primitives/SearchButtons';

import type { ScreenProps } from '../types';
import { _MatchesScreenState } from './MatchesState';
import { HiddenPageHeading, pageHeadingProps } from '@/ui/frames/PageHeading';

/**
 * Passed to the header bar as its height and added to the list's top margin, so both must change
 * together. With a top inset of 47 the list starts at 103.
 */
const HEADER = 56;
/**
 * Also the height of the spacer that ends ContentTop, so the first row sits as far below the
 * search buttons as a card sits below the card before it.
 */
const MATCH_GAP = 20;
const CLUB_GAP = 22;

/** One row of the list: a match card, the offers' heading, or an offered club. */
type Row =
  | { kind: 'match'; key: string; record: JsonMap; index: number }
  | { kind: 'offers'; key: string }
  | { kind: 'club'; key: string; record: JsonMap; index: number };

/**
 * Puts the matches first, then the offers' heading, then the clubs. The index restarts at 0 in
 * each group because it feeds the test ids. Two matches and one club give four rows: match 0,
 * match 1, the heading, club 0.
 */
export function listRows(matches: readonly JsonMap[], clubs: readonly JsonMap[]): Row[] {
  const rows: Row[] = [];
  // The m/ and c/ prefixes keep a match and a club apart when rowKeys gives both the same text,
  // since keys must be unique within the whole list. Reading the record by index relies on rowKeys
  // returning one key per record in the same order.
  rowKeys(matches).forEach((key, index) =>
    rows.push({ kind: 'match', key: `m/${key}`, record: matches[index] as JsonMap, index }),
  );
  // The heading depends on the clubs alone, so it also appears when there are no matches. Its
  // fixed key cannot equal a prefixed one.
  if (clubs.length > 0) rows.push({ kind: 'offers', key: 'offers' });
  rowKeys(clubs).forEach((key, index) =>
    rows.push({ kind: 'club', key: `c/${key}`, record: clubs[index] as JsonMap, index }),
  );
  return rows;
}

/** The match list, opened from home's match tile and from match links. */
export function MatchesScreen({ routeKey }: ScreenProps<'MatchesScreen'>) {
  const state = useScreenState(() => new _MatchesScreenState({ routeKey }));
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<Row>>(null);
  // The ref is already filled when an effect runs, so the controller receives the mounted list.
  // The cleanup detaches it, so the controller does not hold on to a list that is gone.
  useEffect(() => {
    const controller = state.scrollController;
    controller.attach(listRef.current);
    return () => controller.attach(null);
  }, [state]);
  // The state listens to this controller and compares the offset with its two limits, 0 and 100.
  // At 60 the header is solid but not compact; at 101 it is both, provided a first list has
  // arrived.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => state.scrollController.update(e.nativeEvent.contentOffset.y),
    [state],
  );

  // These callbacks change only with the state object. MatchRow and ClubRow are memoised, so a new
  // function on each render would redraw the mounted rows whenever a header flag flips.
  const onMatch = useCallback((record: JsonMap) => state._openMatch(record), [state]);
  const onClub = useCallback((record: JsonMap) => state._openClub(record), [state]);
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      // The kind narrows the union, which is what makes record and index readable in the two card
      // branches. A new kind of row needs a case here and a look at Separator.
      switch (item.kind) {
        case 'match':
          return <MatchRow match={item.record} index={item.index} onOpen={onMatch} />;
        case 'offers':
          return <OffersHeading />;
        case 'club':
          return <ClubRow club={item.record} index={item.index} onOpen={onClub} />;
      }
    },
    [onMatch, onClub],
  );

  // Rows appear only after a successful load. A reload with other filters leaves the old matches
  // in the state, so without the isLoading test the old cards would stand below the skeleton;
  // hasError hides them in the same way after a failed reload.
  const showList = !state.isFirstLoad && !state.isLoading && !state.hasError;
  const { matches, clubs } = state;
  // A change of the header flags leaves these inputs alone, so the list gets the same array again
  // and does not treat it as new data.
  const rows = useMemo(() => (showList ? listRows(matches, clubs) : NO_ROWS), [showList, matches, clubs]);

  // The bottom bar lies over the list, so the list's footer adds blank space for the last card to
  // scroll up from behind it: with a bottom inset of 34 that is 34 + 62 + 24 = 120. In the compact
  // header a second set of search buttons replaces the back button and the title, because the
  // first set scrolls with the list.
  return (
    <View style={styles.page} testID="screen-MatchesScreen">
      <StatusBar style="dark" />
      <FlatList
        ref={listRef}
        style={[styles.list, { marginTop: insets.top + HEADER }]}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={<ContentTop state={state} empty={showList && matches.length === 0} />}
        ListFooterComponent={<View style={{ height: insets.bottom + 62 + 24 }} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        initialNumToRender={4}
        windowSize={7}
        // Reachable by keyboard on the web also while only a skeleton is drawn.
        focusable
        testID="matches-list"
      />

      <HeaderBar
        solid={state.isHeaderSolid || state.isHeaderCompact}
        top={insets.top}
        height={HEADER}
        from={colors.page}
        testID="matches-header"
      >
        {state.isHeaderCompact ? (
          <View style={[styles.headerRow, styles.compactRow]} testID="matches-compact">
            <HiddenPageHeading title={TEXTS.matchesTitle} />
            <SearchButtonsRow state={state} compact />
          </View>
        ) : (
          <View style={styles.headerRow}>
            <BackButton onPress={() => AppRouter.toHome()} />
            <Text style={styles.title} {...pageHeadingProps} numberOfLines={1}>
              {TEXTS.matchesTitle}
            </Text>
            <View style={styles.backSpace} />
          </View>
        )}
      </HeaderBar>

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

/**
 * One shared array keeps the list's data identical from render to render while nothing is shown.
 * Nothing may push to it, or the rows would turn up under a skeleton.
 */
const NO_ROWS: Row[] = [];
const keyOf = (row: Row) => row.key;

/** 20 px between match cards, 22 px around the offered clubs. */
function Separator({ leadingItem }: { leadingItem?: Row }) {
  // The row above decides the gap. The space between the last match and the offers' heading is
  // therefore 20 as well, while the heading and each club are followed by 22.
  return <View style={{ height: leadingItem?.kind === 'match' ? MATCH_GAP : CLUB_GAP }} />;
}

/**
 * Returns a fragment, so the parent's row style sets the direction and the gap. The list's copy
 * and the header's copy can be mounted together, hence the separate test ids.
 */
function SearchButtonsRow({ state, compact = false }: { state: _MatchesScreenState; compact?: boolean }) {
  return (
    <>
      <FilterButton
        count={state.activeFiltersCount}
        onPress={() => state._showFilterPanel()}
        compact={compact}
        testID={compact ? 'compact-filter-button' : 'filter-button'}
      />
      <DayButton
        day={state.selectedDate}
        onPress={() => void state._showDatePicker()}
        compact={compact}
        testID={compact ? 'compact-day-button' : 'day-button'}
      />
    </>
  );
}

/** The content above the cards: the search buttons and the load states, or the no-match box. */
function ContentTop({ state, empty }: { state: _MatchesScreenState; empty: boolean }) {
  // Retrying sets isLoading and clears hasError before the request goes out, so a skeleton takes
  // the place of the button at once.
  const retry = () => void state._retryLoadMatchesData();
  // The search buttons are placeholders here because the filter panel has no sections to offer
  // until the first reply brings them; the state ignores a request to open it before then.
  if (state.isFirstLoad && state.isLoading) {
    return (
      <View style={styles.content}>
        <Skeleton testID="matches-first-skeleton">
          <View style={styles.buttons}>
            <SearchButtonSkeleton />
            <SearchButtonSkeleton />
          </View>
        </Skeleton>
        <View style={styles.below}>
          <ClubCardSkeleton />
        </View>
      </View>
    );
  }
  // A failed first load leaves isFirstLoad true, so this branch returns after each failed retry
  // until one succeeds.
  if (state.isFirstLoad && state.hasError) {
    return (
      <View style={styles.content}>
        <RetryButton onPress={retry} isLoading={state.isLoading} />
      </View>
    );
  }
  // From the first successful load on, the search buttons stay usable and only the part below them
  // changes. The order matters: loading wins over an error, and an error over the empty box. With
  // no matches and two clubs the box is drawn here and the offers follow as list rows.
  return (
    <View style={styles.content}>
      <View style={styles.buttons}>
        <SearchButtonsRow state={state} />
      </View>
      {state.isLoading ? (
        <View style={styles.below}>
          <ClubCardSkeleton />
        </View>
      ) : state.hasError ? (
        <View style={styles.below}>
          <RetryButton onPress={retry} isLoading={state.isLoading} />
        </View>
      ) : empty ? (
        <View style={[styles.below, styles.emptyBox]} testID="matches-empty">
          <Text style={styles.emptyText}>{TEXTS.matchesEmpty}</Text>
        </View>
      ) : null}
      {/* The first card or the offers' heading sits this far below. */}
      {!state.isLoading && !state.hasError ? <View style={{ height: MATCH_GAP }} /> : null}
    </View>
  );
}

/**
 * The side padding sits on the row because the list has none of its own. The memo helps only while
 * the record keeps its identity and onOpen stays the same function.
 */
export const MatchRow = memo(function MatchRow({
  match,
  index,
  onOpen,
}: {
  match: JsonMap;
  index: number;
  onOpen: (match: JsonMap) => void;
}) {
  return (
    <View style={styles.row}>
      <MatchCard match={match} onOpen={onOpen} testID={`match-${index}`} />
    </View>
  );
});

/** A text that the card shows only when it is present and not empty. */
const shown = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The top, the players row and the button are separate press areas that hand the whole record to
 * onOpen. The card does not check for an id; the state does, and ignores a match without one.
 */
export function MatchCard({
  match,
  onOpen,
  testID,
}: {
  match: JsonMap;
  onOpen: (match: JsonMap) => void;
  testID?: string;
}) {
  // Name and rating go through textOf, which turns a rating of 0 into "0", so its badge is still
  // drawn. The other fields go through shown, which drops whatever is not a string: an age of 18
  // sent as a number gives no age column.
  const name = textOf(match.name);
  const rating = textOf(match.rating);
  const info = shown(match.info);
  const age = shown(match.age);
  const gender = shown(match.gender);
  const cost = shown(match.cost);
  const open = () => onOpen(match);
  // With a name present no label is set, and a screen reader can use the texts inside the
  // pressable. With an empty name the details label stands in, so the button is not left unnamed.
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={name === '' ? TEXTS.matchesDetails : undefined}
        style={styles.cardTop}
      >
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
          {rating !== '' ? (
            <View style={styles.rating} testID={testID ? `${testID}-rating` : undefined}>
              <Icon name="star" size={14} color={colors.accent} filled strokeWidth={1.2} />
              <Text style={styles.ratingText} numberOfLines={1}>
                {rating}
              </Text>
            </View>
          ) : null}
        </View>
        {info !== '' ? <Text style={styles.info}>{info}</Text> : null}
        <View style={styles.columns}>
          {age !== '' ? <Column label={TEXTS.matchAge} value={age} testID="match-age" /> : null}
          {gender !== '' ? <Column label={TEXTS.matchGender} value={gender} testID="match-gender" /> : null}
          {/* The cost keeps its share of the row even when it has nothing to show. */}
          <Column label={TEXTS.matchesCost} value={cost} testID="match-cost" />
        </View>
      </Pressable>
      <View style={styles.line} />
      {/* The players row opens the match too; the card's top already names it to a screen reader. */}
      <Pressable
        onPress={open}
        accessible={false}
        style={styles.players}
        testID={testID ? `${testID}-players` : undefined}
      >
        <PlayersSection players={match.players} plain />
      </Pressable>
      <View style={styles.line} />
      <PrimaryButton
        label={TEXTS.matchesDetails}
        onPress={open}
        style={styles.cardButton}
        testID={testID ? `${testID}-button` : undefined}
      />
    </View>
  );
}

/**
 * The box is drawn even for an empty value, and flex: 1 gives it an equal share. An age with no
 * gender and no cost makes two boxes, so the age keeps to the left half instead of spreading over
 * the row.
 */
function Column({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.column} testID={testID}>
      {value !== '' ? (
        <>
          <Text style={styles.columnLabel} numberOfLines={1}>
            {label}
          </Text>
          <Text style={styles.columnValue}>{value}</Text>
        </>
      ) : null}
    </View>
  );
}

function OffersHeading() {
  return (
    <View style={styles.row} testID="matches-offers">
      <Text style={styles.offersTitle} accessibilityRole="header">
        {TEXTS.matchesOffersTitle}
      </Text>
      <Text style={styles.offersText}>{TEXTS.matchesOffersText}</Text>
    </View>
  );
}

/**
 * The arrow given to ClubCard is new on each render, so the memo here is what spares an unchanged
 * club a redraw.
 */
const ClubRow = memo(function ClubRow({
  club,
  index,
  onOpen,
}: {
  club: JsonMap;
  index: number;
  onOpen: (club: JsonMap) => void;
}) {
  return (
    <View style={styles.row}>
      <ClubCard club={club} onPress={() => onOpen(club)} buttonLabel={TEXTS.matchesCreate} testID={`offer-${index}`} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { flex: 1 },
  row: { paddingHorizontal: 24 },
  content: { paddingHorizontal: 24, paddingTop: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  below: { marginTop: 24 },

  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  compactRow: { gap: 12, paddingHorizontal: 24 },
  title: { ...font(18, 700), color: colors.primary, flex: 1, textAlign: 'center' },
  backSpace: { width: 40 },

  emptyBox: { backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 32 },
  emptyText: { ...font(14, 400, colors.muted, 1.4), textAlign: 'center' },

  card: { backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  cardTop: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12, cursor: 'pointer' } as object,
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  name: { ...font(16, 700, colors.title, 1.3), flex: 1 },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    flexShrink: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(113, 218, 125, 0.1)',
  },
  ratingText: { ...font(13, 600), color: colors.accent },
  info: { ...font(13, 400, colors.muted, 1.35), marginTop: 6 },
  columns: { flexDirection: 'row', gap: 12, marginTop: 12 },
  column: { flex: 1, minWidth: 0 },
  columnLabel: { ...font(12, 400), color: colors.label },
  columnValue: { ...font(14, 600, colors.title, 1.3), marginTop: 2 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginHorizontal: 16 },
  players: { paddingHorizontal: 4, paddingVertical: 12 },
  cardButton: { marginHorizontal: 16, marginTop: 12, marginBottom: 16 },

  offersTitle: { ...font(18, 700), color: colors.primary },
  offersText: { ...font(14, 400, colors.muted, 1.4), marginTop: 4 },

  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
