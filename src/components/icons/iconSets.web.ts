import { GLYPH_PATHS, type GlyphPath } from './glyphPaths';
import type { GlyphComponent, IconSets } from './types';

// In the browser every set is a script of its own plus a font of up to 1.3 MB, fetched when a
// screen first draws one of its glyphs; the frame's glyphs are drawn from paths and fetch nothing.
const SETS = new Set([
  'FA',
  'FA5',
  'MI',
  'MCI',
  'AD',
  'Entypo',
  'Feather',
  'Fontisto',
  'Foundation',
  'Ionicons',
  'Octicons',
  'Zocial',
  'SLI',
]);

// The loader the sets share, fetched with the first set; a failed fetch is tried again.
let fonts: Promise<typeof import('./iconFonts.web')> | undefined;
function loadFonts() {
  fonts ??= import('./iconFonts.web').catch((error: unknown) => {
    fonts = undefined;
    throw error;
  });
  return fonts;
}

const outlines = new Map<string, GlyphPath>(Object.entries(GLYPH_PATHS));
const loaded = new Map<string, GlyphComponent>();
const pending = new Map<string, Promise<GlyphComponent>>();

const has = (set: string) => SETS.has(set);

export const iconSets: IconSets = {
  has,
  loaded: (set) => loaded.get(set),
  load(set) {
    const known = loaded.get(set);
    if (known) return Promise.resolve(known);
    let loading = pending.get(set);
    if (!loading) {
      loading = loadFonts()
        .then((loaders) => loaders.LOADERS[set]!())
        .then(
          (module) => {
            const component = module.default as GlyphComponent;
            loaded.set(set, component);
            return component;
          },
          (error: unknown) => {
            // A failed fetch is tried again the next time an icon of the set is drawn.
            pending.delete(set);
            throw error;
          },
        );
      pending.set(set, loading);
    }
    return loading;
  },
  glyphPath(set, name, solid) {
    // A solid request never takes the other face's outline.
    return outlines.get(`${set}:${name}${solid ? ':solid' : ''}`);
  },
  addGlyphPaths(paths) {
    for (const [key, path] of Object.entries(paths)) outlines.set(key, path);
  },
};
