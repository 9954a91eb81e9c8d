import { StyleSheet, View } from 'react-native';

import { EventSkeleton } from '@/ui/primitives/EventSkeleton';
import { RetryButton } from '@/ui/primitives/RetryButton';

import type { _TournamentDetailScreenState } from './TournamentDetailState';

/** The page's retry button on a tab, disabled while a load runs. */
export function TournamentRetry({ state }: { state: _TournamentDetailScreenState }) {
  return (
    <View style={styles.inset} testID="tournament-retry">
      <RetryButton onPress={() => void state._retryLoadTournamentData()} isLoading={state.isLoading} />
    </View>
  );
}

export function TournamentSkeleton() {
  return (
    <View style={styles.inset} testID="tournament-skeleton">
      <EventSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({ inset: { paddingHorizontal: 24 } });
