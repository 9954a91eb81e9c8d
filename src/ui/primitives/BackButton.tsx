/*
 * A pressable back arrow that leaves the navigation itself to `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';

import { Icon } from './icons';

export function BackButton({ onPress, color = colors.primary }: { onPress: () => void; color?: string }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={TEXTS.a11yBack}
      testID="back-button"
    >
      <Icon name="back" size={22} color={color} strokeWidth={2} />
    </Pressable>
  );
}

/**
 * The arrow sits at the box's left edge, in line with the page content; `hitSlop` widens the
 * 40-point box to 64 for touches.
 */
const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'flex-start', justifyContent: 'center' },
});
