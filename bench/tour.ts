// A scripted tour of every signed-in screen for the bench: open it the way a partner does,
// wait for its content, one typical press, back home. Every press is marked with the page's
// clock first, so what the page observed (Event Timing, long tasks, fetches) can be told apart
// per press and per screen afterwards.
import type { Page } from '@playwright/test';

import { groupOf, HOME_GROUP, HOME_ROUTE } from '../e2e/support/routes';
import { TOUR, type Waits } from '../e2e/support/tour';

export { standInForOutsideSites } from '../e2e/support/tour';

const WAIT = { timeout: 30_000 };

// The bench waits for each thing as it happens, so a mark is not late by a polling interval.
const BENCH_WAITS: Waits = {
  shown: (target) => target.first().waitFor({ state: 'visible', ...WAIT }),
  attached: (target) => target.first().waitFor({ state: 'attached', ...WAIT }),
  gone: (target) => target.first().waitFor({ state: 'detached', ...WAIT }),
  // Locators have no wait for the window; shown is what the next press needs.
  inView: (target) => target.first().waitFor({ state: 'visible', ...WAIT }),
  changed: async (page, testId, attribute, from) => {
    await page.waitForFunction(
      ([id, name, previous]) =>
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute(name!) !== previous,
      [testId, attribute, from] as const,
      { polling: 50, ...WAIT },
    );
  },
  timeout: WAIT.timeout,
};

const gone = (page: Page, testId: string) => BENCH_WAITS.gone(page.getByTestId(testId));

const headerTitle = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="header-title"]')]
      .map((node) => node.textContent ?? '')
      .join('|'),
  );

// The frame has made its move: one screen, its title other than the last one. Its content may
// still be fading in; a partner presses on through that.
async function moved(page: Page, from: string) {
  await page.waitForFunction(
    (previous) => {
      const titles = [...document.querySelectorAll('[data-testid="header-title"]')];
      return (
        titles.length === 1 &&
        titles[0]!.textContent !== previous &&
        !document.querySelector('[data-testid="frame-curtain"]')
      );
    },
    from,
    { polling: 50, ...WAIT },
  );
}

// A screen not built yet shows nothing but its own title.
const isPlaceholder = (page: Page) =>
  page.evaluate(() => {
    const title = document.querySelector('[data-testid="header-title"]')?.textContent ?? '';
    const content = document.querySelector('[data-testid="frame-content"]') as HTMLElement | null;
    return content !== null && content.innerText.trim() === title.trim();
  });

export interface PressMark {
  label: string;
  at: number;
}

export interface StopMarks {
  route: string;
  built: boolean;
  opened: number; // the first press of the opening
  ready: number;
  left: number; // the first press of the way back
  home: number; // the home screen ready again
  scroll?: ListScroll;
}

export interface ListScroll {
  from: number;
  to: number;
  scrolled: number;
}

export interface TourRecord {
  presses: PressMark[];
  stops: StopMarks[];
}

export interface TourOptions {
  // Scrolls the screen's longest list top to bottom before the typical press.
  scrollLists?: boolean;
  // Routes found to show their placeholder, skipped from then on.
  skip?: Set<string>;
}

const now = (page: Page) => page.evaluate(() => performance.now());

async function press(page: Page, record: TourRecord, label: string, action: () => Promise<void>) {
  record.presses.push({ label, at: await now(page) });
  await action();
}

async function atHome(page: Page) {
  await page.getByTestId('home-grid').waitFor({ state: 'visible', ...WAIT });
  await gone(page, 'sidebar');
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="header-title"]').length === 1 &&
      !document.querySelector('[data-testid="frame-curtain"]'),
    null,
    { polling: 50, ...WAIT },
  );
}

// Back home: the home group's button leads there from another group, and opens the sidebar
// within the home group.
async function goHome(page: Page, record: TourRecord, route: string) {
  await press(page, record, `${route}: back`, () =>
    page.getByTestId(`bottom-menu-${HOME_GROUP}`).click(),
  );
  const sidebar = page.getByTestId('sidebar');
  await page
    .getByTestId('home-grid')
    .or(sidebar)
    .first()
    .waitFor({ state: 'visible', ...WAIT });
  if (await sidebar.isVisible())
    await press(page, record, `${route}: back`, () =>
      sidebar.getByTestId(`sidebar-item-${HOME_ROUTE}`).click(),
    );
  await atHome(page);
}

// Scrolls the longest vertical list on show top to bottom, one step a frame. A string, so
// the bench's compiler adds nothing of its own to what runs in the page.
const scrollScript = `new Promise((resolve) => {
  const content = document.querySelector('[data-testid="frame-content"]');
  const list = [...(content ? content.querySelectorAll('div') : [])]
    // Tables scroll their rows in a box the partner's finger moves, not the browser (its
    // overflow is hidden), so any box taller inside than out counts unless its overflow shows.
    .filter((node) => {
      const rect = node.getBoundingClientRect();
      return getComputedStyle(node).overflowY !== 'visible' &&
        node.scrollHeight > node.clientHeight + 100 &&
        rect.width > 0 && rect.left >= 0 && rect.left < innerWidth;
    })
    .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!list) return resolve(undefined);
  const from = performance.now();
  let last = -1;
  let stuck = 0;
  const step = () => {
    // A box that does not move (its overflow shows) ends the scroll, as does the bottom.
    stuck = list.scrollTop === last ? stuck + 1 : 0;
    last = list.scrollTop;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1 || stuck > 5 ||
        performance.now() - from > 20000) {
      const scrolled = list.scrollHeight;
      // Long tasks the last steps caused are reported a little later.
      setTimeout(() => {
        list.scrollTop = 0;
        resolve({ from, to: performance.now(), scrolled });
      }, 200);
      return;
    }
    list.scrollTop += 120;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

const scrollLongestList = async (page: Page) =>
  (await page.evaluate(scrollScript)) as ListScroll | undefined;

// One tour from the home screen back to it, every stop once.
export async function tour(page: Page, options: TourOptions = {}): Promise<TourRecord> {
  const record: TourRecord = { presses: [], stops: [] };
  await atHome(page);
  for (const stop of TOUR) {
    // The tour starts and ends at home, and comes back there after every stop.
    if (stop.route === HOME_ROUTE || options.skip?.has(stop.route)) continue;
    const from = await headerTitle(page);
    const opened = await now(page);
    const group = groupOf(stop.route);
    if (group !== HOME_GROUP) {
      await press(page, record, `${stop.route}: open`, () =>
        page.getByTestId(`bottom-menu-${group}`).click(),
      );
    } else {
      await press(page, record, 'sidebar', () => page.getByTestId('header-sidebar-button').click());
      const item = page.getByTestId('sidebar').getByTestId(`sidebar-item-${stop.route}`);
      await press(page, record, `${stop.route}: open`, () => item.click());
    }
    await moved(page, from);
    const built = !(await isPlaceholder(page));
    if (built) await stop.ready(page, BENCH_WAITS);
    const marks: StopMarks = {
      route: stop.route,
      built,
      opened,
      ready: await now(page),
      left: 0,
      home: 0,
    };
    if (built && options.scrollLists) marks.scroll = await scrollLongestList(page);
    if (built && stop.press)
      await press(page, record, `${stop.route}: press`, () => stop.press!(page, BENCH_WAITS));
    else if (!built) options.skip?.add(stop.route);
    marks.left = await now(page);
    record.stops.push(marks);
    await goHome(page, record, stop.route);
    marks.home = await now(page);
  }
  return record;
}
