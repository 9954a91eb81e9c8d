import { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

const LOGO = require('../../assets/images/tessaro.png') as ImageSourcePropType;

/**
 * The photo header of a venue's page: the brand placeholder with the faded logo when there is no photo
 * (and while the page loads: pass no photos), else the first photo over the placeholder, with page dots
 * when there are several.
 */
export function PhotoHeader({ photos, height = 350 }: { photos: string[]; height?: number }) {
  const first = photos[0];
  return (
    <View style={[styles.box, { height }]} testID="photo-header">
      <Placeholder height={height} />
      {first ? <HeaderPhoto uri={first} /> : null}
      {photos.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {photos.map((p, i) => (
            <View key={`${i}-${p}`} style={[styles.dot, i === 0 && styles.dotCurrent]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function Placeholder({ height }: { height: number }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="photo-placeholder">
      <Image source={LOGO} style={[styles.logo, { top: height * 0.7 - 60 }]} resizeMode="contain" tintColor="#FFFFFF" />
    </View>
  );
}

function HeaderPhoto({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      onError={() => setFailed(true)}
      testID="photo-header-image"
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: colors.brand, overflow: 'hidden' },
  logo: { position: 'absolute', alignSelf: 'center', width: 120, height: 120, borderRadius: 12, opacity: 0.2 },
  dots: { position: 'absolute', bottom: 16, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.6)' },
  dotCurrent: { width: 18, backgroundColor: colors.pill },
});
