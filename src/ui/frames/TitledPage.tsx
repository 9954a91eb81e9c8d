import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';
import { font } from '@/theme/type';

import { BackButton } from '../primitives/BackButton';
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
 * `swipe` runs `onBack`. Report the scroll offset to the state through `onScroll`. `overlay` stands over
 * the whole page (a tap shield); `tight` gives a long title a smaller face and margins on a narrow phone.
 */
export function TitledPage({
  title,
  solid,
  onScroll,
  onBack,
  swipe = 'right',
  headerFrom,
  bounces = false,
  keyboardShouldPersistTaps,
  bottomSpace,
  tight = false,
  overlay,
  testID,
  scrollTestID = `${testID}-scroll`,
  headerTestID,
  children,
}: {
  title: string;
  solid: boolean;
  onScroll: (offset: number) => void;
  onBack: () => void;
  swipe?: 'right' | 'left';
  /** The colour the header fades from to white (the page colour unless given). */
  headerFrom?: string;
  bounces?: boolean;
  keyboardShouldPersistTaps?: 'handled';
  /** The room below the content over the bottom inset; without it at least 16 and 16 more. */
  bottomSpace?: number;
  tight?: boolean;
  overlay?: ReactNode;
  testID: string;
  scrollTestID?: string;
  headerTestID?: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const headerHeight = insets.top + HEADER_ROW;
  const { progress, backgroundColor } = useSolidHeader(solid, headerFrom);
  const narrow = useWindowDimensions().width < NARROW;
  return (
    <SwipeBack onBack={onBack} direction={swipe}>
      <View style={styles.page} testID={testID}>
        <StatusBar style="dark" />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[
            styles.content,
            {
              paddingTop: headerHeight + 16,
              paddingBottom: bottomSpace === undefined ? Math.max(insets.bottom, 16) + 16 : insets.bottom + bottomSpace,
            },
          ]}
          bounces={bounces}
          overScrollMode={bounces ? undefined : 'never'}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          onScroll={(e) => onScroll(e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          testID={scrollTestID}
        >
          {children}
        </ScrollView>
        <Animated.View style={[styles.header, { paddingTop: insets.top, backgroundColor }]} testID={headerTestID}>
          <Animated.View style={[styles.headerShadow, { opacity: progress }]} />
          <View style={[styles.headerRow, narrow ? (tight ? styles.tightRow : styles.narrowRow) : null]}>
            <BackButton onPress={onBack} />
            <Text
              style={[styles.title, narrow ? (tight ? styles.tightTitle : styles.narrowTitle) : null]}
              numberOfLines={1}
              {...pageHeadingProps}
            >
              {title}
            </Text>
            <View style={styles.headerEnd} />
          </View>
        </Animated.View>
        {overlay}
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
  tightRow: { paddingHorizontal: 12 },
  tightTitle: { fontSize: 13 },
  headerEnd: { width: 40, height: 40 },
});
