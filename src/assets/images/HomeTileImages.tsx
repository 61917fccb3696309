import type { ComponentType } from 'react';
import { Circle, Ellipse, Path, Rect, Svg } from '@/components/svgShapes';

import { palette } from './illustration';
import { BRAND_DEEP } from '@/components/colors';

export interface HomeTileImageProps {
  // Drawn as a square of this side.
  size: number;
}

const VIEW_BOX = '0 0 100 100';

function Ground() {
  return (
    <>
      <Circle cx={50} cy={50} r={48} fill={palette.brandPale} />
      <Ellipse cx={50} cy={86} rx={26} ry={4} fill={palette.ground} />
    </>
  );
}

// Business: a briefcase with a rising chart.
export function HomeBusinessImage({ size }: HomeTileImageProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX}>
      <Ground />
      <Path
        d="M40 36 v-6 a4 4 0 0 1 4 -4 h12 a4 4 0 0 1 4 4 v6"
        stroke={palette.dark}
        strokeWidth={4}
        fill="none"
      />
      <Rect x={18} y={36} width={64} height={46} rx={7} fill={palette.brand} />
      <Rect x={18} y={52} width={64} height={5} fill={BRAND_DEEP} />
      <Rect x={45} y={49} width={10} height={11} rx={2} fill={palette.white} />
      <Path
        d="M27 75 l10 -8 l7 4 l12 -10"
        stroke={palette.white}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M58 58 l6 -1 l-1 6 z" fill={palette.white} />
    </Svg>
  );
}

// News: a folded newspaper.
export function HomeNewsImage({ size }: HomeTileImageProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX}>
      <Ground />
      <Rect x={62} y={32} width={20} height={50} rx={4} fill={palette.brandSoft} />
      <Rect
        x={18}
        y={22}
        width={54}
        height={60}
        rx={5}
        fill={palette.white}
        stroke={palette.brand}
        strokeWidth={3}
      />
      <Rect x={25} y={30} width={40} height={9} rx={2} fill={palette.brand} />
      <Rect x={25} y={45} width={18} height={16} rx={2} fill={palette.brandSoft} />
      <Rect x={47} y={45} width={18} height={4} rx={2} fill={palette.mid} />
      <Rect x={47} y={52} width={18} height={4} rx={2} fill={palette.mid} />
      <Rect x={47} y={59} width={12} height={4} rx={2} fill={palette.mid} />
      <Rect x={25} y={67} width={40} height={4} rx={2} fill={palette.light} />
      <Rect x={25} y={74} width={30} height={4} rx={2} fill={palette.light} />
    </Svg>
  );
}

// Consultant: a person with a headset.
export function HomeConsultantImage({ size }: HomeTileImageProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX}>
      <Ground />
      <Path d="M22 84 a28 24 0 0 1 56 0 z" fill={palette.brand} />
      <Path d="M43 62 l7 9 l7 -9 z" fill={palette.white} />
      <Circle cx={50} cy={42} r={16} fill={palette.white} />
      <Circle cx={50} cy={42} r={16} stroke={palette.brand} strokeWidth={3} fill="none" />
      <Path d="M31 44 a19 19 0 0 1 38 0" stroke={palette.dark} strokeWidth={4} fill="none" />
      <Rect x={27} y={40} width={8} height={14} rx={3} fill={palette.dark} />
      <Rect x={65} y={40} width={8} height={14} rx={3} fill={palette.dark} />
      <Path
        d="M69 54 q0 9 -13 10"
        stroke={palette.dark}
        strokeWidth={2.5}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={55} cy={64} r={3} fill={palette.dark} />
    </Svg>
  );
}

// Purchase: a shopping bag with a price tag.
export function HomeBuyImage({ size }: HomeTileImageProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX}>
      <Ground />
      <Path
        d="M37 40 v-8 a13 13 0 0 1 26 0 v8"
        stroke={palette.dark}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M24 36 h52 l4 46 h-60 z" fill={palette.brand} />
      <Path d="M24 36 h52 l1 10 h-54 z" fill={BRAND_DEEP} />
      <Circle cx={37} cy={42} r={2.5} fill={palette.white} />
      <Circle cx={63} cy={42} r={2.5} fill={palette.white} />
      <Path
        d="M50 54 l3.5 7 l7.5 1 l-5.5 5 l1.5 7.5 l-7 -3.8 l-7 3.8 l1.5 -7.5 l-5.5 -5 l7.5 -1 z"
        fill={palette.white}
      />
    </Svg>
  );
}

// Products: an open parcel.
export function HomeProductsImage({ size }: HomeTileImageProps) {
  return (
    <Svg width={size} height={size} viewBox={VIEW_BOX}>
      <Ground />
      <Path d="M50 20 L78 33 L50 46 L22 33 Z" fill={palette.brandSoft} />
      <Path d="M22 33 L50 46 L50 82 L22 69 Z" fill={palette.brand} />
      <Path d="M78 33 L50 46 L50 82 L78 69 Z" fill={BRAND_DEEP} />
      <Path d="M36 26.5 L64 39.5 L64 50 L58 47 L58 42.5 L30 29.5 Z" fill={palette.white} />
      <Path d="M27 56 l8 3.7 v7 l-8 -3.7 z" fill={palette.white} opacity={0.85} />
    </Svg>
  );
}

export const HOME_TILE_IMAGES: Readonly<Record<string, ComponentType<HomeTileImageProps>>> = {
  Business: HomeBusinessImage,
  News: HomeNewsImage,
  Consult: HomeConsultantImage,
  StarterPack: HomeBuyImage,
  Products: HomeProductsImage,
};
