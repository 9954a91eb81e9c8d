/*
 * Draws a pressable whose handler, disabled flag, aria flags and content all follow the one `busy`
 * prop; no state is kept here, so a caller that leaves `busy` true after a failure leaves the
 * button dead.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { font } from '@/theme/type';

/** The black full-width action; while busy it shows a small white spinner and ignores taps. */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  style,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * The spinner gets `<testID>-busy`; without a testID it gets none.
   */
  testID?: string;
}) {
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      style={[styles.button, style]}
      accessibilityRole="button"
      // The spinner replaces the label, not the button's name.
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator
          size={16}
          color={colors.white}
          accessibilityLabel={TEXTS.a11yLoading}
          testID={testID ? `${testID}-busy` : undefined}
        />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * No width is set: a column parent stretches the button by default, while one that centres its
 * children shrinks it to its content plus padding.
 */
const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  label: { ...font(14, 600), color: colors.white },
});
