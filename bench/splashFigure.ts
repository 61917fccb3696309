import type { Page } from '@playwright/test';

import { median, type BenchContext, type Figure } from './context';
import { returningApp, signedInStorage, signIn } from './signedIn';

const SPLASH_MS = 1500;
const ONE_FRAME_MS = 1000 / 60;

interface SplashSample {
  splashAppeared: number;
  launchFinished: number;
  handedOver: number;
  nextPainted: number;
}

// Times the splash's appearance, the root's decision (the app's "launch-finished" mark), the change
// of the page that removes the splash with the next screen in it, and the frame painted after it.
// The next screen may be in the document (hidden) long before: it counts once the splash has gone.
const armScript = `(nextSelector) => {
  const sample = {};
  window.__splash = sample;
  const seen = () => {
    const splash = document.querySelector('[data-testid="launch-screen"]');
    if (sample.splashAppeared === undefined && splash) sample.splashAppeared = performance.now();
    if (sample.splashAppeared === undefined || splash || !document.querySelector(nextSelector))
      return false;
    sample.handedOver = performance.now();
    const mark = performance.getEntriesByName('launch-finished')[0];
    sample.launchFinished = mark ? mark.startTime : NaN;
    // rAF runs just before that frame is painted; a message posted from it is handled after the paint.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { sample.nextPainted = performance.now(); };
      channel.port2.postMessage(null);
    });
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
}`;

interface Outcome {
  name: string;
  selector: string;
  stored: (ctx: BenchContext) => Promise<Record<string, unknown>>;
}

const OUTCOMES: Outcome[] = [
  { name: 'welcome steps', selector: '[data-testid="welcome-steps"]', stored: async () => ({}) },
  {
    name: 'login',
    selector: '[data-testid="login-screen"]',
    stored: async () => ({ appStore: returningApp }),
  },
  {
    name: 'home',
    selector: '[data-testid="home-content"]',
    stored: async (ctx) => signedInStorage(await signIn(ctx.sandboxUrl)),
  },
];

async function timeLaunch(page: Page, url: string, outcome: Outcome, stored: object) {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(key, JSON.stringify(value));
  }, stored);
  await page.addInitScript(`(${armScript})(${JSON.stringify(outcome.selector)})`);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction('window.__splash && window.__splash.nextPainted !== undefined', null, {
    timeout: 30_000,
  });
  return (await page.evaluate('window.__splash')) as SplashSample;
}

const round = (value: number) => Math.round(value * 10) / 10;

// From the splash appearing to the next screen's first frame, less the splash's 1500 ms: the next
// screen is drawn behind the splash while it shows, so what is left is the hand-over itself, which
// may take one frame at most. The parts are kept in the details: the launch's lateness against its
// 1500 ms, the hand-over's own render, and its paint.
export const splashFigure: Figure = {
  id: 'splash-to-next-screen',
  name: 'Splash to next screen beyond 1500 ms',
  unit: 'ms',
  budget: { kind: 'absolute', max: round(ONE_FRAME_MS) },
  async measure(ctx: BenchContext) {
    const details: Record<string, unknown> = {
      method:
        "launch-screen in the document to the frame painted after the change that removes it with the next screen in the document (MutationObserver + rAF), minus 1500 ms; the slowest outcome's median",
    };
    const medians: number[] = [];
    const all: number[] = [];
    for (const outcome of OUTCOMES) {
      const beyond: number[] = [];
      const late: number[] = [];
      const render: number[] = [];
      const paint: number[] = [];
      for (let run = 0; run < ctx.runs; run++) {
        const stored = await outcome.stored(ctx);
        const { page, context } = await ctx.freshPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        try {
          const s = await timeLaunch(page, ctx.app.url, outcome, stored);
          if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
          if (Number.isNaN(s.launchFinished))
            throw new Error('the app set no launch-finished mark');
          beyond.push(round(s.nextPainted - s.splashAppeared - SPLASH_MS));
          late.push(round(s.launchFinished - s.splashAppeared - SPLASH_MS));
          render.push(round(s.handedOver - s.launchFinished));
          paint.push(round(s.nextPainted - s.handedOver));
        } finally {
          await context.close();
        }
      }
      medians.push(median(beyond));
      all.push(...beyond);
      details[outcome.name] = {
        beyond: median(beyond),
        launchLate: median(late),
        handOverRender: median(render),
        handOverPaint: median(paint),
        samples: beyond,
      };
    }
    return { app: Math.max(...medians), samples: { app: all }, details };
  },
};
