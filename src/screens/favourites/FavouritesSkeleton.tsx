import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';
import { font } from '@/theme/type';
import { HeaderBar } from '@/ui/frames/CollapsingHeader';
import { pageHeadingProps } from '@/ui/frames/PageHeading';
import { BackButton } from '@/ui/primitives/BackButton';
import { ClubCardSkeleton } from '@/ui/primitives/ClubCardSkeleton';

const HEADER_ROW = 56;

/** The room the list leaves above and below its cards: the header over it, the home bar under it. */
export function useListInsets(): { paddingTop: number; paddingBottom: number } {
  const insets = useSafeAreaInsets();
  return { paddingTop: insets.top + HEADER_ROW + 16, paddingBottom: insets.bottom + 24 };
}

/** The fixed header: the centred title and the back arrow; it turns white while `solid`. */
export function FavouritesHeader({ solid, onBack }: { solid: boolean; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <HeaderBar solid={solid} top={insets.top} from="rgba(245,247,246,0)" testID="favourites-header">
      <View style={styles.headerRow}>
        <Text style={styles.title} {...pageHeadingProps}>
          {TEXTS.favouritesTitle}
        </Text>
        <BackButton onPress={onBack} />
      </View>
    </HeaderBar>
  );
}

/** The page while its clubs load: the header over the cards' skeleton. */
export function FavouritesSkeleton({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.page}>
      <View style={[favouritesList.content, useListInsets()]}>
        <ClubCardSkeleton />
      </View>
      <FavouritesHeader solid={false} onBack={onBack} />
    </View>
  );
}

export const favouritesList = StyleSheet.create({ content: { flexGrow: 1, paddingHorizontal: 24 } });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  title: { ...font(16, 700), color: colors.primary, position: 'absolute', left: 0, right: 0, textAlign: 'center' },
});
