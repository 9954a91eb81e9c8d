/*
 * Renders the stages of a court booking one below another: time slots, courts, options with
 * payment and cost, and the submit button. Each stage reads the shared state object and decides
 * for itself whether to show a skeleton, a retry button, an empty text, its content or nothing, so
 * the order of the checks inside a stage matters. A tap calls a handler on the state and passes an
 * index into the state's own lists, even where the screen shows a filtered list. Layout sizes are
 * shared constants, because the scroll and text-fitting arithmetic relies on the same numbers as
 * the styles.
 */
import { memo, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isJsonMap, type JsonMap, textOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { Icon } from '@/ui/primitives/icons';
import { LogoMark } from '@/ui/primitives/LogoMark';
import { NetImage } from '@/ui/primitives/NetImage';
import { sizeToFitLine } from '@/ui/primitives/fitText';
import { RetryButton } from '@/ui/primitives/RetryButton';
import { Skeleton, SkeletonBox } from '@/ui/primitives/Skeleton';
import { SwipeExempt } from '@/ui/primitives/TabBar';

import { isSlotFree } from './bookingRules';
import { BookingOptions } from './BookingOptions';
import type { _ClubDetailScreenState } from './ClubDetailState';
import { ChoiceBox, SmallSwitch } from './controls';

// The logo picture carries its own square background: tinted, it would show as a square, so the cards draw the mark.
const LOGO_SIZE = 60;
/**
 * Used for both the fill and the border of a selected slot, so the border does not show as a
 * separate line.
 */
const SELECTED = colors.selected;

/** The width of one slot column: three fill the screen between 24 px margins. */
const columnWidth = (screen: number) => Math.max(60, (screen - 64) / 3);

/**
 * The normal size of a slot's time and also its upper limit: `timeSize` can only shrink it. On a
 * 390 px screen a column is (390 - 64) / 3, about 108.7 px, which leaves the text about 98.7 px
 * after TILE_INSET.
 */
const TIME_SIZE = 11.5;
/**
 * Handed to `sizeToFitLine` as its last argument, the lower limit for narrow columns.
 */
const TIME_MIN_SIZE = 9;
// A tile's side padding and border, on both sides.
const TILE_INSET = 2 * (4 + 1);

/** One type size for every tile's time: the size at which the widest one stays whole on its line. */
function timeSize(cells: SlotCell[], column: number): number {
  // Equal times need measuring only once, so duplicates are dropped first.
  const times = new Set(cells.map((c) => textOf(c.slot.time)));
  // The smallest fitting size wins, so one long time shrinks the text in every tile. With no cells
  // the spread is empty and the result is plain TIME_SIZE. The 600 matches the weight in
  // `slotTime`; if they differed, the measured text would not be the drawn text.
  return Math.min(
    TIME_SIZE,
    ...[...times].map((t) => sizeToFitLine(t, column - TILE_INSET, TIME_SIZE, 600, TIME_MIN_SIZE)),
  );
}

/** The slot section: skeleton, retry, the empty text, or the switch and the grid. */
export function SlotSection({ state }: { state: _ClubDetailScreenState }) {
  // Loading alone shows the skeleton, but loading after an error does not: the retry button below
  // then stays and shows the progress itself. `showSlotsSkeleton` overrides both.
  if (state.showSlotsSkeleton || (state.isSlotsLoading && !state.hasSlotsError)) return <SlotsSkeleton />;
  if (state.hasSlotsError) {
    return (
      <View style={styles.pad24Top}>
        <RetryButton
          onPress={() => void state._retryLoadFilterData()}
          isLoading={state.isSlotsLoading}
          testID="slots-retry"
        />
      </View>
    );
  }
  // The test is for a free slot, not for any slot. A day whose slots are all taken therefore shows
  // the empty text, without the switch or a grid of disabled tiles.
  if (!state.slots.some(isSlotFree)) {
    return (
      <Text style={styles.emptyText} testID="slots-empty">
        {TEXTS.clubNoSlots}
      </Text>
    );
  }
  // Reached only with at least one free slot, so turning the switch on does not empty the grid.
  return (
    <View>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{TEXTS.clubOnlyAvailable}</Text>
        <SmallSwitch
          value={state.showOnlyAvailableSlots}
          onValueChange={(v) => state._toggleOnlyAvailable(v)}
          label={TEXTS.clubOnlyAvailable}
          testID="slots-only-available"
        />
      </View>
      <SlotGrid state={state} />
    </View>
  );
}

/**
 * Mirrors the real section so that little moves when the slots arrive: a bar and a switch shape on
 * top, then six tiles of the grid's column width, which wrap into two rows of three on a common
 * phone width.
 */
function SlotsSkeleton() {
  // The 112 taken off the label bar is 48 of side padding, 40 for the switch shape and 24 of space
  // between them. A 320 px screen gives a bar of 208, and a 390 px screen reaches the limit of
  // 240.
  const { width } = useWindowDimensions();
  return (
    <Skeleton style={styles.slotsSkeleton} testID="slots-skeleton">
      <View style={styles.skeletonHead}>
        <SkeletonBox width={Math.min(240, width - 112)} height={16} style={styles.white} />
        <SkeletonBox width={40} height={24} radius={12} style={styles.white} />
      </View>
      <View style={styles.skeletonTiles}>
        {Array.from({ length: 6 }, (_, i) => (
          <SkeletonBox key={i} width={columnWidth(width)} height={61} radius={12} style={styles.white} />
        ))}
      </View>
    </Skeleton>
  );
}

/**
 * Pairs a slot with its position in `state.slots`, which filtering and grouping into columns would
 * otherwise lose.
 */
interface SlotCell {
  index: number;
  slot: JsonMap;
}

const SlotTile = memo(function SlotTile({
  cell,
  selected,
  timeFontSize,
  onPress,
}: {
  /**
   * `cell.index` is what a tap reports and what the test id carries; it is the place in the full
   * list, not in the visible grid.
   */
  cell: SlotCell;
  selected: boolean;
  timeFontSize: number;
  onPress: (index: number) => void;
}) {
  // A slot that is not free is disabled, so its tap never reaches the state. For colours, selected
  // comes first, then free, then taken.
  const free = isSlotFree(cell.slot);
  const time = textOf(cell.slot.time);
  const cost = textOf(cell.slot.cost);
  return (
    <Pressable
      onPress={() => onPress(cell.index)}
      style={[styles.slot, selected ? styles.slotSelected : free ? styles.slotFree : styles.slotTaken]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected, disabled: !free }}
      aria-checked={selected}
      disabled={!free}
      testID={`slot-${cell.index}`}
    >
      <Text
        style={[
          styles.slotTime,
          timeFontSize !== TIME_SIZE && { fontSize: timeFontSize },
          selected ? styles.whiteText : free ? null : styles.takenText,
        ]}
        numberOfLines={1}
        testID="slot-time"
      >
        {time}
      </Text>
      {cost !== '' ? (
        <Text style={[styles.slotCost, selected ? styles.whiteText : free ? null : styles.takenText]} numberOfLines={1}>
          {cost}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * Lays the slots out in columns of two that scroll sideways. Filtering, grouping and type size are
 * worked out again on each render from the state's current lists.
 */
function SlotGrid({ state }: { state: _ClubDetailScreenState }) {
  const { width } = useWindowDimensions();
  const col = columnWidth(width);
  // Each tile keeps its slot's index in `slots`, also while only the free ones are shown.
  const cells: SlotCell[] = [];
  // Entries that are not maps are skipped without shifting the others. If only slots 1 and 3 are
  // free and the switch is on, the cells hold indices 1 and 3, and tapping the second tile reports
  // 3.
  state.slots.forEach((s, index) => {
    if (isJsonMap(s) && (!state.showOnlyAvailableSlots || isSlotFree(s))) cells.push({ index, slot: s });
  });
  const columns: SlotCell[][] = [];
  // Slots run down each column before moving right: five cells become [0, 1], [2, 3], [4], and an
  // odd count leaves the last column with one tile.
  for (let i = 0; i < cells.length; i += 2) columns.push(cells.slice(i, i + 2));
  const selected = state.selectedSlotIndices;
  const onPress = (index: number) => state._onSlotSelected(index);
  // Measured over the cells now shown, so flipping the switch can change the size. That is why the
  // size is also part of the list's `extraData`.
  const fontSize = timeSize(cells, col);
  return (
    <SwipeExempt>
      <FlatList
        horizontal
        data={columns}
        keyExtractor={(c) => String(c[0]?.index)}
        extraData={`${selected.join(',')}|${state.showOnlyAvailableSlots}|${fontSize}`}
        renderItem={({ item }) => (
          <View style={[styles.column, { width: col }]}>
            {item.map((cell) => (
              <SlotTile
                key={cell.index}
                cell={cell}
                selected={selected.includes(cell.index)}
                timeFontSize={fontSize}
                onPress={onPress}
              />
            ))}
          </View>
        )}
        ItemSeparatorComponent={ColumnGap}
        contentContainerStyle={styles.hPad}
        showsHorizontalScrollIndicator={false}
        style={styles.grid}
        testID="slot-grid"
      />
    </SwipeExempt>
  );
}

/**
 * Two of these 8 px gaps and the two 24 px margins make up the 64 that `columnWidth` subtracts
 * from the screen.
 */
const ColumnGap = () => <View style={styles.gap8} />;
const CardGap = () => <View style={styles.gap16} />;

/** The courts area below the grid. */
export function CourtsArea({ state }: { state: _ClubDetailScreenState }) {
  // Courts depend on the chosen time, so nothing appears here, not even a heading, until a slot is
  // selected.
  if (state.selectedSlotIndices.length === 0) return null;
  // Checked before the error and loading branches, so this skeleton replaces a retry button while
  // the flag is set. It keeps the heading, unlike the loading branch further down.
  if (state.showCourtsSkeleton) {
    return (
      <View>
        <Text style={styles.heading}>{TEXTS.clubCourtsHeading}</Text>
        <CourtsSkeleton />
      </View>
    );
  }
  // A failed availability request always offers its retry here, so no span is left without a way on.
  if (state.hasAvailabilityError) {
    return (
      <View style={styles.pad24Top}>
        <RetryButton
          onPress={() => void state._retryTimeSlots()}
          isLoading={state.isAvailabilityLoading}
          testID="availability-retry"
        />
      </View>
    );
  }
  // Reached only without an error; a reload after a failure shows its progress on the retry button
  // above instead.
  if (state.isAvailabilityLoading) {
    return (
      <View style={styles.pad24Top}>
        <CourtsSkeleton />
      </View>
    );
  }
  // The index is attached before filtering, so each card still knows its place in `state.courts`.
  // Only a literal `true` in `visible` counts: a missing value or the string "true" hides the
  // court.
  const visible = state.courts
    .map((c, index) => ({ c, index }))
    .filter((x): x is { c: JsonMap; index: number } => isJsonMap(x.c) && x.c.visible === true);
  if (visible.length === 0) {
    return (
      <Text style={styles.emptyText} testID="courts-empty">
        {TEXTS.clubNoCourts}
      </Text>
    );
  }
  return <CourtRow state={state} visible={visible} />;
}

/**
 * These three sizes feed both the styles and `courtScrollOffset`. Writing a literal into a style
 * instead would let the scroll target drift away from the cards.
 */
const CARD_WIDTH = 224;
const CARD_GAP = 16;
const ROW_INSET = 24;

/**
 * Where the row scrolls to show its `position`-th card at the row's own inset: the card's offset in
 * the row, never past either end.
 */
export function courtScrollOffset(position: number, count: number, rowWidth: number): number {
  // The full width of the row: both insets, the cards and the gaps between them. Three cards give
  // 48 + 672 + 32 = 752. The inner maximum keeps an empty row from counting a negative gap.
  const content = 2 * ROW_INSET + count * CARD_WIDTH + Math.max(0, count - 1) * CARD_GAP;
  // The farthest the row can scroll, or 0 when everything fits: one card needs 272, so on a 390 px
  // row the end is 0.
  const end = Math.max(0, content - rowWidth);
  // The inset is not added, because scrolling by whole card steps of 240 leaves it in front of the
  // card. With three cards in a 390 px row, position 1 goes to 240, while position 2 would be 480
  // and is held at 362.
  return Math.min(end, Math.max(0, position * (CARD_WIDTH + CARD_GAP)));
}

/**
 * Shows the visible courts as cards in one row. Two numbers are in play: `index`, the place in
 * `state.courts`, which the state understands, and the position among the visible cards, which
 * only the scrolling uses.
 */
function CourtRow({ state, visible }: { state: _ClubDetailScreenState; visible: { c: JsonMap; index: number }[] }) {
  const list = useRef<FlatList<{ c: JsonMap; index: number }>>(null);
  // Written by `onLayout` and read on a tap; as a ref it can change without drawing the row again.
  // Until the first layout it is 0.
  const rowWidth = useRef(0);
  // The chosen card moves to the row's inset; left alone, the browser's focus would scroll it flush
  // against the screen's edge.
  const choose = (i: number) => {
    // Turns the state's index into a card position. With court 0 hidden and courts 1 and 2
    // visible, tapping court 2 gives position 1.
    const position = visible.findIndex((x) => x.index === i);
    // Tapping the court already chosen does not move the row, yet the tap is still reported to the
    // state below.
    if (i !== state.selectedCourtIndex && position >= 0) {
      list.current?.scrollToOffset({ offset: courtScrollOffset(position, visible.length, rowWidth.current) });
    }
    state._onCourtTapped(i);
  };
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {TEXTS.clubCourtsHeading}
      </Text>
      <SwipeExempt>
        <FlatList
          ref={list}
          horizontal
          data={visible}
          keyExtractor={(x) => `${x.index}:${textOf(x.c.id)}`}
          extraData={state.selectedCourtIndex}
          renderItem={({ item }) => (
            <CourtCard
              court={item.c}
              index={item.index}
              chosen={item.index === state.selectedCourtIndex}
              onPress={choose}
            />
          )}
          ItemSeparatorComponent={CardGap}
          contentContainerStyle={styles.hPad}
          showsHorizontalScrollIndicator={false}
          onLayout={(e) => (rowWidth.current = e.nativeEvent.layout.width)}
          style={styles.courtRow}
          testID="court-list"
        />
      </SwipeExempt>
    </View>
  );
}

const CourtCard = memo(function CourtCard({
  court,
  index,
  chosen,
  onPress,
}: {
  /**
   * A raw record: each field goes through `textOf`, and an empty result leaves out its line or
   * picture.
   */
  court: JsonMap;
  index: number;
  chosen: boolean;
  onPress: (index: number) => void;
}) {
  const name = textOf(court.name);
  const cost = textOf(court.cost);
  const photo = textOf(court.photo);
  // The photo is laid over the logo mark, not put in its place, so a court without a photo shows
  // the mark on the brand colour.
  return (
    <Pressable
      onPress={() => onPress(index)}
      style={styles.card}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      testID={`court-${index}`}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardLogo} testID="court-logo">
          <LogoMark size={LOGO_SIZE} color={colors.white} />
        </View>
        {photo !== '' ? <NetImage uri={photo} style={StyleSheet.absoluteFill} /> : null}
      </View>
      <View style={styles.cardBody}>
        {name !== '' ? (
          <Text style={styles.cardName} numberOfLines={1}>
            {name}
          </Text>
        ) : null}
        {cost !== '' ? <Text style={styles.cardCost}>{cost}</Text> : null}
      </View>
      {chosen ? (
        <View style={styles.badge} testID="court-check">
          <Icon name="check" size={20} color={colors.white} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Uses the real card's width, gap and inset so that the row keeps its shape when the courts
 * arrive. Scrolling is off because these cards are only placeholders.
 */
function CourtsSkeleton() {
  return (
    <Skeleton style={styles.courtSkeletonRow} testID="courts-skeleton">
      <SwipeExempt>
        <FlatList
          horizontal
          data={[0, 1, 2, 3, 4, 5]}
          keyExtractor={(i) => String(i)}
          renderItem={() => (
            <View style={styles.card}>
              <View style={[styles.cardTop, styles.cardTopSkeleton]}>
                <LogoMark size={LOGO_SIZE} color={colors.page} />
              </View>
              <View style={styles.cardBody}>
                <SkeletonBox width={120} height={16} style={styles.barSkeleton} />
                <SkeletonBox width={80} height={14} style={[styles.barSkeleton, styles.mt10]} />
              </View>
            </View>
          )}
          ItemSeparatorComponent={CardGap}
          contentContainerStyle={styles.hPad}
          showsHorizontalScrollIndicator={false}
          scrollEnabled={false}
        />
      </SwipeExempt>
    </Skeleton>
  );
}

/** The options column: its skeleton while the court loads, else the sections, payment and cost. */
export function OptionsArea({ state }: { state: _ClubDetailScreenState }) {
  // While this flag is set, the skeleton stands in for the whole area, including the cost block
  // and the court's retry button.
  if (state.showExtrasSkeleton) {
    // Bars alternate between a heading and its field: even positions are 16 high with a fixed
    // width, odd ones 44 high across the full width.
    return (
      <Skeleton style={styles.extrasSkeleton} testID="extras-skeleton">
        {[140, '100%', 180, '100%', 120, '100%'].map((w, i) => (
          <SkeletonBox key={i} width={w as number | `${number}%`} height={i % 2 === 0 ? 16 : 44} style={styles.white} />
        ))}
      </Skeleton>
    );
  }
  // The cost block follows its own rule (a span and a visible court), so the court's retry shows even
  // when there are no price lines.
  const showsCost = state.selectedSlotIndices.length > 0 && state.hasVisibleCourt;
  return (
    <View>
      {state.showsOptions ? <BookingOptions state={state} /> : null}
      {state.showsOptions ? <PaymentType state={state} /> : null}
      {showsCost ? <RentalCost state={state} /> : null}
    </View>
  );
}

/**
 * Offers the two payment values as a single choice. `full` and `self` are passed to the state
 * exactly as written here, so they must stay the values its payment type accepts.
 */
function PaymentType({ state }: { state: _ClubDetailScreenState }) {
  const rows: { value: 'full' | 'self'; label: string }[] = [
    { value: 'full', label: TEXTS.clubPaymentFull },
    { value: 'self', label: TEXTS.clubPaymentSelf },
  ];
  return (
    <View style={styles.section}>
      <Text style={styles.heading0} accessibilityRole="header">
        {TEXTS.clubPaymentHeading}
      </Text>
      <ChoiceBox
        rows={rows}
        value={state.paymentType}
        onChoose={(v) => {
          // Focus is released before the new payment type is handed on; keep the two calls in this
          // order.
          state._unfocusAll();
          state._onPaymentTypeChanged(v);
        }}
        testID="payment"
      />
    </View>
  );
}

/**
 * Shows the price, or the retry for a failed court request. The errors are tested before the
 * loading flags, so a retry button stays visible while its own request runs.
 */
function RentalCost({ state }: { state: _ClubDetailScreenState }) {
  // The availability retry stands in the courts area just above.
  if (state.hasAvailabilityError) return null;
  if (state.hasCourtError) {
    return (
      <View style={styles.pad24Top}>
        <RetryButton
          onPress={() => void state._retryCourtRequest()}
          isLoading={state.isCourtLoading}
          testID="court-retry"
        />
      </View>
    );
  }
  // Without price lines or a total there is nothing to show, and during an availability or court
  // request the old price could belong to another choice. `isPriceLoading` is left out on purpose
  // of this test: a recalculation keeps the block in place and only swaps its text for bars.
  if (
    state.priceLines.length === 0 ||
    state.totalCost === '' ||
    state.showExtrasSkeleton ||
    state.isAvailabilityLoading ||
    state.isCourtLoading
  ) {
    return null;
  }
  return (
    <View style={styles.cost} testID="rental-cost">
      {state.isPriceLoading ? (
        <Skeleton style={styles.costBars} testID="price-skeleton">
          {[
            [90, 16],
            ['100%', 12],
            [120, 12],
            [100, 14],
          ].map(([w, h], i) => (
            <SkeletonBox key={i} width={w as number | `${number}%`} height={h as number} style={styles.halfWhite} />
          ))}
        </Skeleton>
      ) : (
        <>
          <Text style={styles.costHeading}>{TEXTS.clubCostHeading}</Text>
          {state.priceLines.map((line, i) => (
            <Text key={i} style={styles.costLine} testID="price-line">
              {textOf(line)}
            </Text>
          ))}
          <Text style={styles.costTotal} testID="price-total">
            {state.totalCost}
          </Text>
        </>
      )}
    </View>
  );
}

/** The submit button of tabs 1 and 2. */
export function SubmitButton({ state }: { state: _ClubDetailScreenState }) {
  // Whether the button appears is the state's decision alone; the sections above are not consulted
  // here.
  if (!state.showsSubmit) return null;
  // Tab 2 creates a match, and any other tab on which the button shows makes a booking. Only the
  // label differs here, since both call `_createOrder`.
  const label = state.currentTabIndex === 2 ? TEXTS.clubCreateMatchButton : TEXTS.clubBookButton;
  // While an order is being sent, the handler is removed and the button is disabled, so a second
  // tap cannot start another order.
  return (
    <Pressable
      onPress={state.isOrdering ? undefined : () => void state._createOrder()}
      disabled={state.isOrdering}
      style={styles.submit}
      accessibilityRole="button"
      // The spinner replaces the label, not the button's name.
      accessibilityLabel={label}
      accessibilityState={{ busy: state.isOrdering, disabled: state.isOrdering }}
      aria-busy={state.isOrdering}
      aria-disabled={state.isOrdering}
      testID="club-submit"
    >
      {state.isOrdering ? (
        <ActivityIndicator size={16} color={colors.white} accessibilityLabel={TEXTS.a11yLoading} />
      ) : (
        <Text style={styles.submitLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Some heights follow from others: the grid's 130 is two 61 px slots plus the 8 px column gap, so
 * a taller slot needs a taller grid. The fixed 175 of the court row is shared with its skeleton,
 * which keeps the content below from jumping.
 */
const styles = StyleSheet.create({
  pad24Top: { paddingHorizontal: 24, paddingTop: 24 },
  emptyText: { ...font(14, 400, colors.label, 1.4), textAlign: 'center', marginTop: 32, marginHorizontal: 24 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 16,
    gap: 12,
  },
  switchLabel: { ...font(14, 400, colors.primary, 1.3), flexShrink: 1 },
  slotsSkeleton: { paddingHorizontal: 24, paddingTop: 8 },
  skeletonHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  skeletonTiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 24 },
  white: { backgroundColor: colors.white },
  halfWhite: { backgroundColor: 'rgba(255,255,255,0.5)' },
  grid: { height: 130, flexGrow: 0, marginTop: 16 },
  hPad: { paddingHorizontal: ROW_INSET },
  column: { gap: 8 },
  gap8: { width: 8 },
  gap16: { width: CARD_GAP },
  slot: {
    height: 61,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  slotSelected: { backgroundColor: SELECTED, borderColor: SELECTED },
  slotFree: { backgroundColor: colors.white, borderColor: colors.border },
  slotTaken: { backgroundColor: colors.greyFill, borderColor: colors.greyBorder },
  slotTime: { ...font(TIME_SIZE, 600, colors.primary) },
  slotCost: { ...font(12, 400, colors.infoText), marginTop: 2 },
  takenText: { color: colors.disabledText },
  whiteText: { color: colors.white },
  heading: { ...font(13, 600, colors.primary, 1.3), marginHorizontal: 24, marginTop: 24, marginBottom: 10 },
  heading0: { ...font(13, 600, colors.primary, 1.3), marginBottom: 8 },
  courtRow: { height: 175, flexGrow: 0 },
  courtSkeletonRow: { height: 175 },
  card: { width: CARD_WIDTH, backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  cardTop: { height: 100, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  cardTopSkeleton: { backgroundColor: colors.white },
  cardLogo: { opacity: 0.2 },
  cardBody: { padding: 16 },
  cardName: { ...font(14, 600, colors.title, 1.3) },
  cardCost: { ...font(12, 600, colors.black), marginTop: 8 },
  barSkeleton: { backgroundColor: colors.page },
  mt10: { marginTop: 10 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  extrasSkeleton: { paddingHorizontal: 24, paddingTop: 32, gap: 12 },
  section: { marginHorizontal: 24, marginTop: 24 },
  cost: {
    marginHorizontal: 24,
    marginTop: 32,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.successBg,
  },
  costBars: { gap: 8 },
  costHeading: { ...font(13, 600, colors.primary), marginBottom: 6 },
  costLine: { ...font(12, 400, colors.muted, 1.4) },
  costTotal: { ...font(14, 600, colors.title), marginTop: 6 },
  submit: {
    height: 44,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 24,
    marginTop: 32,
  },
  submitLabel: { ...font(14, 600), color: colors.white },
});
