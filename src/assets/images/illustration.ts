export interface IllustrationProps {
  // Drawn this wide; the height follows the 4:3 frame.
  width: number;
  testID?: string;
}

export const ILLUSTRATION_VIEW_BOX = '0 0 320 240';
export const illustrationHeight = (width: number) => Math.round((width * 3) / 4);

export const palette = {
  brand: '#15aabf',
  brandSoft: '#7fd3df',
  brandPale: '#e1f4f7',
  dark: '#565656',
  mid: '#9a9ea9',
  light: '#d3d3d3',
  ground: '#dfe1e8',
  white: '#ffffff',
};
