import { Path, Rect, Svg } from '@/components/svgShapes';

import { palette } from './illustration';

export interface HomeLogoProps {
  // The logo is fitted into a square of this side.
  size: number;
  testID?: string;
}

// The company's mark: a "T" in a hexagon with a ring of partners around it.
export function HomeLogo({ size, testID }: HomeLogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      <Path d="M50 6 L88 28 L88 72 L50 94 L12 72 L12 28 Z" fill={palette.brand} />
      <Path
        d="M50 15 L80 32.5 L80 67.5 L50 85 L20 67.5 L20 32.5 Z"
        stroke={palette.white}
        strokeWidth={2.5}
        fill="none"
      />
      <Rect x={30} y={31} width={40} height={10} rx={2} fill={palette.white} />
      <Rect x={45} y={31} width={10} height={40} rx={2} fill={palette.white} />
      <Path d="M37 66 h26 l-4 8 h-18 z" fill={palette.white} opacity={0.8} />
    </Svg>
  );
}
