import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/classes/navigator';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/theme/texts';
import { font } from '@/theme/type';
import { PrimaryButton } from '@/ui/PrimaryButton';

function LogoutDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <View style={styles.box} testID="logout-dialog" accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {TEXTS.profileLogoutTitle}
      </Text>
      <Text style={styles.text}>{TEXTS.profileLogoutText}</Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={onCancel}
          style={[styles.button, styles.outlined]}
          accessibilityRole="button"
          testID="logout-cancel"
        >
          <Text style={styles.outlinedLabel}>{TEXTS.profileLogoutCancel}</Text>
        </Pressable>
        <PrimaryButton
          label={TEXTS.profileLogoutConfirm}
          onPress={onConfirm}
          style={styles.button}
          testID="logout-confirm"
        />
      </View>
    </View>
  );
}

/** The logout confirmation over every page; a tap beside it closes it without logging out. */
export function showLogoutDialog(actions: { onCancel: () => void; onConfirm: () => void }): void {
  AppRouter.showDialog(() => <LogoutDialog {...actions} />, { dismissible: true, label: TEXTS.profileLogoutTitle });
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 24,
    alignItems: 'center',
  },
  title: { ...font(22, 600), color: colors.title, textAlign: 'center' },
  text: { ...font(13, 400, colors.muted, 1.4), textAlign: 'center', marginTop: 12 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: 24 },
  button: { flex: 1, height: 44, borderRadius: 12, paddingHorizontal: 8 },
  outlined: {
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  outlinedLabel: { ...font(14, 600), color: colors.primary },
});
