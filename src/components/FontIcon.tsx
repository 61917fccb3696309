import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';
import type { ComponentType } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  [attribute: string]: unknown;
}

// The sets type `name` as their own glyph names; here the name is any text from the caller.
const FONTS: Readonly<Record<string, ComponentType<GlyphProps>>> = {
  FA: FontAwesome as ComponentType<GlyphProps>,
  FontAwesome: FontAwesome as ComponentType<GlyphProps>,
  FA5: FontAwesome5 as ComponentType<GlyphProps>,
  FontAwesome5: FontAwesome5 as ComponentType<GlyphProps>,
  MI: MaterialIcons as ComponentType<GlyphProps>,
  MaterialIcons: MaterialIcons as ComponentType<GlyphProps>,
  MCI: MaterialCommunityIcons as ComponentType<GlyphProps>,
  MaterialCommunityIcons: MaterialCommunityIcons as ComponentType<GlyphProps>,
  AD: AntDesign as ComponentType<GlyphProps>,
  AntDesign: AntDesign as ComponentType<GlyphProps>,
  Entypo: Entypo as ComponentType<GlyphProps>,
  Feather: Feather as ComponentType<GlyphProps>,
  Fontisto: Fontisto as ComponentType<GlyphProps>,
  Foundation: Foundation as ComponentType<GlyphProps>,
  Ionicons: Ionicons as ComponentType<GlyphProps>,
  Octicons: Octicons as ComponentType<GlyphProps>,
  Zocial: Zocial as ComponentType<GlyphProps>,
  SLI: SimpleLineIcons as ComponentType<GlyphProps>,
  SimpleLineIcons: SimpleLineIcons as ComponentType<GlyphProps>,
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
  const Glyph = Object.prototype.hasOwnProperty.call(FONTS, font) ? FONTS[font] : undefined;
  if (!Glyph) {
    console.warn('FontIcon error: font ' + font + ' is not available!');
    return (
      <Text style={[{ fontSize: size, color }, style]} aria-hidden>
        ?
      </Text>
    );
  }
  // A glyph is a picture drawn with a font: screen readers would read its private character,
  // so the control around it carries the name.
  return <Glyph name={name} size={size} color={color} style={style} aria-hidden {...attributes} />;
}
