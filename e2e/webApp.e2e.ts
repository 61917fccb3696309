import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test as base } from './fixtures';
import { openRoute } from './support/routes';
import { startSignedIn } from './support/signedIn';

// Chromium installs no app from an incognito-like context, which is what every other test gets:
// this one runs in a browser profile of its own, and lets the build's service worker run (the
// others block it).
const test = base.extend<{ context: BrowserContext }>({
  context: async (
    { launchOptions, viewport, isMobile, hasTouch, userAgent, deviceScaleFactor },
    use,
  ) => {
    const profile = mkdtempSync(path.join(os.tmpdir(), 'orvela-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...launchOptions,
      viewport,
      isMobile,
      hasTouch,
      userAgent,
      deviceScaleFactor,
      serviceWorkers: 'allow',
    });
    await use(context);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  },
  page: async ({ context }, use) => {
    await use(context.pages()[0] ?? (await context.newPage()));
  },
});

// Every address the page's caches hold.
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) found.push(request.url);
    }
    return found;
  });
}

test('the web app installs, and a second start downloads no script', async ({
  page,
  sandbox,
  secrets,
}) => {
  const manifest = await (await fetch(`${sandbox.webUrl}/manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({
    name: 'OV',
    short_name: 'OV',
    start_url: '/',
    display: 'standalone',
    theme_color: '#15aabf',
    background_color: '#15aabf',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    ],
  });

  // What the service worker itself fetches from the network.
  const workerFetches: string[] = [];
  page.context().on('request', (request) => {
    if (request.serviceWorker()) workerFetches.push(request.url());
  });
  await startSignedIn(page, sandbox, secrets);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#15aabf');
  // * the service worker has stored the app's files and now answers for the page
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  // # the partner starts the app a second time
  const scripts: { url: string; fromCache: boolean }[] = [];
  const serverCalls: { url: string; fromCache: boolean }[] = [];
  page.on('response', (response) => {
    const entry = { url: response.url(), fromCache: response.fromServiceWorker() };
    if (response.request().resourceType() === 'script') scripts.push(entry);
    if (entry.url.startsWith(sandbox.url + '/')) serverCalls.push(entry);
  });
  const isScript = (url: string) => /\.m?js(\?|$)/.test(url);
  // * on the first start it fetched the app's scripts for its store
  expect(workerFetches.some((url) => url.includes('/_expo/static/js/web/signedIn-'))).toBe(true);
  workerFetches.length = 0;
  await page.reload();
  await expect(page.getByTestId('home-grid')).toBeVisible();
  await expect(page.getByTestId('frame-curtain')).toHaveCount(0);

  // * every script came from the service worker's store, none from the network
  expect(scripts.length).toBeGreaterThan(2);
  expect(scripts.filter((script) => !script.fromCache)).toEqual([]);
  expect(workerFetches.filter(isScript)).toEqual([]);
  // * the servers' answers came from the servers, and none was stored
  expect(serverCalls.length).toBeGreaterThan(0);
  expect(serverCalls.filter((call) => call.fromCache)).toEqual([]);
  const cached = await cachedAddresses(page);
  expect(cached.filter((url) => !url.startsWith(sandbox.webUrl + '/'))).toEqual([]);
  expect(cached.some((url) => url.includes('/_expo/static/js/web/index-'))).toBe(true);
  // # a screen that draws icons of a set (drawn from the set's table of outlines, not its font)
  await openRoute(page, 'Contacts');
  await expect(page.locator('[data-testid^="contact-card-"]').first()).toBeVisible();
  // * the set's outlines are kept for the next start
  await expect
    .poll(async () => (await cachedAddresses(page)).some((url) => /\/FA5-[0-9a-f]+\.js$/.test(url)))
    .toBe(true);
});
