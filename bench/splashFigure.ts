import type { Page } from '@playwright/test';

import { SEED_ACCOUNTS } from '../sandbox/seed';
import { median, type BenchContext, type Figure } from './context';

const SPLASH_MS = 1500;
const ONE_FRAME_MS = 1000 / 60;

interface SplashSample {
  splashAppeared: number;
  launchFinished: number;
  nextAppeared: number;
  nextPainted: number;
}

// Times the splash's appearance, the root's decision (the app's "launch-finished" mark) and the
// frame painted after the next screen appears.
const armScript = `(nextSelector) => {
  const sample = {};
  window.__splash = sample;
  const seen = () => {
    if (sample.splashAppeared === undefined && document.querySelector('[data-testid="launch-screen"]'))
      sample.splashAppeared = performance.now();
    if (!document.querySelector(nextSelector)) return false;
    sample.nextAppeared = performance.now();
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

async function credentials(sandboxUrl: string) {
  const { email, password } = SEED_ACCOUNTS.partner;
  const account = await fetch(
    `${sandboxUrl}/account/api/auth/${encodeURIComponent(email)}&${encodeURIComponent(password)}`,
  );
  const { id } = (await account.json()) as { id: string };
  const content = await fetch(
    `${sandboxUrl}/content/api/login?email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}&remember_me=1`,
    { method: 'POST' },
  );
  const { token } = (await content.json()) as { token: string };
  return { email, isActive: true, ID: id, mlmToken: token, phone: '' };
}

const returningApp = {
  launchCount: 2,
  offlineMode: false,
  enableNotifications: true,
  language: 'en',
};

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
    stored: async (ctx) => ({
      userStore: await credentials(ctx.sandboxUrl),
      appStore: returningApp,
    }),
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

// From the splash appearing to the next screen's first frame, less the splash's 1500 ms and less
// that screen's first render (the root's decision to its elements in the document): what is left
// is waiting the launch added, which may be one frame at most.
export const splashFigure: Figure = {
  id: 'splash-to-next-screen',
  name: 'Splash to next screen beyond 1500 ms and its first render',
  unit: 'ms',
  budget: { kind: 'absolute', max: round(ONE_FRAME_MS) },
  async measure(ctx: BenchContext) {
    const details: Record<string, unknown> = {
      method:
        'launch-screen in the document to the frame painted after the next screen appears (MutationObserver + rAF), minus 1500 ms, minus the "launch-finished" mark to that screen in the document; the slowest outcome\'s median',
    };
    const medians: number[] = [];
    const all: number[] = [];
    for (const outcome of OUTCOMES) {
      const beyond: number[] = [];
      const total: number[] = [];
      const render: number[] = [];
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
          const firstRender = s.nextAppeared - s.launchFinished;
          total.push(round(s.nextPainted - s.splashAppeared));
          render.push(round(firstRender));
          beyond.push(round(s.nextPainted - s.splashAppeared - SPLASH_MS - firstRender));
        } finally {
          await context.close();
        }
      }
      medians.push(median(beyond));
      all.push(...beyond);
      details[outcome.name] = {
        beyond: median(beyond),
        splashToPaint: median(total),
        firstRender: median(render),
        samples: beyond,
      };
    }
    return { app: Math.max(...medians), samples: { app: all }, details };
  },
};
