/*
 * Draws the settings panel from a `_SettingsScreenState`, which supplies the rows, the unread
 * count, the header's solid flag and the scroll, back and support handlers. Logout bypasses that
 * state and calls the handler passed in `args`. Each row picks a tappable or a plain layout from
 * its own data, and the support entry below the card swaps its arrow for a badge when there is a
 * count to show.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { Icon } from '@/ui/primitives/icons';
import { useScreenState } from '@/ui/state/ScreenState';
import { TitledPage } from '@/ui/frames/TitledPage';

import type { ScreenProps } from '../types';
import { OutlinedButton, SettingsCard } from './SettingsParts';
import { _SettingsScreenState, type SettingsRow, unreadBadge } from './SettingsState';

/** The profile's side panel: notification settings, privacy, the version, the support chat and logout. */
export function SettingsScreen({ args, routeKey }: ScreenProps<'SettingsScreen'>) {
  // The state gets the whole `args`, including the profile's unread count and its callback for
  // changes, while `args.onLogout` opens the profile's own logout dialog.
  const state = useScreenState(() => new _SettingsScreenState({ args, routeKey }));
  return (
    <TitledPage
      title={TEXTS.settingsTitle}
      solid={state.isHeaderSolid}
      onScroll={(y) => state._onScroll(y)}
      onBack={state._onBack}
      swipe="left"
      testID="screen-SettingsScreen"
    >
      <SettingsCard>
        {state.rows.map((row, i, all) => (
          <SettingsItem key={row.title} row={row} last={i === all.length - 1} />
        ))}
      </SettingsCard>
      <SupportChatItem count={state._localUnreadMessagesCount} onPress={state._openSupport} />
      <View style={styles.spacer} />
      <OutlinedButton label={TEXTS.settingsLogout} icon="logout" onPress={args.onLogout} testID="settings-logout" />
    </TitledPage>
  );
}

function SettingsItem({ row, last }: { row: SettingsRow; last: boolean }) {
  // The divider belongs to the row above it, so the last row has none, and a single row has none
  // either. A null in a style array is ignored.
  const line = last ? null : styles.line;
  // Stands in for the value in both layouts: while `isLoading` is true, a value already present
  // stays hidden.
  const spinner = <ActivityIndicator size={14} color={colors.label} testID="settings-item-loading" />;
  // Both are needed: a row marked clickable but without a handler falls through to the plain
  // layout, with no arrow and no button role.
  if (row.clickable && row.onTap) {
    return (
      <Pressable
        onPress={row.onTap}
        style={[styles.row, line]}
        accessibilityRole="button"
        testID={`settings-item-${row.title}`}
      >
        <Text style={styles.title} numberOfLines={1}>
          {row.title}
        </Text>
        {row.isLoading ? spinner : row.value ? <Text style={styles.value}>{row.value}</Text> : null}
        <View style={styles.grow} />
        <Icon name="forward" size={18} color={colors.label} strokeWidth={2} />
      </Pressable>
    );
  }
  // The value is nested inside the title's Text, so both share one line and are cut together at
  // its end. The growing title pushes the spinner to the right edge.
  return (
    <View style={[styles.row, line]} testID={`settings-item-${row.title}`}>
      <Text style={[styles.title, styles.grow]} numberOfLines={1} ellipsizeMode="tail">
        {row.title}
        {!row.isLoading && row.value ? <Text style={styles.value}>{` ${row.value}`}</Text> : null}
      </Text>
      {row.isLoading ? spinner : null}
    </View>
  );
}

function SupportChatItem({ count, onPress }: { count: number; onPress: () => void }) {
  // An empty or null result means no badge, and the arrow takes its place; the two are never shown
  // together.
  const badge = unreadBadge(count);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, styles.support]}
      accessibilityRole="button"
      testID="settings-support"
    >
      <Icon name="chat" size={20} color={colors.primary} strokeWidth={1.6} />
      <Text style={[styles.title, styles.grow]} numberOfLines={1}>
        {TEXTS.settingsSupport}
      </Text>
      {badge ? (
        <View style={styles.badge} testID="settings-support-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : (
        <View testID="settings-support-arrow">
          <Icon name="forward" size={18} color={colors.label} strokeWidth={2} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The badge is a 22 circle while its text fits the 10 left between the paddings, and widens into a
 * pill beyond that. `spacer` takes whatever spare height the page gives it and keeps at least 24
 * above the logout button.
 */
const styles = StyleSheet.create({
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 14 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  title: { ...font(15, 500), color: colors.primary, flexShrink: 1 },
  value: { ...font(15, 400), color: colors.label },
  grow: { flex: 1 },
  card: { backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 16 },
  support: { marginTop: 16, minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font(12, 600), color: colors.white },
  spacer: { flex: 1, minHeight: 24 },
});
