import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/navigator';
import { colors } from '@/theme/colors';
import { font } from '@/theme/type';
import { HeaderBar } from '@/ui/frames/CollapsingHeader';
import { pageHeadingProps } from '@/ui/frames/PageHeading';
import { BackButton } from '@/ui/primitives/BackButton';
import { TabBar } from '@/ui/primitives/TabBar';

import { EventListSkeleton } from './EventListSkeleton';

/** The header's height below the status bar, in every form. */
export const HEADER_HEIGHT = 64;
/** The plain in-page tab bar: 40 px labels over the 8 px track. */
export const TAB_BAR_HEIGHT = 48;
export const BOTTOM_BAR = 62;
/** Where the lists' header colour fades from. */
export const HEADER_FROM = 'rgba(245,247,246,0)';

/** The header's plain form: the centred title and the back arrow to home. */
export function EventListTitleRow({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={eventListStyles.headerRow}>
      <Text style={eventListStyles.title} {...pageHeadingProps} testID={`${testID}-title`}>
        {title}
      </Text>
      <BackButton onPress={() => AppRouter.toHome()} />
    </View>
  );
}

/** The bottom bar with "home" marked. */
export function EventListBottomBar() {
  return (
    <View style={eventListStyles.bar}>
      {AppRouter.showNav([
        { id: 'home', onTap: () => AppRouter.toHome(), isActive: true },
        { id: 'courts', onTap: () => AppRouter.toCourts() },
        { id: 'profile', onTap: () => AppRouter.toProfile() },
      ])}
    </View>
  );
}

const stay = () => {};

/** An event list while it loads, with its first tab chosen: also what it draws before its code has arrived. */
export function EventListLoading({ title, tabs, testID }: { title: string; tabs: string[]; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={eventListStyles.page}>
      <StatusBar style="dark" />
      <View style={{ paddingTop: insets.top + HEADER_HEIGHT }}>
        <TabBar labels={tabs} index={0} onChange={stay} compact={false} />
        <View style={eventListStyles.tabGap} />
      </View>
      <View style={eventListStyles.row}>
        <EventListSkeleton />
      </View>
      <HeaderBar solid={false} top={insets.top} height={HEADER_HEIGHT} from={HEADER_FROM} testID={`${testID}-header`}>
        <EventListTitleRow title={title} testID={testID} />
      </HeaderBar>
      <EventListBottomBar />
    </View>
  );
}

export const eventListStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  row: { paddingHorizontal: 24 },
  tabGap: { height: 24 },
  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  title: { ...font(16, 700), color: colors.primary, position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
