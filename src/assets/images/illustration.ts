import {
  BORDER,
  BRAND,
  BRAND_PALE,
  BRAND_SOFT,
  DOT,
  DRAWING_GREY,
  HEADING_GREY,
  SURFACE,
} from '@/components/colors';

export interface IllustrationProps {
  // Drawn this wide; the height follows the 4:3 frame.
  width: number;
  testID?: string;
}

export const ILLUSTRATION_VIEW_BOX = '0 0 320 240';
export const illustrationHeight = (width: number) => Math.round((width * 3) / 4);

export const palette = {
  brand: BRAND,
  brandSoft: BRAND_SOFT,
  brandPale: BRAND_PALE,
  dark: HEADING_GREY,
  mid: DRAWING_GREY,
  light: DOT,
  ground: BORDER,
  white: SURFACE,
};
