import { Image } from 'react-native';

import type { FlagImageProps } from './flagImageTypes';

// The browser draws the shipped SVG itself, which is far cheaper than building it from
// components: lists of partners and countries draw many flags at once.
export function FlagImage({ svg, size, testID }: FlagImageProps) {
  return (
    <Image
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` }}
      style={{ width: size, height: size }}
      resizeMode="contain"
      testID={testID}
    />
  );
}
