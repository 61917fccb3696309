// Pictures drawn in code: rank badges, lead status icons, avatars, uploaded photos, map tiles.
import { deflateSync } from 'node:zlib';
import { uploadedPhotoCaption } from './catalog';
import { type Db, findUserById } from './db';
import { binary, type Ctx, type Reply } from './http';

type RGBA = [number, number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG whose pixels come from `paint`. */
export function encodePng(
  width: number,
  height: number,
  paint: (x: number, y: number) => RGBA,
): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// 5 × 7 glyphs, one byte per column, lowest bit at the top.
const GLYPHS: Record<string, number[]> = {
  '0': [0x3e, 0x51, 0x49, 0x45, 0x3e],
  '1': [0x00, 0x42, 0x7f, 0x40, 0x00],
  '2': [0x42, 0x61, 0x51, 0x49, 0x46],
  '3': [0x21, 0x41, 0x45, 0x4b, 0x31],
  '4': [0x18, 0x14, 0x12, 0x7f, 0x10],
  '5': [0x27, 0x45, 0x45, 0x45, 0x39],
  '6': [0x3c, 0x4a, 0x49, 0x49, 0x30],
  '7': [0x01, 0x71, 0x09, 0x05, 0x03],
  '8': [0x36, 0x49, 0x49, 0x49, 0x36],
  '9': [0x06, 0x49, 0x49, 0x29, 0x1e],
  A: [0x7e, 0x11, 0x11, 0x11, 0x7e],
  B: [0x7f, 0x49, 0x49, 0x49, 0x36],
  C: [0x3e, 0x41, 0x41, 0x41, 0x22],
  D: [0x7f, 0x41, 0x41, 0x22, 0x1c],
  E: [0x7f, 0x49, 0x49, 0x49, 0x41],
  F: [0x7f, 0x09, 0x09, 0x09, 0x01],
  G: [0x3e, 0x41, 0x49, 0x49, 0x7a],
  H: [0x7f, 0x08, 0x08, 0x08, 0x7f],
  I: [0x00, 0x41, 0x7f, 0x41, 0x00],
  J: [0x20, 0x40, 0x41, 0x3f, 0x01],
  K: [0x7f, 0x08, 0x14, 0x22, 0x41],
  L: [0x7f, 0x40, 0x40, 0x40, 0x40],
  M: [0x7f, 0x02, 0x1c, 0x02, 0x7f],
  N: [0x7f, 0x04, 0x08, 0x10, 0x7f],
  O: [0x3e, 0x41, 0x41, 0x41, 0x3e],
  P: [0x7f, 0x09, 0x09, 0x09, 0x06],
  Q: [0x3e, 0x41, 0x51, 0x21, 0x5e],
  R: [0x7f, 0x09, 0x19, 0x29, 0x46],
  S: [0x26, 0x49, 0x49, 0x49, 0x32],
  T: [0x03, 0x01, 0x7f, 0x01, 0x03],
  U: [0x3f, 0x40, 0x40, 0x40, 0x3f],
  V: [0x1f, 0x20, 0x40, 0x20, 0x1f],
  W: [0x3f, 0x40, 0x38, 0x40, 0x3f],
  X: [0x63, 0x14, 0x08, 0x14, 0x63],
  Y: [0x03, 0x04, 0x78, 0x04, 0x03],
  Z: [0x61, 0x59, 0x49, 0x4d, 0x43],
  '.': [0x00, 0x60, 0x60, 0x00, 0x00],
  ' ': [0, 0, 0, 0, 0],
};

/** Whether pixel (x, y) is ink of `label` drawn `scale` times enlarged and centred on (cx, cy). */
function inText(
  label: string,
  scale: number,
  cx: number,
  cy: number,
  x: number,
  y: number,
): boolean {
  const width = (label.length * 6 - 1) * scale;
  const col = Math.floor((x - (cx - width / 2)) / scale);
  const row = Math.floor((y - (cy - (7 * scale) / 2)) / scale);
  if (col < 0 || row < 0 || row >= 7 || col >= label.length * 6) return false;
  const glyph = GLYPHS[label[Math.floor(col / 6)]!] ?? GLYPHS[' ']!;
  const bits = glyph[col % 6];
  return bits !== undefined && ((bits >> row) & 1) === 1;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) =>
    Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4)];
}

function hashHue(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

const WHITE: RGBA = [255, 255, 255, 255];
const CLEAR: RGBA = [0, 0, 0, 0];

/** A round badge with a label, on a transparent ground. */
function badge(
  size: number,
  colour: [number, number, number],
  label: string,
  scale: number,
): Buffer {
  const c = (size - 1) / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > size / 2 - 1) return CLEAR;
    if (inText(label, scale, size / 2, size / 2, x, y)) return WHITE;
    if (d > size / 2 - size / 14 && d < size / 2 - size / 28) return [255, 255, 255, 180];
    return [...colour, 255];
  });
}

function photo(caption: string): Buffer {
  const [r1, g1, b1] = hsl(hashHue(caption), 0.55, 0.45);
  const [r2, g2, b2] = hsl((hashHue(caption) + 60) % 360, 0.55, 0.7);
  const w = 640;
  const h = 360;
  return encodePng(w, h, (x, y) => {
    if (inText(caption, 8, w / 2, h / 2, x, y)) return WHITE;
    const t = (x + y) / (w + h);
    return [r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t, 255].map(
      Math.round,
    ) as RGBA;
  });
}

function tile(parity: number): Buffer {
  const shade = parity === 0 ? 0 : 6;
  return encodePng(256, 256, (px, py) => {
    if (px === 0 || py === 0) return [200, 208, 198, 255];
    if (px % 64 === 0 || py % 64 === 0) return [222, 228, 219, 255];
    return [232 - shade, 239 - shade, 230 - shade, 255];
  });
}

const cache = new Map<string, Buffer>();

function cached(key: string, draw: () => Buffer): Reply {
  let image = cache.get(key);
  if (image === undefined) {
    image = draw();
    cache.set(key, image);
  }
  return binary('image/png', image);
}

const RANK_HUES = [
  200, 190, 170, 150, 120, 90, 60, 45, 30, 15, 0, 340, 320, 300, 280, 260, 240, 220,
];

export function handleImage(ctx: Ctx, db: Db): Reply | null {
  if (ctx.method !== 'GET') return null;
  let m = /^\/ranks\/images\/ranks\/rank_(\d{1,2})\.png$/.exec(ctx.path);
  if (m) {
    const rank = Number(m[1]);
    return cached(`rank${rank}`, () =>
      badge(100, hsl(RANK_HUES[rank % 18]!, 0.6, 0.45), String(rank), 5),
    );
  }
  m = /^\/content\/images\/remote_icon_([01])_([123])\.png$/.exec(ctx.path);
  if (m) {
    const colour: [number, number, number] = m[1] === '1' ? [47, 179, 68] : [176, 180, 189];
    return cached(`icon${m[1]}${m[2]}`, () => badge(48, colour, m![2]!, 4));
  }
  m = /^\/content\/uploads\/photos\/([\w.-]+)$/.exec(ctx.path);
  if (m) {
    const caption = uploadedPhotoCaption(m[1]!);
    return caption === null ? null : cached(`photo:${m[1]}`, () => photo(caption));
  }
  m = /^\/account\/avatars\/([0-9a-f]{24})\.png$/.exec(ctx.path);
  if (m) {
    const user = findUserById(db, m[1]!);
    if (!user?.avatar) return null;
    const initials = `${user.first_name[0] ?? ''}${user.second_name[0] ?? ''}`.toUpperCase();
    return cached(`avatar:${user.id}:${initials}`, () =>
      badge(240, hsl(hashHue(user.id), 0.45, 0.5), initials, 12),
    );
  }
  m = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(ctx.path);
  if (m) {
    const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (z > 19 || x >= 2 ** z || y >= 2 ** z) return null;
    // Tiles only alternate in shade, so two cached drawings serve the whole map.
    const parity = (x + y) % 2;
    return cached(`tile${parity}`, () => tile(parity));
  }
  return null;
}
