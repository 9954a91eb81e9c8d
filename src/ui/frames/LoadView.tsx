import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/type';

import { RetryButton } from '../primitives/RetryButton';

/**
 * The load states of a screen or section, in their fixed order: the retry button on an error, the
 * skeleton while loading, the empty text when there is nothing, else the content.
 */
export function LoadView({
  isLoading,
  hasError,
  isEmpty = false,
  onRetry,
  skeleton,
  empty = null,
  style,
  children,
}: {
  isLoading: boolean;
  hasError: boolean;
  isEmpty?: boolean;
  onRetry: () => void;
  skeleton: ReactNode;
  /** A text (drawn centred in grey) or a drawn empty state. */
  empty?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (hasError) {
    return (
      <View style={[styles.retry, style]}>
        <RetryButton onPress={onRetry} isLoading={isLoading} />
      </View>
    );
  }
  if (isLoading) return <>{skeleton}</>;
  if (isEmpty) {
    return typeof empty === 'string' ? (
      <View style={[styles.empty, style]} testID="empty-state">
        <Text style={styles.emptyText}>{empty}</Text>
      </View>
    ) : (
      <>{empty}</>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  retry: { paddingHorizontal: 24, paddingVertical: 24 },
  empty: { paddingHorizontal: 24, paddingVertical: 48, alignItems: 'center' },
  emptyText: { ...font(14, 400, colors.muted, 1.4), textAlign: 'center' },
});
