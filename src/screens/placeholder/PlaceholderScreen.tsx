import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { pageHeadingProps } from '@/ui/frames/PageHeading';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter, SCREEN_LIST, type ScreenName } from '@/core/navigator';
import { BackButton } from '@/ui/primitives/BackButton';
import { colors } from '@/theme/colors';
import { font } from '@/theme/type';

import type { ScreenProps } from '../types';

// Callbacks are how a page reports back; they mean nothing to a reader, so only data is listed.
function describe(args: object): string {
  return Object.entries(args)
    .filter(([, v]) => typeof v !== 'function')
    .map(([k, v]) => `${k}: ${JSON.stringify(v)}`)
    .join('\n');
}

/** Stands in for a page that is still being built: its title, its arguments and a way back. */
export function PlaceholderScreen({ name, args }: ScreenProps & { name: ScreenName }) {
  const insets = useSafeAreaInsets();
  const details = describe(args);
  const { title, bar } = SCREEN_LIST[name];
  // A page alone on the stack has nothing beneath it; its way back is the home screen.
  const back = () => (AppRouter.canPop() ? AppRouter.pop() : AppRouter.toHome());
  return (
    <View style={[styles.page, { paddingTop: insets.top + 16 }]} testID={`screen-${name}`}>
      <View style={styles.header}>
        <BackButton onPress={back} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} {...pageHeadingProps}>
          {title}
        </Text>
        <Text style={styles.soon}>Раздел скоро появится</Text>
        {details ? (
          <Text style={styles.args} testID="placeholder-args">
            {details}
          </Text>
        ) : null}
      </ScrollView>
      {bar !== undefined
        ? AppRouter.showNav([
            { id: 'home', onTap: () => AppRouter.toHome() },
            { id: 'courts', onTap: () => AppRouter.toCourts(), isActive: bar === 'courts' },
            { id: 'profile', onTap: () => AppRouter.toProfile(), isActive: bar === 'profile' },
          ])
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  header: { paddingHorizontal: 24, height: 40, justifyContent: 'center' },
  body: { padding: 24, flexGrow: 1 },
  title: { ...font(28, 700), color: colors.primary },
  soon: { ...font(14, 400), color: colors.label, marginTop: 8 },
  args: { ...font(12, 400), color: colors.muted, marginTop: 24 },
});
