import { Circle, Ellipse, Path, Rect, Svg } from '@/components/svgShapes';

import {
  ILLUSTRATION_VIEW_BOX,
  illustrationHeight,
  type IllustrationProps,
  palette,
} from './illustration';

// Welcome: a phone greeting the partner, a chat bubble and a heart.
export function GetStartedFirstStep({ width, testID }: IllustrationProps) {
  return (
    <Svg
      width={width}
      height={illustrationHeight(width)}
      viewBox={ILLUSTRATION_VIEW_BOX}
      testID={testID}
    >
      <Ellipse cx={160} cy={125} rx={135} ry={95} fill={palette.brandPale} />
      <Ellipse cx={160} cy={218} rx={80} ry={8} fill={palette.ground} />

      <Rect x={118} y={38} width={84} height={168} rx={14} fill={palette.dark} />
      <Rect x={125} y={52} width={70} height={138} rx={6} fill={palette.brand} />
      <Rect x={150} y={44} width={20} height={3} rx={1.5} fill={palette.mid} />
      <Circle cx={160} cy={97} r={17} fill={palette.white} />
      <Path d="M136 140 a24 20 0 0 1 48 0 z" fill={palette.white} />
      <Rect x={136} y={152} width={48} height={6} rx={3} fill={palette.brandSoft} />
      <Rect x={144} y={164} width={32} height={6} rx={3} fill={palette.brandSoft} />

      <Path
        d="M42 52 h62 a12 12 0 0 1 12 12 v18 a12 12 0 0 1 -12 12 h-40 l-14 12 v-12 h-8 a12 12 0 0 1 -12 -12 v-18 a12 12 0 0 1 12 -12 z"
        fill={palette.white}
      />
      <Circle cx={58} cy={73} r={5} fill={palette.brand} />
      <Circle cx={73} cy={73} r={5} fill={palette.brandSoft} />
      <Circle cx={88} cy={73} r={5} fill={palette.light} />

      <Path
        d="M248 112 c-6 -14 -28 -12 -28 4 c0 14 18 22 28 32 c10 -10 28 -18 28 -32 c0 -16 -22 -18 -28 -4 z"
        fill={palette.brandSoft}
      />

      <Circle cx={62} cy={150} r={6} fill={palette.brand} />
      <Circle cx={254} cy={66} r={5} fill={palette.light} />
      <Rect x={86} y={186} width={10} height={10} rx={2} fill={palette.light} />
      <Rect x={236} y={180} width={9} height={9} rx={2} fill={palette.brand} />
    </Svg>
  );
}
