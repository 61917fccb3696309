import { contactSearchFigure } from './contactSearchFigure';
import { contactsScrollFigure } from './contactsFigure';
import { largeAnswerFigures } from './largeAnswerFigure';
import { slowStartFigures } from './slowStartFigure';
import { fontsBeforeFirstScreen, scriptsBeforeFirstScreen } from './firstScreenFigure';
import { newsFigure } from './newsFigure';
import { calendarScrollFigure, tallyPressFigure } from './planningFigures';
import { routeMoveFigure } from './routeMoveFigure';
import { sidebarFirstOpeningFigure } from './sidebarFigure';
import { secondStartFigure } from './secondStartFigure';
import { splashFigure } from './splashFigure';
import { tallyRedrawFigure } from './tallyFigure';
import { keyPartnersTableFigure, tableFigure } from './tableFigure';
import {
  heapFigure,
  openingLongTaskFigure,
  screenFontsFigure,
  screenScriptsFigure,
  scrollLongTaskFigure,
  tourPressFigures,
} from './tourFigures';
import { initialScripts } from './builds';
import { interleaved, median, type BenchContext, type Figure, type Target } from './context';

const initialJavaScript: Figure = {
  id: 'initial-js-gzip',
  name: 'Initial JavaScript, gzip',
  unit: 'bytes',
  reference: 'bare export',
  budget: { kind: 'ratio', max: 2 },
  async measure({ app, bare }) {
    const appScripts = initialScripts(app.dir);
    const bareScripts = initialScripts(bare.dir);
    const total = (list: { gzip: number }[]) => list.reduce((sum, s) => sum + s.gzip, 0);
    return {
      app: total(appScripts),
      reference: total(bareScripts),
      details: { appScripts, bareScripts },
    };
  },
};

// Both sides are timed the same way: from navigation start (performance.now() is 0 there) to the
// first frame painted after the element is in the document. The app's splash has its text at
// opacity 0 while it fades in, so first-contentful-paint would time the fade, not the splash;
// the bare app's FCP is kept in the details as a check on the method.
function firstPaintScript(selector: string): string {
  return `(() => {
    const bench = (window.__bench = {});
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    const seen = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return false;
      bench.appeared = performance.now();
      // rAF runs just before that frame is painted; a message posted from it is handled after the paint.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { bench.painted = performance.now(); };
        channel.port2.postMessage(null);
      });
      return true;
    };
    if (seen()) return;
    const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

interface PaintSample {
  painted: number;
  appeared: number;
  fcp?: number;
  scriptsLoaded: number;
}

async function timeFirstPaint(
  ctx: BenchContext,
  target: Target,
  selector: string,
): Promise<PaintSample> {
  const { page, context } = await ctx.freshPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.addInitScript(firstPaintScript(selector));
    await page.goto(target.url, { waitUntil: 'commit' });
    await page
      .waitForFunction('window.__bench && window.__bench.painted !== undefined', null, {
        timeout: 30_000,
      })
      .catch(() => {
        throw new Error(
          `${selector} never showed at ${target.url}` +
            (errors.length ? `; page errors: ${errors.join(' | ')}` : ''),
        );
      });
    // FCP is only a cross-check; give it a moment, then take what is there.
    await page
      .waitForFunction('window.__bench.fcp !== undefined', null, { timeout: 2_000 })
      .catch(() => undefined);
    // When the last script arrived tells download time apart from start-up work.
    return (await page.evaluate(`({
      ...window.__bench,
      scriptsLoaded: Math.max(0, ...performance.getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script')
        .map((entry) => entry.responseEnd)),
    })`)) as PaintSample;
  } finally {
    await context.close();
  }
}

const splashFirstPaint: Figure = {
  id: 'splash-first-paint',
  name: 'Navigation to splash first paint',
  unit: 'ms',
  reference: 'bare first text',
  budget: { kind: 'ratio', max: 1.5 },
  async measure(ctx) {
    const app = () => timeFirstPaint(ctx, ctx.app, '[data-testid="launch-screen"]');
    const bare = () => timeFirstPaint(ctx, ctx.bare, '[data-testid="bare-text"]');
    // One discarded round: the first page of a fresh browser pays for starting its processes.
    await app();
    await bare();
    const samples = await interleaved(ctx.runs, app, bare);
    const painted = (list: PaintSample[]) => list.map((s) => round(s.painted));
    const fcp = (list: PaintSample[]) =>
      list.map((s) => (s.fcp === undefined ? null : round(s.fcp)));
    const loaded = (list: PaintSample[]) => list.map((s) => round(s.scriptsLoaded));
    return {
      app: median(painted(samples.app)),
      reference: median(painted(samples.reference)),
      samples: { app: painted(samples.app), reference: painted(samples.reference) },
      details: {
        method:
          'navigation start to first frame after the element appears (MutationObserver + rAF)',
        appFcp: fcp(samples.app),
        bareFcp: fcp(samples.reference),
        appScriptsLoaded: loaded(samples.app),
        bareScriptsLoaded: loaded(samples.reference),
      },
    };
  },
};

const round = (value: number) => Math.round(value * 10) / 10;

// Every figure the bench prints, in order. Add new measurements here.
export const figures: Figure[] = [
  initialJavaScript,
  scriptsBeforeFirstScreen,
  fontsBeforeFirstScreen,
  splashFirstPaint,
  ...slowStartFigures,
  splashFigure,
  routeMoveFigure,
  sidebarFirstOpeningFigure,
  tableFigure,
  keyPartnersTableFigure,
  newsFigure,
  contactsScrollFigure,
  contactSearchFigure,
  tallyPressFigure,
  calendarScrollFigure,
  ...tourPressFigures,
  openingLongTaskFigure,
  ...largeAnswerFigures,
  scrollLongTaskFigure,
  screenScriptsFigure,
  screenFontsFigure,
  tallyRedrawFigure,
  heapFigure,
  secondStartFigure,
];
