import type { Page } from '@playwright/test';

import { expect, openApp, test, type Sandbox } from './fixtures';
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

export const PHONE_WIDTHS = [360, 411];
export const DESKTOP = { width: 1280, height: 800 };

// Pictures of the screen as it stands, phone-sized at each width (and at desktop size when
// asked), for a person to look at; written under test-results/.
export async function shoot(
  page: Page,
  name: string,
  { desktop = false }: { desktop?: boolean } = {},
) {
  // The frame fades its content in after a route move.
  await expect(page.getByTestId('frame-content')).toHaveCSS('opacity', '1');
  const sizes = PHONE_WIDTHS.map((width) => ({ width, height: 780 }));
  if (desktop) sizes.push(DESKTOP);
  for (const size of sizes) {
    await page.setViewportSize(size);
    // Two frames: the window size reaches the screen's layout in the next one.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await page.screenshot({ path: test.info().outputPath(`${name}-${size.width}.png`) });
  }
}
