import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { FadingHeader, HEADER_ROW } from '@/ui/frames/FadingHeader';
import { Skeleton, SkeletonBox } from '@/ui/primitives/Skeleton';

export const LINE_GREY = colors.divider;
export const RADIUS = 12;

/** The fixed header: back arrow and title; white once the list has scrolled. */
export function NotificationsHeader({ solid, onBack }: { solid: boolean; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <FadingHeader
      title={TEXTS.notificationsTitle}
      solid={solid}
      top={insets.top}
      onBack={onBack}
      testID="notifications-header"
    />
  );
}

/** The list while it loads: the switch row's bars over a card of five rows. */
export function NotificationsSkeleton() {
  const top = useSafeAreaInsets().top + HEADER_ROW;
  return (
    <Skeleton style={[styles.skeleton, { paddingTop: top + 8 }]} testID="notifications-skeleton">
      <View style={rowStyles.switchRow}>
        <View style={rowStyles.switchPart}>
          <SkeletonBox width={36} height={22} radius={11} style={styles.onPage} />
          <SkeletonBox width={110} height={14} style={[styles.onPage, styles.skeletonLabel]} />
        </View>
        <SkeletonBox width={96} height={14} style={styles.onPage} />
      </View>
      <View style={styles.skeletonCard}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={[rowStyles.row, rowStyles.rowRead, i < 4 && rowStyles.rowDivided, styles.skeletonRow]}>
            <View style={rowStyles.rowText}>
              <SkeletonBox height={14} style={styles.onCard} />
              <SkeletonBox width="45%" height={12} style={[styles.onCard, styles.skeletonDate]} />
            </View>
            <SkeletonBox width={16} height={16} radius={4} style={styles.onCard} />
          </View>
        ))}
      </View>
    </Skeleton>
  );
}

/** The page while its list loads, also before its code has arrived. */
export function NotificationsPageSkeleton({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.page}>
      <NotificationsSkeleton />
      <NotificationsHeader solid={false} onBack={onBack} />
    </View>
  );
}

/** The rows' measures, which the skeleton's rows keep so the loaded list takes their place. */
export const rowStyles = StyleSheet.create({
  switchRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
    gap: 12,
  },
  switchPart: { minHeight: 44, flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: LINE_GREY,
  },
  rowRead: { backgroundColor: colors.white },
  rowDivided: { borderBottomWidth: 1 },
  rowText: { flex: 1, gap: 4 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  skeleton: { flex: 1, paddingHorizontal: 16 },
  // Placeholders: white bars on the page, bars in the page colour inside the white card.
  onPage: { backgroundColor: colors.white },
  onCard: { backgroundColor: colors.page },
  skeletonLabel: { marginLeft: 10 },
  skeletonCard: {
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: LINE_GREY,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  skeletonRow: { borderLeftWidth: 0, borderRightWidth: 0 },
  skeletonDate: { marginTop: 4 },
});
