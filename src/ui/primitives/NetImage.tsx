import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

/**
 * A picture from a network address (photos, avatars, SVG marks), drawn over whatever lies beneath
 * it: nothing shows while it loads or after it fails, so a placeholder under it shows through.
 * `tint` paints every opaque pixel in one colour (the marks of filter chips); SVG stays an image
 * on every platform.
 */
export function NetImage({
  uri,
  style,
  tint,
  fit = 'cover',
  onLoad,
  onError,
  testID,
}: {
  uri: string;
  style?: StyleProp<ImageStyle>;
  tint?: string;
  fit?: 'cover' | 'contain';
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={fit}
      tintColor={tint ?? null}
      transition={150}
      cachePolicy="memory-disk"
      onLoad={onLoad}
      onError={onError}
      // Decorative: the card's texts name what it shows.
      accessibilityLabel=""
      loading="lazy"
      // A mouse drag over a picture moves the page instead of dragging the picture out.
      draggable={false}
      testID={testID}
    />
  );
}
