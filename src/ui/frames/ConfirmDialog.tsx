/*
 * Draws the question box and passes taps straight to the caller's handlers. It keeps no state:
 * whether the dialog is shown and whether it is busy are both decided by the caller through props.
 * It draws the box alone, with no backdrop or position on the screen, so the caller has to place
 * it.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';

/**
 * A centred confirmation: the title, the text, and two buttons of equal width, the outlined cancel and the
 * confirm (black, or red for `danger`). `compact` gives a smaller title and a confirm twice the cancel's
 * width. While `busy` both ignore taps and the confirm shows a spinner.
 * Test ids: `<id>-dialog`, `<id>-cancel`, `<id>-confirm` (or `confirmTestID`), `<id>-busy`.
 */
export function ConfirmDialog({
  id,
  title,
  text,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  danger = false,
  compact = false,
  busy = false,
  confirmTestID = `${id}-confirm`,
}: {
  /**
   * Prefixes the test ids, so two dialogs on screen together need different values.
   */
  id: string;
  title: string;
  text: string;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  /**
   * Runs on each tap while `busy` is false. The dialog doesn't turn busy by itself, so the caller
   * must set it when the work starts, or a second tap calls this again.
   */
  onConfirm: () => void;
  danger?: boolean;
  compact?: boolean;
  /**
   * Dims the cancel button only; the confirm keeps its full colour behind the white spinner.
   */
  busy?: boolean;
  /**
   * Replaces the confirm's test id alone. With `id` "leave" the default is "leave-confirm", and
   * the other ids keep the "leave" prefix either way.
   */
  confirmTestID?: string;
}) {
  // The buttons have a fixed height and take their width from flex, so swapping the label for the
  // spinner doesn't resize them.
  return (
    <View style={styles.box} testID={`${id}-dialog`} accessibilityRole="alert">
      <Text style={[styles.title, compact ? styles.compactTitle : null]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.buttons}>
        <Pressable
          onPress={busy ? undefined : onCancel}
          disabled={busy}
          style={[styles.button, styles.outlined, busy ? styles.disabled : null]}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          aria-disabled={busy}
          testID={`${id}-cancel`}
        >
          <Text style={styles.outlinedLabel}>{cancelLabel}</Text>
        </Pressable>
        <Pressable
          onPress={busy ? undefined : onConfirm}
          disabled={busy}
          style={[styles.button, danger ? styles.danger : styles.primary, compact ? styles.wide : null]}
          accessibilityRole="button"
          // The spinner replaces the label, not the button's name.
          accessibilityLabel={confirmLabel}
          accessibilityState={{ disabled: busy, busy }}
          aria-busy={busy}
          aria-disabled={busy}
          testID={confirmTestID}
        >
          {busy ? (
            <ActivityIndicator
              size={16}
              color={colors.white}
              accessibilityLabel={TEXTS.a11yLoading}
              testID={`${id}-busy`}
            />
          ) : (
            <Text style={styles.confirmLabel}>{confirmLabel}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, so the variants hold just what differs: `wide` must follow
 * `button` for its flex of 2 to replace the 1, and `compactTitle` must follow `title`, from which
 * it keeps the centring.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 24,
    alignItems: 'center',
  },
  title: { ...font(22, 600), color: colors.title, textAlign: 'center' },
  compactTitle: font(20, 600),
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
  primary: { backgroundColor: colors.primary },
  danger: { backgroundColor: colors.danger },
  wide: { flex: 2 },
  confirmLabel: { ...font(14, 600), color: colors.white },
});
