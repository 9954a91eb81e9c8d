import { Image } from 'react-native';

import type { RemoteSvgProps } from './remoteSvgProps';

// In the browser an <img> draws the picture, so markup from the network never enters the page.
export function RemoteSvg({ uri, size, fit = 'contain', onError, testID }: RemoteSvgProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size }}
      resizeMode={fit}
      onError={() => onError?.()}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
