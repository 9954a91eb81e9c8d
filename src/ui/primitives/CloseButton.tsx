import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';

import { Icon } from './icons';

/** The close icon at the right of a titled bottom sheet's header; it runs `onPress` and nothing else. */
export function CloseButton({ onPress, testID = 'sheet-close' }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={11}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={TEXTS.a11yClose}
      testID={testID}
    >
      <Icon name="close" size={22} color={colors.closeIcon} strokeWidth={2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
