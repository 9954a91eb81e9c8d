import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { JsonMap } from '@/classes/api';
import { openOutside, openPhone } from '@/classes/outside';
import { listOf, mapsOf, textOf } from '@/classes/reply';
import { colors } from '@/theme/colors';
import { font } from '@/theme/type';

const TEXT = {
  contacts: 'КОНТАКТНАЯ ИНФОРМАЦИЯ',
  hours: 'ВРЕМЯ РАБОТЫ',
  clubDesc: 'ОПИСАНИЕ КЛУБА',
  facilities: 'ИНФРАСТРУКТУРА',
} as const;

type Glyph = 'pin' | 'phone' | 'globe';

function RowIcon({ glyph }: { glyph: Glyph }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      {glyph === 'pin' ? (
        <>
          <Path d="M12 21s-6-5.6-6-11a6 6 0 1 1 12 0c0 5.4-6 11-6 11z" stroke={colors.accent} strokeWidth={1.8} />
          <Circle cx={12} cy={10} r={2.2} stroke={colors.accent} strokeWidth={1.8} />
        </>
      ) : glyph === 'phone' ? (
        <Path
          d="M5 4h3l2 5-2.2 1.4a11 11 0 0 0 5.8 5.8L15 14l5 2v3a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"
          stroke={colors.accent}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      ) : (
        <>
          <Circle cx={12} cy={12} r={9} stroke={colors.accent} strokeWidth={1.8} />
          <Path
            d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z"
            stroke={colors.accent}
            strokeWidth={1.8}
          />
        </>
      )}
    </Svg>
  );
}

function ContactRow({
  glyph,
  text,
  last,
  onPress,
}: {
  glyph: Glyph;
  text: string;
  last: boolean;
  onPress?: () => void;
}) {
  return (
    <View style={[styles.contact, !last && styles.contactGap]}>
      <RowIcon glyph={glyph} />
      <Text
        style={[styles.contactText, onPress && styles.link]}
        onPress={onPress}
        accessibilityRole={onPress ? 'link' : undefined}
      >
        {text}
      </Text>
    </View>
  );
}

/** The address, phone (dialled as "tel:") and web rows under their heading, each only when present. */
export function ContactRows({ record }: { record: JsonMap }) {
  const address = textOf(record.address);
  const phone = textOf(record.phone);
  const www = textOf(record.www);
  if (address === '' && phone === '' && www === '') return null;
  return (
    <View testID="venue-contacts">
      <Text style={styles.caption}>{TEXT.contacts}</Text>
      {address !== '' ? <ContactRow glyph="pin" text={address} last={phone === '' && www === ''} /> : null}
      {phone !== '' ? (
        <ContactRow glyph="phone" text={phone} last={www === ''} onPress={() => void openPhone(phone)} />
      ) : null}
      {www !== '' ? <ContactRow glyph="globe" text={www} last onPress={() => void openOutside(www)} /> : null}
    </View>
  );
}

export function WorkingHours({ record }: { record: JsonMap }) {
  const lines = listOf(record.working_hours);
  if (lines.length === 0) return null;
  return (
    <View testID="venue-hours">
      <Text style={styles.caption}>{TEXT.hours}</Text>
      {lines.map((line, i) => (
        <Text key={i} style={styles.body}>
          {typeof line === 'string' ? line : JSON.stringify(line)}
        </Text>
      ))}
    </View>
  );
}

export function FacilityChips({ record }: { record: JsonMap }) {
  const items = mapsOf(record.infrastructure);
  if (items.length === 0) return null;
  return (
    <View testID="venue-facilities">
      <Text style={styles.caption}>{TEXT.facilities}</Text>
      <View style={styles.chips}>
        {items.map((item, i) => {
          const image = textOf(item.image);
          return (
            <View key={i} style={styles.chip}>
              {image !== '' ? <Image source={{ uri: image }} style={styles.chipIcon} resizeMode="contain" /> : null}
              <Text style={styles.chipText}>{textOf(item.title)}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The venue of an event page: club name, contacts, hours, the club's description, facilities. */
export function VenueBlock({ record }: { record: JsonMap }) {
  const clubName = textOf(record.club_name);
  const clubDesc = textOf(record.club_desc);
  return (
    <View style={styles.block} testID="venue-block">
      {clubName !== '' ? (
        <Text style={styles.clubName} numberOfLines={2}>
          {clubName}
        </Text>
      ) : null}
      <ContactRows record={record} />
      <WorkingHours record={record} />
      {clubDesc !== '' ? (
        <View>
          <Text style={styles.caption}>{TEXT.clubDesc}</Text>
          <Text style={styles.body}>{clubDesc}</Text>
        </View>
      ) : null}
      <FacilityChips record={record} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 20 },
  clubName: { ...font(18, 700, colors.title, 1.3) },
  caption: { ...font(12, 600, colors.label, 1.3), letterSpacing: 0.5, marginBottom: 10 },
  body: { ...font(14, 400, colors.title, 1.45) },
  contact: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  contactGap: { marginBottom: 12 },
  contactText: { flex: 1, ...font(14, 400, colors.title, 1.45) },
  link: { color: colors.link, textDecorationLine: 'underline' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.pill,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipIcon: { width: 16, height: 16 },
  chipText: { ...font(13, 500, colors.title, 1.3) },
});
