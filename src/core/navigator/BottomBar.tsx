/*
 * Draws the row of section buttons at the foot of a page from entries the caller supplies. Each
 * entry's id is made a string and looked up in a fixed catalogue for label, icon and icon size,
 * while the tap action and the active mark come from the entry itself. The bar holds no state of
 * its own, so the marked section changes only when the caller passes other items.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { font } from '@/theme/type';

/** One bar entry as callers give it; unknown ids or a missing callback draw nothing. */
export interface NavItem {
  id?: unknown;
  onTap?: (() => void) | null;
  isActive?: boolean;
}

interface CatalogueEntry {
  label: string;
  icon: ImageSourcePropType;
  width: number;
  height: number;
}

export const NAV_CATALOGUE: Record<string, CatalogueEntry> = {
  home: { label: TEXTS.navHome, icon: require('../../../assets/images/nav-home.png'), width: 15, height: 15 },
  courts: { label: TEXTS.navCourts, icon: require('../../../assets/images/nav-courts.png'), width: 20, height: 15 },
  profile: { label: TEXTS.navProfile, icon: require('../../../assets/images/nav-profile.png'), width: 15, height: 15 },
};

// The section the user is in; the web reads it, the phones' types have no field for it.
const currentPage = { 'aria-current': 'page' } as object;

/**
 * Missing ids become an empty string rather than the words "null" or "undefined"; other values
 * take their text form, so 7 is looked up as "7".
 */
function itemId(id: unknown): string {
  if (id === undefined || id === null) return '';
  return typeof id === 'string' ? id : String(id);
}

export function BottomBar({ items, empty = false }: { items: NavItem[]; empty?: boolean }) {
  // Read before the early return: React needs the same hooks on each render, even when `empty`
  // changes.
  const insets = useSafeAreaInsets();
  if (empty) return <View style={styles.none} testID="bottom-bar-empty" />;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="bottom-bar">
      <View style={styles.row} role="navigation" aria-label={TEXTS.a11yBottomBar}>
        {items.map((item, i) => {
          const id = itemId(item.id);
          // Only the catalogue's own keys count; a plain index with "toString" would find an
          // inherited function and pass the check below.
          const entry = Object.prototype.hasOwnProperty.call(NAV_CATALOGUE, id) ? NAV_CATALOGUE[id] : undefined;
          const onTap = item.onTap;
          // Keyed by position, since ids here may be missing or repeated. It takes no width, so
          // with one of three entries undrawn the other two share the row in halves.
          if (!entry || !onTap) return <View key={`none-${i}`} style={styles.none} />;
          const tint = item.isActive === true ? colors.accent : colors.primary;
          return (
            <Pressable
              key={id}
              style={styles.item}
              onPress={onTap}
              accessibilityRole="button"
              // The phones' screen readers read the state; the web reads "current page".
              accessibilityState={{ selected: item.isActive === true }}
              {...(item.isActive === true ? currentPage : null)}
              testID={`nav-${id}`}
            >
              <View style={styles.iconBox}>
                <Image
                  source={entry.icon}
                  style={{ width: entry.width, height: entry.height, tintColor: tint }}
                  resizeMode="contain"
                />
              </View>
              <Text style={[font(12, 500), { color: tint }]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  bar: {
    backgroundColor: colors.white,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.05)',
  },
  row: { height: 62, flexDirection: 'row', paddingHorizontal: 20 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { height: 16, marginBottom: 6, alignItems: 'center', justifyContent: 'center' },
});
