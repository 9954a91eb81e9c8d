/*
 * Draws the favourite clubs as one list that stays in place through loading, failure and
 * emptiness. `_FavouritesScreenState` owns the data and flags; the component reads them on each
 * render and sends taps, scrolls and the back gesture to its methods. While loading or after a
 * failure the list is given no rows, so its empty slot shows the skeleton, the retry button or the
 * empty text instead. Rows are memoised, and the callbacks are kept stable for their sake.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { idText, type JsonMap } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { ClubCard } from '@/ui/primitives/ClubCard';
import { ClubCardSkeleton } from '@/ui/primitives/ClubCardSkeleton';
import { LoadView } from '@/ui/frames/LoadView';
import { rowKeys } from '@/ui/primitives/rows';
import { useScreenState } from '@/ui/state/ScreenState';
import { SwipeBack } from '@/ui/frames/SwipeBack';

import type { ScreenProps } from '../types';
import { _FavouritesScreenState } from './FavouritesState';
import { favouritesList, FavouritesHeader, useListInsets } from './FavouritesSkeleton';

/** The favourite clubs, opened from the home screen's heart. */
export function FavouritesScreen({ routeKey }: ScreenProps<'FavouritesScreen'>) {
  const state = useScreenState(() => new _FavouritesScreenState({ routeKey }));
  const listInsets = useListInsets();
  const close = useCallback(() => state._close(), [state]);
  // The index is the row's place in `state.favouriteClubs`, which is the very array the list draws
  // whenever it has rows.
  const onOpen = useCallback((i: number) => state._onCardTap(i), [state]);
  const onBook = useCallback((i: number) => state._onButtonTap(i), [state]);
  // A club without an id becomes '', which `_toggleFavourite` turns away at once.
  const onHeart = useCallback((club: JsonMap) => void state._toggleFavourite(idText(club.id) ?? ''), [state]);
  // Depends only on the callbacks, so a changed heart hands a new `club` to one row and the other
  // rows keep equal props.
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item, index }) => <FavouriteRow club={item} index={index} onOpen={onOpen} onBook={onBook} onHeart={onHeart} />,
    [onOpen, onBook, onHeart],
  );
  const showList = !state.hasError && !state.isLoading;
  const clubs = showList ? state.favouriteClubs : NO_CLUBS;
  const keys = useMemo(() => rowKeys(clubs), [clubs]);
  const keyOf = useCallback((_c: JsonMap, i: number) => keys[i] ?? `@${i}`, [keys]);

  return (
    <SwipeBack onBack={close} style={styles.page}>
      <View style={styles.page} testID="screen-FavouritesScreen">
        <StatusBar style="dark" />
        <FlatList
          style={styles.list}
          contentContainerStyle={[favouritesList.content, listInsets]}
          data={clubs}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={<Section state={state} />}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => state._onScroll(e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          initialNumToRender={4}
          // Reachable by keyboard on the web also while only a skeleton is drawn.
          focusable
          testID="favourites-list"
        />
        <FavouritesHeader solid={state.isHeaderSolid} onBack={close} />
      </View>
    </SwipeBack>
  );
}

/**
 * One shared array: a new `[]` on each render would rebuild the keys and `keyOf` every time.
 */
const NO_CLUBS: JsonMap[] = [];

function Gap() {
  return <View style={{ height: 22 }} />;
}

/** What stands in the list's place: the retry button, the skeleton or the empty state. */
function Section({ state }: { state: _FavouritesScreenState }) {
  // The list draws this only when it has no rows, so `isEmpty` is fixed and there are no children
  // to show.
  return (
    <LoadView
      isLoading={state.isLoading}
      hasError={state.hasError}
      isEmpty
      onRetry={() => void state._retryLoadFavouritesData()}
      skeleton={<ClubCardSkeleton />}
      empty={
        <View style={styles.empty} testID="favourites-empty">
          <Text style={styles.emptyTitle}>{TEXTS.favouritesEmpty}</Text>
          <Text style={styles.emptyText}>{TEXTS.favouritesEmptyHint}</Text>
        </View>
      }
      style={styles.retry}
    >
      {null}
    </LoadView>
  );
}

/**
 * `memo` compares props shallowly, so the fresh arrow functions are made in here rather than
 * passed in by the list.
 */
const FavouriteRow = memo(function FavouriteRow({
  club,
  index,
  onOpen,
  onBook,
  onHeart,
}: {
  club: JsonMap;
  index: number;
  onOpen: (i: number) => void;
  onBook: (i: number) => void;
  onHeart: (club: JsonMap) => void;
}) {
  return (
    <ClubCard
      club={club}
      onPress={() => onOpen(index)}
      onButton={() => onBook(index)}
      onFavourite={() => onHeart(club)}
      testID={`favourite-${index}`}
    />
  );
});

/**
 * The list content already pads 24 on both sides, so `retry` adds none of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { flex: 1 },
  retry: { paddingHorizontal: 0, paddingVertical: 0 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 56 },
  emptyTitle: { ...font(18, 600), color: colors.primary, textAlign: 'center' },
  emptyText: { ...font(14, 400, colors.muted, 1.4), textAlign: 'center', marginTop: 8 },
});
