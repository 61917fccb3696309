// A scripted tour of every signed-in screen for the bench: open it the way a partner does,
// wait for its content, one typical press, back home. Every press is marked with the page's
// clock first, so what the page observed (Event Timing, long tasks, fetches) can be told apart
// per press and per screen afterwards.
import type { BrowserContext, Page } from '@playwright/test';

const WAIT = { timeout: 30_000 };

export interface TourStop {
  route: string;
  // Routes alone in their group are reached through the bottom menu, the rest through the sidebar.
  group?: string;
  ready(page: Page): Promise<void>;
  press?(page: Page): Promise<void>;
}

const frameOf = (page: Page, testId: string) =>
  page.frameLocator(`[data-testid="${testId}-web"] iframe`);

const linkRows = (page: Page, list: string) => page.getByTestId(list).getByTestId('link-row');

async function visible(page: Page, testId: string | RegExp) {
  await page
    .getByTestId(testId)
    .first()
    .waitFor({ state: 'visible', ...WAIT });
}

async function gone(page: Page, testId: string) {
  await page
    .getByTestId(testId)
    .first()
    .waitFor({ state: 'detached', ...WAIT });
}

// A row that opens a tab of its own; the tab is closed again.
async function pressOpeningTab(page: Page, press: () => Promise<void>) {
  const [tab] = await Promise.all([page.context().waitForEvent('page', WAIT), press()]);
  await tab.waitForLoadState('domcontentloaded');
  await tab.close();
}

const calendar = (route: string): TourStop => ({
  route,
  ready: async (page) => {
    await gone(page, 'calendar-veil');
    await visible(page, 'calendar-bar-1');
  },
  press: async (page) => {
    await page.getByTestId('calendar-bar-1').click();
    await visible(page, 'info-modal-close');
    await page.getByTestId('info-modal-close').click();
    await gone(page, 'info-modal-close');
  },
});

export const TOUR: TourStop[] = [
  {
    route: 'Business',
    ready: (page) => frameOf(page, 'business-page').locator('h1').waitFor(WAIT),
  },
  {
    route: 'Facts',
    ready: (page) => frameOf(page, 'facts-page').locator('h1').waitFor(WAIT),
  },
  {
    route: 'Products',
    ready: (page) => frameOf(page, 'products-view-tarnix').locator('h1').waitFor(WAIT),
    press: (page) => page.getByTestId('products-tabs').getByRole('tab').nth(1).click(),
  },
  {
    route: 'StarterPack',
    group: 'SHOP',
    ready: (page) => frameOf(page, 'starter-pack-page').locator('#ref').waitFor(WAIT),
  },
  {
    route: 'CompanyResources',
    group: 'RESOURCES',
    ready: (page) => linkRows(page, 'resources-list').first().waitFor(WAIT),
    press: (page) => pressOpeningTab(page, () => linkRows(page, 'resources-list').first().click()),
  },
  {
    route: 'DocumentsRules',
    group: 'DOCUMENTS',
    ready: (page) => linkRows(page, 'documents-list').first().waitFor(WAIT),
    press: (page) => pressOpeningTab(page, () => linkRows(page, 'documents-list').first().click()),
  },
  {
    route: 'Share',
    ready: (page) => page.getByTestId('share-qr').locator('svg').first().waitFor(WAIT),
  },
  {
    route: 'Consult',
    ready: (page) => visible(page, 'consult-card'),
    press: (page) => pressOpeningTab(page, () => page.getByTestId('consult-row-vk').click()),
  },
  {
    route: 'KeyPartners',
    ready: (page) => visible(page, 'key-partners-table-row-0'),
  },
  {
    route: 'LandingStatistic',
    ready: (page) => visible(page, 'landing-table-row-0'),
    press: async (page) => {
      await page.getByTestId('landing-table-row-0').getByTestId('lead-edit').click();
      await page.getByTestId('lead-editor-save').click();
      await gone(page, 'lead-editor-save');
    },
  },
  {
    route: 'News',
    ready: (page) => visible(page, 'news-item'),
    press: async (page) => {
      await page.getByTestId('news-read-more').first().click();
      await page.getByTestId('news-article').locator('iframe').waitFor(WAIT);
      await page.getByTestId('news-back').click();
      await visible(page, 'news-item');
    },
  },
  {
    route: 'Statistic',
    ready: (page) => visible(page, 'statistics-balance-value'),
  },
  {
    route: 'Contacts',
    ready: (page) => visible(page, /^contact-card-/),
    press: async (page) => {
      await page
        .getByTestId(/^contact-card-/)
        .first()
        .getByText('Show details...')
        .click();
      await visible(page, 'contact-details');
      await page.getByTestId('info-modal-close').click();
      await gone(page, 'contact-details');
    },
  },
  {
    route: 'LearningTesting',
    ready: (page) => visible(page, /^lesson-status-/),
    press: async (page) => {
      await page
        .getByTestId(/^lesson-open-test-/)
        .first()
        .click();
      await visible(page, 'learning-test');
      await page.getByTestId('info-modal-close').click();
      await gone(page, 'learning-test');
    },
  },
  {
    route: 'SlidePresentation',
    ready: (page) => visible(page, 'slide-presentation-slide'),
    press: async (page) => {
      await page.getByTestId('slide-presentation-expand').click();
      await visible(page, 'slide-viewer');
      // A tap on the slides shows the viewer's controls.
      await page.getByTestId('slide-viewer-stack').click({ position: { x: 100, y: 100 } });
      await page.getByTestId('slide-viewer-close').click();
      await gone(page, 'slide-viewer');
    },
  },
  {
    route: 'VideoPresentation',
    ready: (page) =>
      page.getByTestId('video-presentation-player-web').locator('iframe').waitFor(WAIT),
  },
  {
    route: 'PhotoVideoChannel',
    group: 'MATERIALS',
    ready: (page) => visible(page, 'channel-photo'),
    press: async (page) => {
      await page.getByTestId('channel-tabs').getByRole('tab').nth(1).click();
      await visible(page, 'channel-video');
    },
  },
  {
    route: 'QuestionsAnswers',
    ready: (page) => visible(page, 'faq-question'),
    press: async (page) => {
      await page.getByTestId('faq-question').first().click();
      await page.getByTestId('faq-answer-web').locator('iframe').waitFor(WAIT);
      await page.getByTestId('info-modal-close').click();
      await gone(page, 'faq-answer');
    },
  },
  calendar('EventsCalendar'),
  calendar('SharesCalendar'),
  {
    route: 'Map',
    ready: async (page) => {
      await visible(page, 'map-marker');
      await gone(page, 'map-veil');
    },
    press: async (page) => {
      await page.getByTestId('map-marker').first().click();
      await page.locator('.leaflet-popup').waitFor(WAIT);
    },
  },
  {
    route: 'ThousandNone',
    ready: (page) => visible(page, 'tally-cell-0'),
    press: async (page) => {
      const cell = page.getByTestId('tally-cell-0');
      const before = await cell.getAttribute('aria-label');
      await cell.click();
      await page.waitForFunction(
        (label) =>
          document.querySelector('[data-testid="tally-cell-0"]')?.getAttribute('aria-label') !==
          label,
        before,
        { polling: 50, ...WAIT },
      );
    },
  },
  {
    route: 'Settings',
    ready: (page) => visible(page, 'settings-log-out'),
  },
];

// The outside sites of the seed's links are not reachable here; a new tab gets a stand-in page.
export async function standInForOutsideSites(context: BrowserContext) {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' }),
  );
}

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
  await press(page, record, `${route}: back`, () => page.getByTestId('bottom-menu-HOME').click());
  const sidebar = page.getByTestId('sidebar');
  await page
    .getByTestId('home-grid')
    .or(sidebar)
    .first()
    .waitFor({ state: 'visible', ...WAIT });
  if (await sidebar.isVisible())
    await press(page, record, `${route}: back`, () =>
      sidebar.getByTestId('sidebar-item-Orvela').click(),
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
    if (options.skip?.has(stop.route)) continue;
    const from = await headerTitle(page);
    const opened = await now(page);
    if (stop.group) {
      await press(page, record, `${stop.route}: open`, () =>
        page.getByTestId(`bottom-menu-${stop.group}`).click(),
      );
    } else {
      await press(page, record, 'sidebar', () => page.getByTestId('header-sidebar-button').click());
      const item = page.getByTestId('sidebar').getByTestId(`sidebar-item-${stop.route}`);
      await press(page, record, `${stop.route}: open`, () => item.click());
    }
    await moved(page, from);
    const built = !(await isPlaceholder(page));
    if (built) await stop.ready(page);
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
      await press(page, record, `${stop.route}: press`, () => stop.press!(page));
    else if (!built) options.skip?.add(stop.route);
    marks.left = await now(page);
    record.stops.push(marks);
    await goHome(page, record, stop.route);
    marks.home = await now(page);
  }
  return record;
}
