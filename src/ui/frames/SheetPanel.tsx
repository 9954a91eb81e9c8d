import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/navigator';
import { colors } from '@/theme/colors';
import { font } from '@/theme/type';

import { CloseButton } from '../primitives/CloseButton';

/**
 * The panel of a titled bottom sheet (open it with `AppRouter.showBottomSheet`): the title with the
 * close button at its right over the content; a phone without a home bar gets a 24 px margin below.
 */
export function SheetPanel({
  title,
  onClose = () => AppRouter.pop(),
  children,
  testID,
}: {
  title: string;
  onClose?: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    // The panel runs on under the home bar, so the sheet's host leaves no gap beneath it.
    <View
      style={[styles.panel, { marginBottom: -insets.bottom, paddingBottom: insets.bottom === 0 ? 24 : insets.bottom }]}
      testID={testID}
      accessibilityViewIsModal
    >
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
        <CloseButton onPress={onClose} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.page,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 16,
    flexShrink: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 14,
    marginBottom: 12,
  },
  title: { ...font(22, 600), color: colors.title, flex: 1, lineHeight: 28 },
});
