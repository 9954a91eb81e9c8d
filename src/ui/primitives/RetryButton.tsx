/*
 * Draws an icon and a caption in an outlined pressable and holds no state: the caller reports its
 * reload through `isLoading`, which removes the press handler and marks the button disabled for
 * screen readers, while the look stays the same.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { font } from '@/theme/type';

import { Icon } from './icons';

/** The outlined full-width "Повторить" of a section whose load failed; it does nothing while the section loads. */
export function RetryButton({
  onPress,
  isLoading = false,
  style,
  testID = 'retry-button',
}: {
  onPress: () => void;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Two of these on one screen share the default id unless the caller names them.
   */
  testID?: string;
}) {
  return (
    <Pressable
      onPress={isLoading ? undefined : onPress}
      style={[styles.button, style]}
      accessibilityRole="button"
      accessibilityLabel={TEXTS.retryButton}
      accessibilityState={{ disabled: isLoading }}
      testID={testID}
    >
      <Icon name="refresh" size={18} color={colors.primary} strokeWidth={2} />
      <Text style={styles.label}>{TEXTS.retryButton}</Text>
    </Pressable>
  );
}

/**
 * `alignSelf: 'stretch'` keeps the full width even in a column that centres its children.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { ...font(14, 600), color: colors.primary },
});
