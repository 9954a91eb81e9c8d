/*
 * Draws the top of a club's booking tabs, meaning the sport chips and the horizontal strip of
 * days, and hands the rest to the stages in BookingFlow. Everything is read from one shared state
 * object, and taps go back to it through its handlers, so apart from a single scroll flag nothing
 * is kept here. The day strip also registers itself with the state's scroll controller, reporting
 * its widths and offset so that the state can bring the selected day into view.
 */
import { memo, useCallback, useRef } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDay, sameDay, weekdayLabel } from '@/domain/dates';
import { textOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { RetryButton } from '@/ui/primitives/RetryButton';
import { SwipeExempt } from '@/ui/primitives/TabBar';

import { CourtsArea, OptionsArea, SlotSection, SubmitButton } from './BookingFlow';
import { CourtSkeleton } from './ClubDetailSkeleton';
import { DAY_TILE_WIDTH, type _ClubDetailScreenState } from './ClubDetailState';

/** The club's retry button, shown on every tab when the club's load failed. */
export function ErrorRetryButton({ state }: { state: _ClubDetailScreenState }) {
  // The state's `isLoading` goes to the button, so a repeated load shows on the button itself.
  return (
    <View style={styles.retry}>
      <RetryButton onPress={() => void state._retryLoadCourtData()} isLoading={state.isLoading} />
    </View>
  );
}

/** The content of tabs 1 and 2: sport, day and, below the line, the booking flow's stages. */
export function BookingContent({ state }: { state: _ClubDetailScreenState }) {
  // The error is tested before loading: while `hasError` stays set during a reload, the retry
  // button remains in place instead of giving way to the skeleton.
  if (state.hasError) return <ErrorRetryButton state={state} />;
  // An empty list of dates counts as not ready, so the skeleton also stays up after loading has
  // ended without any days.
  if (state.isLoading || state.availableDates.length === 0) return <CourtSkeleton />;
  return (
    <View testID="club-booking">
      <SportChips state={state} />
      <Text style={styles.heading} accessibilityRole="header">
        {TEXTS.clubDateHeading}
      </Text>
      <DateStrip state={state} />
      <View style={styles.line} />
      <SlotArea state={state} />
    </View>
  );
}

/** The booking flow below the date strip: slots, courts, options with payment and cost, the submit button. */
function SlotArea({ state }: { state: _ClubDetailScreenState }) {
  return (
    <View>
      <SlotSection state={state} />
      <CourtsArea state={state} />
      <OptionsArea state={state} />
      <SubmitButton state={state} />
    </View>
  );
}

function SportChips({ state }: { state: _ClubDetailScreenState }) {
  const sports = state.sports;
  // A club without sports gets no chip row at all, not an empty radio group.
  if (sports.length === 0) return null;
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" testID="sport-chips">
      {sports.map((s, i) => {
        // Selection goes by position in `state.sports`, and the same index is the key, the
        // argument of the tap and the end of the test id, so the order of that list matters.
        const selected = i === state.selectedSportIndex;
        return (
          <Pressable
            key={i}
            onPress={() => state._onSportSelected(i)}
            style={[styles.chip, selected && styles.chipSelected]}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={textOf(s.title)}
            testID={`sport-chip-${i}`}
          >
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{textOf(s.title)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Memoised with a shallow comparison, so a tile is drawn again only when one of its props changes.
 * A new selection touches the tile that loses the mark and the one that gains it, provided the
 * list passes the same `Date` objects and `onPress` keeps its identity.
 */
const DateTile = memo(function DateTile({
  day,
  selected,
  today,
  onPress,
}: {
  day: Date;
  selected: boolean;
  today: boolean;
  onPress: (day: Date) => void;
}) {
  const weekday = weekdayLabel(day);
  // Selection outranks today: when today is the selected day, the tile takes the selected
  // background and white text, not the today background.
  return (
    <Pressable
      onPress={() => onPress(day)}
      style={[styles.tile, selected ? styles.tileSelected : today ? styles.tileToday : null]}
      accessibilityRole="radio"
      accessibilityLabel={`${weekday} ${formatDay(day)}`}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={`day-${formatDay(day)}`}
    >
      <Text style={[styles.weekday, selected && styles.white]}>{weekday}</Text>
      <Text style={[styles.dayNumber, selected && styles.white]}>{day.getDate()}</Text>
    </Pressable>
  );
});

/**
 * Serves as header and footer of the strip. Its width of 24 is the 24 in `getItemLayout`, where
 * the third tile starts at 24 + 2 * DAY_TILE_WIDTH; change one and the other must follow.
 */
const StripEnd = () => <View style={styles.stripEnd} />;

function DateStrip({ state }: { state: _ClubDetailScreenState }) {
  // The controller is given an object with `scrollTo({ x, animated })`, while a FlatList scrolls
  // by `scrollToOffset`; the ref callback below translates, with a missing `x` becoming 0. React
  // passes null when the list goes away, which detaches it. Since the callback is a new function
  // on each render, it detaches and attaches again every time.
  const strip = state.dateScrollController;
  // A ref and not state, because setting it must not cause another render.
  const scrolledOnce = useRef(false);
  // A stable handler while `state` is the same object; an inline function here would defeat the
  // memo on `DateTile`.
  const onPress = useCallback((day: Date) => state._onDateChanged(day), [state]);
  // Taken anew on each render, so after midnight the today mark moves with the next render, not by
  // itself.
  const today = new Date();
  const renderItem: ListRenderItem<Date> = ({ item }) => (
    <DateTile day={item} selected={sameDay(item, state.selectedDay)} today={sameDay(item, today)} onPress={onPress} />
  );
  return (
    <SwipeExempt>
      <FlatList
        horizontal
        data={state.availableDates}
        extraData={state.selectedDay.getTime()}
        keyExtractor={(d) => formatDay(d)}
        renderItem={renderItem}
        getItemLayout={(_d, index) => ({ length: DAY_TILE_WIDTH, offset: 24 + DAY_TILE_WIDTH * index, index })}
        ListHeaderComponent={StripEnd}
        ListFooterComponent={StripEnd}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        ref={(list) =>
          strip.attach(
            list ? { scrollTo: ({ x, animated }) => list.scrollToOffset({ offset: x ?? 0, animated }) } : null,
          )
        }
        onLayout={(e) => strip.measure({ viewport: e.nativeEvent.layout.width })}
        onContentSizeChange={(w) => {
          // The content width is recorded before the scroll below is requested, so the controller
          // already knows the new width by then.
          strip.measure({ content: w });
          // The strip may be drawn after the days arrived (another tab was open): bring the day in once.
          if (!scrolledOnce.current && strip.viewport > 0) {
            // Set only once the viewport has a width. If the content is measured first, the flag
            // stays false and a later size change tries again; after that, the user's own
            // scrolling is left alone.
            scrolledOnce.current = true;
            state._scrollToSelectedDate();
          }
        }}
        onScroll={(e) => strip.update(e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={16}
        initialNumToRender={12}
        windowSize={5}
        testID="date-strip"
      />
    </SwipeExempt>
  );
}

/**
 * A chip's radius of 18 is half its minimum height of 36, which makes a one-line chip a pill. The
 * tile takes its width from DAY_TILE_WIDTH because `getItemLayout` computes offsets from the same
 * constant.
 */
const styles = StyleSheet.create({
  retry: { paddingHorizontal: 24 },
  slotsSkeleton: { paddingHorizontal: 24, paddingTop: 24, gap: 8 },
  slotRow: { flexDirection: 'row', justifyContent: 'space-between' },
  slotRetry: { paddingHorizontal: 24, paddingTop: 24 },
  heading: { ...font(13, 600, colors.primary, 1.3), marginHorizontal: 24, marginBottom: 16 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
    marginBottom: 32,
  },
  chip: {
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipText: { ...font(13, 500, colors.label) },
  chipTextSelected: { color: colors.white },
  strip: { height: 63, flexGrow: 0 },
  stripEnd: { width: 24 },
  tile: {
    width: DAY_TILE_WIDTH,
    height: 62,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileSelected: { backgroundColor: colors.selected },
  tileToday: { backgroundColor: colors.unread },
  weekday: { ...font(10, 500, colors.label) },
  dayNumber: { ...font(16, 600, colors.text), marginTop: 4 },
  white: { color: colors.white },
  line: { height: 1, backgroundColor: colors.border, marginTop: 16 },
});
