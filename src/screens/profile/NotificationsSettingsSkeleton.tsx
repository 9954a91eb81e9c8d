import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { TitledPage } from '@/ui/frames/TitledPage';
import { Skeleton, SkeletonBox } from '@/ui/primitives/Skeleton';

/** The card's two rows while the settings load: a label bar and a switch each. */
export function SettingsSkeleton() {
  return (
    <Skeleton>
      <View style={styles.skeletonCard}>
        {[0, 1].map((i) => (
          <View key={i} style={[settingRowStyles.row, i === 0 ? settingRowStyles.line : null]}>
            <SkeletonBox width="35%" height={14} />
            <SkeletonBox width={36} height={20} radius={10} />
          </View>
        ))}
      </View>
    </Skeleton>
  );
}

const noScroll = () => {};

/** The page while its settings load, also before its code has arrived. */
export function NotificationsSettingsSkeleton({ onBack }: { onBack: () => void }) {
  return (
    <TitledPage
      title={TEXTS.notificationsSettingsTitle}
      solid={false}
      onScroll={noScroll}
      onBack={onBack}
      testID="notifications-settings-skeleton"
    >
      <SettingsSkeleton />
    </TitledPage>
  );
}

/** A setting row's measures, which its skeleton keeps. */
export const settingRowStyles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
});

const styles = StyleSheet.create({
  skeletonCard: { backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 16 },
});
