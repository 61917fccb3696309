import { Dimensions, PixelRatio } from 'react-native';

type PercentKey = number | string;

function percentOf(total: number, key: PercentKey): number {
  return PixelRatio.roundToNearestPixel((total * Number(key)) / 100);
}

// Sizes as a share of the app's window; measured on every call so rotation and
// browser resizes are picked up.
export const ScreenPercent = {
  width(key: PercentKey): number {
    return percentOf(Dimensions.get('window').width, key);
  },
  height(key: PercentKey): number {
    return percentOf(Dimensions.get('window').height, key);
  },
};
