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
