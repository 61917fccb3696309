// Figures of the whole-app tour: Event Timing of every press (unthrottled and with the CPU
// slowed 4×), long tasks while each screen opens and while its longest list scrolls, the
// scripts each screen fetches when first opened, and the heap after 2 and after 20 tours.
import path from 'node:path';

import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { gzipFile } from './builds';
import { median, type BenchContext, type Figure } from './context';
import { isFont, sentBytes } from './sentBytes';
import { signedInStorage, signIn } from './signedIn';
import { standInForOutsideSites, tour, type TourRecord } from './tour';

const CPU_SLOWDOWN = 4;
// Presses under the observer's floor report nothing; they count as the floor.
const EVENT_FLOOR_MS = 16;

// Kept from before the app's first script, in the app's own document only.
const observeScript = `(() => {
  if (window.top !== window) return;
  const seen = (window.__seen = { events: [], long: [], scripts: [] });
  // Only entries of an interaction (a press, a key): the pointer boundary events the browser
  // fires when a new screen appears under a resting mouse are no press, and a finger makes none.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) seen.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // An observer, not the resource buffer: that one stops at 250 entries.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (/\\.(js|ttf|otf|woff2?)(\\?|$)/.test(e.name)) seen.scripts.push({ url: e.name, start: e.startTime });
  }).observe({ type: 'resource', buffered: true });
})()`;

interface Seen {
  events: { name: string; start: number; duration: number }[];
  long: { start: number; duration: number }[];
  scripts: { url: string; start: number }[];
}

interface TourPage {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  errors: string[];
}

async function openSignedIn(ctx: BenchContext): Promise<TourPage> {
  const credentials = await signIn(ctx.sandboxUrl);
  const { page, context } = await ctx.freshPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await standInForOutsideSites(context);
  // Frames of server pages have no storage of their own.
  await page.addInitScript((stored) => {
    if (window.top !== window) return;
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem(key, JSON.stringify(value));
  }, signedInStorage(credentials));
  await page.addInitScript(observeScript);
  await page.goto(ctx.app.url);
  return { page, context, cdp: await context.newCDPSession(page), errors };
}

const round = (value: number) => Math.round(value * 10) / 10;
const round3 = (value: number) => Math.round(value * 1000) / 1000;

interface StopFigures {
  route: string;
  // First opening in a fresh page, then a later one.
  openLong: { first: number[]; later: number[] };
  scrollLong: number[];
  scrolledPx?: number;
  scripts: { file: string; gzip: number }[];
  // Fonts as the web server sends them.
  fonts: { file: string; sent: number; encoding: string }[];
}

interface TourSample {
  rate: number;
  first: boolean; // the page's first tour: every screen opened for the first time
  record: TourRecord;
  seen: Seen;
}

const inWindow = <T extends { start: number }>(list: T[], from: number, to: number) =>
  list.filter((entry) => entry.start >= from && entry.start < to);

// What the page's observers saw since the last call; they are handed fresh arrays.
const takeSeen = async (page: Page) =>
  (await page.evaluate(`(() => {
    const s = window.__seen;
    const out = { events: s.events, long: s.long, scripts: s.scripts };
    s.events = []; s.long = []; s.scripts = [];
    return out;
  })()`)) as Seen;

// The longest Event Timing duration of each press, in tour order.
function pressDurations({ record, seen }: TourSample) {
  return record.presses.map((mark, i) => {
    const next = record.presses[i + 1]?.at ?? Infinity;
    const entries = inWindow(seen.events, mark.at, next);
    const longest = entries.reduce<Seen['events'][number] | undefined>(
      (a, b) => (a && a.duration >= b.duration ? a : b),
      undefined,
    );
    return {
      label: mark.label,
      duration: Math.max(EVENT_FLOOR_MS, longest?.duration ?? 0),
      event: longest?.name,
    };
  });
}

interface Heap {
  used: number; // Runtime.getHeapUsage
  data: number; // the snapshot's JavaScript objects, compiled code left out
  // Part of data that only compiled code keeps alive: the engine's type feedback and the
  // templates of literals, which grow as more code is optimised, not with what the app keeps.
  keptByEngine: number;
  byName: Map<string, number>;
}

// Compiled code grows as the engine optimises the same screens again; what a leak keeps is
// data, so the snapshot's code nodes (and the browser's own native ones) are left out.
const NOT_DATA = new Set(['code', 'native', 'synthetic']);

async function heapAfterGarbageCollection(cdp: CDPSession): Promise<Heap> {
  // The inspector keeps every argument the app has logged for as long as it is attached, so
  // the request and response lines would be counted as the app's own; they are let go first.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: {
      meta: {
        node_fields: string[];
        node_types: [string[]];
        edge_fields: string[];
        edge_types: [string[]];
      };
    };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const { meta } = snapshot.snapshot;
  const fields = meta.node_fields;
  const types = meta.node_types[0];
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map(
    (f) => fields.indexOf(f),
  ) as [number, number, number, number];
  const edgeFields = meta.edge_fields.length;
  const [edgeTypeAt, toAt] = ['type', 'to_node'].map((f) => meta.edge_fields.indexOf(f)) as [
    number,
    number,
  ];
  const weakEdge = meta.edge_types[0].indexOf('weak');
  const nodeCount = snapshot.nodes.length / fields.length;
  const typeOf = (node: number) => types[snapshot.nodes[node * fields.length + typeAt]!]!;
  const firstEdge = new Uint32Array(nodeCount + 1);
  for (let node = 0; node < nodeCount; node++)
    firstEdge[node + 1] =
      firstEdge[node]! + snapshot.nodes[node * fields.length + edgeCountAt]! * edgeFields;
  // Everything reachable from the roots without passing through compiled code; the rest of
  // the data is what only code keeps alive. to_node is a node's offset in the nodes array.
  const reached = new Uint8Array(nodeCount);
  const queue = new Uint32Array(nodeCount);
  let queued = 1;
  reached[0] = 1;
  for (let next = 0; next < queued; next++) {
    const node = queue[next]!;
    if (typeOf(node) === 'code') continue;
    for (let edge = firstEdge[node]!; edge < firstEdge[node + 1]!; edge += edgeFields) {
      if (snapshot.edges[edge + edgeTypeAt] === weakEdge) continue;
      const to = snapshot.edges[edge + toAt]! / fields.length;
      if (!reached[to]) {
        reached[to] = 1;
        queue[queued++] = to;
      }
    }
  }
  const byName = new Map<string, number>();
  let data = 0;
  let keptByEngine = 0;
  for (let node = 0; node < nodeCount; node++) {
    const type = typeOf(node);
    if (NOT_DATA.has(type)) continue;
    const at = node * fields.length;
    const size = snapshot.nodes[at + sizeAt]!;
    data += size;
    if (!reached[node]) keptByEngine += size;
    const name = `${type} ${snapshot.strings[snapshot.nodes[at + nameAt]!]!.slice(0, 50)}`;
    byName.set(name, (byName.get(name) ?? 0) + size);
  }
  return { used: usedSize, data, keptByEngine, byName };
}

interface TourData {
  presses: Record<
    number,
    { all: number[]; perPress: Record<string, number[]>; events: Record<string, string[]> }
  >;
  stops: StopFigures[];
  skipped: string[];
  heaps: Record<number, Heap>;
  ms: { long: number; cold4x: number };
}

// BENCH_TOURS=8 runs fewer tours while hunting a leak (the heap is then taken after tours 1,
// 2, 4 and 8); the figure itself is 20 against 2.
const TOURS = toursFromEnv();
const HEAP_AFTER = [...new Set([1, 2, Math.max(2, Math.round(TOURS / 2)), TOURS])];
// Lists are scrolled in the first unthrottled tours only; more adds time, not knowledge.
const SCROLL_TOURS = new Set([1, 3]);

function toursFromEnv(): number {
  const raw = process.env.BENCH_TOURS;
  const tours = raw === undefined || raw === '' ? 20 : Number(raw);
  if (!Number.isInteger(tours) || tours < 2)
    throw new Error(`BENCH_TOURS wants a whole number of at least 2, got ${raw}`);
  return tours;
}

// One page tours every screen 20 times (see BENCH_TOURS), unthrottled and slowed in turn, with
// the heap taken after tours 1, 2, 10 and 20; a second fresh page gives the first openings with
// the CPU slowed.
async function runTours(ctx: BenchContext) {
  const skip = new Set<string>();
  const samples: TourSample[] = [];
  const heaps: Record<number, Heap> = {};
  const ms = { long: 0, cold4x: 0 };
  let started = Date.now();
  const tp = await openSignedIn(ctx);
  try {
    await tp.cdp.send('HeapProfiler.enable');
    // The first tours take turns unthrottled and slowed (--runs pairs, at most 3); the rest
    // run unthrottled, which is quicker and tells the heap as much.
    const slowedTours = 2 * Math.min(ctx.runs, 3);
    for (let i = 1; i <= TOURS; i++) {
      const rate = i <= slowedTours && i % 2 === 0 ? CPU_SLOWDOWN : 1;
      const tourStarted = Date.now();
      await tp.cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const record = await tour(tp.page, { scrollLists: SCROLL_TOURS.has(i), skip });
      await tp.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // Event Timing reports a press after its next paint; the screens' own short timers (a
      // pending save, a fade) end meanwhile too.
      await tp.page.waitForTimeout(1500);
      samples.push({ rate, first: i === 1, record, seen: await takeSeen(tp.page) });
      if (HEAP_AFTER.includes(i)) heaps[i] = await heapAfterGarbageCollection(tp.cdp);
      console.log(
        `    tour ${i}/${TOURS}${rate === 1 ? '' : `, CPU ${rate}× slower`}: ${((Date.now() - tourStarted) / 1000).toFixed(1)} s`,
      );
    }
    if (tp.errors.length) throw new Error(`page errors: ${tp.errors.join(' | ')}`);
  } finally {
    await tp.context.close();
  }
  ms.long = Date.now() - started;
  started = Date.now();
  const cold = await openSignedIn(ctx);
  try {
    await cold.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const record = await tour(cold.page, { skip });
    await cold.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cold.page.waitForTimeout(1500);
    samples.push({ rate: CPU_SLOWDOWN, first: true, record, seen: await takeSeen(cold.page) });
    if (cold.errors.length) throw new Error(`page errors: ${cold.errors.join(' | ')}`);
  } finally {
    await cold.context.close();
  }
  ms.cold4x = Date.now() - started;
  return { samples, heaps, skip, ms };
}

// Fonts each screen fetched first, sized once the tours are over.
const fontsAt = new Map<StopFigures, string[]>();

async function sizeFonts(stops: StopFigures[]) {
  for (const stop of stops)
    stop.fonts = await Promise.all(
      (fontsAt.get(stop) ?? []).map(async (url) => {
        const { bytes, encoding } = await sentBytes(url);
        return { file: fileOf(url), sent: bytes, encoding };
      }),
    );
}

function collect(ctx: BenchContext, run: Awaited<ReturnType<typeof runTours>>): TourData {
  const presses: TourData['presses'] = {};
  const stops = new Map<string, StopFigures>();
  const stopOf = (route: string) => {
    let s = stops.get(route);
    if (!s) {
      s = { route, openLong: { first: [], later: [] }, scrollLong: [], scripts: [], fonts: [] };
      stops.set(route, s);
    }
    return s;
  };
  for (const sample of run.samples) {
    const byRate = (presses[sample.rate] ??= { all: [], perPress: {}, events: {} });
    for (const { label, duration, event } of pressDurations(sample)) {
      byRate.all.push(duration);
      // A screen's first opening is told apart from the later ones.
      const key = `${label}${sample.first ? ' (first)' : ''}`;
      (byRate.perPress[key] ??= []).push(duration);
      if (event) (byRate.events[key] ??= []).push(event);
    }
    if (sample.rate !== 1) continue;
    const { record, seen } = sample;
    const longest = (from: number, to: number) =>
      Math.max(0, ...inWindow(seen.long, from, to).map((t) => round(t.duration)));
    for (const marks of record.stops) {
      if (!marks.built) continue;
      const stop = stopOf(marks.route);
      (sample.first ? stop.openLong.first : stop.openLong.later).push(
        longest(marks.opened, marks.ready),
      );
      if (marks.scroll) {
        stop.scrollLong.push(
          ...inWindow(seen.long, marks.scroll.from, marks.scroll.to).map((t) => round(t.duration)),
        );
        stop.scrolledPx = marks.scroll.scrolled;
      }
      // The first tour's fetches are each screen's first download; a file already fetched by
      // an earlier stop is not fetched again.
      if (sample.first) {
        const fetched = inWindow(seen.scripts, marks.opened, marks.home).filter((s) =>
          s.url.startsWith(ctx.app.url),
        );
        stop.scripts = fetched
          .filter((s) => !isFont(s.url))
          .map((s) => ({ file: fileOf(s.url), gzip: gzipFile(exportFile(ctx.app.dir, s.url)) }));
        fontsAt.set(stop, [...new Set(fetched.filter((s) => isFont(s.url)).map((s) => s.url))]);
      }
      // The home screen opens again on every way back; its first opening is the start.
      stopOf('Orvela').openLong.later.push(longest(marks.left, marks.home));
    }
  }
  return {
    presses,
    stops: [...stops.values()],
    skipped: [...run.skip],
    heaps: run.heaps,
    ms: run.ms,
  };
}

const fileOf = (url: string) => path.basename(new URL(url).pathname);
const exportFile = (dir: string, url: string) =>
  path.join(dir, decodeURIComponent(new URL(url).pathname).replace(/^\/+/, ''));

const cache = new WeakMap<BenchContext, Promise<TourData>>();

// Every tour figure reads the same tours.
function tourData(ctx: BenchContext): Promise<TourData> {
  let pending = cache.get(ctx);
  if (!pending) {
    pending = runTours(ctx).then(async (run) => {
      const data = collect(ctx, run);
      await sizeFonts(data.stops);
      printScreens(data);
      return data;
    });
    cache.set(ctx, pending);
  }
  return pending;
}

function printScreens(data: TourData) {
  const header = [
    'Screen',
    'JS first opened, gzip',
    'Fonts, as sent',
    'Longest task opening first / later',
    'Scrolling',
  ];
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const lines = data.stops.map((s) => {
    const js = s.scripts;
    const fonts = s.fonts;
    return [
      s.route,
      js.length ? `${kb(js.reduce((sum, x) => sum + x.gzip, 0))} (${js.length})` : '–',
      fonts.length ? `${kb(fonts.reduce((sum, x) => sum + x.sent, 0))} (${fonts.length})` : '–',
      `${fmtLong(median(s.openLong.first))} / ${fmtLong(median(s.openLong.later))}`,
      s.scrolledPx === undefined
        ? 'no list'
        : `${s.scrollLong.filter((d) => d > 50).length} over 50 ms, ${s.scrolledPx} px`,
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const row = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
  console.log(['', '  ' + row(header), ...lines.map((l) => '  ' + row(l))].join('\n'));
  if (data.skipped.length) console.log(`  not built in this export: ${data.skipped.join(', ')}`);
  console.log('');
}

const fmtLong = (ms: number) => (Number.isNaN(ms) ? '–' : ms === 0 ? 'none' : `${ms} ms`);

function worstPress(perPress: Record<string, number[]>) {
  let worst = { press: '', median: 0, samples: [] as number[] };
  for (const [press, samples] of Object.entries(perPress)) {
    const m = median(samples);
    if (m > worst.median) worst = { press, median: m, samples };
  }
  return worst;
}

function pressFigure(rate: number, which: 'median' | 'worst'): Figure {
  const slowed = rate === 1 ? '' : `, CPU ${rate}× slower`;
  return {
    id: `tour-press-${which}${rate === 1 ? '' : `-${rate}x`}`,
    name: `Tour presses, Event Timing ${which}${slowed}`,
    unit: 'ms',
    budget: { kind: 'absolute', max: rate === 1 ? 100 : 200 },
    async measure(ctx) {
      const data = await tourData(ctx);
      const presses = data.presses[rate];
      if (!presses) throw new Error('no tour ran');
      const worst = worstPress(presses.perPress);
      const slowest = Object.entries(presses.perPress)
        .map(([press, samples]) => ({
          press,
          median: median(samples),
          samples,
          events: [...new Set(presses.events[press] ?? [])],
        }))
        .sort((a, b) => b.median - a.median)
        .slice(0, 5);
      return {
        app: which === 'median' ? median(presses.all) : worst.median,
        samples: { app: which === 'median' ? presses.all : worst.samples },
        details: {
          method: `longest Event Timing entry of an interaction (interactionId set, durationThreshold 16) from each press to the next; a press with none counts as 16 ms; worst = the press with the highest median over the tours${slowed ? ', CPU throttled through Emulation.setCPUThrottlingRate' : ''}`,
          presses: presses.all.length,
          worstPress: worst.press,
          slowest,
          highestSingle: Math.max(...presses.all),
          skipped: data.skipped,
          ms: data.ms,
        },
      };
    },
  };
}

export const tourPressFigures: Figure[] = [
  pressFigure(1, 'median'),
  pressFigure(1, 'worst'),
  pressFigure(CPU_SLOWDOWN, 'median'),
  pressFigure(CPU_SLOWDOWN, 'worst'),
];

// DESIGN gives no budget for these two; they are printed so a heavy screen shows.
const REPORTED = { kind: 'absolute', max: Number.POSITIVE_INFINITY } as const;

export const openingLongTaskFigure: Figure = {
  id: 'tour-opening-long-task',
  name: 'Longest task while a screen opens, later openings (reported)',
  unit: 'ms',
  budget: REPORTED,
  async measure(ctx) {
    const data = await tourData(ctx);
    const later = data.stops.map((s) => ({ route: s.route, ms: median(s.openLong.later) }));
    const first = data.stops.map((s) => ({ route: s.route, ms: median(s.openLong.first) }));
    const worst = later.reduce((a, b) => (b.ms > a.ms ? b : a), { route: '', ms: 0 });
    return {
      app: worst.ms,
      details: {
        method:
          'longest long task (over 50 ms) from the first press of the opening to the content shown; median over runs; 0 = none',
        worstScreen: worst.route,
        later: Object.fromEntries(later.map((s) => [s.route, s.ms])),
        firstOpening: Object.fromEntries(first.map((s) => [s.route, s.ms])),
      },
    };
  },
};

export const scrollLongTaskFigure: Figure = {
  id: 'tour-scroll-long-tasks',
  name: "Long tasks over 50 ms scrolling each screen's longest list",
  unit: 'count',
  budget: { kind: 'absolute', max: 0 },
  async measure(ctx) {
    const data = await tourData(ctx);
    const scrolled = data.stops.filter((s) => s.scrolledPx !== undefined);
    const over = scrolled.map((s) => ({
      route: s.route,
      px: s.scrolledPx,
      over50: s.scrollLong.filter((d) => d > 50),
    }));
    return {
      app: over.reduce((sum, s) => sum + s.over50.length, 0),
      details: {
        method:
          'each screen with a vertical list longer than its view: scrolled top to bottom 120 px a frame after its content shows, in the first and third (unthrottled) tours',
        screens: over,
      },
    };
  },
};

export const screenScriptsFigure: Figure = {
  id: 'tour-screen-first-js',
  name: 'Scripts a screen fetches when first opened, largest, gzip (reported)',
  unit: 'bytes',
  budget: REPORTED,
  async measure(ctx) {
    const data = await tourData(ctx);
    const totals = data.stops.map((s) => ({
      route: s.route,
      gzip: s.scripts.reduce((sum, x) => sum + x.gzip, 0),
      files: s.scripts,
    }));
    const largest = totals.reduce((a, b) => (b.gzip > a.gzip ? b : a), totals[0]!);
    return {
      app: largest.gzip,
      details: {
        method:
          'scripts whose fetch started from the opening press to home again, first tour of a fresh page; a file is counted at the first screen that needs it; gzip -9',
        largest: largest.route,
        screens: totals,
      },
    };
  },
};

export const screenFontsFigure: Figure = {
  id: 'tour-screen-fonts-sent',
  name: 'Fonts a screen fetches when first opened, largest, as sent',
  unit: 'bytes',
  budget: { kind: 'absolute', max: 50 * 1024 },
  async measure(ctx) {
    const data = await tourData(ctx);
    const totals = data.stops.map((s) => ({
      route: s.route,
      sent: s.fonts.reduce((sum, x) => sum + x.sent, 0),
      files: s.fonts,
    }));
    const largest = totals.reduce((a, b) => (b.sent > a.sent ? b : a), totals[0]!);
    return {
      app: largest.sent,
      details: {
        method:
          'fonts whose fetch started from the opening press (its typical press included) to home again, first tour of a fresh page, each sized as the web server sends it to a browser that accepts gzip and brotli; a file is counted at the first screen that needs it',
        largest: largest.route,
        screens: totals.filter((s) => s.files.length > 0),
      },
    };
  },
};

export const heapFigure: Figure = {
  id: 'tour-heap-20',
  name: `JS heap after ${TOURS} tours, compiled code left out`,
  unit: 'bytes',
  reference: 'after 2 tours',
  budget: { kind: 'ratio', max: 1.1 },
  async measure(ctx) {
    const { heaps, skipped, ms } = await tourData(ctx);
    const h2 = heaps[2]!;
    const last = heaps[TOURS]!;
    // What grew most from the second tour to the last, for the hunt.
    const grew = [...last.byName.entries()]
      .map(([name, size]) => ({ name, bytes: size - (h2.byName.get(name) ?? 0) }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 12);
    const each = (pick: (heap: Heap) => number) =>
      Object.fromEntries(HEAP_AFTER.map((tour) => [tour, pick(heaps[tour]!)]));
    return {
      app: last.data,
      reference: h2.data,
      details: {
        method: `one page, ${TOURS} tours of every screen; the console's kept entries discarded (Runtime.discardConsoleEntries: the inspector, not the app, holds what the app logged), HeapProfiler.collectGarbage three times, then a heap snapshot summed without its code and native nodes; keptByEngine is the part of that data that no path from the roots reaches without passing through a code node or a weak reference; usedSize (Runtime.getHeapUsage, code included) beside it`,
        tours: TOURS,
        // What the hunt found growing once the console let go, none of it kept by the app.
        left: "engine bookkeeping that the snapshot counts as data, all of it in keptByEngine (ratioWithoutKeptByEngine is the app's own growth): type feedback in react-native-web's image loader that keeps a pair of keys per image ever loaded (about 300 a tour), literal templates of newly optimised code, weakly held strings and the object shapes of new property names; no component, screen, listener or store of the app grows. Caches bounded by design (react-native-web's image address cache of 256, the icon sets, the flag pictures) are full by the second tour and left as they are",
        data: each((heap) => heap.data),
        keptByEngine: each((heap) => heap.keptByEngine),
        ratioWithoutKeptByEngine: round3(
          (last.data - last.keptByEngine) / (h2.data - h2.keptByEngine),
        ),
        usedSize: each((heap) => heap.used),
        usedRatio: round(last.used / h2.used),
        grewMost: grew,
        skipped,
        ms,
      },
    };
  },
};
