import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { openOutside, openPhone } from '@/core/outside';
import { type JsonMap, listOf, mapsOf, textOf } from '@/domain/records';
import { RemoteSvg } from '@/platform/remoteSvg';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { Icon, type IconName } from '@/ui/primitives/icons';
import { MIN_TOUCH, touchArea } from '../primitives/touchArea';

/*
 * The venue kit of the club, match and lesson pages. Each piece takes the page's record and reads its
 * own keys ("address", "phone", "www", "working_hours", "infrastructure"); a piece whose data are
 * missing draws nothing. Every group carries its own 24 px side margins and 24 px above its heading
 * (pass `style` to change that where a page places it differently):
 *
 *   <VenueBlock record={club} />       contacts, then opening hours
 *   <FacilityChips record={club} />    the facility pills
 */

/** The heading of one section of a venue's page. */
export function SectionHeading({ text, gap }: { text: string; gap: number }) {
  return (
    <Text style={[styles.heading, { marginBottom: gap }]} accessibilityRole="header">
      {text}
    </Text>
  );
}

export type ContactKind = 'address' | 'phone' | 'www';

export interface ContactRow {
  kind: ContactKind;
  text: string;
  /** The last row has no gap below it. */
  last: boolean;
}

/** The contact rows a record gives, in their fixed order: present means a non-empty text. */
export function contactRowsOf(record: JsonMap): ContactRow[] {
  const kinds: ContactKind[] = ['address', 'phone', 'www'];
  const rows = kinds.map((kind) => ({ kind, text: textOf(record[kind]) })).filter((r) => r.text !== '');
  return rows.map((r, i) => ({ ...r, last: i === rows.length - 1 }));
}

const CONTACT_ICONS: Record<ContactKind, IconName> = { address: 'pin', phone: 'phone', www: 'globe' };

/** One contact row; a phone or web row's text is a link that leaves the app, the address is plain. */
export function ContactItem({ row }: { row: ContactRow }) {
  const link = row.kind !== 'address';
  const onPress = row.kind === 'phone' ? () => void openPhone(row.text) : () => void openOutside(row.text);
  return (
    <View style={[styles.contact, !row.last && styles.contactGap]} testID={`contact-${row.kind}`}>
      <View style={styles.contactIcon}>
        <Icon name={CONTACT_ICONS[row.kind]} size={16} color={colors.primary} />
      </View>
      {link ? (
        <Text
          style={[styles.contactText, styles.link, styles.linkTouch]}
          onPress={onPress}
          accessibilityRole="link"
          suppressHighlighting
        >
          {row.text}
        </Text>
      ) : (
        <Text style={styles.contactText}>{row.text}</Text>
      )}
    </View>
  );
}

/** "КОНТАКТНАЯ ИНФОРМАЦИЯ" with the address, phone and web rows that the record has. */
export function ContactRows({ record, style }: { record: JsonMap; style?: StyleProp<ViewStyle> }) {
  const rows = contactRowsOf(record);
  if (rows.length === 0) return null;
  return (
    <View style={[styles.group, style]} testID="venue-contacts">
      <SectionHeading text={TEXTS.venueContactsHeading} gap={12} />
      {rows.map((row) => (
        <ContactItem key={row.kind} row={row} />
      ))}
    </View>
  );
}

/** A list element by its text form. */
function shown(v: unknown): string {
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : textOf(v);
}

/** "ВРЕМЯ РАБОТЫ" with one line per element of "working_hours". */
export function WorkingHours({ record, style }: { record: JsonMap; style?: StyleProp<ViewStyle> }) {
  const lines = listOf(record.working_hours);
  if (lines.length === 0) return null;
  return (
    <View style={[styles.group, style]} testID="venue-hours">
      <SectionHeading text={TEXTS.venueHoursHeading} gap={8} />
      {lines.map((line, i) => (
        <Text key={i} style={[styles.line, i < lines.length - 1 && styles.lineGap]}>
          {shown(line)}
        </Text>
      ))}
    </View>
  );
}

/** The contacts and the opening hours, the block that stands under a venue's information. */
export function VenueBlock({ record }: { record: JsonMap }) {
  return (
    <>
      <ContactRows record={record} />
      <WorkingHours record={record} />
    </>
  );
}

/** One facility: its picture (when "image" is a non-empty text) and its "title" on a yellow pill. */
export function FacilityChip({ item }: { item: JsonMap }) {
  const image = textOf(item.image);
  const title = textOf(item.title);
  return (
    <View style={styles.chip} testID="facility-chip">
      {image !== '' ? <RemoteSvg uri={image} size={14} testID="facility-icon" /> : null}
      {image !== '' && title !== '' ? <View style={styles.chipGap} /> : null}
      {title !== '' ? <Text style={styles.chipText}>{title}</Text> : null}
    </View>
  );
}

/** "ИНФРАСТРУКТУРА" with the record's facilities, flowing and wrapping in list order. */
export function FacilityChips({ record, style }: { record: JsonMap; style?: StyleProp<ViewStyle> }) {
  const items = mapsOf(record.infrastructure);
  if (items.length === 0) return null;
  return (
    <View style={[styles.group, style]} testID="venue-facilities">
      <SectionHeading text={TEXTS.venueFacilitiesHeading} gap={12} />
      <View style={styles.chips}>
        {items.map((item, i) => (
          <FacilityChip key={i} item={item} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 24, marginHorizontal: 24 },
  heading: { ...font(13, 600, colors.primary, 1.3) },
  contact: { flexDirection: 'row', alignItems: 'flex-start' },
  contactGap: { marginBottom: 12 },
  contactIcon: { marginTop: 1, marginRight: 8 },
  contactText: { flex: 1, ...font(12, 400, colors.primary, 1.4) },
  link: { color: colors.link, textDecorationLine: 'underline' },
  linkTouch: touchArea(MIN_TOUCH, 17),
  line: { ...font(12, 400, colors.primary, 1.4) },
  lineGap: { marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 10 },
  chip: {
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 14,
    backgroundColor: colors.pill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipGap: { width: 6 },
  chipText: { ...font(11, 400, colors.black) },
});
