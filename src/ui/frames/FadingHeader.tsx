import { Animated, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/type';

import { BackButton } from '../primitives/BackButton';
import { useSolidHeader } from './useSolidHeader';
import { pageHeadingProps } from './PageHeading';

export const HEADER_ROW = 56;

/**
 * The fixed header of a page whose content scrolls under it: the back arrow, the centred title and a
 * box of the arrow's size that balances it. It has the page colour while the content is at its top and
 * turns white with a soft shadow, in 300 ms, once `solid` is set.
 */
export function FadingHeader({
  title,
  solid,
  top,
  onBack,
  titleColor,
  testID = 'page-header',
}: {
  title: string;
  solid: boolean;
  /** The status bar's height, which the header reaches under. */
  top: number;
  onBack: () => void;
  /** A page whose title stands in another colour than the usual black (the result page's brand colour). */
  titleColor?: string;
  testID?: string;
}) {
  const { progress, backgroundColor } = useSolidHeader(solid);

  return (
    <Animated.View style={[styles.header, { paddingTop: top, backgroundColor }]} testID={testID}>
      <Animated.View style={[styles.headerShadow, { opacity: progress }]} />
      <View style={styles.headerRow}>
        <BackButton onPress={onBack} />
        <Text
          style={[styles.title, titleColor !== undefined && { color: titleColor }]}
          numberOfLines={1}
          {...pageHeadingProps}
        >
          {title}
        </Text>
        <View style={styles.headerEnd} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
  headerShadow: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: colors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.05)',
  },
  headerRow: {
    height: HEADER_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  title: { ...font(16, 700), color: colors.primary, flex: 1, textAlign: 'center' },
  headerEnd: { width: 40, height: 40 },
});
