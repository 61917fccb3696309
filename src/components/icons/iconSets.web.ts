import { loadFontLoaders } from './fontLoaders.web';
import { GLYPH_PATHS, type GlyphPath } from './glyphPaths';
import { OUTLINE_LOADERS } from './outlineLoaders';
import type { GlyphComponent, IconSets } from './types';

// In the browser every set is a script of its own plus a font of up to 1.3 MB. The frame's glyphs
// are drawn from paths and fetch nothing; the other glyphs the screens draw come from a small
// table per set, fetched when a screen first draws one of them. Only a glyph in neither (a name
// from configuration, say) fetches its set's font.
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
let fonts: ReturnType<typeof loadFontLoaders> | undefined;
function loadFonts() {
  fonts ??= loadFontLoaders().catch((error: unknown) => {
    fonts = undefined;
    throw error;
  });
  return fonts;
}

const outlines = new Map<string, GlyphPath>(Object.entries(GLYPH_PATHS));
const outlineTables = new Map<string, Promise<void>>();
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
  loadOutlines(set) {
    const loader = Object.prototype.hasOwnProperty.call(OUTLINE_LOADERS, set)
      ? OUTLINE_LOADERS[set]
      : undefined;
    if (!loader) return Promise.resolve();
    let loading = outlineTables.get(set);
    if (!loading) {
      loading = loader().then(
        (table) => iconSets.addGlyphPaths(table.OUTLINES),
        (error: unknown) => {
          // A failed fetch is tried again the next time an icon of the set is drawn.
          outlineTables.delete(set);
          throw error;
        },
      );
      outlineTables.set(set, loading);
    }
    return loading;
  },
};
