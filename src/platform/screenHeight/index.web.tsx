import { useWindowDimensions } from 'react-native';

import type { UseScreenHeight } from './types';

export type { UseScreenHeight } from './types';

// A browser window is rarely as tall as the monitor it stands on: the page lays itself out
// by the window, and again whenever the window is resized.
export const useScreenHeight: UseScreenHeight = () => useWindowDimensions().height;
