import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/core/navigator';
import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { font } from '@/theme/type';

import { Icon, type IconName } from '../primitives/icons';
import { HiddenPageHeading, pageHeadingProps } from './PageHeading';
import { useSolidHeader } from './useSolidHeader';

/**
 * The fixed header of an event page (a match, a lesson, a tournament): the back arrow, the centred title and
 * the share icon, white over the photos, fading to solid. `ids` prefixes its test ids.
 */
export function EventHeader({
  title,
  solid,
  top,
  onShare,
  ids,
  compact,
}: {
  title: string;
  solid: boolean;
  top: number;
  onShare: () => void;
  ids: string;
  /** Drawn in place of the title row once the page wants its compact header (the tournament's tabs). */
  compact?: ReactNode;
}) {
  const { progress } = useSolidHeader(solid);
  const tint = solid ? colors.primary : colors.white;

  return (
    <View style={[styles.header, { paddingTop: top }]} testID={`${ids}-header`}>
      <Animated.View style={[styles.headerSolid, { opacity: progress }]} />
      {compact ? (
        <View style={styles.compact}>
          <HiddenPageHeading title={title} />
          {compact}
        </View>
      ) : (
        <View style={styles.headerRow}>
          <HeaderButton
            icon="back"
            label={TEXTS.a11yBack}
            color={tint}
            onPress={() => AppRouter.pop()}
            testID="back-button"
          />
          <Text style={[styles.headerTitle, { color: solid ? colors.brand : colors.white }]} {...pageHeadingProps}>
            {title}
          </Text>
          <HeaderButton icon="share" label={TEXTS.matchShare} color={tint} onPress={onShare} testID={`${ids}-share`} />
        </View>
      )}
    </View>
  );
}

function HeaderButton({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.headerButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={icon} size={22} color={color} strokeWidth={2} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerSolid: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: colors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.05)',
  },
  headerRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  // Under the content's own tab bar exactly: the same 24 px from both sides.
  compact: { paddingHorizontal: 24, paddingVertical: 8 },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', ...font(16, 700), letterSpacing: 1 },
});
