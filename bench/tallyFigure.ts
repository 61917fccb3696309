// Redraws per press on the 1000-cell tally. The page gets a stand-in for the React developer
// tools' hook before the app loads, so React reports every commit to it, in a production build
// the app itself knows nothing of. Each commit's tree is walked the way the profiler of those
// tools does: a subtree whose child list is the previous commit's was not touched. A component
// is told apart by the test ID of the element it draws; the count of every component function
// that ran is kept beside it.
import type { Page } from '@playwright/test';

import type { Figure } from './context';
import { signedInStorage, signIn } from './signedIn';

const hookScript = `(() => {
  if (window.top !== window) return;
  const counts = (window.__redraws = { on: false, testIds: new Set(), components: 0, commits: 0 });
  // Function, class, forwardRef, memo and simple memo components; host elements.
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const HOST = 5;
  const PERFORMED_WORK = 1;
  const walk = (top) => {
    const stack = [top];
    while (stack.length) {
      const fiber = stack.pop();
      const previous = fiber.alternate;
      const mounted = previous === null;
      if (COMPONENT.has(fiber.tag) && (mounted || (fiber.flags & PERFORMED_WORK) !== 0))
        counts.components++;
      if (fiber.tag === HOST && (mounted || fiber.memoizedProps !== previous.memoizedProps)) {
        const id = fiber.memoizedProps && fiber.memoizedProps['data-testid'];
        if (id) counts.testIds.add(id);
      }
      if (fiber.child && (mounted || fiber.child !== previous.child))
        for (let child = fiber.child; child; child = child.sibling) stack.push(child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    setStrictMode: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      if (!counts.on) return;
      counts.commits++;
      walk(root.current);
    },
  };
})()`;

const WAIT = { timeout: 30_000 };

interface PressCount {
  cell: number;
  redrawn: string[];
  components: number;
  commits: number;
}

const label = (page: Page, cell: number) =>
  page.getByTestId(`tally-cell-${cell}`).getAttribute('aria-label');

async function countPress(page: Page, cell: number): Promise<PressCount> {
  const target = page.getByTestId(`tally-cell-${cell}`);
  // The pointer rests on the cell first, so a hover moving off another cell is not counted.
  await target.hover();
  await page.waitForTimeout(200);
  const before = await label(page, cell);
  await page.evaluate(`(() => {
    const c = window.__redraws;
    c.testIds = new Set(); c.components = 0; c.commits = 0; c.on = true;
  })()`);
  await target.click();
  await page.waitForFunction(
    ([id, previous]) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') !== previous,
    [`tally-cell-${cell}`, before] as const,
    { polling: 50, ...WAIT },
  );
  // What the press sets off after its first commit (the count, a delayed effect) comes soon.
  await page.waitForTimeout(400);
  const counted = (await page.evaluate(`(() => {
    const c = window.__redraws;
    c.on = false;
    return { redrawn: [...c.testIds].sort(), components: c.components, commits: c.commits };
  })()`)) as Omit<PressCount, 'cell'>;
  return { cell, ...counted };
}

export const tallyRedrawFigure: Figure = {
  id: 'tally-redraws-per-press',
  name: 'Components redrawn per press on the 1000-cell tally',
  unit: 'count',
  budget: { kind: 'absolute', max: 2 },
  async measure(ctx) {
    const credentials = await signIn(ctx.sandboxUrl);
    const { page, context } = await ctx.freshPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      await page.addInitScript((stored) => {
        if (window.top !== window) return;
        for (const [key, value] of Object.entries(stored))
          localStorage.setItem(key, JSON.stringify(value));
      }, signedInStorage(credentials));
      await page.addInitScript(hookScript);
      await page.goto(ctx.app.url);
      await page.getByTestId('home-grid').waitFor(WAIT);
      await page.getByTestId('header-sidebar-button').click();
      await page.getByTestId('sidebar').getByTestId('sidebar-item-ThousandNone').click();
      await page
        .getByTestId('tally-cell-0')
        .waitFor(WAIT)
        .catch(() => {
          throw new Error('the tally never showed its cells (is the screen built?)');
        });
      // The frame's fade-in draws the content again; the presses come after it.
      await page.waitForFunction(
        () => {
          const content = document.querySelector('[data-testid="frame-content"]');
          return content !== null && getComputedStyle(content).opacity === '1';
        },
        null,
        { polling: 50, ...WAIT },
      );
      // The first open cell of the page grows the run; cell 0 inside the run toggles, the
      // focus moving off the cell pressed before, as it does when a partner goes on.
      const labels = await page.evaluate(() =>
        Array.from({ length: 100 }, (_, i) =>
          document.querySelector(`[data-testid="tally-cell-${i}"]`)?.getAttribute('aria-label'),
        ),
      );
      const open = labels.findIndex((text) => text?.endsWith('Not answered'));
      const cells = open > 0 ? [open, open, open, 0, 0] : [0, 0, 1, 1];
      const presses: PressCount[] = [];
      for (const cell of cells) presses.push(await countPress(page, cell));
      if (presses.every((p) => p.commits === 0))
        throw new Error('React reported no commit to the stand-in hook');
      if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
      return {
        app: Math.max(...presses.map((p) => p.redrawn.length)),
        samples: { app: presses.map((p) => p.redrawn.length) },
        details: {
          method:
            "commits reported to a stand-in for React's developer tools hook; redrawn = distinct test IDs of elements drawn again, from the press until 400 ms after the cell changed; the most of any press",
          presses,
        },
      };
    } finally {
      await context.close();
    }
  },
};
