import { StyleSheet, View } from 'react-native';

/** A clear layer over the screen that swallows every tap while a request runs. */
export function TapShield({ active }: { active: boolean }) {
  if (!active) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} onStartShouldSetResponder={() => true} testID="tap-shield" />
  );
}

const styles = StyleSheet.create({ layer: { zIndex: 100, backgroundColor: 'transparent' } });
