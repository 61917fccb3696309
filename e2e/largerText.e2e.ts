import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { openRoute } from './support/routes';
import { returningApp, storeState } from './support/session';
import { startSignedIn } from './support/signedIn';

// The phone's larger text (font scale 1.3), as the browser shows it: every text grows by 1.3
// where it stands while the boxes around it keep their size, except texts whose size the look
// fits to a fixed box (home tiles, sidebar items), which the app caps.
const FIXED_TEXT = ['[data-testid^="home-tile-"]', '[data-testid^="sidebar-item-"]'];
async function enlargeText(page: Page) {
  await page.addStyleTag({
    content: `div[dir="auto"]:not(:is(${FIXED_TEXT.join(', ')}) div) { zoom: 1.3; }`,
  });
}

// Texts that stick out of the screen's width: a cut the partner cannot scroll to.
function textsPastTheEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('div[dir="auto"]')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A page parked beside the shown one is out of everyone's reach on purpose.
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      // Inside a sideways scroller (tables, calendars) the text can be scrolled to.
      let scrolls = false;
      for (let up = element.parentElement; up && !scrolls; up = up.parentElement) {
        scrolls = ['auto', 'scroll'].includes(getComputedStyle(up).overflowX);
      }
      if (scrolls) continue;
      if (box.right > width + 1 || box.left < -1) found.push(element.innerText.slice(0, 40));
    }
    return found;
  });
}

async function shootAt360(page: Page, name: string) {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}-360.png`) });
}

const ROUTES = [
  'News',
  'Statistic',
  'KeyPartners',
  'Share',
  'LandingStatistic',
  'Contacts',
  'ThousandNone',
  'Settings',
  'LearningTesting',
  'SharesCalendar',
];

test.use({ viewport: { width: 360, height: 780 } });

for (const language of ['en', 'ru']) {
  test.describe(`larger text in ${language}`, () => {
    test('the sign-in page stays on screen', async ({ page, sandbox }) => {
      await storeState(page, { appStore: { ...returningApp, language } });
      await openApp(page, sandbox);
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await enlargeText(page);
      await shootAt360(page, `${language}-Login`);
      expect(await textsPastTheEdge(page)).toEqual([]);
    });

    test('the signed-in screens stay on screen', async ({ page, sandbox, secrets }) => {
      test.setTimeout(180_000);
      await startSignedIn(page, sandbox, secrets, { route: 'News', language });
      await enlargeText(page);
      await page.getByTestId('bottom-menu-HOME').click();
      await expect(page.getByTestId('home-grid')).toBeVisible();
      await expect(page.getByTestId('frame-content')).toHaveCSS('opacity', '1');
      await shootAt360(page, `${language}-Orvela`);
      const found = (await textsPastTheEdge(page)).map((text) => `Orvela: ${text}`);
      await page.getByTestId('header-sidebar-button').click();
      await expect(page.getByTestId('sidebar')).toHaveCSS('opacity', '1');
      await expect
        .poll(() => page.getByTestId('sidebar').evaluate((e) => e.getBoundingClientRect().left))
        .toBe(0);
      await shootAt360(page, `${language}-sidebar`);
      found.push(...(await textsPastTheEdge(page)).map((text) => `sidebar: ${text}`));
      await page.getByTestId('sidebar-close-button').click();
      await expect(page.getByTestId('sidebar')).toHaveCount(0);
      for (const route of ROUTES) {
        await openRoute(page, route);
        await expect(page.getByTestId('frame-content')).toHaveCSS('opacity', '1');
        await shootAt360(page, `${language}-${route}`);
        found.push(...(await textsPastTheEdge(page)).map((text) => `${route}: ${text}`));
      }
      expect(found).toEqual([]);
    });
  });
}
