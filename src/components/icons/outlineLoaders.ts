// Made by scripts/frame-glyphs.mjs; do not edit by hand.
// Each set's table of the glyphs the screens draw, as a piece of its own.
import type { GlyphPath } from './glyphPaths';

type Outlines = { OUTLINES: Readonly<Record<string, GlyphPath>> };

export const OUTLINE_LOADERS: Readonly<Record<string, () => Promise<Outlines>>> = {
  FA5: () => import('./outlines/FA5'),
  MCI: () => import('./outlines/MCI'),
  MI: () => import('./outlines/MI'),
};
