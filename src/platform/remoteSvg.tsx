import { SvgUri } from 'react-native-svg';

import type { RemoteSvgProps } from './remoteSvgProps';

/** A small SVG picture from a network address; draws nothing while it loads or when it fails. */
export function RemoteSvg({ uri, size, fit = 'contain', onError, testID }: RemoteSvgProps) {
  return (
    <SvgUri
      uri={uri}
      width={size}
      height={size}
      preserveAspectRatio={fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
      onError={() => onError?.()}
      testID={testID}
    />
  );
}
