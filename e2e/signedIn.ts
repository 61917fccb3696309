import type { Page } from '@playwright/test';

import { expect, openApp, type Sandbox } from './fixtures';
import { returningApp, signInThroughApi, storeState } from './helpers';

export interface Partner {
  email: string;
  password: string;
}

export const PARTNER: Partner = { email: 'partner@orvela.test', password: 'partner42' };

// Starts the app signed in (home first, as after any launch) and opens a route by the sidebar.
export async function openSignedIn(
  page: Page,
  sandbox: Sandbox,
  secrets: string[],
  route: string,
  { partner = PARTNER, language = 'en' }: { partner?: Partner; language?: string } = {},
) {
  const { id, token } = await signInThroughApi(sandbox, partner.email, partner.password);
  secrets.push(token, partner.password);
  await storeState(page, {
    userStore: { email: partner.email, isActive: true, ID: id, mlmToken: token, phone: '' },
    appStore: { ...returningApp, language },
  });
  await openApp(page, sandbox);
  await expect(page.getByTestId('home-grid')).toBeVisible();
  await expect(page.getByTestId('frame-curtain')).toHaveCount(0);
  await openRoute(page, route);
  return { id, token };
}

// Waits for the new screen: until then the old one's header still takes presses.
export async function openRoute(page: Page, route: string) {
  const title = page.getByTestId('header-title');
  const before = (await title.textContent()) ?? '';
  await page.getByTestId('header-sidebar-button').click();
  const item = page.getByTestId(`sidebar-item-${route}`);
  await item.scrollIntoViewIfNeeded();
  await item.click();
  await expect(page.getByTestId('sidebar')).toHaveCount(0);
  // Gone or changed: a refused token leaves the frame for the login screen.
  await expect(title.filter({ hasText: new RegExp(`^${before}$`) })).toHaveCount(0);
}
