import { Image } from 'react-native';

// In the browser an <img> draws the picture, so markup from the network never enters the page.
export function RemoteSvg({ uri, size, testID }: { uri: string; size: number; testID?: string }) {
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
