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
  // What the view handed on: sideways moves, and Escape as the app's window hears it.
  __swipes: unknown[];
  __escapes: number;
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
      w.__swipes = [];
      w.__escapes = 0;
      w.__htmlView = {
        source,
        showLoader: true,
        onSwipe: (move: unknown) => w.__swipes.push(move),
      };
      window.addEventListener('keyup', (event) => {
        if (event.key === 'Escape') w.__escapes += 1;
      });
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
  // The page shows, and takes presses, once its frame has loaded: until then it is drawn clear.
  await expect(page.getByLabel('Loading')).toHaveCount(0);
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

  test('one press opens at most one link, and a script posting during it opens none', async ({
    page,
  }) => {
    const tabs = tabsOpened(page);
    const forged = [1, 2, 3, 4, 5].map((n) => `${harness.url}/outside?forged=${n}`);
    const next = `${harness.url}/outside?next=1`;
    const frame = await showHtml(
      page,
      `<button id="burst" onclick="${forgedLinks(forged).replace(/'/g, '&#39;')}${probeDone('burst').replace(/'/g, '&#39;')}">Burst</button>
      <a id="next" href="${next}">Next</a>`,
    );
    // # one press inside the frame, five link messages from its script: none is the press's link
    await frame.locator('#burst').click();
    await expect.poll(() => probesSeen(page)).toEqual(['burst']);
    expect(await harnessValue(page, '__windowsOpened')).toEqual([]);

    // # the next press opens the next link, and nothing of the burst came in between
    const [second] = await Promise.all([
      page.context().waitForEvent('page'),
      frame.locator('#next').click(),
    ]);
    await second.waitForLoadState('domcontentloaded');
    expect(second.url()).toBe(next);
    expect(tabs).toHaveLength(1);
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

// A look-alike page somewhere else, and every time something asked for it.
async function standInLookAlike(page: import('@playwright/test').Page) {
  const asked: string[] = [];
  await page.context().route('https://look-alike.test/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body: '<h1 id="look-alike">Sign in to Orvela</h1><input type="password">',
    });
  });
  return asked;
}

const LOOK_ALIKE = 'https://look-alike.test/sign-in';
const viewFrames = (page: import('@playwright/test').Page) =>
  page.locator('[data-testid="html-view"] iframe');

test.describe('HtmlView keeps its fragment in its frame', () => {
  // Both ways a page moves its own frame without a press.
  for (const [way, mover] of [
    ['a refresh', `<meta http-equiv="refresh" content="0;url=${LOOK_ALIKE}">`],
    [
      'a script setting its address',
      `<script>setTimeout(function () { location.href = '${LOOK_ALIKE}'; }, 50)</script>`,
    ],
  ] as const) {
    test(`a fragment that leaves by ${way} is put back once, then shown no more`, async ({
      page,
    }) => {
      const asked = await standInLookAlike(page);
      const attached: string[] = [];
      page.on('frameattached', (frame) => attached.push(frame.name()));
      await showHtml(page, `<p id="article">The article</p>${mover}`);

      // * the fragment left twice: once put back in a frame of its own, then not shown at all
      await expect(viewFrames(page)).toHaveCount(0);
      expect(attached).toHaveLength(2);
      expect(asked.length).toBeLessThanOrEqual(2);
      // * the look-alike is nowhere in the page, and the app's window never moved
      for (const frame of page.frames()) {
        await expect(frame.locator('#look-alike')).toHaveCount(0);
      }
      expect(await harnessValue(page, '__navigations')).toEqual([]);
      await expect(page.getByLabel('Loading')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`fragment-left-${asked.length}.png`) });
    });
  }

  test('a fragment that leaves once, on a press, is put back and stays', async ({ page }) => {
    const asked = await standInLookAlike(page);
    const frame = await showHtml(
      page,
      `<p id="article">The article</p>
      <button id="away" onclick="location.href = '${LOOK_ALIKE}'">Sign in again</button>`,
    );
    await frame.locator('#away').click();
    await expect.poll(() => asked.length).toBe(1);
    // * the fragment is back, in a frame that shows only it
    await expect(frame.locator('#article')).toBeVisible();
    await expect(frame.locator('#look-alike')).toHaveCount(0);
    await expect(viewFrames(page)).toHaveCount(1);
    expect(
      page
        .frames()
        .filter((f) => f !== page.mainFrame())
        .map((f) => f.url()),
    ).toEqual(['about:srcdoc']);
  });
});

// Posts what the frame script posts for a swipe and for Escape, as a hostile page could.
const FORGED_MOVES =
  "parent.postMessage({ type: 'swipe', dx: -150, dy: 0, vx: -1 }, '*');" +
  "parent.postMessage({ type: 'key', key: 'Escape' }, '*');" +
  "parent.postMessage({ type: 'swipe', dx: -150, dy: 0, vx: -1, seal: 'x' }, '*');";

test.describe('HtmlView hands on only moves the partner made in it', () => {
  test('swipe and key messages of a page’s own script reach nothing, pressed or not', async ({
    page,
  }) => {
    const frame = await showHtml(
      page,
      `<p id="text">Facts</p>
      <button id="forge" onclick="${FORGED_MOVES.replace(/'/g, '&#39;')}${probeDone('pressed').replace(/'/g, '&#39;')}">Forge</button>
      <script>${FORGED_MOVES}${probeDone('loaded')}</script>`,
    );
    await expect.poll(() => probesSeen(page)).toEqual(['loaded']);
    // # a real press in the frame, during which its script posts the same again
    await frame.locator('#forge').click();
    await expect.poll(() => probesSeen(page)).toEqual(['loaded', 'pressed']);
    expect(await harnessValue(page, '__swipes')).toEqual([]);
    expect(await harnessValue(page, '__escapes')).toBe(0);
  });

  test('a real swipe and a real Escape in the frame reach the app', async ({ page }) => {
    const frame = await showHtml(page, `<p id="text" style="height: 400px">Facts</p>`);
    await expect(frame.locator('#text')).toBeVisible();
    const box = (await viewFrames(page).boundingBox())!;
    const touch = await page.context().newCDPSession(page);
    const y = box.y + 100;
    const at = (x: number) => [{ x, y }];
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(box.x + 250),
    });
    for (let step = 1; step <= 4; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(box.x + 250 - 40 * step),
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect
      .poll(() => harnessValue(page, '__swipes'))
      .toEqual([expect.objectContaining({ dx: -160 })]);

    // # a press on the text puts the keys in the frame; Escape there reaches the app
    await frame.locator('#text').click();
    await page.keyboard.press('Escape');
    await expect.poll(() => harnessValue(page, '__escapes')).toBe(1);
  });
});
