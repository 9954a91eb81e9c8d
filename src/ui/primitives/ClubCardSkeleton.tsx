/*
 * Draws placeholder cards for a club list and owns the photo height that the real card shares.
 * Each card stacks a photo area with the logo and two bars, then a name bar and a button bar, all
 * inside one `Skeleton` wrapper.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

import { LogoMark } from './LogoMark';
import { Skeleton, SkeletonBox } from './Skeleton';

/**
 * `ClubCard` imports and re-exports this, so a change here moves both layouts together; importing
 * it from there instead would make the two modules depend on each other.
 */
export const CLUB_PHOTO_HEIGHT = 140;

/** Three still grey cards in the club card's layout, shown while a club list loads. */
export function ClubCardSkeleton({ count = 3 }: { count?: number }) {
  // Index keys are enough because the cards are identical and never reordered. One card takes 140
  // + 14 + 18 + 12 + 44 + 16 = 244 in height, and a `count` of 0 leaves the wrapper empty.
  return (
    <Skeleton style={styles.skeletons} testID="club-skeleton">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.card}>
          <View style={styles.photo}>
            <View style={[StyleSheet.absoluteFill, styles.skeletonPhoto]}>
              <LogoMark size={64} color={colors.page} />
            </View>
            <View style={styles.photoRow}>
              <SkeletonBox width={72} height={24} radius={12} />
              <SkeletonBox width={64} height={14} />
            </View>
          </View>
          <SkeletonBox width="60%" height={18} style={styles.nameBar} />
          <SkeletonBox width="auto" height={44} radius={12} style={styles.button} />
        </View>
      ))}
    </Skeleton>
  );
}

// The card's own measures (ClubCard.tsx), so a loaded card takes the place of its skeleton.
const styles = StyleSheet.create({
  skeletons: { gap: 22 },
  card: { backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  photo: { height: CLUB_PHOTO_HEIGHT, justifyContent: 'flex-end' },
  skeletonPhoto: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', paddingBottom: 14 },
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  nameBar: { marginHorizontal: 16, marginTop: 14 },
  button: { marginHorizontal: 16, marginTop: 12, marginBottom: 16 },
});
