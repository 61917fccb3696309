import { SvgXml } from 'react-native-svg';

import type { FlagImageProps } from './flagImageTypes';

export function FlagImage({ svg, size, testID }: FlagImageProps) {
  return <SvgXml xml={svg} width={size} height={size} testID={testID} />;
}
