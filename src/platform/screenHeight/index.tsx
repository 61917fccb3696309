import { Dimensions, useWindowDimensions } from 'react-native';

import type { UseScreenHeight } from './types';

export type { UseScreenHeight } from './types';

// A phone's app fills its screen, so the full screen height is what the layout is made for;
// the window hook only redraws the caller when the device turns or folds.
export const useScreenHeight: UseScreenHeight = () => {
  useWindowDimensions();
  return Dimensions.get('screen').height;
};
