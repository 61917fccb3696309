import { Router } from '@/navigation/routes';

import { iconSets } from './iconSets.web';
import { ROUTE_GLYPH_PATHS } from './routeGlyphPaths';

describe('web icon sets', () => {
  test.each([
    ['FA5', 'home', false, true],
    ['FA5', 'file-alt', true, true],
    ['MI', 'menu', false, true],
    ['MCI', 'login', false, true],
    // A solid request never takes the regular outline, nor an unknown name any outline.
    ['FA5', 'share-square', true, false],
    ['FA5', 'toString', false, false],
    ['Zocial', 'home', false, false],
  ])('%s %s (solid %p) has a drawn outline: %p', (set, name, solid, drawn) => {
    expect(Boolean(iconSets.glyphPath(set, name, solid))).toBe(drawn);
  });

  test('every sidebar icon is drawn from an outline, so opening it fetches no font', () => {
    iconSets.addGlyphPaths(ROUTE_GLYPH_PATHS);
    const missing = Object.entries(Router.authorized.routesConfigs)
      .filter(([, entry]) => !iconSets.glyphPath(entry.icon.font, entry.icon.name, false))
      .map(([route, entry]) => `${route} (${entry.icon.font} ${entry.icon.name})`);
    // When this fails: node scripts/frame-glyphs.mjs, then prettier on its output.
    expect(missing).toEqual([]);
  });
});
