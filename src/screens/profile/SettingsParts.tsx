/*
 * Holds the two stateless pieces settings pages are built from, a card around rows and an outlined
 * action button; both draw only from their props, and the caller supplies the handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/type';
import { Icon, type IconName } from '@/ui/primitives/icons';

/** The white card that holds a page's rows. */
export function SettingsCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** A full-width outlined action with an icon before its label; `color` tints border, icon and label. */
export function OutlinedButton({
  label,
  icon,
  onPress,
  color = colors.primary,
  testID,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  /**
   * One value feeds all three parts, so they cannot drift apart; left out, it falls back to the
   * primary text colour.
   */
  color?: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { borderColor: color }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Icon name={icon} size={20} color={color} strokeWidth={1.8} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `alignSelf: 'stretch'` keeps the button full width even in a parent that centres its children.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 16 },
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 24,
  },
  label: { ...font(15, 600) },
});
