import type { Page } from '@playwright/test';

import { expect, openApp, test, type Sandbox } from './fixtures';
import { returningApp, storeState } from './support/session';
import { storeSignedIn } from './support/signedIn';

// Every signed-in screen by its address, and the sign-in screens.
const SIGNED_IN = [
  '/',
  '/news',
  '/business',
  '/consultant',
  '/products',
  '/learning',
  '/key-partners',
  '/slide-presentations',
  '/video-presentations',
  '/statistics',
  '/share',
  '/landing-statistic',
  '/faq',
  '/facts',
  '/promotional-calendar',
  '/events-calendar',
  '/contacts',
  '/map',
  '/thousand-no',
  '/settings',
  '/photo-video',
  '/purchase',
  '/resources',
  '/documents-rules',
];
const SIGNED_OUT = ['/login', '/registration', '/recovery'];

const WINDOWS = [
  { width: 1280, height: 800, languages: ['en', 'ru'] },
  { width: 1920, height: 1080, languages: ['en'] },
];

const name = (path: string) => (path === '/' ? 'home' : path.slice(1));

// What scrolls sideways though it could fit: the page itself, and any scroller narrower than the
// window. A table wider than the whole window may scroll, and so may the calendars' timelines,
// which run sideways by design.
function sidewaysScrollers(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement!;
    if (root.scrollWidth > root.clientWidth + 1) found.push(`page ${root.scrollWidth}`);
    for (const node of document.querySelectorAll<HTMLElement>('body *')) {
      const { overflowX } = getComputedStyle(node);
      if (overflowX !== 'auto' && overflowX !== 'scroll') continue;
      if (node.scrollWidth <= node.clientWidth + 1) continue;
      if (node.clientWidth >= window.innerWidth - 1) continue;
      if (node.closest('[data-testid="calendar-scroll"]')) continue;
      found.push(`${node.dataset.testid ?? node.tagName} ${node.scrollWidth}/${node.clientWidth}`);
    }
    return found;
  });
}

// Nothing of the screen reaches below the window (the frame's column ends at the window's foot).
function frameFoot(page: Page) {
  return page.getByTestId('bottom-menu').evaluate((menu) => menu.getBoundingClientRect().bottom);
}

async function settle(page: Page) {
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  // Two frames after the last resize, and any fade-in over.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

const signedIn = (page: Page, sandbox: Sandbox, secrets: string[], language: string) =>
  storeSignedIn(page, sandbox, secrets, { language });

test.describe('wide windows', () => {
  test.use({ isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  for (const { width, height, languages } of WINDOWS) {
    for (const language of languages) {
      test(`every signed-in screen at ${width} × ${height} in ${language}`, async ({
        page,
        sandbox,
        secrets,
      }) => {
        test.setTimeout(180_000);
        await page.setViewportSize({ width, height });
        await signedIn(page, sandbox, secrets, language);
        for (const path of SIGNED_IN) {
          await openApp(page, sandbox, path);
          await settle(page);
          await expect(page.getByTestId('frame-content')).toHaveCSS('opacity', '1');
          // Lists and pages that load show what came before the picture, where they end loading.
          await page
            .getByTestId(/busy|loading/)
            .first()
            .waitFor({ state: 'detached', timeout: 5000 })
            .catch(() => undefined);
          await page.screenshot({
            path: test.info().outputPath(`${name(path)}-${width}-${language}.png`),
          });
          expect(await sidewaysScrollers(page), path).toEqual([]);
          expect(await frameFoot(page), path).toBeLessThanOrEqual(height + 0.5);
        }
      });
    }
  }

  for (const language of ['en', 'ru']) {
    test.describe(`signed out in ${language}`, () => {
      // Signed out, the texts follow the browser's language.
      test.use({ locale: language });
      test(`the sign-in screens at 1280 × 800 in ${language}`, async ({ page, sandbox }) => {
        await page.setViewportSize({ width: 1280, height: 800 });
        await storeState(page, { appStore: { ...returningApp, language } });
        for (const path of SIGNED_OUT) {
          await openApp(page, sandbox, path);
          await settle(page);
          await page.screenshot({
            path: test.info().outputPath(`${name(path)}-1280-${language}.png`),
          });
          expect(await sidewaysScrollers(page), path).toEqual([]);
        }
      });
    });
  }

  test('the home column keeps its phone-like width, centred, with the menus spanning', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signedIn(page, sandbox, secrets, 'en');
    await openApp(page, sandbox, '/');
    await settle(page);
    const content = (await page.getByTestId('frame-content').boundingBox())!;
    expect(content.width).toBeLessThanOrEqual(600);
    expect(Math.abs(content.x + content.width / 2 - 640)).toBeLessThanOrEqual(1);
    const menu = (await page.getByTestId('bottom-menu').boundingBox())!;
    expect(menu.width).toBeCloseTo(1280, 0);

    // # the sidebar over the whole window
    await page.getByTestId('header-sidebar-button').click();
    await expect(page.getByTestId('sidebar')).toHaveCSS('opacity', '1');
    await expect
      .poll(() => page.getByTestId('sidebar').evaluate((e) => e.getBoundingClientRect().left))
      .toBe(0);
    await expect(page.getByTestId('sidebar-item-News')).toBeInViewport();
    // The items fade in after the sidebar has slid in.
    await expect
      .poll(() =>
        page.getByTestId('sidebar-item-News').evaluate((item) => {
          for (let node: Element | null = item; node; node = node.parentElement) {
            if (Number(getComputedStyle(node).opacity) < 1) return false;
          }
          return true;
        }),
      )
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath('sidebar-1280-en.png') });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sidebar')).toHaveCount(0);

    // # narrower than 600 the content takes the whole window again
    await page.setViewportSize({ width: 411, height: 800 });
    await settle(page);
    await expect
      .poll(async () => (await page.getByTestId('frame-content').boundingBox())!.width)
      .toBeCloseTo(411, 0);
  });
});
