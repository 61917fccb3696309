import type { Page } from '@playwright/test';

import { expect, openApp, type Sandbox } from './fixtures';
import { returningApp, signInThroughApi, storeState } from './helpers';

// Opens a route from the home screen's sidebar, signed in as the seed partner.
export async function openFromSidebar(
  page: Page,
  sandbox: Sandbox,
  secrets: string[],
  route: string,
  language = 'en',
) {
  const { id, token } = await signInThroughApi(sandbox, 'partner@orvela.test', 'partner42');
  secrets.push(token, 'partner42');
  await storeState(page, {
    userStore: { email: 'partner@orvela.test', isActive: true, ID: id, mlmToken: token, phone: '' },
    appStore: { ...returningApp, language },
  });
  await openApp(page, sandbox);
  await reopenFromHome(page, route);
}

// From the home screen, opens a route through the sidebar again.
export async function reopenFromHome(page: Page, route: string) {
  await expect(page.getByTestId('home-grid')).toBeVisible();
  await expect(page.getByTestId('frame-curtain')).toHaveCount(0);
  await page.getByTestId('header-sidebar-button').click();
  await page.getByTestId('sidebar').getByTestId(`sidebar-item-${route}`).click();
  await expect(page.getByTestId('sidebar')).toHaveCount(0);
}

export const SCREEN_SIZES = [
  { width: 360, height: 740 },
  { width: 411, height: 860 },
];
export const DESKTOP = { width: 1280, height: 800 };

// Waits until the frame's content has faded fully in, so a screenshot shows it as the partner does.
export async function contentShown(page: Page) {
  await expect
    .poll(() =>
      page.getByTestId('frame-content').evaluate((node) => Number(getComputedStyle(node).opacity)),
    )
    .toBe(1);
}
