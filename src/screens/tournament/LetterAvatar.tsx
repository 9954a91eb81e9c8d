import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/type';

/** A participant's upper-cased first letter, or "?" for no name. */
export function firstLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/**
 * A participant's round avatar on the tournament page: the photo clipped to the circle, the first
 * letter in white when there is none or it fails to load.
 */
export function LetterAvatar({ name, photo, size }: { name: string; photo: string; size: number }) {
  const [failed, setFailed] = useState(false);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, circle]} aria-hidden testID="letter-avatar">
      {photo !== '' && !failed ? (
        <Image source={{ uri: photo }} style={[StyleSheet.absoluteFill, circle]} onError={() => setFailed(true)} />
      ) : (
        <Text style={[styles.letter, { fontSize: size >= 40 ? 16 : 13 }]}>{firstLetter(name)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.avatar, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letter: { ...font(16, 600, colors.white) },
});
