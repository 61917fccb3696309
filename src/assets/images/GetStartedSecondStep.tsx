import { Circle, Ellipse, Line, Path, Rect, Svg } from '@/components/svgShapes';

import {
  ILLUSTRATION_VIEW_BOX,
  illustrationHeight,
  type IllustrationProps,
  palette,
} from './illustration';

const bars = [
  { x: 62, height: 44, fill: palette.light },
  { x: 102, height: 70, fill: palette.mid },
  { x: 142, height: 100, fill: palette.brandSoft },
  { x: 182, height: 134, fill: palette.brand },
];
const BASELINE = 204;

// Earnings: rising bars, an upward trend and a euro coin.
export function GetStartedSecondStep({ width, testID }: IllustrationProps) {
  return (
    <Svg
      width={width}
      height={illustrationHeight(width)}
      viewBox={ILLUSTRATION_VIEW_BOX}
      testID={testID}
    >
      <Ellipse cx={160} cy={125} rx={135} ry={95} fill={palette.brandPale} />

      {bars.map((bar) => (
        <Rect
          key={bar.x}
          x={bar.x}
          y={BASELINE - bar.height}
          width={28}
          height={bar.height}
          rx={5}
          fill={bar.fill}
        />
      ))}
      <Line
        x1={48}
        y1={BASELINE}
        x2={230}
        y2={BASELINE}
        stroke={palette.dark}
        strokeWidth={4}
        strokeLinecap="round"
      />

      <Path
        d="M60 140 L112 112 L150 124 L214 56"
        stroke={palette.dark}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M192 54 L222 48 L216 78 z" fill={palette.dark} />

      <Circle cx={254} cy={154} r={34} fill={palette.brand} />
      <Circle cx={254} cy={154} r={26} fill="none" stroke={palette.white} strokeWidth={2.5} />
      <Path
        d="M264 142 A16 16 0 1 0 264 166 M240 150 H258 M240 158 H256"
        fill="none"
        stroke={palette.white}
        strokeWidth={3.5}
        strokeLinecap="round"
      />

      <Circle cx={258} cy={78} r={6} fill={palette.brandSoft} />
      <Rect x={34} y={92} width={10} height={10} rx={2} fill={palette.light} />
    </Svg>
  );
}
