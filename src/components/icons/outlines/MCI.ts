// Made by scripts/frame-glyphs.mjs from the icon fonts; do not edit by hand.
// The MCI glyphs the screens draw, fetched in place of the whole font.
import type { GlyphPath } from '../glyphPaths';

const g0: GlyphPath = {
  width: 512,
  height: 512,
  em: 512,
  d: 'M213 448L213 405L137 405L233 309L203 279L107 375L107 299L64 299L64 448L213 448ZM309 233L405 137L405 213L448 213L448 64L299 64L299 107L375 107L279 203L309 233Z',
};

export const OUTLINES: Readonly<Record<string, GlyphPath>> = {
  'MCI:arrow-expand': g0,
};
