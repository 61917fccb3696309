import { act, render, screen, waitFor } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Path } from 'react-native-svg';

import { FontIcon } from './FontIcon';
import { iconSets as webIconSets } from './icons/iconSets.web';

import { CoveredContext } from '@/platform/covered/context';

// The browser's icon sets, with the fonts' loaders watched: a font fetched is a whole set.
const fontLoads: string[] = [];
const mockTableLoads: string[] = [];
jest.mock('./icons/iconSets', () => jest.requireActual('./icons/iconSets.web'));
jest.mock('./icons/fontLoaders.web', () => ({
  loadFontLoaders: () =>
    Promise.resolve({
      LOADERS: new Proxy(
        {},
        {
          get: (_target, set: string) => () => {
            fontLoads.push(set);
            const { Text: FontText } = jest.requireActual('react-native');
            return Promise.resolve({
              default: ({ name }: { name: string }) => (
                <FontText testID="font-glyph">{name}</FontText>
              ),
            });
          },
        },
      ),
    }),
}));
// Jest runs no dynamic import; each table is required as the browser would fetch it.
jest.mock('./icons/outlineLoaders', () => {
  const { readdirSync: list } = jest.requireActual('node:fs');
  const { join } = jest.requireActual('node:path');
  const dir = join(__dirname, 'icons', 'outlines');
  return {
    OUTLINE_LOADERS: Object.fromEntries(
      (list(dir) as string[]).map((file) => [
        file.replace(/\.ts$/, ''),
        () => {
          mockTableLoads.push(file);
          return Promise.resolve(jest.requireActual(join(dir, file)));
        },
      ]),
    ),
  };
});

beforeEach(() => {
  fontLoads.length = 0;
});

const svgPaths = () => screen.UNSAFE_queryAllByType(Path);

describe('FontIcon in the browser', () => {
  test('fetches nothing behind the splash, and draws the glyph once uncovered', async () => {
    const icon = (covered: boolean) => (
      <CoveredContext.Provider value={covered}>
        <FontIcon font="MI" name="book" />
      </CoveredContext.Provider>
    );
    render(icon(true));
    // The fetch would start in the glyph's effect, which has run once the render is flushed.
    await act(async () => undefined);
    expect(mockTableLoads).toEqual([]);
    expect(svgPaths()).toHaveLength(0);
    screen.rerender(icon(false));
    await waitFor(() => expect(svgPaths()).toHaveLength(1));
    expect(mockTableLoads).toEqual(['MI.ts']);
    expect(fontLoads).toEqual([]);
  });

  test.each([
    ['the expand button', 'MCI', 'arrow-expand', {}],
    ['a contact line', 'FA5', 'venus-mars', {}],
    ['a solid glyph', 'FA5', 'user', { solid: true }],
  ])('draws %s from the set table, fetching no font', async (_name, font, name, attributes) => {
    render(<FontIcon font={font} name={name} size={28} attributes={attributes} />);
    await waitFor(() => expect(svgPaths()).toHaveLength(1));
    expect(fontLoads).toEqual([]);
  });

  test('fetches the font only for a glyph in no table', async () => {
    render(<FontIcon font="MCI" name="abacus" />);
    // Glyphs are hidden from screen readers; the control around one carries its name.
    const glyph = await screen.findByTestId('font-glyph', { includeHiddenElements: true });
    expect(glyph).toHaveTextContent('abacus');
    expect(fontLoads).toEqual(['MCI']);
  });
});

const FA5_GLYPHS = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json'),
    'utf8',
  ),
) as Record<string, number>;

// A FontIcon written with its font and name, or an `icon` named in a screen's rows.
function glyphsInSource(dir: string): [string, string, string][] {
  const found: [string, string, string][] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'icons') found.push(...glyphsInSource(file));
      continue;
    }
    if (!/\.tsx?$/.test(entry.name) || /\.test\./.test(entry.name)) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/<FontIcon\b[^>]*?\bfont="(\w+)"[^>]*?\bname="([\w-]+)"/g))
      found.push([path.relative(dir, file), m[1]!, m[2]!]);
    for (const m of text.matchAll(/\bicon(?:: |=)'([\w-]+)'|\bicon="([\w-]+)"/g))
      found.push([path.relative(dir, file), 'FA5', (m[1] ?? m[2])!]);
    // A row's icon picked by a rule of the file (a link's site): each glyph name it holds.
    if (/\bicon: [\w.]+\(/.test(text))
      for (const m of text.matchAll(/'([\w-]+)'/g))
        if (Object.prototype.hasOwnProperty.call(FA5_GLYPHS, m[1]!))
          found.push([path.relative(dir, file), 'FA5', m[1]!]);
  }
  return found;
}

test('every glyph the screens draw has an outline in the browser', async () => {
  const short: Record<string, string> = { FontAwesome5: 'FA5', FontAwesome: 'FA' };
  const glyphs = glyphsInSource(path.join(__dirname, '..'));
  expect(glyphs.length).toBeGreaterThan(10);
  for (const set of new Set(glyphs.map(([, font]) => short[font] ?? font)))
    await webIconSets.loadOutlines(set);
  const missing = glyphs
    .filter(([, font, name]) => !webIconSets.glyphPath(short[font] ?? font, name, false))
    .map(([file, font, name]) => `${file}: ${font} ${name}`);
  // When this fails: node scripts/frame-glyphs.mjs, then prettier on src/components/icons.
  expect(missing).toEqual([]);
});
