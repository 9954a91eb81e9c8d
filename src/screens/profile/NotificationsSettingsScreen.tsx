/*
 * Shows one switch row per entry of NOTIFICATION_KEYS, inside a frame that covers loading and
 * failure. The values, the loading flags and the per-key busy marks all live in
 * _NotificationsSettingsScreenState; the rows here only draw them and pass taps back. A tap sends
 * the opposite of the saved value, and the switch moves once the server has accepted it. After a
 * refusal the row returns to its old position and a notice appears.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { LoadView } from '@/ui/frames/LoadView';
import { useScreenState } from '@/ui/state/ScreenState';
import { TitledPage } from '@/ui/frames/TitledPage';

import type { ScreenProps } from '../types';
import { _NotificationsSettingsScreenState, NOTIFICATION_KEYS } from './NotificationsSettingsState';
import { settingRowStyles, SettingsSkeleton } from './NotificationsSettingsSkeleton';
import { SettingsCard } from './SettingsParts';

/** E-mail and push notifications on and off; each tap is saved at once. */
export function NotificationsSettingsScreen({ args, routeKey }: ScreenProps<'NotificationsSettingsScreen'>) {
  const state = useScreenState(() => new _NotificationsSettingsScreenState({ args, routeKey }));
  return (
    <TitledPage
      title={TEXTS.notificationsSettingsTitle}
      solid={state.isHeaderSolid}
      onScroll={(y) => state._onScroll(y)}
      onBack={state._onBack}
      testID="screen-NotificationsSettingsScreen"
    >
      <LoadView
        isLoading={state.isLoading}
        hasError={state.hasError}
        onRetry={() => void state._retryLoadSettings()}
        skeleton={<SettingsSkeleton />}
        style={styles.noInset}
      >
        <SettingsCard>
          {NOTIFICATION_KEYS.map(({ key, title }, i) => (
            <SettingItem
              key={key}
              title={title}
              on={state.valueOf(key)}
              updating={state.updatingKeys[key] === true}
              last={i === NOTIFICATION_KEYS.length - 1}
              onPress={() => state._onRowTap(key)}
              testID={`notification-setting-${key}`}
            />
          ))}
        </SettingsCard>
      </LoadView>
    </TitledPage>
  );
}

/**
 * Draws one setting and keeps no value of its own, so it cannot drift from the page's state. The
 * whole row is the switch for assistive technology, which is why the role, label and checked state
 * sit on the Pressable.
 */
function SettingItem({
  title,
  on,
  updating,
  last,
  onPress,
  testID,
}: {
  title: string;
  /**
   * The last saved value, not the requested one: during an update from off to on this stays false.
   */
  on: boolean;
  /**
   * Swaps the switch for a spinner. Taps still reach the state, which ignores them for this key;
   * the other row stays usable.
   */
  updating: boolean;
  /**
   * Drops the divider, so no line is drawn along the card's bottom edge.
   */
  last: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, last ? null : styles.line]}
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: on, busy: updating }}
      aria-checked={on}
      testID={testID}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.end}>
        {updating ? (
          <ActivityIndicator size={18} color={colors.accent} testID={`${testID}-busy`} />
        ) : (
          // Only a picture of the saved value: the row takes the tap.
          <View style={[styles.track, on ? styles.trackOn : null]} testID={`${testID}-${on ? 'on' : 'off'}`}>
            <View style={[styles.thumb, on ? styles.thumbOn : null]} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The row and line styles come from the skeleton's file, so the rows keep their height when the
 * loaded card replaces it. The thumb's travel follows from the track: 36 wide, less 2 × 2 padding
 * and the 18 thumb, leaves 14. A change to one of these needs the others adjusted.
 */
const styles = {
  ...settingRowStyles,
  ...StyleSheet.create({
    noInset: { paddingHorizontal: 0, paddingVertical: 0 },
    title: { ...font(15, 500), color: colors.primary, flexShrink: 1 },
    end: { width: 44, height: 32, alignItems: 'center', justifyContent: 'center' },
    // A platform switch at 70 % of its size: 51 × 31 → 36 × 22.
    track: { width: 36, height: 22, borderRadius: 11, padding: 2, backgroundColor: colors.border },
    trackOn: { backgroundColor: colors.switchOn },
    thumb: {
      width: 18,
      height: 18,
      borderRadius: 9,
      backgroundColor: colors.white,
      boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
    },
    thumbOn: { transform: [{ translateX: 14 }] },
  }),
};
