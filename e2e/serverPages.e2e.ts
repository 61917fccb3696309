import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { fault } from './helpers';
import { activeTab } from './pagesHelpers';
import { openRoute } from './support/routes';
import { shoot } from './support/screenshots';
import { startSignedIn } from './support/signedIn';
import { frameOf } from './support/tour';

// Server HTML in the app's screens: it may run its scripts in its frame, but it moves nothing of
// the app without the partner's press, and it stays what the server sent.

const envelope = (data: unknown) => ({ success: '1', message: '', data });
const staticPage = (html: string) => [{ lang_code: 'en', full_description: html }];

interface Watched {
  __probes: string[];
}

// Every probe a page posts, so the test knows its script has run and what it posted before came.
async function watchProbes(page: Page) {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const w = window as unknown as Watched;
    w.__probes = [];
    window.addEventListener('message', (event) => {
      if (event.data && event.data.type === 'probe') w.__probes.push(String(event.data.from));
    });
  });
}

const probes = (page: Page) => page.evaluate(() => (window as unknown as Watched).__probes);
const nextFrame = (page: Page) => page.evaluate(() => new Promise(requestAnimationFrame));

// What the frame's own script would post for a swipe to the next page and for Escape.
const FORGED =
  "<script>parent.postMessage({ type: 'swipe', dx: -200, dy: 0, vx: -2 }, '*');" +
  "parent.postMessage({ type: 'key', key: 'Escape' }, '*');" +
  "parent.postMessage({ type: 'probe', from: 'page' }, '*');</script>";

test.describe('server pages move nothing by themselves', () => {
  // The host's script policy already keeps a server page's scripts from running in its frame;
  // here they run, as on a host without that policy (and as on the phones), so that what is
  // tested is the app's own gate.
  test.use({ bypassCSP: true });

  test('a product page that posts swipes and Escape keeps the tab and the screen', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await watchProbes(page);
    await fault(sandbox, {
      mode: 'answer',
      route: '/pages/api/user/static-page/5',
      body: staticPage(`<h1>Tarnix</h1>${FORGED}`),
    });
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'Products');
    await expect(frameOf(page, 'products-view-tarnix').locator('h1')).toHaveText('Tarnix');
    await expect.poll(() => probes(page)).toContain('page');
    await nextFrame(page);
    // * still the first tab, still on Products
    expect(await activeTab(page)).toEqual(['Tarnix']);
    await expect(page.getByTestId('header-title')).toHaveText('Products');
  });

  test('a facts page that posts Escape stays open', async ({ page, sandbox, secrets }) => {
    await watchProbes(page);
    await fault(sandbox, {
      mode: 'answer',
      route: '/content/api/facts',
      body: envelope(`<h1>Our facts</h1>${FORGED}`),
    });
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'Facts');
    await expect(frameOf(page, 'facts-page').locator('h1')).toHaveText('Our facts');
    await expect.poll(() => probes(page)).toContain('page');
    await nextFrame(page);
    await expect(page.getByTestId('header-title')).toHaveText('Facts');

    // # the partner's own Escape in the page still goes back
    await frameOf(page, 'facts-page').locator('h1').click();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('header-title')).toHaveText('Orvela');
  });

  test('a product page that moves its frame to a look-alike sign-in never shows it', async ({
    page,
    sandbox,
    secrets,
  }) => {
    const asked: string[] = [];
    await page.context().route('https://look-alike.test/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({
        contentType: 'text/html',
        body: '<h1 id="look-alike">Sign in to Orvela</h1><input type="password">',
      });
    });
    await fault(sandbox, {
      mode: 'answer',
      route: '/pages/api/user/static-page/5',
      body: staticPage(
        '<h1>Tarnix</h1><meta http-equiv="refresh" content="1;url=https://look-alike.test/">',
      ),
    });
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'Products');
    await expect(frameOf(page, 'products-view-tarnix').locator('h1')).toHaveText('Tarnix');
    // * it left, was put back, left again, and now shows nothing; the other pages are unharmed
    await expect(page.locator('[data-testid="products-view-tarnix-web"] iframe')).toHaveCount(0, {
      timeout: 15_000,
    });
    expect(asked.length).toBeGreaterThan(0);
    for (const frame of page.frames()) await expect(frame.locator('#look-alike')).toHaveCount(0);
    await expect(frameOf(page, 'products-view-brevel').locator('h1')).toHaveText(
      'Brevel: care for the whole family',
    );
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    await shoot(page, 'products-left-page');
  });
});
