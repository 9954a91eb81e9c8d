import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

/** Loads pictures unseen, so the page that shows them next has them at once. */
export function Preload({ sources }: { sources: ImageSourcePropType[] }) {
  return (
    <View style={styles.hidden} pointerEvents="none" aria-hidden testID="preload">
      {sources.map((source, i) => (
        <Image key={i} source={source} style={styles.picture} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  picture: { width: 1, height: 1 },
});
