import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';

export const SKELETON_GREY = colors.skeleton;

/** One static grey block of a skeleton, laid out like the content it stands for. */
export function SkeletonBox({
  width = '100%',
  height,
  radius = 8,
  style,
}: {
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.box, { width, height, borderRadius: radius }, style]} />;
}

/** Wraps a skeleton layout: hidden from screen readers, which hear "Загрузка" once instead. */
export function Skeleton({
  children,
  style,
  testID = 'skeleton',
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      style={style}
      accessible
      accessibilityLabel={TEXTS.a11yLoading}
      accessibilityRole="progressbar"
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: SKELETON_GREY },
});
