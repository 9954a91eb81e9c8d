import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

import { Skeleton, SkeletonBox } from './Skeleton';

const LINES = ['100%', '92%', '100%', '64%', '86%', '100%', '72%', '48%'] as const;

/** The event pages' loading look: white bars on the grey page for the info line, title and text lines. */
export function EventSkeleton() {
  return (
    <Skeleton style={styles.box}>
      <SkeletonBox width="40%" height={14} style={styles.bar} />
      <SkeletonBox height={26} style={[styles.bar, styles.gapSmall]} />
      <View style={styles.lines}>
        {LINES.map((width, i) => (
          <SkeletonBox key={i} width={width} height={14} style={styles.bar} />
        ))}
      </View>
    </Skeleton>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 4 },
  bar: { backgroundColor: colors.white },
  gapSmall: { marginTop: 10 },
  lines: { marginTop: 32, gap: 12 },
});
