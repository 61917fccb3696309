import { Circle, Ellipse, G, Path, Rect, Svg } from '@/components/svgShapes';

import {
  ILLUSTRATION_VIEW_BOX,
  illustrationHeight,
  type IllustrationProps,
  palette,
} from './illustration';

// Content: documents, a video card and a finished lesson.
export function GetStartedThirdStep({ width, testID }: IllustrationProps) {
  return (
    <Svg
      width={width}
      height={illustrationHeight(width)}
      viewBox={ILLUSTRATION_VIEW_BOX}
      testID={testID}
    >
      <Ellipse cx={160} cy={125} rx={135} ry={95} fill={palette.brandPale} />
      <Ellipse cx={160} cy={218} rx={95} ry={8} fill={palette.ground} />

      <G transform="rotate(-8 120 130)">
        <Rect x={64} y={58} width={110} height={144} rx={10} fill={palette.light} />
      </G>
      <Rect x={94} y={46} width={120} height={158} rx={10} fill={palette.white} />
      <Rect x={94} y={46} width={120} height={30} rx={10} fill={palette.brand} />
      <Rect x={94} y={62} width={120} height={14} fill={palette.brand} />
      <Rect x={108} y={92} width={92} height={7} rx={3.5} fill={palette.light} />
      <Rect x={108} y={108} width={74} height={7} rx={3.5} fill={palette.light} />
      <Rect x={108} y={124} width={84} height={7} rx={3.5} fill={palette.light} />
      <Rect x={108} y={140} width={52} height={7} rx={3.5} fill={palette.light} />

      <Rect x={176} y={132} width={100} height={68} rx={12} fill={palette.dark} />
      <Circle cx={226} cy={166} r={20} fill={palette.brand} />
      <Path d="M219 155 L237 166 L219 177 z" fill={palette.white} />

      <Circle cx={72} cy={176} r={22} fill={palette.brand} />
      <Path
        d="M61 176 L69 184 L84 168"
        fill="none"
        stroke={palette.white}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />

      <Circle cx={252} cy={72} r={6} fill={palette.brandSoft} />
      <Rect x={44} y={88} width={10} height={10} rx={2} fill={palette.light} />
    </Svg>
  );
}
