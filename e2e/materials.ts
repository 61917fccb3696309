import type { Page } from '@playwright/test';

import { expect, openApp, type Sandbox } from './fixtures';
import { returningApp, signInThroughApi, storeState } from './helpers';

export interface SignedIn {
  id: string;
  token: string;
}

export interface SeedAccount {
  email: string;
  password: string;
  isActive: boolean;
  demoMode?: true;
}

export const PARTNER: SeedAccount = {
  email: 'partner@orvela.test',
  password: 'partner42',
  isActive: true,
};
export const DEMO: SeedAccount = {
  email: 'demo@orvela.test',
  password: 'demo42',
  isActive: false,
  demoMode: true,
};

// Opens the app signed in (the active seed partner unless told), past the curtain of a fresh
// launch.
export async function startAsPartner(
  page: Page,
  sandbox: Sandbox,
  secrets: string[],
  language: 'en' | 'ru' = 'en',
  account: SeedAccount = PARTNER,
): Promise<SignedIn> {
  const signedIn = await signInThroughApi(sandbox, account.email, account.password);
  secrets.push(signedIn.token, account.password);
  await storeState(page, {
    userStore: {
      email: account.email,
      isActive: account.isActive,
      ID: signedIn.id,
      mlmToken: signedIn.token,
      phone: '',
      ...(account.demoMode ? { demoMode: true } : {}),
    },
    appStore: { ...returningApp, language },
  });
  await openApp(page, sandbox);
  await expect(page.getByTestId('home-grid')).toBeVisible();
  await expect(page.getByTestId('frame-curtain')).toHaveCount(0);
  return signedIn;
}

export async function openFromSidebar(page: Page, routeName: string) {
  await page.getByTestId('header-sidebar-button').click();
  const sidebar = page.getByTestId('sidebar');
  await expect(sidebar).toBeInViewport();
  const item = sidebar.getByTestId(`sidebar-item-${routeName}`);
  const title = await item.getAttribute('aria-label');
  // The grid springs in after the panel; a click during the spring may find the item moving,
  // so it is tried again until it lands.
  await expect(async () => {
    await item.click({ timeout: 2000 });
  }).toPass();
  await expect(sidebar).toHaveCount(0);
  // The leaving screen's header stays in the page until the move ends.
  await expect(page.getByTestId('header-title')).toHaveText([title ?? '']);
}

// Opens a group's screen from the bottom menu and waits for its title.
export async function openFromBottomMenu(page: Page, group: string, title: string) {
  await page.getByTestId(`bottom-menu-${group}`).click();
  await expect(page.getByTestId('header-title')).toHaveText([title]);
}

// Chooses an item of a Dropdown by its label.
export async function choose(page: Page, dropdownTestId: string, label: string) {
  await page.getByTestId(`${dropdownTestId}-bar`).click();
  await page.getByRole('button', { name: label, exact: true }).last().click();
}

export async function passedLessons(sandbox: Sandbox): Promise<string[]> {
  const { rows } = (await sandbox.admin(
    'GET',
    `/__sandbox/state/passedLessons?email=${encodeURIComponent(PARTNER.email)}`,
  )) as { rows: { studyId: string }[] };
  return rows.map((row) => row.studyId);
}
