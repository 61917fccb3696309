// The first screen as a partner meets it on a mid-range phone over mobile data: slow 4G
// (150 ms round trip, 1.6 Mbps down) with the CPU slowed 4×, a cold cache. The app's first
// screen after the splash, less the splash's own 1500 ms, against the bare export's first text;
// and the long tasks before either, summed. Signed in and signed out, each beside the same bare
// loads, interleaved.
import type { CDPSession } from '@playwright/test';

import { interleaved, median, type BenchContext, type Figure, type Target } from './context';
import { returningApp, signedInStorage, signIn, storeBeforeLoad } from './signedIn';

/**
 * Taken off the app's painted time alone. The long-task filter compares against the time before
 * this subtraction.
 */
const SPLASH_MS = 1500;
const CPU_SLOWDOWN = 4;
// Slow 4G as Chrome's own preset has it.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

// Notes when the wanted element is in the document (the splash gone, for the app) and the first
// frame painted after it; long tasks are gathered from the start.
const watchScript = `(([selector, text, afterSplash]) => {
  if (window.top !== window) return;
  const bench = (window.__slow = { long: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => {
    if (afterSplash && document.querySelector('[data-testid="launch-screen"]')) return false;
    const nodes = [...document.querySelectorAll(selector)];
    if (!nodes.some((node) => text === null || node.textContent === text)) return false;
    bench.appeared = performance.now();
    // rAF runs just before that frame is painted; a message posted from it is handled after the paint.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { bench.painted = performance.now(); };
      channel.port2.postMessage(null);
    });
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})`;

interface Side {
  name: string;
  selector: string;
  /**
   * When given, some matching element's whole text must equal this exactly; when absent, the
   * element being in the document is enough.
   */
  text?: string;
  /**
   * Called once for each load, before navigation. The keys returned become localStorage keys.
   */
  storage?(ctx: BenchContext): Promise<Record<string, unknown>>;
}

const SIDES: Record<'in' | 'out', Side> = {
  in: {
    name: 'signed in',
    selector: '[data-testid="header-title"]',
    text: 'Orvela',
    // Each signed-in load signs in again, outside the page and before it navigates, so that time
    // is not in the sample.
    storage: async (ctx) => signedInStorage(await signIn(ctx.sandboxUrl)),
  },
  out: {
    name: 'signed out',
    selector: '[data-testid="login-screen"]',
    storage: async () => ({ appStore: returningApp }),
  },
};

const BARE: Side = { name: 'bare', selector: '[data-testid="bare-text"]' };

/**
 * One load's result, in milliseconds but for the count. For the app, painted is already less the
 * splash and longSum is not.
 */
interface Sample {
  painted: number;
  longSum: number;
  longCount: number;
}

/**
 * Makes one load in a page of its own. Throttling, stored state and the watcher are all set up
 * before goto, because whatever is added later would miss the start of the navigation.
 */
async function slowLoad(ctx: BenchContext, target: Target, side: Side): Promise<Sample> {
  const { page, context } = await ctx.freshPage();
  // Used only to explain a screen that never showed; a load that paints is kept even if the page
  // threw.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second: 1.6 × 1024 × 1024 / 8 gives 209715.2 down. The
    // first-screen figure's method text repeats these conditions as plain words, so both must
    // change together.
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (side.storage) await page.addInitScript(storeBeforeLoad, await side.storage(ctx));
    // Decides two things that must agree: whether the watcher waits for the splash to go, and
    // whether its time is taken off below.
    const isApp = target === ctx.app;
    // The arguments travel as JSON inside the script's text. A side without text sends null, which
    // the watcher takes as "any text".
    await page.addInitScript(
      `${watchScript}(${JSON.stringify([side.selector, side.text ?? null, isApp])})`,
    );
    // Returns as soon as the navigation commits; the wait below decides when the load is done.
    await page.goto(target.url, { waitUntil: 'commit' });
    await page
      .waitForFunction('window.__slow && window.__slow.painted !== undefined', null, {
        timeout: 60_000,
      })
      .catch(() => {
        // Replaces whatever made the wait fail, so the message names the side and its selector.
        throw new Error(
          `${side.name}: ${side.selector} never showed` +
            (errors.length ? `; page errors: ${errors.join(' | ')}` : ''),
        );
      });
    const { painted, long } = (await page.evaluate('window.__slow')) as {
      painted: number;
      long: { start: number; duration: number }[];
    };
    // A task counts by its start and with its full duration. With painted at 4200, a task from
    // 4150 lasting 120 adds 120, and one starting at 4210 adds nothing.
    const before = long.filter((task) => task.start < painted);
    // An app painted at 4200 is reported as 2700; a bare page painted at 2500 stays 2500.
    return {
      painted: isApp ? painted - SPLASH_MS : painted,
      longSum: before.reduce((sum, task) => sum + task.duration, 0),
      longCount: before.length,
    };
  } finally {
    // Runs on failure too, so no load leaves its context open for the next.
    await context.close();
  }
}

/**
 * Keeps one decimal: 12.34 becomes 12.3.
 */
const round = (value: number) => Math.round(value * 10) / 10;

/**
 * Holds the promise rather than its result, so a figure asking while the loads still run joins
 * them. Being weakly keyed, an entry does not keep its context alive.
 */
const runs = new WeakMap<
  BenchContext,
  Promise<Record<'in' | 'out', { app: Sample[]; bare: Sample[] }>>
>();

// Both sides' loads, each against bare loads made between them; one set serves all four rows.
function measureSlowStarts(ctx: BenchContext) {
  // Nothing is awaited between this lookup and the set below, so two callers cannot both start a
  // set. A rejected promise stays stored as well: later figures of the same context get the same
  // error without new loads.
  let pending = runs.get(ctx);
  if (!pending) {
    pending = (async () => {
      const out = {} as Record<'in' | 'out', { app: Sample[]; bare: Sample[] }>;
      // One side's loads finish before the other's begin, and both keys are filled before out is
      // returned, which the cast above relies on.
      for (const key of ['in', 'out'] as const) {
        const side = SIDES[key];
        const { app, reference } = await interleaved(
          ctx.runs,
          () => slowLoad(ctx, ctx.app, side),
          () => slowLoad(ctx, ctx.bare, BARE),
        );
        out[key] = { app, bare: reference };
      }
      return out;
    })();
    runs.set(ctx, pending);
  }
  return pending;
}

function firstScreenFigure(key: 'in' | 'out'): Figure {
  return {
    id: `slow-4g-first-screen-${key}`,
    name: `First screen over slow 4G, CPU ${CPU_SLOWDOWN}× slower, less the splash, ${SIDES[key].name}`,
    unit: 'ms',
    reference: 'bare first text',
    budget: { kind: 'ratio', max: 1.15 },
    async measure(ctx) {
      const { app, bare } = (await measureSlowStarts(ctx))[key];
      // Rounded before the median is taken, so the median and the listed samples come from the
      // same numbers.
      const painted = (list: Sample[]) => list.map((s) => round(s.painted));
      return {
        app: median(painted(app)),
        reference: median(painted(bare)),
        samples: { app: painted(app), reference: painted(bare) },
        details: {
          method: `cold cache, Network.emulateNetworkConditions (150 ms, 1.6 Mbps down, 750 kbps up) and Emulation.setCPUThrottlingRate ${CPU_SLOWDOWN}; navigation start to the frame painted after the first screen is in the document with the splash gone, less ${SPLASH_MS} ms; bare: to the frame painted after its text`,
        },
      };
    },
  };
}

/**
 * Reads the loads the first-screen figure uses, so its rows add no page loads. Tasks run while the
 * splash shows are included.
 */
function longTasksFigure(key: 'in' | 'out'): Figure {
  return {
    id: `slow-4g-long-tasks-${key}`,
    name: `Long tasks before the first screen over slow 4G, CPU ${CPU_SLOWDOWN}× slower, summed, ${SIDES[key].name}`,
    unit: 'ms',
    reference: "bare app's",
    budget: { kind: 'ratio', max: 1.5 },
    async measure(ctx) {
      const { app, bare } = (await measureSlowStarts(ctx))[key];
      // A load without long tasks gives 0 and still counts towards the median.
      const sums = (list: Sample[]) => list.map((s) => round(s.longSum));
      return {
        app: median(sums(app)),
        reference: median(sums(bare)),
        samples: { app: sums(app), reference: sums(bare) },
        details: {
          method:
            'the durations of the long tasks (PerformanceObserver) that started before the first screen painted, summed; the same loads as the first-screen figure',
          appCounts: app.map((s) => s.longCount),
          bareCounts: bare.map((s) => s.longCount),
        },
      };
    },
  };
}

export const slowStartFigures: Figure[] = [
  firstScreenFigure('in'),
  firstScreenFigure('out'),
  longTasksFigure('in'),
  longTasksFigure('out'),
];
