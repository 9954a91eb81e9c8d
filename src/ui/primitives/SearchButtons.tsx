import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { TEXTS as T } from '@/texts';
import { font } from '@/theme/type';

import { measureText, sizeToFitLine } from './fitText';
import { Icon } from './icons';
import { SkeletonBox } from './Skeleton';

const ICON = 18;
const LABEL_SIZE = 14;
const LABEL_MIN_SIZE = 12;
const BORDER = 1;
const ROOMY = { padding: 12, gap: 8 };
const TIGHT = { padding: 6, gap: 5 };
const BADGE_SIZE = 20;
const BADGE_PADDING = 6;

/**
 * The room a label has in a button `width` wide, with this side padding and gap and a trailing piece
 * `trailing` wide; a pixel of slack for rounding between the measure and the layout.
 */
function labelRoom(width: number, padding: number, gap: number, trailing: number): number {
  return width - 2 * (padding + BORDER) - ICON - gap - (trailing > 0 ? gap + trailing : 0) - 1;
}

/** The outlined frame of a list's search buttons (filter, day): an icon, a label and maybe a badge. */
export function SearchButton({
  icon,
  label,
  onPress,
  accessibilityLabel,
  children,
  childrenWidth = 0,
  compact = false,
  style,
  testID,
}: {
  icon: 'filter' | 'calendar';
  label: string;
  onPress: () => void;
  accessibilityLabel?: string;
  children?: ReactNode;
  /** The width `children` take after the label (a badge), so the label can make room for it. */
  childrenWidth?: number;
  /** Tighter insides, for the compact header bar. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  // The side padding stays as asked, so buttons side by side keep equal widths. A label that does not
  // fit takes the smaller gap first, then a smaller type; it is cut only when even that is too wide.
  const padding = compact ? TIGHT.padding : ROOMY.padding;
  const roomy =
    width === 0 || labelRoom(width, padding, ROOMY.gap, childrenWidth) >= measureText(label, LABEL_SIZE, 500);
  const gap = compact || !roomy ? TIGHT.gap : ROOMY.gap;
  const fontSize =
    width > 0
      ? sizeToFitLine(label, labelRoom(width, padding, gap, childrenWidth), LABEL_SIZE, 500, LABEL_MIN_SIZE)
      : LABEL_SIZE;
  return (
    <Pressable
      onPress={onPress}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.button, compact && styles.compact, !compact && !roomy && styles.tightGap, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Icon name={icon} size={ICON} color={colors.primary} />
      <Text style={[styles.label, fontSize !== LABEL_SIZE && { fontSize }]} numberOfLines={1}>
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
  const badge = String(count);
  return (
    <SearchButton
      icon="filter"
      label={T.filterButton}
      onPress={onPress}
      childrenWidth={count > 0 ? Math.max(BADGE_SIZE, measureText(badge, 11, 700) + 2 * BADGE_PADDING) : 0}
      compact={compact}
      style={style}
      testID={testID}
    >
      {count > 0 ? (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <Text style={styles.badgeText}>{badge}</Text>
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
    gap: ROOMY.gap,
    paddingHorizontal: ROOMY.padding,
    borderRadius: 12,
    borderWidth: BORDER,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  compact: { gap: TIGHT.gap, paddingHorizontal: TIGHT.padding },
  tightGap: { gap: TIGHT.gap },
  label: { ...font(LABEL_SIZE, 500), color: colors.primary, flexShrink: 1 },
  badge: {
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: BADGE_PADDING,
    backgroundColor: colors.rating,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font(11, 700), color: colors.white },
  skeleton: { borderColor: colors.white },
});
