import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { GlyphPath } from './glyphPaths';

export interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  [attribute: string]: unknown;
}

// The sets type `name` as their own glyph names; here the name is any text from the caller.
export type GlyphComponent = ComponentType<GlyphProps>;

// Where FontIcon finds a set, by its short name (FA, FA5, MI, MCI, …).
export interface IconSets {
  has(set: string): boolean;
  // The set's component once it is loaded, else undefined.
  loaded(set: string): GlyphComponent | undefined;
  load(set: string): Promise<GlyphComponent>;
  // A glyph drawn as a path instead of from its font, when there is one.
  glyphPath(set: string, name: string, solid: boolean): GlyphPath | undefined;
  // More outlines, from a part of the app that is loaded later.
  addGlyphPaths(paths: Readonly<Record<string, GlyphPath>>): void;
  // Fetches the outlines of the set's glyphs the screens draw, where the platform has such a
  // table; glyphPath finds them once it resolves.
  loadOutlines(set: string): Promise<void>;
}
