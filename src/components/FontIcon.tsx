import { type ComponentProps, useEffect, useState } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Path, Svg } from './svgShapes';

import { log } from '@/log';

import type { GlyphPath } from './icons/glyphPaths';
import { iconSets } from './icons/iconSets';
import type { GlyphComponent, GlyphProps } from './icons/types';

import { useCovered } from '@/platform/covered';

// Long names and the short names of configuration both lead to one set.
const SET_OF_FONT: Readonly<Record<string, string>> = {
  FA: 'FA',
  FontAwesome: 'FA',
  FA5: 'FA5',
  FontAwesome5: 'FA5',
  MI: 'MI',
  MaterialIcons: 'MI',
  MCI: 'MCI',
  MaterialCommunityIcons: 'MCI',
  AD: 'AD',
  AntDesign: 'AD',
  Entypo: 'Entypo',
  Feather: 'Feather',
  Fontisto: 'Fontisto',
  Foundation: 'Foundation',
  Ionicons: 'Ionicons',
  Octicons: 'Octicons',
  Zocial: 'Zocial',
  SLI: 'SLI',
  SimpleLineIcons: 'SLI',
};

export type FontAlias =
  | 'FA'
  | 'FontAwesome'
  | 'FA5'
  | 'FontAwesome5'
  | 'MI'
  | 'MaterialIcons'
  | 'MCI'
  | 'MaterialCommunityIcons'
  | 'AD'
  | 'AntDesign'
  | 'Entypo'
  | 'Feather'
  | 'Fontisto'
  | 'Foundation'
  | 'Ionicons'
  | 'Octicons'
  | 'Zocial'
  | 'SLI'
  | 'SimpleLineIcons';

export interface FontIconProps {
  // Typed loosely on purpose: fonts may come from configuration, and an unknown one is shown as "?".
  font: FontAlias | (string & {});
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  attributes?: Record<string, unknown>;
}

const NO_ATTRIBUTES: Record<string, unknown> = {};

export function FontIcon({
  font,
  name,
  size = 24,
  color = 'black',
  style,
  attributes = NO_ATTRIBUTES,
}: FontIconProps) {
  const set = Object.prototype.hasOwnProperty.call(SET_OF_FONT, font)
    ? SET_OF_FONT[font]
    : undefined;
  if (!set || !iconSets.has(set)) {
    log.warn('FontIcon error: font ' + font + ' is not available!');
    return (
      <Text style={[{ fontSize: size, color }, style]} aria-hidden>
        ?
      </Text>
    );
  }
  // A glyph is a picture: screen readers would read a font's private character or an unnamed
  // drawing, so the control around it carries the name. The attributes come last, as the sets
  // take them: they may set the size or colour too.
  const props = { name, size, color, style, ...attributes } as GlyphProps;
  const solid = Boolean(attributes.solid);
  const path = iconSets.glyphPath(set, name, solid);
  if (path) return <PathGlyph path={path} {...props} />;
  return <LoadingGlyph key={`${set}:${name}:${solid}`} set={set} asSolid={solid} {...props} />;
}

// The glyph in the box its font would give it, so swapping a font glyph for a path moves nothing.
function PathGlyph({ path, size, color, style }: GlyphProps & { path: GlyphPath }) {
  const fontSize = size ?? 24;
  const scale = fontSize / path.em;
  return (
    <Svg
      width={path.width * scale}
      height={path.height * scale}
      viewBox={`0 0 ${path.width} ${path.height}`}
      aria-hidden
      style={style as ComponentProps<typeof Svg>['style']}
    >
      <Path d={path.d} fill={color ?? 'black'} />
    </Svg>
  );
}

type Drawn = { path: GlyphPath } | { Glyph: GlyphComponent };

// A glyph not at hand: its set's table of outlines is fetched first, and only a glyph missing
// there fetches the set's font. Meanwhile the icon's room stays empty, so nothing jumps when the
// glyph arrives. Behind the splash nothing is fetched: the first screen's own scripts come first
// (the sidebar is drawn there ahead of use, its route icons with it).
function LoadingGlyph({ set, asSolid, ...props }: GlyphProps & { set: string; asSolid: boolean }) {
  const [drawn, setDrawn] = useState<Drawn | undefined>(() => {
    const Glyph = iconSets.loaded(set);
    return Glyph ? { Glyph } : undefined;
  });
  const { name } = props;
  const covered = useCovered();
  useEffect(() => {
    if (drawn || covered) return;
    let current = true;
    const show = (next: Drawn) => {
      if (current) setDrawn(next);
    };
    iconSets
      .loadOutlines(set)
      .then(async () => {
        const path = iconSets.glyphPath(set, name, asSolid);
        show(path ? { path } : { Glyph: await iconSets.load(set) });
      })
      .catch(() => log.warn('FontIcon error: font ' + set + ' could not be loaded'));
    return () => {
      current = false;
    };
  }, [drawn, covered, set, name, asSolid]);
  if (drawn && 'path' in drawn) return <PathGlyph path={drawn.path} {...props} />;
  if (drawn) return <drawn.Glyph {...props} aria-hidden />;
  const fontSize = props.size ?? 24;
  return (
    <View
      style={[{ width: fontSize, height: fontSize }, props.style as StyleProp<ViewStyle>]}
      aria-hidden
    />
  );
}
