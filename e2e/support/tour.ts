// Every signed-in screen, how to tell it has shown its content, and one typical press. A screen
// that is built joins this table; the browser tests walk it with assertions (the canary, the
// hostile-content and fault tours) and the bench with timing marks, each through its own waits.
import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

import { goHome, groupOf, HOME_GROUP, HOME_ROUTE, openRoute } from './routes';

// How a walker waits: the browser tests assert, the bench waits without polling gaps.
export interface Waits {
  shown(target: Locator): Promise<void>;
  attached(target: Locator): Promise<void>;
  gone(target: Locator): Promise<void>;
  // Shown within the window, e.g. a list back at its top.
  inView(target: Locator): Promise<void>;
  // The element of that test id no longer carries the attribute's old value.
  changed(page: Page, testId: string, attribute: string, from: string | null): Promise<void>;
  // For events such as a new tab; the walker's default when not given.
  timeout?: number;
}

export interface TourStop {
  route: string;
  ready(page: Page, wait: Waits): Promise<void>;
  press?(page: Page, wait: Waits): Promise<void>;
}

export const frameOf = (page: Page, testId: string) =>
  page.frameLocator(`[data-testid="${testId}-web"] iframe`);

const linkRows = (page: Page, list: string) => page.getByTestId(list).getByTestId('link-row');

// The outside sites of the seed's links are not reachable here; a new tab gets a stand-in page.
export async function standInForOutsideSites(context: BrowserContext) {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' }),
  );
}

// Presses a row that opens a tab of its own, and closes that tab again.
async function pressOpeningTab(page: Page, wait: Waits, press: () => Promise<void>) {
  const [tab] = await Promise.all([
    page.context().waitForEvent('page', { timeout: wait.timeout }),
    press(),
  ]);
  await tab.waitForLoadState('domcontentloaded');
  await tab.close();
}

// Opens an item's sheet and closes it again by its close button.
async function sheet(page: Page, wait: Waits, open: Locator, shown: Locator) {
  await open.click();
  await wait.shown(shown);
  await page.getByTestId('info-modal-close').click();
  await wait.gone(shown);
}

const calendar = (route: string): TourStop => ({
  route,
  ready: async (page, wait) => {
    await wait.gone(page.getByTestId('calendar-veil'));
    await wait.shown(page.getByTestId('calendar-bar-1'));
  },
  press: async (page, wait) => {
    const close = page.getByTestId('info-modal-close');
    await page.getByTestId('calendar-bar-1').click();
    await wait.shown(close);
    await close.click();
    await wait.gone(close);
  },
});

export const TOUR: TourStop[] = [
  {
    route: HOME_ROUTE,
    ready: async (page, wait) => {
      await wait.shown(page.getByTestId('home-grid'));
      await wait.attached(page.getByTestId('new-partner').first());
    },
  },
  {
    route: 'Business',
    ready: (page, wait) => wait.shown(frameOf(page, 'business-page').locator('h1')),
  },
  {
    route: 'Facts',
    ready: (page, wait) => wait.shown(frameOf(page, 'facts-page').locator('h1')),
  },
  {
    route: 'Products',
    ready: (page, wait) => wait.shown(frameOf(page, 'products-view-tarnix').locator('h1')),
    press: (page) => page.getByTestId('products-tabs').getByRole('tab').nth(1).click(),
  },
  {
    route: 'StarterPack',
    ready: (page, wait) => wait.shown(frameOf(page, 'starter-pack-page').locator('#ref')),
  },
  {
    route: 'CompanyResources',
    ready: (page, wait) => wait.shown(linkRows(page, 'resources-list').first()),
    press: (page, wait) =>
      pressOpeningTab(page, wait, () => linkRows(page, 'resources-list').first().click()),
  },
  {
    route: 'DocumentsRules',
    ready: (page, wait) => wait.shown(linkRows(page, 'documents-list').first()),
    press: (page, wait) =>
      pressOpeningTab(page, wait, () => linkRows(page, 'documents-list').first().click()),
  },
  {
    route: 'Share',
    ready: (page, wait) => wait.shown(page.getByTestId('share-qr').locator('svg')),
  },
  {
    route: 'Consult',
    ready: (page, wait) => wait.shown(page.getByTestId('consult-card')),
    press: (page, wait) =>
      pressOpeningTab(page, wait, () => page.getByTestId('consult-row-vk').click()),
  },
  {
    route: 'KeyPartners',
    ready: (page, wait) => wait.shown(page.getByTestId('key-partners-table-row-0')),
  },
  {
    route: 'LandingStatistic',
    ready: (page, wait) => wait.shown(page.getByTestId('landing-table-row-0')),
    press: async (page, wait) => {
      // An edit saved: a write that carries the token.
      await page.getByTestId('landing-table-row-0').getByTestId('lead-edit').click();
      await page.getByTestId('lead-editor-save').click();
      await wait.gone(page.getByTestId('lead-editor-save'));
    },
  },
  {
    route: 'News',
    ready: (page, wait) => wait.shown(page.getByTestId('news-item').first()),
    press: async (page, wait) => {
      await page.getByTestId('news-read-more').first().click();
      await wait.shown(page.getByTestId('news-article').locator('iframe'));
      await page.getByTestId('news-back').click();
      await wait.inView(page.getByTestId('news-item').first());
    },
  },
  {
    route: 'Statistic',
    ready: (page, wait) => wait.shown(page.getByTestId('statistics-balance-value')),
  },
  {
    route: 'Contacts',
    ready: (page, wait) => wait.shown(page.getByTestId(/^contact-card-/).first()),
    press: (page, wait) =>
      sheet(
        page,
        wait,
        page
          .getByTestId(/^contact-card-/)
          .first()
          .getByText('Show details...'),
        page.getByTestId('contact-details'),
      ),
  },
  {
    route: 'LearningTesting',
    ready: (page, wait) => wait.shown(page.getByTestId(/^lesson-status-/).first()),
    press: (page, wait) =>
      sheet(
        page,
        wait,
        page.getByTestId(/^lesson-open-test-/).first(),
        page.getByTestId('learning-test'),
      ),
  },
  {
    route: 'SlidePresentation',
    ready: (page, wait) => wait.shown(page.getByTestId('slide-presentation-slide').first()),
    press: async (page, wait) => {
      await page.getByTestId('slide-presentation-expand').click();
      await wait.shown(page.getByTestId('slide-viewer'));
      // As on a phone: a tap on the slides shows the viewer's controls, then its close button.
      await page.getByTestId('slide-viewer-stack').click({ position: { x: 100, y: 100 } });
      await page.getByTestId('slide-viewer-close').click();
      await wait.gone(page.getByTestId('slide-viewer'));
    },
  },
  {
    route: 'VideoPresentation',
    ready: (page, wait) =>
      wait.shown(page.getByTestId('video-presentation-player-web').locator('iframe')),
  },
  {
    route: 'PhotoVideoChannel',
    ready: (page, wait) => wait.shown(page.getByTestId('channel-photo').first()),
    press: async (page, wait) => {
      await page.getByTestId('channel-tabs').getByRole('tab').nth(1).click();
      await wait.shown(page.getByTestId('channel-video').first());
    },
  },
  {
    route: 'QuestionsAnswers',
    ready: (page, wait) => wait.shown(page.getByTestId('faq-question').first()),
    press: async (page, wait) => {
      await page.getByTestId('faq-question').first().click();
      await wait.shown(page.getByTestId('faq-answer-web').locator('iframe'));
      await page.getByTestId('info-modal-close').click();
      await wait.gone(page.getByTestId('faq-answer'));
    },
  },
  calendar('EventsCalendar'),
  calendar('SharesCalendar'),
  {
    route: 'Map',
    ready: async (page, wait) => {
      await wait.shown(page.getByTestId('map-marker').first());
      await wait.gone(page.getByTestId('map-veil'));
    },
    press: async (page, wait) => {
      await page.getByTestId('map-marker').first().click();
      await wait.shown(page.locator('.leaflet-popup'));
    },
  },
  {
    route: 'ThousandNone',
    ready: (page, wait) => wait.shown(page.getByTestId('tally-cell-0')),
    press: async (page, wait) => {
      // A mark is a write that carries the token.
      const cell = page.getByTestId('tally-cell-0');
      const before = await cell.getAttribute('aria-label');
      await cell.click();
      await wait.changed(page, 'tally-cell-0', 'aria-label', before);
    },
  },
  // Last: the canary signs out from here.
  {
    route: 'Settings',
    ready: (page, wait) => wait.shown(page.getByTestId('settings-log-out')),
  },
];

// The browser tests' waits: each one an assertion.
export const ASSERTED: Waits = {
  shown: (target) => expect(target).toBeVisible(),
  attached: (target) => expect(target).toBeAttached(),
  gone: (target) => expect(target).toHaveCount(0),
  inView: (target) => expect(target).toBeInViewport(),
  changed: (page, testId, attribute, from) =>
    expect(page.getByTestId(testId)).not.toHaveAttribute(attribute, from ?? ''),
};

// Goes to a stop of the tour from wherever the partner is, and asserts its content.
export async function visit(page: Page, stop: TourStop) {
  if (groupOf(stop.route) === HOME_GROUP) {
    await goHome(page);
    if (stop.route !== HOME_ROUTE) await openRoute(page, stop.route);
  } else {
    await openRoute(page, stop.route);
  }
  await stop.ready(page, ASSERTED);
}
