/*
 * Draws a tabbed list screen from a state object that it is given and never owns. Each render
 * reads the load flags, the tab index and the header flags from that state, and taps, drags and
 * scrolls go back to it. A scroll reaches the state's scroll controller, and the header flags that
 * follow from the offset pick the header's form here. Cards are drawn only when the load neither
 * runs nor has failed. Otherwise the list gets no rows, and its empty component shows the
 * skeleton, the retry button or the tab's box.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonMap } from '@/domain/records';
import { colors } from '@/theme/colors';
import { font } from '@/theme/type';
import { HeaderBar } from '@/ui/frames/CollapsingHeader';
import { LoadView } from '@/ui/frames/LoadView';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { rowKeys } from '@/ui/primitives/rows';
import { TabBar, useDragHandlers } from '@/ui/primitives/TabBar';
import { TapArea } from '@/ui/primitives/TapArea';

import { EventCard } from './EventCard';
import {
  BOTTOM_BAR,
  EventListBottomBar,
  EventListTitleRow,
  eventListStyles,
  HEADER_FROM,
  HEADER_HEIGHT,
  TAB_BAR_HEIGHT,
} from './EventListLoading';
import { EventListSkeleton } from './EventListSkeleton';
import type { _EventListState } from './EventListState';
import { HiddenPageHeading } from '../frames/PageHeading';

/**
 * Equal to the 20 px margin between the skeleton's cards, so loaded cards land where the
 * placeholders stood.
 */
const CARD_GAP = 20;

/** A tab's empty box: its text, or a title, a hint and a button. */
export type EmptyBox = { text: string } | { title: string; hint: string; button: string; onPress: () => void };

/**
 * The frame both event lists share: the fixed header (back arrow to home, the title; in its compact
 * form the tab bar), the tab bar over the current tab's content, the bottom bar with "home" marked,
 * the tab swipe over the whole screen. `tabBarWhenCompact` "keep" leaves the in-page tab bar in its
 * compact form while the header is compact, "gap" puts an empty space of the plain bar's height in
 * its place so the content does not move.
 */
export function EventListFrame({
  state,
  title,
  empty,
  tabBarWhenCompact,
  testID,
}: {
  state: _EventListState;
  title: string;
  /**
   * Called on every render with the current tab, even while cards are shown, so it must stay cheap
   * and free of side effects. Null draws no box.
   */
  empty: (tab: number) => EmptyBox | null;
  tabBarWhenCompact: 'keep' | 'gap';
  /**
   * The stem of several test ids: "LessonsScreen" gives "screen-LessonsScreen",
   * "LessonsScreen-list" and "LessonsScreen-sticky-tabs".
   */
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  const drag = useDragHandlers(state.dragSink);
  const listRef = useRef<FlatList<JsonMap>>(null);
  // The ref is filled only once the list is mounted, so the controller gets it in an effect. The
  // cleanup hands over null, so the controller does not keep a list that is gone, and a new state
  // object gets its own attachment.
  useEffect(() => {
    const controller = state.scrollController;
    controller.attach(listRef.current);
    return () => controller.attach(null);
  }, [state]);

  // Both callbacks keep their identity while the state object is the same. Without that every
  // render would give each memoised row a new onOpen and redraw all the cards.
  const onOpen = useCallback((id: string) => state._openItem(id), [state]);
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
    ({ item, index }) => <EventRow record={item} index={index} onOpen={onOpen} />,
    [onOpen],
  );
  // The flags decide, not the length of the lists: after a failed load the lists may still hold
  // their old records, which must not show beside the retry button.
  const showCards = !state.isLoading && !state.hasError;
  const items = showCards ? state.currentItems : NO_ITEMS;
  const keys = useMemo(() => rowKeys(items), [items]);
  const keyOf = useCallback((_r: JsonMap, i: number) => keys[i] ?? `@${i}`, [keys]);
  // The sizes go in before the offset, so whatever reacts to the new offset finds the sizes of the
  // same event.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    state.scrollController.measure({
      viewport: e.nativeEvent.layoutMeasurement.height,
      content: e.nativeEvent.contentSize.height,
    });
    state.scrollController.update(e.nativeEvent.contentOffset.y);
  };

  const compact = state.isHeaderCompact;
  // Builds both copies of the tab bar. Both take their index from the state, so the one in the
  // page and the one in the header cannot show different tabs. The header's copy is compact in
  // every case.
  const tabBar = (inHeader: boolean) => (
    <TabBar
      labels={[...state.tabTitles]}
      index={state.currentTabIndex}
      onChange={(i) => state._onTabChanged(i)}
      compact={inHeader || compact}
    />
  );
  // The header lies over the list, so the content must start below it: with a 44 px inset that is
  // 44 + 64 = 108 px.
  const top = insets.top + HEADER_HEIGHT;

  // The header and the bottom bar come after the list so that they are painted over it. The list
  // makes room for them inside its own scrolling content: the top padding in its header, and a
  // footer that with a 34 px inset is 34 + 62 + 24 = 120 px high. The compact header has no title
  // row, so HiddenPageHeading carries the title there.
  return (
    <View style={styles.page} {...drag} testID={`screen-${testID}`}>
      <StatusBar style="dark" />
      <TapArea onTap={() => state._unfocusAll()} style={styles.list}>
        <FlatList
          ref={listRef}
          style={styles.list}
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={
            <View style={{ paddingTop: top }}>
              {compact && tabBarWhenCompact === 'gap' ? (
                <View style={{ height: TAB_BAR_HEIGHT }} testID="tab-bar-gap" />
              ) : (
                tabBar(false)
              )}
              <View style={styles.tabGap} />
            </View>
          }
          ListEmptyComponent={<TabContent state={state} box={empty(state.currentTabIndex)} />}
          ListFooterComponent={<View style={{ height: insets.bottom + BOTTOM_BAR + 24 }} />}
          onScroll={onScroll}
          scrollEventThrottle={16}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          initialNumToRender={4}
          windowSize={7}
          // Reachable by keyboard on the web also while only a skeleton is drawn.
          focusable
          testID={`${testID}-list`}
        />
      </TapArea>

      <HeaderBar
        solid={state.isHeaderSolid || compact}
        top={insets.top}
        height={HEADER_HEIGHT}
        from={HEADER_FROM}
        testID={`${testID}-header`}
      >
        {compact ? (
          <View style={styles.stickyTabs} testID={`${testID}-sticky-tabs`}>
            <HiddenPageHeading title={title} />
            {tabBar(true)}
          </View>
        ) : (
          <EventListTitleRow title={title} testID={testID} />
        )}
      </HeaderBar>

      <EventListBottomBar />
    </View>
  );
}

/**
 * One shared array, so that the memoised keys are not worked out again on each render without
 * cards. It must not be changed in place.
 */
const NO_ITEMS: JsonMap[] = [];

/**
 * Declared outside the frame so that the list sees the same component on each render and does not
 * remount its separators. Separators stand between rows only, so the last card has none below it.
 */
function Gap() {
  return <View style={{ height: CARD_GAP }} />;
}

/**
 * Redraws only when the record object, the index or onOpen changes. This pays off because a reload
 * keeps the objects of equal records.
 */
const EventRow = memo(function EventRow({
  record,
  index,
  onOpen,
}: {
  record: JsonMap;
  index: number;
  onOpen: (id: string) => void;
}) {
  return (
    <View style={styles.row}>
      <EventCard record={record} onOpen={onOpen} testID={`event-${index}`} />
    </View>
  );
});

/** What stands in the cards' place: the retry button, the skeleton or the tab's empty box. */
function TabContent({ state, box }: { state: _EventListState; box: EmptyBox | null }) {
  // Drawn only when the list has no rows, hence the constant isEmpty and the null children: the
  // cards themselves never pass through LoadView.
  return (
    <LoadView
      isLoading={state.isLoading}
      hasError={state.hasError}
      isEmpty
      onRetry={() => void state._retryLoadListData()}
      skeleton={
        <View style={styles.row}>
          <EventListSkeleton />
        </View>
      }
      empty={box === null ? null : <EmptyBoxView box={box} />}
      style={styles.retry}
    >
      {null}
    </LoadView>
  );
}

/**
 * The presence of the "text" key alone picks the plain form. The other form always has a title, a
 * hint and a button.
 */
function EmptyBoxView({ box }: { box: EmptyBox }) {
  return (
    <View style={styles.row}>
      <View style={styles.emptyBox} testID="event-empty">
        {'text' in box ? (
          <Text style={styles.emptyText}>{box.text}</Text>
        ) : (
          <>
            <Text style={styles.emptyTitle}>{box.title}</Text>
            <Text style={[styles.emptyText, styles.emptyHint]}>{box.hint}</Text>
            <PrimaryButton
              label={box.button}
              onPress={box.onPress}
              style={styles.emptyButton}
              testID="event-show-available"
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The shared styles are spread first, so a key added below under the same name would replace the
 * shared one for this frame only.
 */
const styles = {
  ...eventListStyles,
  ...StyleSheet.create({
    list: { flex: 1 },
    stickyTabs: { paddingTop: 16, paddingHorizontal: 24 },
    retry: { paddingHorizontal: 24, paddingVertical: 0 },
    emptyBox: {
      backgroundColor: colors.white,
      borderRadius: 16,
      // Narrow: the two-line hints keep their own line breaks on a 320 px phone.
      paddingHorizontal: 12,
      paddingVertical: 32,
      alignItems: 'center',
    },
    emptyTitle: { ...font(16, 600, colors.muted, 1.3), textAlign: 'center' },
    emptyText: { ...font(14, 400, colors.muted, 1.4), textAlign: 'center' },
    emptyHint: { marginTop: 8 },
    emptyButton: { alignSelf: 'stretch', marginTop: 20, marginHorizontal: 8 },
  }),
};
