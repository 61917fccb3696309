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
];

// Routes that are the only one of their group, reached through the bottom menu.
const OWN_GROUP: Record<string, string> = {
  StarterPack: 'SHOP',
  CompanyResources: 'RESOURCES',
  DocumentsRules: 'DOCUMENTS',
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
