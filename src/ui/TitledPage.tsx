import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { font } from '@/theme/type';

import { BackButton } from './BackButton';
import { SwipeBack } from './SwipeBack';
import { useSolidHeader } from './useSolidHeader';
import { pageHeadingProps } from './PageHeading';

const HEADER_ROW = 56;
// Below this width the longest titles need a smaller face and narrower margins to stay whole.
const NARROW = 360;

/**
 * A sub-page with a fixed titled header (back arrow, centred title, a box of the arrow's size) above
 * content that scrolls without bounce and fills at least the screen, so a `flex: 1` spacer pushes a
 * last button to the foot. The header turns solid while `solid`; a drag that ends moving towards
 * `swipe` runs `onBack`. Report the scroll offset to the state through `onScroll`.
 */
export function TitledPage({
  title,
  solid,
  onScroll,
  onBack,
  swipe = 'right',
  testID,
  children,
}: {
  title: string;
  solid: boolean;
  onScroll: (offset: number) => void;
  onBack: () => void;
  swipe?: 'right' | 'left';
  testID: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const headerHeight = insets.top + HEADER_ROW;
  const { progress, backgroundColor } = useSolidHeader(solid);
  const narrow = useWindowDimensions().width < NARROW;
  return (
    <SwipeBack onBack={onBack} direction={swipe}>
      <View style={styles.page} testID={testID}>
        <StatusBar style="dark" />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[
            styles.content,
            { paddingTop: headerHeight + 16, paddingBottom: Math.max(insets.bottom, 16) + 16 },
          ]}
          bounces={false}
          overScrollMode="never"
          onScroll={(e) => onScroll(e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          testID={`${testID}-scroll`}
        >
          {children}
        </ScrollView>
        <Animated.View style={[styles.header, { paddingTop: insets.top, backgroundColor }]}>
          <Animated.View style={[styles.headerShadow, { opacity: progress }]} />
          <View style={[styles.headerRow, narrow ? styles.narrowRow : null]}>
            <BackButton onPress={onBack} />
            <Text style={[styles.title, narrow ? styles.narrowTitle : null]} numberOfLines={1} {...pageHeadingProps}>
              {title}
            </Text>
            <View style={styles.headerEnd} />
          </View>
        </Animated.View>
      </View>
    </SwipeBack>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
  headerShadow: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: colors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.05)',
  },
  headerRow: { height: HEADER_ROW, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  narrowRow: { paddingHorizontal: 16 },
  title: { ...font(16, 700), color: colors.primary, flex: 1, textAlign: 'center' },
  narrowTitle: { fontSize: 14 },
  headerEnd: { width: 40, height: 40 },
});
