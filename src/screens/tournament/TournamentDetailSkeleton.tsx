import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { EventPageLoading } from '@/ui/frames/EventPageShell';
import { EventSkeleton } from '@/ui/primitives/EventSkeleton';
import { SkeletonBox } from '@/ui/primitives/Skeleton';
import { TabBar } from '@/ui/primitives/TabBar';

/** The info line's and the name's bars while the record loads. */
export function TitleSkeleton() {
  return (
    <View testID="tournament-title-skeleton">
      <SkeletonBox width="40%" height={14} style={styles.bar} />
      <SkeletonBox height={26} style={[styles.bar, styles.gapSmall]} />
    </View>
  );
}

/** A tab's content while the record loads. */
export function TournamentSkeleton() {
  return (
    <View style={tournamentStyles.inset} testID="tournament-skeleton">
      <EventSkeleton />
    </View>
  );
}

const stay = () => {};

/** The tournament page while its record loads, on its first tab: also before its code has arrived. */
export function TournamentDetailSkeleton() {
  return (
    <EventPageLoading ids="tournament" title={TEXTS.tournamentTitle} contentStyle={tournamentStyles.content}>
      <View style={tournamentStyles.inset}>
        <TitleSkeleton />
      </View>
      <View style={tournamentStyles.gap24} />
      <TabBar labels={[...TEXTS.tournamentTabs]} index={0} onChange={stay} compact={false} />
      <View style={tournamentStyles.gap32} />
      <TournamentSkeleton />
    </EventPageLoading>
  );
}

export const tournamentStyles = StyleSheet.create({
  content: { paddingTop: 24, minHeight: 400 },
  inset: { paddingHorizontal: 24 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  gapSmall: { marginTop: 10 },
});
