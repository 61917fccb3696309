import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startSignedIn } from './support/signedIn';

const EXPANDED_POSITION = -30;
const ALLOWED_UPPER_OVERFLOW = 35;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

// The panel's top edge relative to the top of the home content area.
async function panelPosition(page: Page): Promise<number> {
  const content = await box(page.getByTestId('home-content'));
  const panel = await box(page.getByTestId('new-partners-panel'));
  return panel.y - content.y;
}

// Waits until the panel's top rests at `expected` (springs take a moment to settle).
async function expectPanelAt(page: Page, expected: number) {
  await expect.poll(() => panelPosition(page), { timeout: 5000 }).toBeCloseTo(expected, 0);
}

async function expectPanelAtRest(page: Page) {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await panelPosition(page);
      const still = Math.abs(now - last) < 0.5;
      last = now;
      return still;
    })
    .toBe(true);
}

async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 12) {
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let i = 1; i <= steps; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }],
    });
  }
  await page.waitForTimeout(50);
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

async function mouseDrag(page: Page, x: number, fromY: number, toY: number) {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  await page.mouse.move(x, fromY + (toY - fromY) / 2, { steps: 6 });
  await page.mouse.move(x, toY, { steps: 6 });
  await page.waitForTimeout(50);
  await page.mouse.up();
}

// Pulls the panel up until it stops moving at its resting ceiling, and returns the content box.
async function pullToCeiling(page: Page, drags: number) {
  const content = await box(page.getByTestId('home-content'));
  const x = content.x + content.width / 2;
  for (let i = 0; i < drags; i++) {
    await touchDrag(page, x, content.y + content.height - 20, content.y + 20, 4);
  }
  await expectPanelAtRest(page);
  return content;
}

// The last row stands whole inside the content area, above the bottom menu.
async function expectLastRowWhole(page: Page, content: { y: number; height: number }) {
  const last = page.getByTestId('new-partner').last();
  const row = await box(last);
  const menu = await box(page.getByTestId('bottom-menu'));
  expect(row.y + row.height).toBeLessThanOrEqual(content.y + content.height + 0.5);
  expect(row.y + row.height).toBeLessThanOrEqual(menu.y + 0.5);
  return last;
}

test.describe('home screen', () => {
  test('fills the new-partners panel from the server', async ({ page, sandbox, secrets }) => {
    const { id } = await startSignedIn(page, sandbox, secrets);
    const served = (await (
      await fetch(`${sandbox.url}/account/api/user/mobilePersonalPartners/${id}`)
    ).json()) as { _id: string; country: string; created: string }[];
    expect(served).toHaveLength(12);

    const panel = page.getByTestId('new-partners-panel');
    await expect(panel.getByText('New partners', { exact: true })).toBeVisible();
    const rows = panel.getByTestId('new-partner');
    await expect(rows).toHaveCount(12);
    await expect(panel.getByTestId('new-partners-busy')).toHaveCount(0);
    for (const [index, partner] of served.entries()) {
      const row = rows.nth(index);
      await expect(row.getByText('A new partner has joined')).toBeVisible();
      await expect(
        row.getByText(partner.country || 'Unknown country', { exact: true }),
      ).toHaveCount(1);
      await expect(
        row.getByText(partner.created.replaceAll('-', '.'), { exact: true }),
      ).toHaveCount(1);
    }
    await page.screenshot({ path: test.info().outputPath('home.png') });
    // The seed holds one partner without a country: placeholder flag and "Unknown country".
    await expect(panel.getByText('Unknown country', { exact: true })).toHaveCount(1);
    await expect(panel.getByTestId('flag-placeholder-')).toHaveCount(1);
    await expect(panel.getByTestId('flag-UA')).toHaveCount(
      served.filter((partner) => partner.country === 'Ukraine').length,
    );
  });

  test('drags the panel up and down by touch and by mouse', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets);
    await expect(page.getByTestId('new-partner')).toHaveCount(12);
    // In a browser the home screen lays itself out by the window, not the monitor.
    const windowHeight = await page.evaluate(() => window.innerHeight);
    const collapsed = 0.55 * windowHeight;
    await expectPanelAt(page, collapsed);

    const content = await box(page.getByTestId('home-content'));
    const x = content.x + content.width / 2;
    const grip = content.y + collapsed + 20;

    // # Pull the panel about halfway up: it expands.
    await touchDrag(page, x, grip, grip - (collapsed - 60));
    await expectPanelAt(page, EXPANDED_POSITION);
    await page.screenshot({ path: test.info().outputPath('expanded.png') });

    // # Pull it far past the end of the list: it comes back so its bottom edge stands just
    // below the bottom of the visible zone.
    const expandedGrip = content.y + EXPANDED_POSITION + 20;
    await touchDrag(page, x, expandedGrip + 300, expandedGrip - 100);
    const panel = await box(page.getByTestId('new-partners-panel'));
    await expect
      .poll(async () => {
        const now = await box(page.getByTestId('new-partners-panel'));
        return now.y + now.height - (content.y + content.height);
      })
      .toBeCloseTo(ALLOWED_UPPER_OVERFLOW, 0);
    expect(panel.height).toBeGreaterThan(content.height);

    // The last partner's country and date stand clear of the bottom menu.
    const last = await expectLastRowWhole(page, content);
    await expect(last).toContainText(/\d{4}\.\d{2}\.\d{2}/);
    await page.screenshot({ path: test.info().outputPath('ceiling.png') });

    // # Drag it down with the mouse: it collapses again.
    const top = content.y + (await panelPosition(page));
    await mouseDrag(page, x, top + 20, top + 20 + collapsed + 60);
    await expectPanelAt(page, collapsed);

    // # A short mouse drag upwards inside the lower switch zone falls back.
    await mouseDrag(page, x, grip, grip - 80);
    await expectPanelAt(page, collapsed);
  });

  test('opens every tile and comes back', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets);
    // Each tile's screen, its title and a part of its own content.
    const tiles: [string, string, string][] = [
      ['Business', 'Business', 'business-page'],
      ['News', 'News', 'news-period'],
      ['Consult', 'Consultant', 'consult-card'],
      ['StarterPack', 'Purchase', 'starter-pack-page'],
      ['Products', 'Products', 'products-tabs'],
    ];
    for (const [index, [route, title, part]] of tiles.entries()) {
      const tile = page.getByTestId(`home-tile-${route}`);
      await expect(tile).toBeVisible();
      await tile.click();
      await expect(page.getByTestId('home-grid')).toHaveCount(0);
      await expect(page.getByTestId('header-title')).toHaveText(title);
      await expect(page.getByTestId(part)).toBeVisible();
      // # Back home by the bottom menu, or by the browser's Back every other time.
      if (index % 2 === 0) await page.getByTestId('bottom-menu-HOME').click();
      else await page.evaluate(() => window.history.back());
      await expect(page.getByTestId('home-grid')).toBeVisible();
      await expect(page.getByTestId('home-content')).toHaveCSS('opacity', '1');
    }
  });

  test('keeps a list of 1000 partners light while dragging through it', async ({
    page,
    sandbox,
    secrets,
  }) => {
    const many = Array.from({ length: 1000 }, (_, i) => ({
      _id: `x${i}`,
      created: '2020-01-02',
      country: `Land ${i}`,
    }));
    await page.route('**/account/api/user/mobilePersonalPartners/**', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*' },
        contentType: 'application/json',
        body: JSON.stringify(many),
      }),
    );
    await startSignedIn(page, sandbox, secrets);
    const rows = page.getByTestId('new-partner');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThan(100);

    const content = await box(page.getByTestId('home-content'));
    const x = content.x + content.width / 2;
    const low = content.y + content.height - 40;
    const high = content.y + 40;
    for (let i = 0; i < 10; i++) await touchDrag(page, x, low, high, 8);
    await expect.poll(() => panelPosition(page)).toBeLessThan(-5000);

    // Wherever the list comes to rest, the visible zone shows rows, never a blank gap.
    await expectPanelAtRest(page);
    const shown = await page.evaluate(
      ({ x, y }) =>
        (
          document
            .elementFromPoint(x, y)
            ?.closest('[data-testid="new-partner"]') as HTMLElement | null
        )?.innerText ?? '',
      { x, y: content.y + content.height / 2 },
    );
    await page.screenshot({ path: test.info().outputPath('deep-in-list.png') });
    expect(shown).toMatch(/Land \d+/);
    const index = Number(/Land (\d+)/.exec(shown)![1]);
    expect(index).toBeGreaterThan(80);
    // Only the first rows (kept for a quick return to the top) and those around the visible
    // zone are mounted.
    const mounted = (await rows.allInnerTexts()).map((text) =>
      Number(/Land (\d+)/.exec(text)?.[1]),
    );
    expect(mounted.length).toBeLessThan(150);
    expect(mounted.filter((i) => i >= 12 && i < index - 60)).toEqual([]);
  });

  test('the last of 1000 partners shows whole at the end of the list', async ({
    page,
    sandbox,
    secrets,
  }) => {
    const many = Array.from({ length: 1000 }, (_, i) => ({
      _id: `x${i}`,
      created: '2020-01-02',
      country: `Land ${i}`,
    }));
    await page.route('**/account/api/user/mobilePersonalPartners/**', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*' },
        contentType: 'application/json',
        body: JSON.stringify(many),
      }),
    );
    await startSignedIn(page, sandbox, secrets);
    await expect(page.getByTestId('new-partner').first()).toBeVisible();
    const content = await pullToCeiling(page, Math.ceil((1000 * 64) / 500) + 10);
    const last = page.getByTestId('new-partner').last();
    await expect(last).toContainText('Land 999');
    await expectLastRowWhole(page, content);
    await expect(last.getByText('2020.01.02', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('end-of-1000.png') });
  });
});

test.describe('home screen in a desktop window smaller than its monitor', () => {
  test.use({
    viewport: { width: 1280, height: 720 },
    screen: { width: 1920, height: 1080 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('lays the panel out by the window and follows a resize', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets);
    expect(await page.evaluate(() => window.screen.height)).toBe(1080);
    await expectPanelAt(page, 0.55 * 720);
    // The panel's list can be read under the grid, not a sliver of it.
    const content = await box(page.getByTestId('home-content'));
    const panel = await box(page.getByTestId('new-partners-panel'));
    expect(content.y + content.height - panel.y).toBeGreaterThan(150);
    await expect(page.getByText('New partners', { exact: true })).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('desktop-home.png') });

    // # The partner makes the window taller: the grid and the panel follow.
    await page.setViewportSize({ width: 1280, height: 900 });
    await expectPanelAt(page, 0.55 * 900);
    const grid = await box(page.getByTestId('home-grid'));
    expect(grid.height).toBeCloseTo(0.55 * 900, 0);
  });
});

test('a closed home screen leaves no timer running behind it', async ({
  page,
  sandbox,
  secrets,
}) => {
  // Counts the 50 ms timers the page starts, the step the web list retries on.
  await page.addInitScript(() => {
    const counts = { fifty: 0 };
    (window as unknown as { __timers: typeof counts }).__timers = counts;
    const original = window.setTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (ms === 50) counts.fifty += 1;
      return original(handler, ms, ...rest);
    }) as typeof window.setTimeout;
  });
  await startSignedIn(page, sandbox, secrets, { route: 'Settings' });
  await expect(page.getByTestId('header-title')).toHaveText('Settings');
  const fiftyMsTimers = () =>
    page.evaluate(() => (window as unknown as { __timers: { fifty: number } }).__timers.fifty);
  const before = await fiftyMsTimers();
  await page.waitForTimeout(1000);
  // * nothing keeps asking every 50 ms once home has closed
  expect((await fiftyMsTimers()) - before).toBeLessThan(5);
});
