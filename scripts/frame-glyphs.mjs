// Writes src/components/icons/glyphPaths.ts: the outlines of the few icon-font glyphs the frame
// and the sign-in screens draw, so a start draws them as SVG instead of fetching whole icon fonts.
// It also writes one table per icon set (src/components/icons/outlines/) of every other glyph the
// app draws, the sidebar's route icons among them, fetched in the browser the first time a screen
// draws one of them, in place of the set's whole font.
// Run after changing the list, the routes' icons or any icon a screen draws:
//   node scripts/frame-glyphs.mjs && npx prettier --write src/components/icons
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './lib.mjs';

const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const glyphmap = (name) => JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', name), 'utf8'));
const fontFile = (name) => path.join(vendor, 'Fonts', name);

// Set → where its glyph codes and outlines come from. FontAwesome 5 picks a face per glyph.
const fa5Meta = glyphmap('FontAwesome5Free_meta.json');
const SETS = {
  FA: { map: glyphmap('FontAwesome.json'), face: () => 'FontAwesome.ttf' },
  MI: { map: glyphmap('MaterialIcons.json'), face: () => 'MaterialIcons.ttf' },
  MCI: { map: glyphmap('MaterialCommunityIcons.json'), face: () => 'MaterialCommunityIcons.ttf' },
  AD: { map: glyphmap('AntDesign.json'), face: () => 'AntDesign.ttf' },
  Entypo: { map: glyphmap('Entypo.json'), face: () => 'Entypo.ttf' },
  Feather: { map: glyphmap('Feather.json'), face: () => 'Feather.ttf' },
  Fontisto: { map: glyphmap('Fontisto.json'), face: () => 'Fontisto.ttf' },
  Foundation: { map: glyphmap('Foundation.json'), face: () => 'Foundation.ttf' },
  Ionicons: { map: glyphmap('Ionicons.json'), face: () => 'Ionicons.ttf' },
  Octicons: { map: glyphmap('Octicons.json'), face: () => 'Octicons.ttf' },
  Zocial: { map: glyphmap('Zocial.json'), face: () => 'Zocial.ttf' },
  SLI: { map: glyphmap('SimpleLineIcons.json'), face: () => 'SimpleLineIcons.ttf' },
  FA5: {
    map: glyphmap('FontAwesome5Free.json'),
    // The same choice as the icon set: solid when asked and present, else regular, else the first
    // face that has it.
    face: (name, solid) => {
      let style = 'regular';
      if (solid && fa5Meta.solid.includes(name)) style = 'solid';
      else if (!fa5Meta.regular.includes(name))
        style = Object.keys(fa5Meta).find((key) => fa5Meta[key].includes(name)) ?? 'regular';
      return {
        solid: 'FontAwesome5_Solid.ttf',
        regular: 'FontAwesome5_Regular.ttf',
        brands: 'FontAwesome5_Brands.ttf',
      }[style];
    },
  },
};

// [set, glyph, solid asked]: the sidebar's route icons, and the header, bottom menu and the
// sign-in forms.
const navigation = path.join(root, 'src/navigation');
const routeIcons = readdirSync(navigation)
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\./.test(file))
  .flatMap((file) => [
    ...readFileSync(path.join(navigation, file), 'utf8').matchAll(
      /icon:\s*\{\s*name:\s*'([^']+)',\s*font:\s*'([^']+)'/g,
    ),
  ])
  .map((m) => [m[2], m[1], false]);
const GLYPHS = [
  ['MI', 'menu', false],
  ['MI', 'close', false],
  ['FA5', 'share-square', false],
  ['MCI', 'login', false],
  ['FA5', 'home', false],
  ['MCI', 'image-multiple', false],
  ['FA5', 'shopping-cart', false],
  ['FA5', 'external-link-square-alt', true],
  ['FA5', 'file-alt', true],
  ['FA5', 'circle', false],
  ['FA5', 'check', false],
  ['FA5', 'chevron-down', false],
  ['FA', 'chevron-down', false],
  ['FA', 'eye', false],
  ['FA', 'eye-slash', false],
];

function parseFont(file) {
  const data = readFileSync(file);
  const tables = {};
  const count = data.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    tables[data.toString('latin1', at, at + 4)] = data.readUInt32BE(at + 8);
  }
  const unitsPerEm = data.readUInt16BE(tables.head + 18);
  const longLoca = data.readInt16BE(tables.head + 50) === 1;
  const ascender = data.readInt16BE(tables.hhea + 4);
  const descender = data.readInt16BE(tables.hhea + 6);
  const metrics = data.readUInt16BE(tables.hhea + 34);
  const glyphAt = (index) =>
    longLoca
      ? [data.readUInt32BE(tables.loca + index * 4), data.readUInt32BE(tables.loca + index * 4 + 4)]
      : [
          data.readUInt16BE(tables.loca + index * 2) * 2,
          data.readUInt16BE(tables.loca + index * 2 + 2) * 2,
        ];
  const advance = (index) => data.readUInt16BE(tables.hmtx + 4 * Math.min(index, metrics - 1));

  // Code point → glyph index, from the Windows Unicode subtables (format 12 or 4).
  function glyphIndex(code) {
    const subtables = data.readUInt16BE(tables.cmap + 2);
    for (let i = 0; i < subtables; i++) {
      const sub = tables.cmap + data.readUInt32BE(tables.cmap + 4 + i * 8 + 4);
      const format = data.readUInt16BE(sub);
      if (format === 12) {
        const groups = data.readUInt32BE(sub + 12);
        for (let g = 0; g < groups; g++) {
          const at = sub + 16 + g * 12;
          const start = data.readUInt32BE(at);
          const end = data.readUInt32BE(at + 4);
          if (code >= start && code <= end) return data.readUInt32BE(at + 8) + code - start;
        }
      } else if (format === 4 && code <= 0xffff) {
        const segments = data.readUInt16BE(sub + 6) / 2;
        const ends = sub + 14;
        const starts = ends + segments * 2 + 2;
        const deltas = starts + segments * 2;
        const ranges = deltas + segments * 2;
        for (let s = 0; s < segments; s++) {
          if (code > data.readUInt16BE(ends + s * 2)) continue;
          const start = data.readUInt16BE(starts + s * 2);
          if (code < start) break;
          const delta = data.readInt16BE(deltas + s * 2);
          const range = data.readUInt16BE(ranges + s * 2);
          if (range === 0) return (code + delta) & 0xffff;
          const at = ranges + s * 2 + range + (code - start) * 2;
          const index = data.readUInt16BE(at);
          return index === 0 ? 0 : (index + delta) & 0xffff;
        }
      }
    }
    return 0;
  }

  // Contours of a glyph as lists of {x, y, on}.
  function contours(index, transform = (x, y) => [x, y]) {
    const [start, end] = glyphAt(index);
    if (end <= start) return [];
    let at = tables.glyf + start;
    const count = data.readInt16BE(at);
    at += 10;
    if (count < 0) {
      const out = [];
      let flags;
      do {
        flags = data.readUInt16BE(at);
        const child = data.readUInt16BE(at + 2);
        at += 4;
        const words = Boolean(flags & 1);
        const dx = words ? data.readInt16BE(at) : data.readInt8(at);
        const dy = words ? data.readInt16BE(at + 2) : data.readInt8(at + 1);
        at += words ? 4 : 2;
        const f2 = (o) => data.readInt16BE(o) / 16384;
        let [a, b, c, d] = [1, 0, 0, 1];
        if (flags & 8) {
          a = d = f2(at);
          at += 2;
        } else if (flags & 0x40) {
          [a, d] = [f2(at), f2(at + 2)];
          at += 4;
        } else if (flags & 0x80) {
          [a, b, c, d] = [f2(at), f2(at + 2), f2(at + 4), f2(at + 6)];
          at += 8;
        }
        out.push(...contours(child, (x, y) => transform(a * x + c * y + dx, b * x + d * y + dy)));
      } while (flags & 0x20);
      return out;
    }
    const endPoints = [];
    for (let i = 0; i < count; i++) endPoints.push(data.readUInt16BE(at + i * 2));
    at += count * 2;
    at += 2 + data.readUInt16BE(at);
    const total = count ? endPoints[count - 1] + 1 : 0;
    const flags = [];
    while (flags.length < total) {
      const flag = data.readUInt8(at++);
      flags.push(flag);
      if (flag & 8) for (let r = data.readUInt8(at++); r > 0; r--) flags.push(flag);
    }
    const read = (short, same) => {
      const xs = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & short) value += data.readUInt8(at++) * (flag & same ? 1 : -1);
        else if (!(flag & same)) {
          value += data.readInt16BE(at);
          at += 2;
        }
        xs.push(value);
      }
      return xs;
    };
    const xs = read(2, 16);
    const ys = read(4, 32);
    const out = [];
    let first = 0;
    for (const last of endPoints) {
      const points = [];
      for (let i = first; i <= last; i++) {
        const [x, y] = transform(xs[i], ys[i]);
        points.push({ x, y, on: Boolean(flags[i] & 1) });
      }
      out.push(points);
      first = last + 1;
    }
    return out;
  }

  return { unitsPerEm, ascender, descender, glyphIndex, contours, advance };
}

// Quadratic outlines to an SVG path, y turned to point down from the ascender.
function toPath(font, index) {
  const n = (v) => String(Math.round(v * 10) / 10);
  const p = (pt) => `${n(pt.x)} ${n(font.ascender - pt.y)}`;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  let d = '';
  for (const contour of font.contours(index)) {
    if (!contour.length) continue;
    let start = contour.findIndex((pt) => pt.on);
    let points;
    if (start < 0) {
      points = [mid(contour[0], contour[1] ?? contour[0]), ...contour.slice(1), contour[0]];
      start = 0;
    } else points = [...contour.slice(start), ...contour.slice(0, start)];
    d += `M${p(points[0])}`;
    for (let i = 1; i <= points.length; i++) {
      const pt = points[i % points.length];
      const prev = points[i - 1];
      if (pt.on && prev.on) d += `L${p(pt)}`;
      else if (pt.on) continue;
      else {
        const next = points[(i + 1) % points.length];
        const end = next.on ? next : mid(pt, next);
        d += `Q${p(pt)} ${p(end)}`;
        if (next.on) i++;
      }
    }
    d += 'Z';
  }
  return d.replace(/ -/g, '-');
}

const fonts = new Map();
function outlines(list, skip = {}) {
  const entries = {};
  for (const [set, name, solid] of list) {
    const key = `${set}:${name}${solid ? ':solid' : ''}`;
    if (entries[key] || skip[key]) continue;
    const { map, face } = SETS[set] ?? {};
    if (!map) throw new Error(`no glyph source for set ${set}`);
    const code = map[name];
    if (code === undefined) throw new Error(`${set} has no glyph ${name}`);
    const file = face(name, solid);
    if (!fonts.has(file)) fonts.set(file, parseFont(fontFile(file)));
    const font = fonts.get(file);
    const index = font.glyphIndex(code);
    if (!index) throw new Error(`${file} has no outline for ${name}`);
    entries[key] = {
      w: font.advance(index),
      h: font.ascender - font.descender,
      em: font.unitsPerEm,
      d: toPath(font, index),
    };
  }
  return entries;
}

const lines = (entries) =>
  Object.entries(entries)
    .map(([key, g]) => `  '${key}': { width: ${g.w}, height: ${g.h}, em: ${g.em}, d: '${g.d}' },`)
    .join('\n');

const frame = outlines(GLYPHS);
const icons = path.join(root, 'src/components/icons');
writeFileSync(
  path.join(icons, 'glyphPaths.ts'),
  `// Made by scripts/frame-glyphs.mjs from the icon fonts; do not edit by hand.
// Key: "<set>:<glyph>" or "<set>:<glyph>:solid". Sizes in font units; the box is the glyph's
// advance by the font's line height, as a text glyph would take.
export interface GlyphPath {
  width: number;
  height: number;
  em: number;
  d: string;
}

export const GLYPH_PATHS: Readonly<Record<string, GlyphPath>> = {
${lines(frame)}
};
`,
);
// Every glyph the source draws: a FontIcon with its font and name written out (a name chosen
// between written-out names counts each); where the name is worked out, every text of that
// file and of the files beside it that it imports which names a glyph of that font; every text
// given as an `icon` (the rows of the screens' link and detail lists), and where a row's icon is
// worked out by a function, every text of that file that names a glyph.
const ALIAS = {
  FontAwesome: 'FA',
  FontAwesome5: 'FA5',
  MaterialIcons: 'MI',
  MaterialCommunityIcons: 'MCI',
  AntDesign: 'AD',
  SimpleLineIcons: 'SLI',
};
const setOf = (font) => ALIAS[font] ?? (SETS[font] ? font : null);
// Texts written in a file, module names left out.
const quoted = (text) =>
  [
    ...text
      .replace(/\bfrom\s*'[^']*'|^\s*import\s*'[^']*'|\b(import|require)\(\s*'[^']*'\s*\)/gm, '')
      .matchAll(/'([^'\n]+)'|"([^"\n]+)"/g),
  ].map((m) => m[1] ?? m[2]);

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'icons' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function importedBeside(file, text) {
  return [...text.matchAll(/from '\.\/([^']+)'/g)].flatMap((m) =>
    ['.ts', '.tsx']
      .map((ext) => path.join(path.dirname(file), m[1] + ext))
      .filter((candidate) => {
        try {
          return readFileSync(candidate) && true;
        } catch {
          return false;
        }
      }),
  );
}

export function drawnGlyphs(srcDir = path.join(root, 'src')) {
  const found = new Set();
  const add = (set, name) => {
    if (SETS[set].map[name] !== undefined) found.add(`${set}:${name}`);
  };
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const element of text.matchAll(/<FontIcon\b([\s\S]*?)\/>/g)) {
      const font = /\bfont="([^"]+)"/.exec(element[1])?.[1];
      const set = font && setOf(font);
      if (!set) continue;
      const name = /\bname=(?:"([^"]+)"|\{([\s\S]*?)\}\s*(?:\w+=|$))/.exec(element[1]);
      if (!name) continue;
      if (name[1] !== undefined) {
        add(set, name[1]);
        continue;
      }
      const written = quoted(name[2]);
      if (written.length > 0) written.forEach((glyph) => add(set, glyph));
      else
        for (const source of [file, ...importedBeside(file, text)])
          quoted(readFileSync(source, 'utf8')).forEach((glyph) => add(set, glyph));
    }
    for (const m of text.matchAll(/\bicon(?:\s*:\s*|=\{?\s*)'([^']+)'|\bicon="([^"]+)"/g))
      add('FA5', m[1] ?? m[2]);
    // A row's icon worked out by a rule of the file (a link's site, say): every glyph it names.
    if (/\bicon\s*:\s*(?!['"{])[\w.]+\(/.test(text))
      quoted(text).forEach((glyph) => add('FA5', glyph));
  }
  return [...found].sort();
}

// FontAwesome 5 draws a glyph from its solid face when asked and from the regular one otherwise;
// both are kept where they differ.
function withFaces(keys) {
  return keys.flatMap((key) => {
    const [set, name] = key.split(':');
    return set === 'FA5'
      ? [
          [set, name, false],
          [set, name, true],
        ]
      : [[set, name, false]];
  });
}

const bySet = {};
for (const [set, name, solid] of [...routeIcons, ...withFaces(drawnGlyphs())])
  (bySet[set] ??= []).push([set, name, solid]);
const outlineDir = path.join(icons, 'outlines');
rmSync(outlineDir, { recursive: true, force: true });
mkdirSync(outlineDir);
const written = [];
for (const [set, list] of Object.entries(bySet).sort()) {
  const entries = outlines(list, frame);
  if (Object.keys(entries).length === 0) continue;
  // A solid request of a glyph with one face takes the same outline: written once, named twice.
  const distinct = new Map();
  const names = [];
  for (const [key, g] of Object.entries(entries)) {
    const text = `{ width: ${g.w}, height: ${g.h}, em: ${g.em}, d: '${g.d}' }`;
    if (!distinct.has(text)) distinct.set(text, `g${distinct.size}`);
    names.push(`  '${key}': ${distinct.get(text)},`);
  }
  writeFileSync(
    path.join(outlineDir, `${set}.ts`),
    `// Made by scripts/frame-glyphs.mjs from the icon fonts; do not edit by hand.
// The ${set} glyphs the screens draw, fetched in place of the whole font.
import type { GlyphPath } from '../glyphPaths';

${[...distinct].map(([text, id]) => `const ${id}: GlyphPath = ${text};`).join('\n')}

export const OUTLINES: Readonly<Record<string, GlyphPath>> = {
${names.join('\n')}
};
`,
  );
  written.push(set);
}
writeFileSync(
  path.join(icons, 'outlineLoaders.ts'),
  `// Made by scripts/frame-glyphs.mjs; do not edit by hand.
// Each set's table of the glyphs the screens draw, as a piece of its own.
import type { GlyphPath } from './glyphPaths';

type Outlines = { OUTLINES: Readonly<Record<string, GlyphPath>> };

export const OUTLINE_LOADERS: Readonly<Record<string, () => Promise<Outlines>>> = {
${written.map((set) => `  ${set}: () => import('./outlines/${set}'),`).join('\n')}
};
`,
);
console.log(
  `${Object.keys(frame).length} frame glyphs written, and the other glyphs of ${written.join(', ')}`,
);
