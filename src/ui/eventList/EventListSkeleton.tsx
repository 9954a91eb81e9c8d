/*
 * Draws placeholder cards and holds the measures they are built from. The placeholders take their
 * padding, columns and dividers from cardStyles, so a change there moves them together with
 * whatever else uses those styles. Only the bars' sizes and the grey of the circles belong to the
 * skeleton alone.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { Skeleton, SkeletonBox } from '@/ui/primitives/Skeleton';

/**
 * The diameter of a circle. It also sets the least height of the columns row, so the row is as
 * tall with circles as without.
 */
export const CIRCLE = 40;
/**
 * The distance from one circle's left edge to the next. It is smaller than the diameter, so
 * neighbours overlap by 40 - 24 = 16 px.
 */
export const CIRCLE_STEP = 24;

/** Three still cards in the card's layout, shown in every tab while a list loads. */
export function EventListSkeleton() {
  // The last card gets no margin, as the real list puts its gap between rows only. The circles are
  // positioned absolutely at 0, 24 and 48 px and give their box no width, so the box states it: 40
  // + 24 * 2 = 88 px.
  return (
    <Skeleton testID="event-skeleton">
      {[0, 1, 2].map((i) => (
        <View key={i} style={[cardStyles.card, i < 2 && styles.gap]}>
          <SkeletonBox width="70%" height={20} radius={6} />
          <SkeletonBox width="45%" height={14} radius={6} style={styles.skeletonInfo} />
          <View style={cardStyles.pairs}>
            {[0, 1, 2].map((j) => (
              <View key={j} style={cardStyles.pair}>
                <SkeletonBox width="70%" height={12} radius={4} />
                <SkeletonBox width="50%" height={14} radius={4} style={styles.skeletonValue} />
              </View>
            ))}
          </View>
          <View style={cardStyles.divider} />
          <View style={cardStyles.columns}>
            <View style={[cardStyles.column, cardStyles.circlesColumn]}>
              <View style={[cardStyles.circles, { width: CIRCLE + CIRCLE_STEP * 2 }]}>
                {[0, 1, 2].map((j) => (
                  <View key={j} style={[cardStyles.circle, styles.skeletonCircle, { left: CIRCLE_STEP * j }]} />
                ))}
              </View>
            </View>
            {[0, 1].map((j) => (
              <View key={j} style={cardStyles.column}>
                <SkeletonBox width="60%" height={12} radius={4} />
                <SkeletonBox width="45%" height={14} radius={4} style={styles.skeletonValue} />
              </View>
            ))}
          </View>
          <View style={cardStyles.divider} />
          <SkeletonBox height={44} radius={12} />
        </View>
      ))}
    </Skeleton>
  );
}

/** The card's measures, which its skeleton keeps so a loaded card takes its place. */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 16 },
  pairs: { flexDirection: 'row', gap: 8, marginTop: 14 },
  pair: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 14 },
  columns: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: CIRCLE },
  column: { flex: 1, justifyContent: 'center' },
  // Three overlapping circles need 88 px, more than a third of a narrow card.
  circlesColumn: { minWidth: CIRCLE + CIRCLE_STEP * 2 },
  circles: { height: CIRCLE },
  circle: {
    position: 'absolute',
    top: 0,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: colors.emptyCircle,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

/**
 * The gap matches the 20 px separator of the loaded list. The skeletonCircle style must come after
 * cardStyles.circle in the style array, or the card's own circle colour would win.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: 20 },
  skeletonInfo: { marginTop: 8 },
  skeletonValue: { marginTop: 6 },
  skeletonCircle: { backgroundColor: colors.skeleton },
});
