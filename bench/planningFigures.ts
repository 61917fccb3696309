// Two heavy screens of the planning tools, in the app's own build against the sandbox: a press
// on the thousand-cell tally (how many components it redraws, and the time to the painted
// answer), and a month of 200 calendar items scrolled both ways (long tasks meanwhile).
import type { Page } from '@playwright/test';

import { median, type BenchContext, type Figure } from './context';
import { settled } from './routeMoveFigure';
import { signIn, storeSignedIn } from './signedIn';

const round = (value: number) => Math.round(value * 10) / 10;

// A stand-in for React's developer-tools hook, installed before React starts, so that every
// commit can be looked at. A component redrew in a commit when its fiber did work then and was
// not in the tree the commit before (React renders into the other copy of each fiber). A press
// redraws the components on top of everything it redrew: a control's own pressed state inside a
// redrawn cell is part of that cell. Each component also notes how many tally cells it holds,
// so a redraw that reaches above one cell shows.
const commitCounter = `(() => {
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const ids = new WeakMap();
  let next = 1;
  const idOf = (fiber) => {
    let id = ids.get(fiber);
    if (id === undefined && fiber.alternate) id = ids.get(fiber.alternate);
    if (id === undefined) id = next++;
    ids.set(fiber, id);
    if (fiber.alternate) ids.set(fiber.alternate, id);
    return id;
  };
  let previous = new WeakSet();
  window.__redraws = [];
  window.__cellsBelow = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const seen = new WeakSet();
      const cellsBelow = new Map();
      const stack = [[root.current, []]];
      while (stack.length) {
        const [fiber, ancestors] = stack.pop();
        seen.add(fiber);
        let inside = ancestors;
        const testId = fiber.tag === 5 && fiber.memoizedProps && fiber.memoizedProps['data-testid'];
        if (typeof testId === 'string' && testId.startsWith('tally-cell-')) {
          for (const id of ancestors) cellsBelow.set(id, (cellsBelow.get(id) ?? 0) + 1);
        }
        if (COMPOSITE.has(fiber.tag)) {
          const id = idOf(fiber);
          const redrew = !previous.has(fiber) && (fiber.flags & PERFORMED_WORK) !== 0;
          if (redrew && window.__counting) window.__redraws.push({ id, ancestors });
          inside = [...ancestors, id];
        }
        for (let child = fiber.child; child; child = child.sibling) stack.push([child, inside]);
      }
      previous = seen;
      if (window.__counting) window.__cellsBelow = cellsBelow;
    },
  };
})()`;

// The components on top of what the press redrew, how many were redrawn in all, and how many
// of the top ones hold more than one cell.
const countRedraws = `(() => {
  const redrawn = new Set(window.__redraws.map((entry) => entry.id));
  const top = new Set(
    window.__redraws
      .filter((entry) => !entry.ancestors.some((id) => redrawn.has(id)))
      .map((entry) => entry.id),
  );
  const wide = [...top].filter((id) => (window.__cellsBelow.get(id) ?? 0) > 1).length;
  return { top: top.size, all: redrawn.size, wide };
})()`;

// The press is the pointer's release; answered is the frame painted after the cell shows Yes.
const armPress = `(cell) => {
  const sample = {};
  window.__press = sample;
  window.__redraws = [];
  window.__counting = true;
  const target = document.querySelector('[data-testid="tally-cell-' + cell + '"]');
  const onUp = (event) => {
    sample.pressed = event.timeStamp;
    window.removeEventListener('pointerup', onUp, true);
  };
  window.addEventListener('pointerup', onUp, true);
  const observer = new MutationObserver(() => {
    if (!target.getAttribute('aria-label').endsWith(': Yes')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        sample.painted = performance.now();
        window.__counting = false;
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(target, { attributes: true, subtree: true });
}`;

async function openRoute(page: Page, route: string, title: string) {
  await page.click('[data-testid="header-sidebar-button"]');
  await page.click(`[data-testid="sidebar-item-${route}"]`);
  await settled(page, title);
}

// The first cell not yet answered: pressing it gives a Yes.
async function firstOpenCell(page: Page): Promise<number> {
  return page.evaluate(() => {
    for (let i = 0; i < 100; i++) {
      const cell = document.querySelector(`[data-testid="tally-cell-${i}"]`);
      if (cell?.getAttribute('aria-label')?.endsWith('Not answered')) return i;
    }
    return -1;
  });
}

export const tallyPressFigure: Figure = {
  id: 'tally-press-redraws',
  name: 'Components a tally press redraws',
  unit: 'count',
  budget: { kind: 'absolute', max: 2 },
  async measure(ctx: BenchContext) {
    const credentials = await signIn(ctx.sandboxUrl);
    const roots: number[] = [];
    const redrawn: number[] = [];
    const answered: number[] = [];
    const { page, context } = await ctx.freshPage();
    try {
      await storeSignedIn(page, credentials);
      await page.addInitScript(commitCounter);
      await page.goto(ctx.app.url);
      await settled(page, 'Orvela');
      await openRoute(page, 'ThousandNone', 'Thousand No');
      // One press first: the first answer of a page pays for warming up.
      for (let press = 0; press <= ctx.runs; press++) {
        const cell = await firstOpenCell(page);
        if (cell < 0) throw new Error('no open cell on the first page');
        await page.evaluate(`(${armPress})(${cell})`);
        await page.click(`[data-testid="tally-cell-${cell}"]`);
        await page.waitForFunction('window.__press.painted !== undefined', null, {
          timeout: 10_000,
        });
        const sample = (await page.evaluate('window.__press')) as {
          pressed: number;
          painted: number;
        };
        const redraws = (await page.evaluate(countRedraws)) as {
          top: number;
          all: number;
          wide: number;
        };
        if (press === 0) continue;
        // Redrawing above a single cell counts everything it redrew.
        roots.push(redraws.wide > 0 ? redraws.all : redraws.top);
        redrawn.push(redraws.all);
        answered.push(round(sample.painted - sample.pressed));
      }
    } finally {
      await context.close();
    }
    return {
      app: Math.max(...roots),
      samples: { app: roots },
      details: {
        method:
          'React commits from the press to the painted answer, read through a developer-tools hook; the components on top of everything redrawn (all of them when one holds more than one cell)',
        componentsRedrawnWithChildren: redrawn,
        pressToPaintedMs: { median: median(answered), samples: answered },
      },
    };
  },
};

// 200 items of this month, a few days long each, spread over the days.
function monthItems(count: number) {
  const now = new Date();
  const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const two = (n: number) => String(n).padStart(2, '0');
  const date = (day: number) => `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(day)}`;
  const items: Record<string, unknown> = {};
  for (let i = 1; i <= count; i++) {
    const start = 1 + (i % days);
    items[String(i)] = {
      title: `Event ${i} &amp; friends`,
      body: `<p>Event ${i}</p>`,
      start: `${date(start)} 10:00:00`,
      end: `${date(Math.min(days, start + (i % 4)))} 18:00:00`,
      color: i % 2 ? '#15aabf' : '#ffffff',
    };
  }
  return items;
}

// Scrolls the rows top to bottom, then the days left to right, a step a frame.
const scrollBothWays = `new Promise((resolve) => {
  const long = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) long.push(Math.round(entry.duration));
  });
  observer.observe({ type: 'longtask' });
  const scrollers = (root) => Array.from(root.querySelectorAll('div'));
  const calendar = document.querySelector('[data-testid="period-calendar"]');
  const rows = scrollers(calendar)
    .filter((node) => node.scrollHeight > node.clientHeight + 100)
    .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const days = scrollers(calendar)
    .filter((node) => node.scrollWidth > node.clientWidth + 100)
    .sort((a, b) => b.scrollWidth - a.scrollWidth)[0];
  const started = performance.now();
  const done = () => setTimeout(() => {
    observer.disconnect();
    resolve({ longTasks: long, ms: Math.round(performance.now() - started) });
  }, 200);
  const sideways = () => {
    if (days.scrollLeft + days.clientWidth >= days.scrollWidth - 1) return done();
    days.scrollLeft += 60;
    requestAnimationFrame(sideways);
  };
  const down = () => {
    if (rows.scrollTop + rows.clientHeight >= rows.scrollHeight - 1) return sideways();
    rows.scrollTop += 120;
    requestAnimationFrame(down);
  };
  requestAnimationFrame(down);
})`;

export const calendarScrollFigure: Figure = {
  id: 'calendar-200-scroll-long-tasks',
  name: 'Long tasks over 50 ms scrolling a month of 200 items',
  unit: 'count',
  budget: { kind: 'absolute', max: 0 },
  async measure(ctx: BenchContext) {
    const credentials = await signIn(ctx.sandboxUrl);
    const counts: number[] = [];
    const longest: number[] = [];
    for (let run = 0; run < ctx.runs; run++) {
      const { page, context } = await ctx.freshPage();
      try {
        await storeSignedIn(page, credentials);
        await page.route('**/content/api/events?**', (route) =>
          route.fulfill({
            status: 200,
            headers: { 'Access-Control-Allow-Origin': '*' },
            contentType: 'application/json',
            body: JSON.stringify({ success: '1', message: '', data: monthItems(200) }),
          }),
        );
        await page.goto(ctx.app.url);
        await settled(page, 'Orvela');
        await openRoute(page, 'EventsCalendar', 'Events Calendar');
        await page.waitForSelector('[data-testid="calendar-bar-200"]');
        const result = (await page.evaluate(scrollBothWays)) as { longTasks: number[] };
        counts.push(result.longTasks.filter((duration) => duration > 50).length);
        longest.push(Math.max(0, ...result.longTasks));
      } finally {
        await context.close();
      }
    }
    return {
      app: median(counts),
      samples: { app: counts },
      details: {
        method:
          'the events calendar with 200 items of this month, rows scrolled top to bottom then days left to right, a step a frame; long tasks from PerformanceObserver',
        longestTaskMs: longest,
      },
    };
  },
};
