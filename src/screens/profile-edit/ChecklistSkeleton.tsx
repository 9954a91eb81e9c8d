import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { TitledPage } from '@/ui/frames/TitledPage';
import { Skeleton, SkeletonBox } from '@/ui/primitives/Skeleton';

// The header is clear over the page until the page scrolls under it.
export const HEADER_FROM = 'rgba(245,247,246,0)';
export const RADIUS = 11;

/** One group's bars while the choices load: its title over a card of six rows. */
export function ChecklistSkeleton() {
  return (
    <Skeleton testID="checklist-skeleton">
      <SkeletonBox width={140} height={14} style={styles.skeletonTitle} />
      <View style={checklistStyles.card}>
        {Array.from({ length: 6 }, (_, i) => (
          <View key={i} style={[checklistStyles.row, i < 5 && checklistStyles.rowLine]}>
            <SkeletonBox height={14} />
          </View>
        ))}
      </View>
    </Skeleton>
  );
}

const stay = () => {};

function ChecklistLoading({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <TitledPage
      title={title}
      solid={false}
      onScroll={stay}
      onBack={onBack}
      headerFrom={HEADER_FROM}
      bottomSpace={24}
      tight
      testID="checklist-loading"
    >
      <ChecklistSkeleton />
    </TitledPage>
  );
}

/** The preferences page while its choices load, also before its code has arrived. */
export function PreferencesEditSkeleton({ onBack }: { onBack: () => void }) {
  return <ChecklistLoading title={TEXTS.preferencesTitle} onBack={onBack} />;
}

/** The interests page while its choices load, also before its code has arrived. */
export function InterestsEditSkeleton({ onBack }: { onBack: () => void }) {
  return <ChecklistLoading title={TEXTS.interestsTitle} onBack={onBack} />;
}

/** A group's card and rows, which its skeleton keeps. */
export const checklistStyles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: RADIUS },
  row: {
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  rowLine: { borderBottomWidth: 0.5, borderBottomColor: colors.border },
});

const styles = StyleSheet.create({
  skeletonTitle: { backgroundColor: colors.white, marginBottom: 8 },
});
