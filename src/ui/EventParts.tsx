/*
 * Draws shared pieces of the event pages from a loosely typed record and a few props, keeping no
 * page data of its own. The title and venue parts pass the record's fields through `textOf` and
 * compare the results with the empty string, so a blank field leaves out its element instead of an
 * empty line. The header works from props alone: the caller decides when it is solid and what
 * sharing does, while the back arrow pops the page through `AppRouter` directly. The only state
 * kept here is the animated value behind the header's white bar.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/classes/api';
import { AppRouter } from '@/classes/navigator';
import { textOf } from '@/classes/reply';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/theme/texts';
import { font } from '@/theme/type';

import { Icon, type IconName } from './icons';
import { useAnimatedValue } from './useAnimatedValue';
import { FacilityChips, SectionHeading, VenueBlock } from './venue';

/**
 * Pieces the event pages (match, tournament) draw alike:
 * - `EventHeader`: the fixed header over the photos (back arrow, centred title, share icon), white
 *   icons over the photos and a white bar with a shadow once `solid`, fading in 300 ms; `compact`
 *   content (a tab bar) takes the row's place;
 * - `EventTitle`: the record's "info" line, its "name" and the "rating" pill;
 * - `EventVenue`: the club's name, contacts, hours, description and facilities.
 * `idPrefix` keeps each page's test ids ("match", "tournament").
 */

const HEADER_FADE_MS = 300;
// The muted grey is too faint for small text on the grey page.
const SECONDARY = '#5E5F66';

/**
 * Positioned absolutely, so it takes no room in the page's layout and the content runs beneath it.
 * While `compact` is given, the back arrow, title and share button are not drawn at all.
 */
export function EventHeader({
  solid,
  top,
  title,
  onShare,
  idPrefix,
  compact,
}: {
  solid: boolean;
  /**
   * Space kept free above the row. The white bar fills this padding too, so with 47 the solid
   * header is 47 + 56 = 103 high.
   */
  top: number;
  title: string;
  onShare: () => void;
  idPrefix: string;
  compact?: ReactNode;
}) {
  const progress = useFade(solid);
  // Icons and title change colour at once on the render that flips `solid`; only the bar behind
  // them fades.
  const tint = solid ? colors.primary : colors.white;
  // The bar comes first so that the row or the compact content is painted over it.
  return (
    <View style={[styles.header, { paddingTop: top }]} testID={`${idPrefix}-header`}>
      <Animated.View style={[styles.headerSolid, { opacity: progress }]} />
      {compact ? (
        <View style={styles.compact}>{compact}</View>
      ) : (
        <View style={styles.headerRow}>
          <HeaderButton icon="back" label="Назад" color={tint} onPress={() => AppRouter.pop()} testID="back-button" />
          <Text style={[styles.headerTitle, { color: solid ? colors.brand : colors.white }]} accessibilityRole="header">
            {title}
          </Text>
          <HeaderButton
            icon="share"
            label={TEXTS.matchShare}
            color={tint}
            onPress={onShare}
            testID={`${idPrefix}-share`}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Returns an opacity that follows `on`. A flip during a fade first stops the running animation,
 * then starts from the value reached: turned back after 150 ms, it goes from 0.5 to 0 over a full
 * 300 ms.
 */
function useFade(on: boolean): Animated.Value {
  // Starts at its final value, so a header mounted already solid shows its bar without fading in.
  const progress = useAnimatedValue(on ? 1 : 0);
  const shown = useRef(on);
  useEffect(() => {
    // On mount the value is already at its target, so no animation is started.
    if (shown.current === on) return;
    shown.current = on;
    const run = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: HEADER_FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    // Runs before the next fade and on unmount, so two runs never drive the same value.
    return () => run.stop();
  }, [on, progress]);
  return progress;
}

function HeaderButton({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  /**
   * The button draws only an icon, so this is the name screen readers announce.
   */
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.headerButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={icon} size={22} color={color} strokeWidth={2} />
    </Pressable>
  );
}

export function EventTitle({ record, idPrefix }: { record: JsonMap; idPrefix: string }) {
  const info = textOf(record.info);
  const name = textOf(record.name);
  const rating = textOf(record.rating);
  // The rating does not count here because its pill sits inside the name's row: a record with a
  // rating but no name never shows it.
  if (info === '' && name === '') return null;
  return (
    <View>
      {info !== '' ? (
        <Text style={styles.info} testID={`${idPrefix}-info`}>
          {info}
        </Text>
      ) : null}
      {name !== '' ? (
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID={`${idPrefix}-name`}>
            {name}
          </Text>
          {rating !== '' ? (
            <View style={styles.ratingPill} testID={`${idPrefix}-rating`}>
              <Icon name="star" size={14} color="#71DA7D" strokeWidth={2} />
              <Text style={styles.ratingText}>{rating}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The venue across the page's width (the kit's groups carry their own 24 px margins). */
export function EventVenue({ record, idPrefix }: { record: JsonMap; idPrefix: string }) {
  // Only the name and description are checked here; `VenueBlock` and `FacilityChips` get the whole
  // record even when both are blank.
  const clubName = textOf(record.club_name);
  const clubDesc = textOf(record.club_desc);
  return (
    <View testID={`${idPrefix}-venue`}>
      {clubName !== '' ? (
        <Text style={styles.clubName} numberOfLines={2} testID={`${idPrefix}-club-name`}>
          {clubName}
        </Text>
      ) : null}
      <VenueBlock record={record} />
      {clubDesc !== '' ? (
        <View style={styles.venueGroup}>
          <SectionHeading text={TEXTS.matchClubDescHeading} gap={12} />
          <Text style={styles.clubDesc}>{clubDesc}</Text>
        </View>
      ) : null}
      <FacilityChips record={record} />
    </View>
  );
}

/**
 * The last argument of `font` multiplies the size and is rounded: 22 at 1.25 gives a line height
 * of 28, 13 at 1.3 gives 17. The header title stays centred because equal 44 px buttons flank it.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerSolid: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: colors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.05)',
  },
  headerRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  compact: { paddingLeft: 36, paddingRight: 12, paddingVertical: 8 },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', ...font(16, 700), letterSpacing: 1 },

  info: { ...font(13, 500, SECONDARY, 1.3), marginBottom: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1, ...font(22, 700, colors.title, 1.25) },
  ratingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(113, 218, 125, 0.16)',
    marginTop: 2,
  },
  ratingText: { ...font(13, 600, '#1E6B29') },

  clubName: { ...font(18, 700, colors.title, 1.3), marginHorizontal: 24, marginTop: 8 },
  venueGroup: { marginTop: 24, marginHorizontal: 24 },
  clubDesc: { ...font(12, 400, colors.primary, 1.4) },
});
