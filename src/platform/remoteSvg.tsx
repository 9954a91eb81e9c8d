import { SvgUri } from 'react-native-svg';

/** A small SVG picture from a network address; draws nothing while it loads or when it fails. */
export function RemoteSvg({ uri, size, testID }: { uri: string; size: number; testID?: string }) {
  return <SvgUri uri={uri} width={size} height={size} onError={() => undefined} testID={testID} />;
}
