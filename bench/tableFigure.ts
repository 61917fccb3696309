// A 1000-row table of seven columns, drawn by the app's Table (rows virtualised, column widths
// from a sample of cells), against the naive form that draws every row at once. Both are shown
// in the test harness (e2e/harness), timed from the moment the page asks for the table to the
// first frame painted with the table complete. The same is done for 100 rows, so the details
// show how each form's cost grows with the rows, and the long tasks of scrolling the app's table
// from top to bottom are counted.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildHarness } from '../e2e/harness/build';
import { interleaved, median, type BenchContext, type Figure } from './context';
import { serveStatic } from './staticServer';

type Form = 'virtual' | 'naive';
type Kind = 'leads' | 'keyPartners';

async function timeTable(ctx: BenchContext, url: string, rows: number, form: Form, kind: Kind) {
  const { page, context } = await ctx.freshPage();
  try {
    await page.goto(`${url}/?view=table`);
    await page.waitForFunction('typeof window.__startTable === "function"');
    await page.evaluate(
      `window.__startTable(${rows}, ${JSON.stringify(form)}, ${JSON.stringify(kind)})`,
    );
    await page.waitForFunction('window.__tableReady !== undefined', null, { timeout: 60_000 });
    return (await page.evaluate('window.__tableReady')) as number;
  } finally {
    await context.close();
  }
}

// Scrolls the rows top to bottom, a step per frame, and reports the long tasks seen meanwhile.
async function scrollLongTasks(ctx: BenchContext, url: string, kind: Kind) {
  const { page, context } = await ctx.freshPage();
  try {
    await page.goto(`${url}/?view=table`);
    await page.waitForFunction('typeof window.__startTable === "function"');
    await page.evaluate(`window.__startTable(1000, "virtual", ${JSON.stringify(kind)})`);
    await page.waitForFunction('window.__tableReady !== undefined', null, { timeout: 60_000 });
    return (await page.evaluate(`new Promise((resolve) => {
      const long = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) long.push(Math.round(entry.duration));
      });
      observer.observe({ type: 'longtask' });
      const table = document.querySelector('[data-testid="table"]');
      const list = Array.from(table.querySelectorAll('div'))
        .filter((node) => node.scrollHeight > node.clientHeight + 100)
        .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      const started = performance.now();
      const step = () => {
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
          setTimeout(() => {
            observer.disconnect();
            resolve({ longTasks: long, frames: Math.round(performance.now() - started) });
          }, 200);
          return;
        }
        list.scrollTop += 120;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as { longTasks: number[]; frames: number };
  } finally {
    await context.close();
  }
}

const round = (value: number) => Math.round(value * 10) / 10;

function tableFigureOf(kind: Kind, id: string, name: string, budget: Figure['budget']): Figure {
  return {
    id,
    name,
    unit: 'ms',
    reference: 'every row at once',
    budget,
    async measure(ctx) {
      const work = mkdtempSync(path.join(os.tmpdir(), 'orvela-bench-harness-'));
      try {
        await buildHarness(work);
        const server = await serveStatic(work);
        try {
          const time = (rows: number, form: Form) => () =>
            timeTable(ctx, server.url, rows, form, kind);
          // One discarded round each: the first pages of a fresh browser pay for starting up.
          await time(1000, 'virtual')();
          await time(1000, 'naive')();
          const thousand = await interleaved(ctx.runs, time(1000, 'virtual'), time(1000, 'naive'));
          const hundred = await interleaved(ctx.runs, time(100, 'virtual'), time(100, 'naive'));
          const scrolling = await scrollLongTasks(ctx, server.url, kind);
          const app = median(thousand.app);
          const reference = median(thousand.reference);
          const app100 = median(hundred.app);
          const reference100 = median(hundred.reference);
          return {
            app,
            reference,
            samples: { app: thousand.app.map(round), reference: thousand.reference.map(round) },
            details: {
              method:
                'harness page asks for the table; ready = first frame painted after it is complete',
              rows100: { app: round(app100), reference: round(reference100) },
              growth100to1000: {
                app: round(app / app100),
                reference: round(reference / reference100),
              },
              scrolling1000: {
                longTasksOver50ms: scrolling.longTasks.filter((duration) => duration > 50).length,
                longestTask: Math.max(0, ...scrolling.longTasks),
                ms: scrolling.frames,
              },
            },
          };
        } finally {
          await server.close();
        }
      } finally {
        rmSync(work, { recursive: true, force: true });
      }
    },
  };
}

export const tableFigure = tableFigureOf('leads', 'table-1000-ready', 'A 1000-row table ready', {
  kind: 'ratio',
  max: 0.7,
});

// The key partners' table is held to the tighter budget its screen asks for.
export const keyPartnersTableFigure = tableFigureOf(
  'keyPartners',
  'key-partners-1000-ready',
  'The 1000-row key partners table ready',
  { kind: 'ratio', max: 0.5 },
);
