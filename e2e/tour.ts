import type { BrowserContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { openRoute } from './pagesHelpers';

// Every signed-in screen, how to tell it has shown its content, and one typical press.
// A screen that is built joins this table; the canary and hostile-content tours walk it.
export interface TourStop {
  route: string;
  ready(page: Page): Promise<void>;
  press?(page: Page): Promise<void>;
}

const frameOf = (page: Page, testId: string) =>
  page.frameLocator(`[data-testid="${testId}-web"] iframe`);

const linkRows = (page: Page, list: string) => page.getByTestId(list).getByTestId('link-row');

// The outside sites of the seed's links are not reachable here; a new tab gets a stand-in page.
export async function standInForOutsideSites(context: BrowserContext) {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' }),
  );
}

// Presses a row that opens a tab of its own, and closes that tab again.
async function pressOpeningTab(page: Page, press: () => Promise<void>) {
  const [tab] = await Promise.all([page.context().waitForEvent('page'), press()]);
  await tab.waitForLoadState('domcontentloaded');
  await tab.close();
}

export const TOUR: TourStop[] = [
  {
    route: 'Orvela',
    ready: async (page) => {
      await expect(page.getByTestId('home-grid')).toBeVisible();
      await expect(page.getByTestId('new-partner').first()).toBeAttached();
    },
  },
  {
    route: 'Business',
    ready: async (page) => {
      await expect(frameOf(page, 'business-page').locator('h1')).toBeVisible();
    },
  },
  {
    route: 'Facts',
    ready: async (page) => {
      await expect(frameOf(page, 'facts-page').locator('h1')).toBeVisible();
    },
  },
  {
    route: 'Products',
    ready: async (page) => {
      await expect(frameOf(page, 'products-view-tarnix').locator('h1')).toBeVisible();
    },
    press: async (page) => {
      await page.getByTestId('products-tabs').getByRole('tab').nth(1).click();
    },
  },
  {
    route: 'StarterPack',
    ready: async (page) => {
      await expect(frameOf(page, 'starter-pack-page').locator('#ref')).toBeVisible();
    },
  },
  {
    route: 'CompanyResources',
    ready: async (page) => {
      await expect(linkRows(page, 'resources-list').first()).toBeVisible();
    },
    press: (page) => pressOpeningTab(page, () => linkRows(page, 'resources-list').first().click()),
  },
  {
    route: 'DocumentsRules',
    ready: async (page) => {
      await expect(linkRows(page, 'documents-list').first()).toBeVisible();
    },
    press: (page) => pressOpeningTab(page, () => linkRows(page, 'documents-list').first().click()),
  },
  {
    route: 'Share',
    ready: async (page) => {
      await expect(page.getByTestId('share-qr').locator('svg')).toBeVisible();
    },
  },
  {
    route: 'Consult',
    ready: async (page) => {
      await expect(page.getByTestId('consult-card')).toBeVisible();
    },
    press: (page) => pressOpeningTab(page, () => page.getByTestId('consult-row-vk').click()),
  },
  {
    route: 'KeyPartners',
    ready: async (page) => {
      await expect(page.getByTestId('key-partners-table-row-0')).toBeVisible();
    },
  },
  {
    route: 'LandingStatistic',
    ready: async (page) => {
      await expect(page.getByTestId('landing-table-row-0')).toBeVisible();
    },
    press: async (page) => {
      // An edit saved: a write that carries the token.
      await page.getByTestId('landing-table-row-0').getByTestId('lead-edit').click();
      await page.getByTestId('lead-editor-save').click();
      await expect(page.getByTestId('lead-editor-save')).toHaveCount(0);
    },
  },
  {
    route: 'News',
    ready: async (page) => {
      await expect(page.getByTestId('news-item').first()).toBeVisible();
    },
    press: async (page) => {
      await page.getByTestId('news-read-more').first().click();
      await expect(page.getByTestId('news-article').locator('iframe')).toBeVisible();
      await page.getByTestId('news-back').click();
      await expect(page.getByTestId('news-item').first()).toBeInViewport();
    },
  },
  {
    route: 'Statistic',
    ready: async (page) => {
      await expect(page.getByTestId('statistics-balance-value')).toBeVisible();
    },
  },
  {
    route: 'Contacts',
    ready: async (page) => {
      await expect(page.getByTestId(/^contact-card-/).first()).toBeVisible();
    },
    press: async (page) => {
      await page
        .getByTestId(/^contact-card-/)
        .first()
        .getByText('Show details...')
        .click();
      await expect(page.getByTestId('contact-details')).toBeVisible();
      await page.getByTestId('info-modal-close').click();
      await expect(page.getByTestId('contact-details')).toHaveCount(0);
    },
  },
  {
    route: 'LearningTesting',
    ready: async (page) => {
      await expect(page.getByTestId(/^lesson-status-/).first()).toBeVisible();
    },
    press: async (page) => {
      await page
        .getByTestId(/^lesson-open-test-/)
        .first()
        .click();
      await expect(page.getByTestId('learning-test')).toBeVisible();
      await page.getByTestId('info-modal-close').click();
      await expect(page.getByTestId('learning-test')).toHaveCount(0);
    },
  },
  {
    route: 'SlidePresentation',
    ready: async (page) => {
      await expect(page.getByTestId('slide-presentation-slide').first()).toBeVisible();
    },
    press: async (page) => {
      await page.getByTestId('slide-presentation-expand').click();
      await expect(page.getByTestId('slide-viewer')).toBeVisible();
      // Its controls show only after a tap; the keyboard closes it as well.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('slide-viewer')).toHaveCount(0);
    },
  },
  {
    route: 'VideoPresentation',
    ready: async (page) => {
      await expect(
        page.getByTestId('video-presentation-player-web').locator('iframe'),
      ).toBeVisible();
    },
  },
  {
    route: 'PhotoVideoChannel',
    ready: async (page) => {
      await expect(page.getByTestId('channel-photo').first()).toBeVisible();
    },
    press: async (page) => {
      await page.getByTestId('channel-tabs').getByRole('tab').nth(1).click();
      await expect(page.getByTestId('channel-video').first()).toBeVisible();
    },
  },
  {
    route: 'QuestionsAnswers',
    ready: async (page) => {
      await expect(page.getByTestId('faq-question').first()).toBeVisible();
    },
    press: async (page) => {
      await page.getByTestId('faq-question').first().click();
      await expect(page.getByTestId('faq-answer-web').locator('iframe')).toBeVisible();
      await page.getByTestId('info-modal-close').click();
      await expect(page.getByTestId('faq-answer')).toHaveCount(0);
    },
  },
  ...(['EventsCalendar', 'SharesCalendar'] as const).map((route) => ({
    route,
    ready: async (page: Page) => {
      await expect(page.getByTestId('calendar-veil')).toHaveCount(0);
      await expect(page.getByTestId('calendar-bar-1')).toBeVisible();
    },
    press: async (page: Page) => {
      await page.getByTestId('calendar-bar-1').click();
      await expect(page.getByTestId('info-modal-close')).toBeVisible();
      await page.getByTestId('info-modal-close').click();
      await expect(page.getByTestId('info-modal-close')).toHaveCount(0);
    },
  })),
  {
    route: 'Map',
    ready: async (page) => {
      await expect(page.getByTestId('map-marker').first()).toBeVisible();
      await expect(page.getByTestId('map-veil')).toHaveCount(0);
    },
    press: async (page) => {
      await page.getByTestId('map-marker').first().click();
      await expect(page.locator('.leaflet-popup')).toBeVisible();
    },
  },
  {
    route: 'ThousandNone',
    ready: async (page) => {
      await expect(page.getByTestId('tally-cell-0')).toBeVisible();
    },
    press: async (page) => {
      // A mark is a write that carries the token.
      const cell = page.getByTestId('tally-cell-0');
      const before = await cell.getAttribute('aria-label');
      await cell.click();
      await expect(cell).not.toHaveAttribute('aria-label', before ?? '');
    },
  },
  // Last: the canary signs out from here.
  {
    route: 'Settings',
    ready: async (page) => {
      await expect(page.getByTestId('settings-log-out')).toBeVisible();
    },
  },
];

// Routes that are the only one of their group, reached through the bottom menu.
const OWN_GROUP: Record<string, string> = {
  StarterPack: 'SHOP',
  CompanyResources: 'RESOURCES',
  DocumentsRules: 'DOCUMENTS',
  PhotoVideoChannel: 'MATERIALS',
};

// Back to the home screen from any screen: the home group's button leads there from another
// group and opens the sidebar within the home group.
export async function goHome(page: Page) {
  const grid = page.getByTestId('home-grid');
  if (await grid.isVisible()) return;
  await page.getByTestId('bottom-menu-HOME').click();
  const sidebar = page.getByTestId('sidebar');
  await expect(grid.or(sidebar)).toBeVisible();
  if (await sidebar.isVisible()) await sidebar.getByTestId('sidebar-item-Orvela').click();
  await expect(grid).toBeVisible();
  await expect(page.getByTestId('sidebar')).toHaveCount(0);
}

// Goes to a stop of the tour from wherever the partner is, and waits for its content.
export async function visit(page: Page, stop: TourStop) {
  const group = OWN_GROUP[stop.route];
  if (group) await page.getByTestId(`bottom-menu-${group}`).click();
  else {
    await goHome(page);
    if (stop.route !== 'Orvela') await openRoute(page, stop.route);
  }
  await stop.ready(page);
}
