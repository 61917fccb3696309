import path from 'node:path';

import type { Page } from '@playwright/test';

import { gzipFile, initialScripts } from './builds';
import { median, type BenchContext, type Figure } from './context';
import { isFont, sentBytes } from './sentBytes';
import { returningApp, signedInStorage, signIn, storeBeforeLoad } from './signedIn';

// A start, and how to tell its first screen after the splash is there.
interface Start {
  name: string;
  selector: string;
  text?: string;
  storage(ctx: BenchContext): Promise<Record<string, unknown>>;
}

const STARTS: Start[] = [
  {
    name: 'signed in',
    selector: '[data-testid="header-title"]',
    text: 'Orvela',
    storage: async (ctx) => signedInStorage(await signIn(ctx.sandboxUrl)),
  },
  {
    name: 'signed out',
    selector: '[data-testid="login-screen"]',
    storage: async () => ({ appStore: returningApp }),
  },
  { name: 'first start', selector: '[data-testid="welcome-steps"]', storage: async () => ({}) },
];

// Notes when the screen first shows: in the document with the splash gone (it is drawn behind the
// splash before); resources started before then count.
const watchScript = `(([selector, text]) => {
  const seen = () => {
    if (document.querySelector('[data-testid="launch-screen"]')) return false;
    const nodes = [...document.querySelectorAll(selector)];
    if (!nodes.some((node) => text === null || node.textContent === text)) return false;
    window.__firstScreen = performance.now();
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})`;

interface Fetched {
  url: string;
  type: string;
}

async function fetchedBeforeFirstScreen(ctx: BenchContext, start: Start): Promise<Fetched[]> {
  const { page, context } = await ctx.freshPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.addInitScript(storeBeforeLoad, await start.storage(ctx));
    await page.addInitScript(
      `${watchScript}(${JSON.stringify([start.selector, start.text ?? null])})`,
    );
    await page.goto(ctx.app.url, { waitUntil: 'commit' });
    await waitForScreen(page, start, errors);
    return (await page.evaluate(`performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__firstScreen)
      .map((entry) => ({ url: entry.name, type: entry.initiatorType }))`)) as Fetched[];
  } finally {
    await context.close();
  }
}

async function waitForScreen(page: Page, start: Start, errors: string[]) {
  await page
    .waitForFunction('window.__firstScreen !== undefined', null, { timeout: 30_000 })
    .catch(() => {
      throw new Error(
        `the ${start.name} start never showed ${start.selector}` +
          (errors.length ? `; page errors: ${errors.join(' | ')}` : ''),
      );
    });
}

// A fetched address, as a file of the export.
function exportFile(dir: string, url: string): string {
  return path.join(dir, decodeURIComponent(new URL(url).pathname).replace(/^\/+/, ''));
}

interface StartResult {
  scripts: { file: string; gzip: number }[];
  // As sent: compressed when the server compresses them.
  fonts: { file: string; bytes: number; encoding: string }[];
}

async function measureStart(ctx: BenchContext, start: Start): Promise<StartResult> {
  // Sizes do not depend on timing, but what arrives before the screen could; the largest run counts.
  let worst: StartResult | undefined;
  const total = (result: StartResult) => result.scripts.reduce((sum, s) => sum + s.gzip, 0);
  for (let run = 0; run < Math.min(ctx.runs, 3); run++) {
    const fetched = await fetchedBeforeFirstScreen(ctx, start);
    const local = fetched.filter((entry) => entry.url.startsWith(ctx.app.url));
    const result: StartResult = {
      scripts: local
        .filter((entry) => /\.js(\?|$)/.test(entry.url))
        .map((entry) => ({
          file: new URL(entry.url).pathname,
          gzip: gzipFile(exportFile(ctx.app.dir, entry.url)),
        })),
      fonts: await Promise.all(
        local
          .filter((entry) => isFont(entry.url))
          .map(async (entry) => ({
            file: path.basename(new URL(entry.url).pathname),
            ...(await sentBytes(entry.url)),
          })),
      ),
    };
    if (!worst || total(result) > total(worst)) worst = result;
  }
  return worst!;
}

const results = new WeakMap<BenchContext, Promise<Record<string, StartResult>>>();

// Both figures read the same page loads.
function measureStarts(ctx: BenchContext): Promise<Record<string, StartResult>> {
  let pending = results.get(ctx);
  if (!pending) {
    pending = (async () => {
      const out: Record<string, StartResult> = {};
      for (const start of STARTS) out[start.name] = await measureStart(ctx, start);
      return out;
    })();
    results.set(ctx, pending);
  }
  return pending;
}

export const scriptsBeforeFirstScreen: Figure = {
  id: 'scripts-before-first-screen-gzip',
  name: 'Scripts fetched before the first screen after the splash, gzip',
  unit: 'bytes',
  reference: 'bare initial JS',
  budget: { kind: 'ratio', max: 2.5 },
  async measure(ctx) {
    const starts = await measureStarts(ctx);
    const totals = Object.fromEntries(
      Object.entries(starts).map(([name, r]) => [name, r.scripts.reduce((s, x) => s + x.gzip, 0)]),
    );
    const bare = initialScripts(ctx.bare.dir).reduce((sum, s) => sum + s.gzip, 0);
    return {
      // Every start must keep within the budget, so the heaviest is the figure.
      app: Math.max(...Object.values(totals)),
      reference: bare,
      details: {
        method:
          'scripts whose fetch started before the first screen showed (in the document, the splash gone); gzip -9 of each file',
        totals,
        scripts: Object.fromEntries(Object.entries(starts).map(([name, r]) => [name, r.scripts])),
        medianOfStarts: median(Object.values(totals)),
      },
    };
  },
};

export const fontsBeforeFirstScreen: Figure = {
  id: 'fonts-before-first-screen-sent',
  name: 'Fonts fetched before the first screen, as sent',
  unit: 'bytes',
  budget: { kind: 'absolute', max: 50 * 1024 },
  async measure(ctx) {
    const starts = await measureStarts(ctx);
    const totals = Object.fromEntries(
      Object.entries(starts).map(([name, r]) => [name, r.fonts.reduce((s, f) => s + f.bytes, 0)]),
    );
    return {
      // Every start must keep within the budget, so the heaviest is the figure.
      app: Math.max(0, ...Object.values(totals)),
      details: {
        method:
          'fonts whose fetch started before the first screen showed, each sized as the web server sends it to a browser that accepts gzip and brotli',
        totals,
        fonts: Object.fromEntries(Object.entries(starts).map(([name, r]) => [name, r.fonts])),
      },
    };
  },
};
