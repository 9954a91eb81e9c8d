import { StyleSheet, Text, View } from 'react-native';

import { type JsonMap, textOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';

import { measureText, twoLineWidth } from '../primitives/fitText';
import { Icon } from '../primitives/icons';
import { FacilityChips, SectionHeading, VenueBlock } from '../venue';

export { EventHeader } from './EventHeader';

/**
 * Pieces the event pages (match, lesson) draw alike (their header is `EventHeader`, `./EventHeader.tsx`). `ids` is the page's test-id prefix
 * ("match", "lesson"), so each page keeps its own names in tests:
 * - `EventTitle`: the info line, the name (two lines) and the rating chip beside it;
 * - `EventDisabledBox`: the red box of "disabled_text";
 * - `EventPrice`: the price pill with its "*" and the pay notice under it;
 * - `EventVenue`: the club's name, contacts, hours, description and facilities.
 */

// The muted grey is too faint for small text on the grey page.
export const EVENT_SECONDARY = colors.secondaryText;

/** Nothing without an info line and a name; no rating chip without a name. */
export function EventTitle({ record, ids }: { record: JsonMap; ids: string }) {
  const info = textOf(record.info);
  const name = textOf(record.name);
  const rating = textOf(record.rating);
  if (info === '' && name === '') return null;
  return (
    <View>
      {info !== '' ? (
        <Text style={styles.info} testID={`${ids}-info`}>
          {info}
        </Text>
      ) : null}
      {name !== '' ? (
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID={`${ids}-name`}>
            {name}
          </Text>
          {rating !== '' ? (
            <View style={styles.ratingPill} testID={`${ids}-rating`}>
              <Icon name="star" size={14} color={colors.rating} strokeWidth={2} />
              <Text style={styles.ratingText}>{rating}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** Shown whenever "disabled_text" has a text, whatever "disabled" says. */
export function EventDisabledBox({ record, ids }: { record: JsonMap; ids: string }) {
  const text = textOf(record.disabled_text);
  if (text === '') return null;
  return (
    <View style={styles.errorBox} testID={`${ids}-disabled-text`}>
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

const PRICE_SIZE = 14;
const STAR_WIDTH = 7;
const PILL_INSET = 2 * 12;
const NOTICE_SIZE = 11;

/**
 * The width the price column asks for: the whole pill on one line, and the notice in its two lines.
 * A row too narrow for that puts the column on a line of its own under the rest.
 */
export function priceColumnWidth(cost: string, notice: string): number {
  const pill = cost === '' ? 0 : measureText(cost, PRICE_SIZE, 700) + PILL_INSET + (notice === '' ? 0 : STAR_WIDTH);
  const lines = notice === '' ? 0 : twoLineWidth(notice, NOTICE_SIZE, 400);
  // A pixel of slack for rounding between the measure and the layout.
  return Math.ceil(Math.max(pill, lines)) + 1;
}

/**
 * The right-aligned price column: the pill when there is a cost, the notice when there is one. The
 * row that holds it wraps (`flexWrap`), so the column moves under the row's other pieces rather than
 * squeeze the pill onto several lines or cut the notice short.
 */
export function EventPrice({ cost, notice, ids }: { cost: string; notice: string; ids: string }) {
  return (
    <View style={[styles.price, { flexBasis: priceColumnWidth(cost, notice) }]} testID={`${ids}-price`}>
      {cost !== '' ? (
        <View style={styles.pricePill} testID={`${ids}-cost`}>
          <Text style={styles.priceText} numberOfLines={1}>
            {cost}
          </Text>
          {notice !== '' ? <Text style={styles.priceStar}>*</Text> : null}
        </View>
      ) : null}
      {notice !== '' ? (
        <Text style={styles.payNotice} numberOfLines={2} testID={`${ids}-pay-notice`}>
          {notice}
        </Text>
      ) : null}
    </View>
  );
}

/** The club's name, contacts and hours, its description and facilities (the kit's groups carry their own margins). */
export function EventVenue({ record, ids }: { record: JsonMap; ids: string }) {
  const clubName = textOf(record.club_name);
  const clubDesc = textOf(record.club_desc);
  return (
    <View style={styles.bleed} testID={`${ids}-venue`}>
      {clubName !== '' ? (
        <Text style={styles.clubName} numberOfLines={2} testID={`${ids}-club-name`}>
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

/** Shared box looks of the event pages' cards. */
export const eventStyles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  boxTitle: { ...font(16, 700, colors.title, 1.3), marginBottom: 8 },
  body: { ...font(14, 400, colors.title, 1.45) },
  factCaption: { ...font(12, 400, colors.label, 1.3) },
  factValue: { ...font(14, 600, colors.title, 1.35), marginTop: 2 },
  bleed: { marginHorizontal: -24 },
  actionRoom: { height: 62 },
});

const styles = StyleSheet.create({
  info: { ...font(13, 500, EVENT_SECONDARY, 1.3), marginBottom: 6 },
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
  ratingText: { ...font(13, 600, colors.ratingText) },

  errorBox: { backgroundColor: colors.errorBg, borderRadius: 12, padding: 14 },
  errorText: { ...font(14, 500, colors.errorText, 1.35), textAlign: 'center' },

  price: { flexGrow: 1, flexShrink: 0, alignItems: 'flex-end' },
  pricePill: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.pill,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  priceText: { ...font(PRICE_SIZE, 700, colors.primary, 1.3), flexShrink: 1 },
  priceStar: { ...font(10, 700, colors.primary), marginLeft: 1 },
  payNotice: { ...font(NOTICE_SIZE, 400, colors.muted, 1.3), marginTop: 6, textAlign: 'right' },

  bleed: { marginHorizontal: -24 },
  clubName: { ...font(18, 700, colors.title, 1.3), marginHorizontal: 24, marginTop: 8 },
  venueGroup: { marginTop: 24, marginHorizontal: 24 },
  clubDesc: { ...font(12, 400, colors.primary, 1.4) },
});
