/*
 * Draws the signed-in user's profile as a single list with a fixed header and the bottom bar laid
 * over it. On each render pageItems turns the state into a flat sequence of typed entries, and
 * renderItem maps every type to its view. The selected sport is the shared thread: it picks the
 * bookings, the achievements and the statistics, so a tap on a chip changes all three. Data,
 * selection and navigation belong to _ProfileScreenState; the components here read it and call
 * back into it.
 */
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import {
  Animated,
  FlatList,
  Image,
  type ListRenderItem,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/navigator';
import type { JsonMap } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { Icon } from '@/ui/primitives/icons';
import { LoadView } from '@/ui/frames/LoadView';
import { useScreenState } from '@/ui/state/ScreenState';
import { useSolidHeader } from '@/ui/frames/useSolidHeader';
import { Skeleton, SkeletonBox } from '@/ui/primitives/Skeleton';

import type { ScreenProps } from '../types';
import { _ProfileScreenState } from './ProfileState';
import { _showAchievementsModal, _showRatingInfoModal, MyAchievementsRow } from './ProfileSheets';
import { RatingStatisticsView } from './RatingStatisticsView';
import { pageHeadingProps } from '@/ui/frames/PageHeading';

/**
 * Sets both the header row's height and the room the list leaves for it, so the two cannot drift
 * apart.
 */
const HEADER_ROW = 44;
/**
 * Room kept at the list's end for the bottom bar, which lies over the list and takes no layout
 * space itself.
 */
const BAR_HEIGHT = 62;

/**
 * Handler for the bar's profile entry: this page is already the active one, so a tap there has
 * nowhere to go.
 */
const doNothing = (): void => {};

/** One entry of the page's list: the header block, a section, or one booking row. */
type Item =
  | { key: string; type: 'head' | 'sections' | 'chips' | 'achievementsTitle' | 'achievements' | 'bookingsTitle' }
  | { key: string; type: 'booking'; booking: JsonMap }
  | { key: string; type: 'more'; sport: number }
  | { key: string; type: 'overview' | 'banner' | 'stats' };

/**
 * Decides what the page contains and in which order; the views themselves are chosen in
 * renderItem. The head comes first in every state, so the name and avatar area stays in place
 * while the rest loads or fails. Keys must be unique within one result, since the list tracks its
 * rows by them.
 */
function pageItems(state: _ProfileScreenState): Item[] {
  const items: Item[] = [{ key: 'head', type: 'head' }];
  // Until the data is usable, one entry stands for everything below the head, and LoadView chooses
  // between skeleton and retry. Returning here also keeps the code below from building rows out of
  // missing data.
  if (state.hasError || state.isLoading) {
    items.push({ key: 'sections', type: 'sections' });
    return items;
  }
  // Without any sport the chip row is left out entirely, so it leaves no empty gap.
  if (state.sportTabs.length > 0) items.push({ key: 'chips', type: 'chips' });
  items.push({ key: 'achievementsTitle', type: 'achievementsTitle' }, { key: 'achievements', type: 'achievements' });
  const bookings = state.bookings;
  const sport = state.selectedSportIndex;
  // With no bookings the heading goes too; the overview then follows the achievements directly.
  if (bookings.length > 0) {
    items.push({ key: 'bookingsTitle', type: 'bookingsTitle' });
    // The state decides how many rows a sport shows. If it answers 3 for 8 bookings, three rows
    // and a "show all" entry are added; if it answers 8, all rows appear and the extra entry does
    // not.
    const shown = state._visibleBookings(bookings.length, sport);
    bookings.slice(0, shown).forEach((booking, i) => {
      // The index keeps keys distinct even for identical bookings, and the sport's key makes the
      // rows of another sport new ones instead of reusing those at the same positions.
      items.push({ key: `booking-${state.selectedSportKey}-${i}`, type: 'booking', booking });
    });
    // Carries the sport's index along, so the tap expands the sport this entry was built for.
    if (shown < bookings.length) items.push({ key: `more-${sport}`, type: 'more', sport });
  }
  items.push({ key: 'overview', type: 'overview' });
  // The banner sits between the overview heading and the statistics, so it reads as a note on the
  // figures below it.
  if (state._shouldShowRatingNotification()) items.push({ key: 'banner', type: 'banner' });
  items.push({ key: 'stats', type: 'stats' });
  return items;
}

/** The signed-in user's profile: the "profile" section of the bottom bar. */
export function ProfileScreen({ routeKey }: ScreenProps<'ProfileScreen'>) {
  const state = useScreenState(() => new _ProfileScreenState({ routeKey }));
  const insets = useSafeAreaInsets();
  // Equals the fixed header's full height: the safe-area inset, 16 above the row, the 44 row and
  // 16 below. With an inset of 47 the content starts at 123. The paddings in FixedHeader and the
  // header style have to change together with this sum.
  const top = insets.top + 16 + HEADER_ROW + 16;

  // Covers each member of Item; the check on `type` is also what lets TypeScript allow
  // `item.booking` and `item.sport` in their own cases. A new entry type needs a case here, or its
  // row stays blank.
  const renderItem: ListRenderItem<Item> = ({ item }) => {
    switch (item.type) {
      case 'head':
        return <HeaderBlock state={state} />;
      // LoadView gets no content of its own: this entry exists only while loading or after a
      // failure, and once data is there pageItems lists the real sections instead.
      case 'sections':
        return (
          <LoadView
            isLoading={state.isLoading}
            hasError={state.hasError}
            onRetry={() => void state._retryLoadProfileData()}
            skeleton={<SectionsSkeleton />}
            style={styles.noInset}
          >
            {null}
          </LoadView>
        );
      case 'chips':
        return <SportChips state={state} />;
      case 'achievementsTitle':
        // The link opens the achievements of the block selected at the moment of the tap, the same
        // block the row beneath it draws.
        return (
          <View style={[styles.titleRow, styles.spaced]}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              {TEXTS.profileAchievements}
            </Text>
            <Pressable
              onPress={() => _showAchievementsModal(state.selectedBlock)}
              hitSlop={10}
              style={styles.link}
              accessibilityRole="button"
              testID="achievements-all"
            >
              <Text style={styles.linkText}>{TEXTS.profileAchievementsAll}</Text>
            </Pressable>
          </View>
        );
      case 'achievements':
        return <MyAchievementsRow block={state.selectedBlock} />;
      case 'bookingsTitle':
        return (
          <Text style={[styles.sectionTitle, styles.spaced, styles.rowsBelow]} accessibilityRole="header">
            {TEXTS.profileBookings}
          </Text>
        );
      case 'booking':
        return <BookingCard booking={item.booking} state={state} />;
      case 'more':
        // Expanding is a change in the state; the next pageItems then returns more rows and drops
        // this entry.
        return (
          <Pressable
            onPress={() => state._expandBookings(item.sport)}
            style={styles.more}
            accessibilityRole="button"
            testID="bookings-show-all"
          >
            <Text style={styles.linkText}>{TEXTS.profileShowAll}</Text>
          </Pressable>
        );
      case 'overview':
        return (
          <Text style={[styles.sectionTitle, styles.spaced]} accessibilityRole="header">
            {TEXTS.profileOverview}
          </Text>
        );
      case 'banner':
        return (
          <Pressable
            onPress={_showRatingInfoModal}
            style={styles.banner}
            accessibilityRole="button"
            testID="rating-banner"
          >
            <Icon name="alert" size={22} color={colors.brand} />
            <Text style={styles.bannerText}>{TEXTS.profileVerifyBanner}</Text>
          </Pressable>
        );
      // The spacing sits on a wrapper, so the statistics view needs to know nothing about its
      // neighbours.
      case 'stats':
        return (
          <View style={styles.titleGap}>
            <RatingStatisticsView block={state.selectedBlock} />
          </View>
        );
    }
  };

  // The header and bar come after the list and are positioned absolutely, so they are painted over
  // it and the rows scroll beneath them. The list's paddings keep its ends reachable: at the
  // bottom that is the inset plus 62 + 24 = 86. extraData hands the list the state's snapshot,
  // because the rows read the state directly and not just their item.
  return (
    <View style={styles.page} testID="screen-ProfileScreen">
      <StatusBar style="dark" />
      <FlatList
        style={styles.list}
        data={pageItems(state)}
        extraData={state.getSnapshot()}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        contentContainerStyle={[styles.content, { paddingTop: top, paddingBottom: insets.bottom + BAR_HEIGHT + 24 }]}
        onScroll={(e) => state._onScroll(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        testID="profile-scroll"
      />
      <FixedHeader state={state} top={insets.top} />
      <View style={styles.bar}>
        {AppRouter.showNav([
          { id: 'home', onTap: () => AppRouter.toHome() },
          { id: 'courts', onTap: () => AppRouter.toCourts() },
          { id: 'profile', onTap: doNothing, isActive: true },
        ])}
      </View>
    </View>
  );
}

/**
 * Stays on screen during loading, so each part copes with missing data: no photo leaves the
 * initial, an empty name becomes a space that holds the line's height, and an empty registration
 * text removes its line.
 */
function HeaderBlock({ state }: { state: _ProfileScreenState }) {
  const ava = state.userAva;
  // Upper case is for display only; the state's value is left as it is.
  const name = state.userName.toUpperCase();
  return (
    <View style={styles.headBlock} testID="profile-head">
      <View style={styles.avatar}>
        <Text style={styles.initial} testID="profile-initial">
          {state.initial}
        </Text>
        {/* Transparent while loading and after a failure, so the initial shows through. */}
        {ava ? (
          <Image
            source={{ uri: ava }}
            style={styles.avatarPhoto}
            testID="profile-avatar-photo"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="profile-name">
        {name === '' ? ' ' : name}
      </Text>
      {state.userReg !== '' ? (
        <Text style={styles.since} testID="profile-since">
          {TEXTS.profileMemberSince}
          {state.userReg}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The scroller's margins of -24 cancel the page's side padding so that chips can slide to the
 * screen's edges, and its content padding of 24 lines the first one up with the page again.
 * Growing content centres a few chips, while many simply overflow and scroll.
 */
function SportChips({ state }: { state: _ProfileScreenState }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      style={[styles.chipsScroll, styles.spaced]}
      contentContainerStyle={styles.chips}
      testID="sport-chips"
    >
      {state.sportTabs.map((tab, i) => {
        // Selection goes by position, so the index here must refer to the same sportTabs order
        // that the state uses in _selectSport.
        const selected = i === state.selectedSportIndex;
        return (
          <Pressable
            key={tab.key}
            onPress={() => state._selectSport(i)}
            style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`sport-${tab.key}`}
          >
            <Text style={[styles.chipText, { color: selected ? colors.white : colors.label }]}>{tab.title}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// A refresh that brings equal data keeps the booking objects, so these rows do not redraw.
const BookingCard = memo(function BookingCard({ booking, state }: { booking: JsonMap; state: _ProfileScreenState }) {
  // The fields come from untyped JSON: anything that is not a string becomes empty text, so a
  // number or null is not displayed. The row itself remains and can still be opened.
  const name = typeof booking.name === 'string' ? booking.name : '';
  const date = typeof booking.date_string === 'string' ? booking.date_string : '';
  return (
    <Pressable
      onPress={() => state._openBooking(booking)}
      style={styles.booking}
      accessibilityRole="button"
      // A row with neither text still needs a name; otherwise its texts are its name.
      accessibilityLabel={name === '' && date === '' ? TEXTS.profileBookings : undefined}
      testID="booking-row"
    >
      <View style={styles.bookingTexts}>
        <Text style={styles.bookingName} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.bookingDate}>{date}</Text>
      </View>
      <Icon name="forward" size={20} color={colors.primary} />
    </Pressable>
  );
});

/**
 * Stands in for the sections below the head only, since the real head is already in the list. Its
 * blocks follow the page's order: chips, a heading with the achievements, a second heading with
 * text lines and a large panel.
 */
function SectionsSkeleton() {
  const bar = { backgroundColor: colors.white };
  return (
    <Skeleton style={styles.spaced}>
      <View style={styles.skeletonChips}>
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width={88} height={36} radius={18} style={bar} />
        ))}
      </View>
      <SkeletonBox width="55%" height={16} style={[bar, styles.spaced]} />
      <SkeletonBox height={96} radius={12} style={[bar, styles.titleGap]} />
      <SkeletonBox width="45%" height={16} style={[bar, styles.spaced]} />
      <SkeletonBox height={14} style={[bar, styles.titleGap]} />
      <SkeletonBox width="80%" height={14} style={[bar, styles.titleGap]} />
      <SkeletonBox height={180} radius={12} style={[bar, styles.titleGap]} />
    </Skeleton>
  );
}

/**
 * Stays put while the list moves under it. The state's flag flips when the list leaves or reaches
 * its top, and useSolidHeader turns that flag into the animated background and the progress value
 * that fades the shadow in.
 */
function FixedHeader({ state, top }: { state: _ProfileScreenState; top: number }) {
  const solid = state.isHeaderSolid;
  const { progress, backgroundColor } = useSolidHeader(solid);

  // The shadow layer is a separate view because its opacity is animated on its own; fading the
  // whole header would take the buttons along. It is drawn before the row, so it lies behind it,
  // and it lets touches through.
  return (
    <Animated.View style={[styles.header, { paddingTop: top + 16, backgroundColor }]} testID="profile-header">
      <Animated.View style={[styles.headerShadow, { opacity: progress }]} />
      <View style={styles.headerRow}>
        <Pressable
          onPress={state._showSettingsScreen}
          style={styles.roundButton}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.profileSettings}
          testID="profile-settings"
        >
          <Icon name="settings" size={20} color={colors.black} strokeWidth={1.6} />
          {state.unreadSupportCount > 0 ? <View style={styles.dot} testID="support-dot" /> : null}
        </Pressable>
        <Text style={styles.headerTitle} {...pageHeadingProps}>
          {TEXTS.profileTitle}
        </Text>
        <Pressable
          onPress={() => state._showProfileEdit()}
          style={styles.roundButton}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.profileEdit}
          testID="profile-edit"
        >
          <Icon name="edit" size={19} color={colors.black} strokeWidth={1.6} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Several numbers depend on each other. Round shapes use half their size as radius (96 and 48, 44
 * and 22), the round buttons fill the header row's height exactly, and the page's side padding of
 * 24 returns in the header, so its buttons line up with the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { flex: 1 },
  content: { paddingHorizontal: 24 },
  noInset: { paddingHorizontal: 0 },
  spaced: { marginTop: 24 },
  titleGap: { marginTop: 12 },
  // The rows' own 8 px above the first one make the 12 px every section keeps under its heading.
  rowsBelow: { marginBottom: 4 },

  headBlock: { alignItems: 'center' },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.avatar,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { ...font(36, 600), color: colors.white },
  avatarPhoto: { ...StyleSheet.absoluteFill, width: 96, height: 96, borderRadius: 48 },
  name: { ...font(18, 700), color: colors.primary, marginTop: 16, textAlign: 'center', alignSelf: 'stretch' },
  since: { ...font(13, 400), color: colors.label, marginTop: 4 },

  chipsScroll: { marginHorizontal: -24 },
  chips: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  chip: { height: 44, paddingHorizontal: 18, borderRadius: 22, justifyContent: 'center', borderWidth: 1 },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipOff: { backgroundColor: colors.white, borderColor: colors.border },
  chipText: { ...font(14, 500) },

  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  sectionTitle: { ...font(14, 700), color: colors.primary, letterSpacing: 0.5 },
  link: { minHeight: 44, minWidth: 44, alignItems: 'flex-end', justifyContent: 'center' },
  linkText: { ...font(14, 600), color: colors.accent },

  booking: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 8,
    minHeight: 64,
    gap: 12,
  },
  bookingTexts: { flex: 1 },
  bookingName: { ...font(14, 600, colors.primary, 1.3) },
  bookingDate: { ...font(12, 400), color: colors.label, marginTop: 4 },
  more: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 4 },

  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 12,
  },
  bannerText: { ...font(13, 600, colors.brand, 1.35), flex: 1 },

  skeletonChips: { flexDirection: 'row', justifyContent: 'center', gap: 8 },

  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 24, paddingBottom: 16 },
  headerShadow: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: colors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.05)',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', height: HEADER_ROW },
  headerTitle: { ...font(16, 700), color: colors.primary, flex: 1, textAlign: 'center', letterSpacing: 1 },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.dot,
  },

  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
