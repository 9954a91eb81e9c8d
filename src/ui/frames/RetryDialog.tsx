import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/core/navigator';
import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { font } from '@/theme/type';

import { PrimaryButton } from '../primitives/PrimaryButton';

function RetryDialog({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} testID="retry-dialog">
      <Text style={styles.title}>{TEXTS.retryTitle}</Text>
      <Text style={styles.text}>{TEXTS.retryText}</Text>
      <PrimaryButton label={TEXTS.retryButton} onPress={onRetry} style={styles.button} testID="retry-dialog-button" />
    </View>
  );
}

/**
 * The blocking "something went wrong" dialog: neither a tap beside it nor the back action closes it.
 * Its button closes it, then runs `onRetry`, which decides itself whether its screen is still shown;
 * so the dialog never outlives a page that went away beneath it.
 */
export function showRetryDialog(onRetry: () => void): void {
  AppRouter.showDialog(
    () => (
      <RetryDialog
        onRetry={() => {
          AppRouter.pop();
          onRetry();
        }}
      />
    ),
    { dismissible: false, label: TEXTS.retryTitle },
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 32,
    paddingVertical: 24,
    alignItems: 'center',
  },
  title: { ...font(22, 600), color: colors.title, textAlign: 'center' },
  text: { ...font(12, 400), color: colors.muted, textAlign: 'center', marginTop: 12 },
  button: { alignSelf: 'stretch', marginTop: 24, borderRadius: 12 },
});

/**
 * The retry dialog of a page's first load, shown only while that page is the top page: once another page
 * has replaced it (sign-in after an ended session, a link), the button would have nothing to retry.
 */
export function showRetryDialogOnTop(page: { mounted: boolean; props: { routeKey: string } }, retry: () => void): void {
  if (!page.mounted || !AppRouter.isTop(page.props.routeKey)) return;
  showRetryDialog(() => {
    if (page.mounted) retry();
  });
}
