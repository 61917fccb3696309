import { existsSync } from 'node:fs';
import path from 'node:path';

import { serveStatic, type StaticServer } from '../bench/staticServer';
import { e2eDist } from './dist';
import { expect, test } from './fixtures';
import { buildHarness } from './harness/build';

// HtmlView is shown by the test harness (e2e/harness), a separate web build of single controls.
const harnessDir = path.resolve(__dirname, '..', `${e2eDist()}-harness`);
let harness: StaticServer;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  if (!(process.env.E2E_SKIP_BUILD && existsSync(harnessDir))) await buildHarness(harnessDir);
  harness = await serveStatic(harnessDir);
});

test.afterAll(async () => {
  await harness?.close();
});

const CANARY = 'canary-token-7f3a';

// Tries to read the app's stored partner, its own storage and cookies, and tells the parent.
const PROBE_PAGE = `&lt;b&gt;Bold news&lt;/b&gt;
<p id="probe">Probe</p>
<script>
  function attempt(read) {
    try { return 'read:' + String(read()); } catch (error) { return 'blocked:' + error.name; }
  }
  parent.postMessage({
    type: 'probe',
    own: attempt(function () { return localStorage.getItem('userStore'); }),
    app: attempt(function () { return parent.localStorage.getItem('userStore'); }),
    cookie: attempt(function () { return document.cookie; }),
  }, '*');
</script>`;

interface ProbeResult {
  own: string;
  app: string;
  cookie: string;
}

interface HarnessPage {
  __probes: ProbeResult[];
  __htmlView: unknown;
  __navigations: string[];
  __windowsOpened: string[];
}

async function harnessValue(page: import('@playwright/test').Page, name: keyof HarnessPage) {
  return page.evaluate((key) => (window as unknown as HarnessPage)[key], name);
}

async function showHtml(page: import('@playwright/test').Page, source: string) {
  await page.addInitScript(
    ({ source, canary }) => {
      // Init scripts run in child frames too; the sandboxed frame must not be touched here.
      if (window.top !== window) return;
      const w = window as unknown as HarnessPage;
      localStorage.setItem('userStore', JSON.stringify({ ID: 'u1', mlmToken: canary }));
      w.__probes = [];
      window.addEventListener('message', (event) => {
        if (event.data && event.data.type === 'probe') w.__probes.push(event.data);
      });
      w.__htmlView = { source, showLoader: true };
      // Every window the app opens, and every move of its own window.
      w.__windowsOpened = [];
      const open = window.open.bind(window);
      window.open = (...args: Parameters<typeof window.open>) => {
        w.__windowsOpened.push(String(args[0]));
        return open(...args);
      };
      w.__navigations = [];
      (window as unknown as { navigation?: EventTarget }).navigation?.addEventListener(
        'navigate',
        (event) =>
          w.__navigations.push(
            (event as unknown as { destination: { url: string } }).destination.url,
          ),
      );
    },
    { source, canary: CANARY },
  );
  await page.goto(`${harness.url}/?view=html`);
  return page.frameLocator('[data-testid="html-view"] iframe');
}

test.describe('HtmlView in the browser', () => {
  test('a page in the view cannot reach the app’s storage', async ({ page, secrets }) => {
    secrets.push(CANARY);
    const frame = await showHtml(page, PROBE_PAGE);
    // # the fragment's entities are undone: the bold tag is a tag
    await expect(frame.locator('b')).toHaveText('Bold news');
    await expect(page.getByLabel('Loading')).toHaveCount(0);

    // * every read from inside the frame failed
    await expect
      .poll(() => page.evaluate(() => (window as unknown as HarnessPage).__probes.length))
      .toBe(1);
    const [probe] = await page.evaluate(() => (window as unknown as HarnessPage).__probes);
    expect(probe!.own).toMatch(/^blocked:SecurityError/);
    expect(probe!.app).toMatch(/^blocked:SecurityError/);
    expect(probe!.cookie).toMatch(/^blocked:SecurityError/);
    expect(JSON.stringify(probe)).not.toContain(CANARY);
    // * and the app's own storage is untouched
    expect(await page.evaluate(() => localStorage.getItem('userStore'))).toContain(CANARY);
  });

  test('a link pressed in the view opens in a new tab and the view stays', async ({ page }) => {
    const outside = `${harness.url}/outside?from=view`;
    const frame = await showHtml(
      page,
      `<p>Read the <a id="away" href="${outside}">full story</a> online.</p>`,
    );
    await expect(frame.getByText('full story')).toBeVisible();

    // # press the link inside the frame
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      frame.getByText('full story').click(),
    ]);
    // * the address opened in a tab of its own
    await tab.waitForLoadState('domcontentloaded');
    expect(tab.url()).toBe(outside);
    // * the view still shows the fragment
    await expect(frame.locator('#away')).toBeVisible();
    expect(page.url()).toBe(`${harness.url}/?view=html`);
    const child = page.frames().find((f) => f !== page.mainFrame());
    expect(child?.url()).toBe('about:srcdoc');
    await page.screenshot({ path: test.info().outputPath('html-view.png') });
  });
});

// Posts link messages of its own, as a hostile page in the view could.
const forgedLinks = (addresses: string[]) =>
  addresses.map((href) => `parent.postMessage({ type: 'link', href: '${href}' }, '*');`).join('');

const probeDone = (name: string) => `parent.postMessage({ type: 'probe', own: '${name}' }, '*');`;

async function probesSeen(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as HarnessPage).__probes.map((p) => p.own));
}

// Tabs the page opens from here on.
function tabsOpened(page: import('@playwright/test').Page): import('@playwright/test').Page[] {
  const tabs: import('@playwright/test').Page[] = [];
  page.context().on('page', (tab) => tabs.push(tab));
  return tabs;
}

test.describe('HtmlView against a hostile page', () => {
  test('the page’s own script cannot open windows, not even app addresses', async ({
    page,
    allowedErrors,
  }) => {
    // The browser reports each window the frame's sandbox refuses.
    allowedErrors.push(/^Blocked opening '.*' in a new window because .*'allow-popups'/);
    const tabs = tabsOpened(page);
    const frame = await showHtml(
      page,
      `<button id="open" onclick="
        var results = ['orvela-app://invite-user?phone=1', 'intent://x#Intent;scheme=orvela-app;end', 'https://example.test/'].map(function (address) {
          try { return window.open(address) === null ? 'blocked' : 'opened'; } catch (error) { return 'blocked'; }
        });
        parent.postMessage({ type: 'probe', own: results.join(',') }, '*');
      ">Open</button>`,
    );
    // # a real press, so only the frame's sandbox can stop the windows
    await frame.locator('#open').click();
    await expect.poll(() => probesSeen(page)).toEqual(['blocked,blocked,blocked']);
    expect(tabs).toHaveLength(0);
  });

  test('link messages without a press open nothing', async ({ page }) => {
    const tabs = tabsOpened(page);
    const forged = [1, 2, 3, 4, 5].map((n) => `${harness.url}/outside?forged=${n}`);
    const pressed = `${harness.url}/outside?pressed=1`;
    const frame = await showHtml(
      page,
      `<a id="real" href="${pressed}">Real link</a>
      <script>${forgedLinks([...forged, 'tel:+380501112233'])}${probeDone('forged')}</script>`,
    );
    await expect.poll(() => probesSeen(page)).toEqual(['forged']);

    // # the partner presses a real link: that one opens, and it is the first tab
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      frame.locator('#real').click(),
    ]);
    await tab.waitForLoadState('domcontentloaded');
    expect(tab.url()).toBe(pressed);
    expect(tabs).toHaveLength(1);
    expect(await harnessValue(page, '__windowsOpened')).toEqual([pressed]);
    expect(await harnessValue(page, '__navigations')).toEqual([]);
  });

  test('one press opens at most one link', async ({ page }) => {
    const tabs = tabsOpened(page);
    const forged = [1, 2, 3, 4, 5].map((n) => `${harness.url}/outside?forged=${n}`);
    const next = `${harness.url}/outside?next=1`;
    const frame = await showHtml(
      page,
      `<button id="burst" onclick="${forgedLinks(forged).replace(/'/g, '&#39;')}${probeDone('burst').replace(/'/g, '&#39;')}">Burst</button>
      <a id="next" href="${next}">Next</a>`,
    );
    // # one press inside the frame, five link messages from its script
    const [first] = await Promise.all([
      page.context().waitForEvent('page'),
      frame.locator('#burst').click(),
    ]);
    await expect.poll(() => probesSeen(page)).toEqual(['burst']);
    await first.waitForLoadState('domcontentloaded');
    expect(first.url()).toBe(forged[0]);

    // # the next press opens the next link, and nothing of the burst came in between
    const [second] = await Promise.all([
      page.context().waitForEvent('page'),
      frame.locator('#next').click(),
    ]);
    await second.waitForLoadState('domcontentloaded');
    expect(second.url()).toBe(next);
    expect(tabs).toHaveLength(2);
  });

  test('a tel: link goes to the dialler without moving the app’s window', async ({ page }) => {
    const frame = await showHtml(
      page,
      `<p>Call <a id="call" href="tel:+380501112233">+380 50 111 22 33</a></p>`,
    );
    await frame.locator('#call').click();
    // * the address went to a window of its own, which the browser hands to the dialler
    await expect.poll(() => harnessValue(page, '__windowsOpened')).toEqual(['tel:+380501112233']);
    // * the app's own window never moved
    expect(await harnessValue(page, '__navigations')).toEqual([]);
    expect(page.url()).toBe(`${harness.url}/?view=html`);
    await expect(frame.locator('#call')).toBeVisible();
  });
});
