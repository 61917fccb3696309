import { Router } from '@/navigation/routes';

import { iconSets } from './iconSets.web';

// Jest runs no dynamic import; each table is required as the browser would fetch it.
jest.mock('./outlineLoaders', () => {
  const { readdirSync } = jest.requireActual('node:fs');
  const { join } = jest.requireActual('node:path');
  const dir = join(__dirname, 'outlines');
  return {
    OUTLINE_LOADERS: Object.fromEntries(
      (readdirSync(dir) as string[]).map((file) => [
        file.replace(/\.ts$/, ''),
        () => Promise.resolve(jest.requireActual(join(dir, file))),
      ]),
    ),
  };
});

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

  test('every sidebar icon is drawn from an outline, so opening it fetches no font', async () => {
    const routes = Object.values(Router.authorized.routesConfigs);
    for (const set of new Set(routes.map((entry) => entry.icon.font)))
      await iconSets.loadOutlines(set);
    const missing = Object.entries(Router.authorized.routesConfigs)
      .filter(([, entry]) => !iconSets.glyphPath(entry.icon.font, entry.icon.name, false))
      .map(([route, entry]) => `${route} (${entry.icon.font} ${entry.icon.name})`);
    // When this fails: node scripts/frame-glyphs.mjs, then prettier on its output.
    expect(missing).toEqual([]);
  });
});
