import { expect, type Page, test } from '@playwright/test';

import { openApp, type Sandbox } from './fixtures';
import { returningApp, signInThroughApi, storeState } from './helpers';

export interface SignedInOptions {
  email?: string;
  password?: string;
  language?: 'en' | 'ru';
  isActive?: boolean;
  demoMode?: boolean;
}

// Opens the home screen as a returning partner; the home screen's jobs fill profile and sponsor.
export async function openSignedIn(
  page: Page,
  sandbox: Sandbox,
  secrets: string[],
  {
    email = 'partner@orvela.test',
    password = 'partner42',
    language = 'en',
    isActive = true,
    demoMode = false,
  }: SignedInOptions = {},
) {
  const { id, token } = await signInThroughApi(sandbox, email, password);
  secrets.push(token, password);
  await storeState(page, {
    userStore: {
      email,
      isActive,
      ID: id,
      mlmToken: token,
      phone: '',
      demoMode: demoMode ? true : null,
    },
    appStore: { ...returningApp, language },
  });
  await openApp(page, sandbox);
  await expect(page.getByTestId('home-grid')).toBeVisible();
  await expect(page.getByTestId('frame-curtain')).toHaveCount(0);
  return { id, token };
}

const BOTTOM_MENU_GROUPS: Record<string, string> = {
  StarterPack: 'SHOP',
  CompanyResources: 'RESOURCES',
  DocumentsRules: 'DOCUMENTS',
};

// Goes to a route the way a partner does: its group in the bottom menu, or the sidebar.
export async function openRoute(page: Page, route: string) {
  const group = BOTTOM_MENU_GROUPS[route];
  if (group) {
    await page.getByTestId(`bottom-menu-${group}`).click();
  } else {
    await page.getByTestId('header-sidebar-button').click();
    await expect(page.getByTestId('sidebar')).toBeInViewport();
    await page.getByTestId('sidebar').getByTestId(`sidebar-item-${route}`).click();
  }
}

export const PHONE_SIZES = [
  { width: 360, height: 740 },
  { width: 411, height: 823 },
];

export const DESKTOP_SIZE = { width: 1280, height: 800 };

// A picture of the screen once its frame has faded in, kept with the test's results.
export async function shoot(page: Page, name: string) {
  await expect(page.getByTestId('frame-content')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// Pictures at both phone widths, named `<base>-<width>`; the page keeps its size afterwards.
export async function shootPhones(page: Page, base: string) {
  const before = page.viewportSize();
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await shoot(page, `${base}-${size.width}`);
  }
  if (before) await page.setViewportSize(before);
}

// The active tab's title is drawn in the accent colour.
export const activeTab = (page: Page) =>
  page
    .getByTestId('products-tabs')
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs
        .filter((tab) => getComputedStyle(tab.firstElementChild!).color === 'rgb(28, 172, 192)')
        .map((tab) => tab.textContent),
    );

// A server page's frame, inside the view of that test id.
export const frameOf = (page: Page, testId: string) =>
  page.frameLocator(`[data-testid="${testId}-web"] iframe`);
