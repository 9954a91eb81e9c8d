import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { RemoteSvg } from '@/platform/remoteSvg';
import { colors } from '@/theme/colors';

import type { AchievementView } from './achievements';

/**
 * An achievement's picture inside a circle of the given size and fill. The fill shows while an SVG picture
 * loads and when a raster one fails. `fit` "cover" fills the circle; "shrink" draws a raster picture at its
 * own size, scaled down only when it is larger. `grey` turns it grey and faint, as an unearned one.
 */
export function AchievementPicture({
  achievement,
  size,
  fill,
  fit,
  grey = false,
  testID,
}: {
  achievement: AchievementView;
  size: number;
  fill: string;
  fit: 'cover' | 'shrink';
  grey?: boolean;
  testID?: string;
}) {
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: fill };
  if (achievement.kind === 'none') return <View style={circle} testID={testID} />;
  return (
    <View style={[circle, styles.clip]} testID={testID}>
      {/* The fill inside the layer too, so the blend below sees it where the picture is transparent. */}
      <View style={[StyleSheet.absoluteFill, grey && styles.faint, { backgroundColor: fill }]}>
        <Picture achievement={achievement} size={size} fit={fit} />
        {/* A grey layer blended by saturation keeps each pixel's luminosity (0.3 R + 0.59 G + 0.11 B) and drops its colour. */}
        {grey ? <View style={styles.desaturate} testID={testID ? `${testID}-grey` : undefined} /> : null}
      </View>
    </View>
  );
}

function Picture({ achievement, size, fit }: { achievement: AchievementView; size: number; fit: 'cover' | 'shrink' }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  if (achievement.kind === 'svg') {
    return <RemoteSvg uri={achievement.image} size={size} fit="cover" onError={() => setFailed(true)} />;
  }
  return (
    <Image
      source={{ uri: achievement.image }}
      style={styles.fill}
      resizeMode={fit === 'cover' ? 'cover' : 'center'}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  faint: { opacity: 0.4, isolation: 'isolate' },
  desaturate: { ...StyleSheet.absoluteFill, backgroundColor: colors.desaturate, mixBlendMode: 'saturation' },
});
