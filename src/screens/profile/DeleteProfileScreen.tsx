/*
 * Explains the consequences of deleting a profile and offers the button that starts it. The
 * component draws from a _DeleteProfileScreenState, which tracks the header and handles back and
 * the deletion. The button only opens the confirmation; the request goes out when that dialog is
 * confirmed. An accepted deletion ends the session, while a refused one closes the dialog, if it
 * is still up, and shows a notice over this page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { Icon, type IconName } from '@/ui/primitives/icons';
import { useScreenState } from '@/ui/state/ScreenState';
import { TitledPage } from '@/ui/frames/TitledPage';

import type { ScreenProps } from '../types';
import { _DeleteProfileScreenState } from './DeleteProfileState';
import { OutlinedButton } from './SettingsParts';

/**
 * Shown in this order. The titles double as React keys below, so no two entries may share one.
 */
const CONSEQUENCES: readonly { icon: IconName; title: string; text: string }[] = [
  { icon: 'eyeOff', title: TEXTS.deleteProfileHiddenTitle, text: TEXTS.deleteProfileHiddenText },
  { icon: 'clock', title: TEXTS.deleteProfileRestoreTitle, text: TEXTS.deleteProfileRestoreText },
  { icon: 'archive', title: TEXTS.deleteProfileKeptTitle, text: TEXTS.deleteProfileKeptText },
  { icon: 'login', title: TEXTS.deleteProfileHowTitle, text: TEXTS.deleteProfileHowText },
];

/** What a deletion does, and the deletion itself behind a confirmation. */
export function DeleteProfileScreen({ args, routeKey }: ScreenProps<'DeleteProfileScreen'>) {
  const state = useScreenState(() => new _DeleteProfileScreenState({ args, routeKey }));
  // _onBack is an arrow field and can be handed over bare; _onScroll and _showDeleteProfileDialog
  // are ordinary methods that would lose `this`, hence the wrapping arrows.
  return (
    <TitledPage
      title={TEXTS.deleteProfileTitle}
      solid={state.isHeaderSolid}
      onScroll={(y) => state._onScroll(y)}
      onBack={state._onBack}
      testID="screen-DeleteProfileScreen"
    >
      <Text style={styles.heading} accessibilityRole="header">
        {TEXTS.deleteProfileHeading}
      </Text>
      {CONSEQUENCES.map((c) => (
        <ConsequenceItem key={c.title} {...c} />
      ))}
      <View style={styles.spacer} />
      <OutlinedButton
        label={TEXTS.deleteProfileButton}
        icon="trash"
        color={colors.danger}
        onPress={() => state._showDeleteProfileDialog()}
        testID="delete-profile-button"
      />
    </TitledPage>
  );
}

function ConsequenceItem({ icon, title, text }: { icon: IconName; title: string; text: string }) {
  return (
    <View style={styles.item} testID="delete-profile-consequence">
      <View style={styles.itemHead}>
        <Icon name={icon} size={20} color={colors.label} strokeWidth={1.6} />
        <Text style={styles.itemTitle}>{title}</Text>
      </View>
      <Text style={styles.itemText}>{text}</Text>
    </View>
  );
}

/**
 * Used for the gap beside the icon and for the text's indent, 20 + 10 = 30; the 20 there has to
 * follow the icon's size in ConsequenceItem.
 */
const ICON_GAP = 10;

const styles = StyleSheet.create({
  heading: { ...font(20, 600, colors.primary, 1.3), marginTop: 8 },
  item: { marginTop: 24 },
  itemHead: { flexDirection: 'row', alignItems: 'center', gap: ICON_GAP },
  itemTitle: { ...font(15, 600, colors.primary, 1.3), flex: 1 },
  // Starts under the title: the icon's width and the gap.
  itemText: { ...font(13, 400, colors.muted, 1.4), marginTop: 6, marginLeft: 20 + ICON_GAP },
  spacer: { flex: 1, minHeight: 24 },
});
