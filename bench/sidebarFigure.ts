import { median, type Figure } from './context';
import { signedInStorage, signIn, storeBeforeLoad } from './signedIn';

const CPU_SLOWDOWN = 4;

// Event Timing entries of the page's presses, kept from before the first one.
const observeScript = `(() => {
  window.__presses = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__presses.push({ name: entry.name, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

export const sidebarFirstOpeningFigure: Figure = {
  id: 'sidebar-first-opening-4x',
  name: `Sidebar's first opening, Event Timing, CPU ${CPU_SLOWDOWN}× slower`,
  unit: 'ms',
  budget: { kind: 'absolute', max: 200 },
  async measure(ctx) {
    const credentials = await signIn(ctx.sandboxUrl);
    const samples: number[] = [];
    for (let run = 0; run < ctx.runs; run++) {
      const { page, context } = await ctx.freshPage();
      try {
        await page.addInitScript(storeBeforeLoad, signedInStorage(credentials));
        await page.addInitScript(observeScript);
        await page.goto(ctx.app.url);
        await page.waitForSelector('[data-testid="header-sidebar-button"]', { timeout: 30_000 });
        await page.waitForSelector('[data-testid="frame-curtain"]', {
          state: 'detached',
          timeout: 30_000,
        });
        // Let the home screen finish its own first work, then slow the CPU for the press alone.
        await page.waitForTimeout(1500);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.evaluate('window.__presses.length = 0');
        await page.click('[data-testid="header-sidebar-button"]');
        await page.waitForSelector('[data-testid="sidebar"]', { timeout: 30_000 });
        // Event Timing reports after the next paint; a second of slowed frames is ample.
        await page.waitForTimeout(1000);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const presses = (await page.evaluate('window.__presses')) as { duration: number }[];
        // No entry means the press stayed under the observer's 16 ms floor.
        samples.push(Math.max(16, ...presses.map((p) => p.duration)));
      } finally {
        await context.close();
      }
    }
    return {
      app: median(samples),
      samples: { app: samples },
      details: {
        method: `longest Event Timing duration of the press on the header's sidebar button, CPU throttled ${CPU_SLOWDOWN}× through the DevTools protocol`,
      },
    };
  },
};
