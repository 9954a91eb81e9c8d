/*
 * Lists the legal documents as cards and puts the entry to the profile deletion beneath them. The
 * cards come ready-made from _PrivacyScreenState, each with its own tap handler, so this component
 * knows neither addresses nor how they are opened. The deletion button merely pushes
 * DeleteProfileScreen; nothing is deleted from here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { Icon } from '@/ui/primitives/icons';
import { useScreenState } from '@/ui/state/ScreenState';
import { TitledPage } from '@/ui/frames/TitledPage';

import type { ScreenProps } from '../types';
import { _PrivacyScreenState, type PrivacyItem } from './PrivacyState';
import { OutlinedButton } from './SettingsParts';

/** The service's legal documents, opened outside the app, and the way to the account deletion. */
export function PrivacyScreen({ args, routeKey }: ScreenProps<'PrivacyScreen'>) {
  const state = useScreenState(() => new _PrivacyScreenState({ args, routeKey }));
  // _showDeleteProfileScreen and _onBack are arrow fields bound to the state, so they are passed
  // directly, while _onScroll needs the arrow around it. Item titles serve as keys and must stay
  // distinct.
  return (
    <TitledPage
      title={TEXTS.privacyTitle}
      solid={state.isHeaderSolid}
      onScroll={(y) => state._onScroll(y)}
      onBack={state._onBack}
      testID="screen-PrivacyScreen"
    >
      {state.items.map((item, i) => (
        <PrivacyCard key={item.title} item={item} first={i === 0} />
      ))}
      <View style={styles.spacer} />
      <OutlinedButton
        label={TEXTS.deleteProfileButton}
        icon="trash"
        color={colors.danger}
        onPress={state._showDeleteProfileScreen}
        testID="privacy-delete-profile"
      />
    </TitledPage>
  );
}

/**
 * Announced as a link because the tap leaves the app. The space between cards is a top margin on
 * each one but the first, which therefore starts right at the content's top.
 */
function PrivacyCard({ item, first }: { item: PrivacyItem; first: boolean }) {
  return (
    <Pressable
      onPress={item.onTap}
      style={[styles.card, first ? null : styles.gap]}
      accessibilityRole="link"
      testID="privacy-document"
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.description}>{item.description}</Text>
      </View>
      <Icon name="forward" size={18} color={colors.label} strokeWidth={2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  gap: { marginTop: 12 },
  texts: { flex: 1, gap: 4 },
  title: { ...font(15, 500, colors.primary, 1.3) },
  description: { ...font(13, 400, colors.label, 1.35) },
  spacer: { flex: 1, minHeight: 24 },
});
