// Made by scripts/frame-glyphs.mjs from the icon fonts; do not edit by hand.
// The MI glyphs the screens draw, fetched in place of the whole font.
import type { GlyphPath } from '../glyphPaths';

const g0: GlyphPath = {
  width: 512,
  height: 512,
  em: 512,
  d: 'M128 85L128 256L181 224L235 256L235 85L128 85ZM384 43Q401 43 414 55.5Q427 68 427 85L427 427Q427 444 414 456.5Q401 469 384 469L128 469Q111 469 98 456.5Q85 444 85 427L85 85Q85 68 98 55.5Q111 43 128 43L384 43Z',
};

export const OUTLINES: Readonly<Record<string, GlyphPath>> = {
  'MI:book': g0,
};
