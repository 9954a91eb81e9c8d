import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { TEXTS as T } from '@/texts';
import { font } from '@/theme/type';

import { Icon } from './icons';
import { SkeletonBox } from './Skeleton';

/** The outlined frame of a list's search buttons (filter, day): an icon, a label and maybe a badge. */
export function SearchButton({
  icon,
  label,
  onPress,
  accessibilityLabel,
  children,
  compact = false,
  style,
  testID,
}: {
  icon: 'filter' | 'calendar';
  label: string;
  onPress: () => void;
  accessibilityLabel?: string;
  children?: ReactNode;
  /** Tighter insides, for the compact header bar. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, compact && styles.compact, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Icon name={icon} size={18} color={colors.primary} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {children}
    </Pressable>
  );
}

/** "Фильтр" with the count of chosen values in a green badge (none at 0). */
export function FilterButton({
  count,
  onPress,
  compact = false,
  style,
  testID = 'filter-button',
}: {
  count: number;
  onPress: () => void;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <SearchButton
      icon="filter"
      label={T.filterButton}
      onPress={onPress}
      compact={compact}
      style={style}
      testID={testID}
    >
      {count > 0 ? (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </SearchButton>
  );
}

/** Still white boxes in the place of the search buttons while the first list loads. */
export function SearchButtonSkeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.button, styles.skeleton, style]}>
      <SkeletonBox width={16} height={16} radius={8} />
      <SkeletonBox width={56} height={12} radius={6} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  compact: { gap: 5, paddingHorizontal: 6 },
  label: { ...font(14, 500), color: colors.primary, flexShrink: 1 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: colors.rating,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font(11, 700), color: colors.white },
  skeleton: { borderColor: colors.white },
});
