/*
 * Gives the tournament tabs their waiting and failure views from one import: the skeleton is
 * passed through, and the retry button calls the screen state's reload and follows its
 * `isLoading`.
 */
import { StyleSheet, View } from 'react-native';

import { RetryButton } from '@/ui/primitives/RetryButton';

import type { _TournamentDetailScreenState } from './TournamentDetailState';

export { TournamentSkeleton } from './TournamentDetailSkeleton';

/** The page's retry button on a tab, disabled while a load runs. */
export function TournamentRetry({ state }: { state: _TournamentDetailScreenState }) {
  return (
    <View style={styles.inset} testID="tournament-retry">
      <RetryButton onPress={() => void state._retryLoadTournamentData()} isLoading={state.isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({ inset: { paddingHorizontal: 24 } });
