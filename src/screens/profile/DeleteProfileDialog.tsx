import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/classes/navigator';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/theme/texts';
import { font } from '@/theme/type';

interface DialogActions {
  /** Told when the dialog comes up (true) and when it goes (false). */
  onShown: (shown: boolean) => void;
  onCancel: () => void;
  onDelete: () => Promise<void>;
}

function DeleteProfileDialog({ onShown, onCancel, onDelete }: DialogActions) {
  const [isDeleting, setDeleting] = useState(false);
  // A second tap can land before the redraw that disables the button.
  const started = useRef(false);
  useEffect(() => {
    onShown(true);
    return () => onShown(false);
  }, [onShown]);

  const remove = () => {
    if (started.current) return;
    started.current = true;
    setDeleting(true);
    void onDelete();
  };

  return (
    <View style={styles.box} testID="delete-profile-dialog" accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {TEXTS.deleteProfileDialogTitle}
      </Text>
      <Text style={styles.text}>{TEXTS.deleteProfileDialogText}</Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={isDeleting ? undefined : onCancel}
          disabled={isDeleting}
          style={[styles.button, styles.outlined, isDeleting ? styles.disabled : null]}
          accessibilityRole="button"
          accessibilityState={{ disabled: isDeleting }}
          testID="delete-profile-cancel"
        >
          <Text style={styles.outlinedLabel}>{TEXTS.deleteProfileCancel}</Text>
        </Pressable>
        <Pressable
          onPress={isDeleting ? undefined : remove}
          disabled={isDeleting}
          style={[styles.button, styles.danger]}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.deleteProfileConfirm}
          accessibilityState={{ disabled: isDeleting, busy: isDeleting }}
          testID="delete-profile-confirm"
        >
          {isDeleting ? (
            <ActivityIndicator size={16} color={colors.white} testID="delete-profile-busy" />
          ) : (
            <Text style={styles.dangerLabel}>{TEXTS.deleteProfileConfirm}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** The deletion's confirmation; a tap beside it or the system back dismisses it, also while it deletes. */
export function showDeleteProfileDialog(actions: DialogActions): void {
  AppRouter.showDialog(() => <DeleteProfileDialog {...actions} />, {
    dismissible: true,
    label: TEXTS.deleteProfileDialogTitle,
  });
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
  button: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.white },
  disabled: { opacity: 0.5 },
  outlinedLabel: { ...font(14, 600), color: colors.primary },
  danger: { backgroundColor: colors.danger },
  dangerLabel: { ...font(14, 600), color: colors.white },
});
