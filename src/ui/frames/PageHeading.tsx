import { StyleSheet, Text, type TextProps } from 'react-native';

/**
 * Makes a drawn title the page's own heading: level 1, the one the focus goes to when the page
 * opens (a bare heading role reads as level 2). Section titles keep the bare role.
 */
export const pageHeadingProps: TextProps = { role: 'heading', ...({ 'aria-level': 1 } as TextProps) };

/** The page's heading for a page whose design draws no title; screen readers and the focus find it. */
export function HiddenPageHeading({ title }: { title: string }) {
  return (
    <Text {...pageHeadingProps} style={styles.hidden} pointerEvents="none">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, opacity: 0 },
});
