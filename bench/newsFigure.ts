// News with 250 items: the partner opens the screen from the home tile, the list shows, and then
// is scrolled from top to bottom. Every long task that starts once the list is in the document
// is counted; none may pass 50 ms. The articles are answered by the bench itself, so the sandbox's
// seed stays as it is.
import type { Page } from '@playwright/test';

import { median, type BenchContext, type Figure } from './context';
import { signIn, storeSignedIn } from './signedIn';

const ITEMS = 250;
const LONG_TASK_MS = 50;

function articles(now: number) {
  const hour = 60 * 60 * 1000;
  const pad = (n: number) => String(n).padStart(2, '0');
  const local = (ms: number) => {
    const d = new Date(ms);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
  };
  return Object.fromEntries(
    Array.from({ length: ITEMS }, (_, i) => [
      String(1000 + i),
      {
        title: `Company news number ${i + 1} &amp; what it means for your structure`,
        date: local(now - i * 5 * hour),
        body: `<h2>News ${i + 1}</h2><p>${'A paragraph of the article. '.repeat(20)}</p>`,
      },
    ]),
  );
}

// Long tasks from the moment the list is in the document, through a pause and a scroll to the end.
const watchScript = `(() => {
  const bench = (window.__news = { long: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (bench.shown !== undefined && entry.startTime >= bench.shown)
        bench.long.push(Math.round(entry.duration));
  }).observe({ type: 'longtask' });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="news-list"]')) return;
    bench.shown = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

const scrollScript = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="news-list"]');
  const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
  const step = () => {
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
      setTimeout(resolve, 300);
      return;
    }
    scroller.scrollTop += 120;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function openNews(page: Page, sandboxUrl: string) {
  await page.route(`${sandboxUrl}/content/api/news**`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: '1', message: '', data: articles(Date.now()) }),
    }),
  );
  await page.route(`${sandboxUrl}/account/api/notification/queue/**`, (route) =>
    route.fulfill({ contentType: 'application/json', body: '[]' }),
  );
}

export const newsFigure: Figure = {
  id: 'news-250-long-tasks',
  name: `News with ${ITEMS} items: long tasks over ${LONG_TASK_MS} ms after the list shows`,
  unit: 'count',
  budget: { kind: 'absolute', max: 0 },
  async measure(ctx: BenchContext) {
    const credentials = await signIn(ctx.sandboxUrl);
    const counts: number[] = [];
    const longest: number[] = [];
    for (let run = 0; run < ctx.runs; run++) {
      const { page, context } = await ctx.freshPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      try {
        await storeSignedIn(page, credentials);
        await openNews(page, ctx.sandboxUrl);
        await page.goto(ctx.app.url);
        await page.waitForSelector('[data-testid="home-tile-News"]', { timeout: 30_000 });
        await page.waitForFunction('!document.querySelector(\'[data-testid="frame-curtain"]\')');
        await page.evaluate(watchScript);
        await page.click('[data-testid="home-tile-News"]');
        await page.waitForSelector('[data-testid="news-item"]', { timeout: 30_000 });
        await page.waitForTimeout(1000);
        await page.evaluate(scrollScript);
        // A figure over a list that never filled would say nothing.
        const reachedEnd = await page.evaluate(
          `document.body.innerText.includes('Company news number ${ITEMS} &')`,
        );
        if (!reachedEnd) throw new Error(`the list never showed its ${ITEMS}th item`);
        const { long } = (await page.evaluate('window.__news')) as { long: number[] };
        counts.push(long.filter((duration) => duration > LONG_TASK_MS).length);
        longest.push(Math.max(0, ...long));
        if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
      } finally {
        await context.close();
      }
    }
    return {
      app: Math.max(...counts),
      samples: { app: counts },
      details: {
        method:
          'home tile to News with 250 articles; long tasks starting after the list is in the document, over 1 s and a scroll to the end; the worst run',
        longestTaskMs: { median: median(longest), samples: longest },
      },
    };
  },
};
