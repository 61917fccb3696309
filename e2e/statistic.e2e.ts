import type { Page } from '@playwright/test';

import { expect, type Sandbox, test } from './fixtures';
import { fault, loggedRequests } from './helpers';
import { openRoute } from './support/routes';
import { startSignedIn } from './support/signedIn';

const COMMON = '/account/api/orvela/statistics/common/';
const STRUCTURE = '/account/api/orvela/statistics/structure/users/';
const POINTS = '/account/api/orvela/statistics/structure/points/';

const signedIn = (page: Page, sandbox: Sandbox, secrets: string[], language = 'en') =>
  startSignedIn(page, sandbox, secrets, { language });

const openStatistic = (page: Page) => openRoute(page, 'Statistic');

const requests = (sandbox: Sandbox) => loggedRequests(sandbox, '/account/api/orvela/statistics/');

const content = (page: Page) => page.getByTestId('statistics-content');
const busy = (page: Page) => page.getByTestId('statistics-busy');
const graphRows = (page: Page, graph: string) =>
  page.getByTestId(graph).getByTestId('statistics-graph-label');

// The last six months as the sandbox names them, newest first.
function monthsNewestFirst(): string[] {
  const now = new Date();
  return Array.from({ length: 6 }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth() - i, 1);
    return `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}`;
  });
}

async function scrollToEnd(page: Page) {
  await content(page).evaluate((node) => {
    const scroller = (
      node.scrollHeight > node.clientHeight ? node : node.firstElementChild
    ) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

test.describe('statistics', () => {
  test('shows the rank, the numbers and the six graphs once all three answers are in', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await signedIn(page, sandbox, secrets);
    await openStatistic(page);
    await expect(page.getByTestId('header-title')).toHaveText('Statistics');
    await expect(content(page)).toBeVisible();
    await expect(busy(page)).toHaveCount(0);

    // * Three requests, in order, each once.
    const log = await requests(sandbox);
    const kinds = log.map((e) => [COMMON, STRUCTURE, POINTS].find((p) => e.target.startsWith(p)));
    expect(kinds).toEqual([COMMON, STRUCTURE, POINTS]);
    expect(log[0]!.target).toBe(`${COMMON}partner%40orvela.test/en`);

    // * The rank picture comes from the rank image host.
    const rank = page.getByTestId('statistics-rank-image').locator('img');
    await expect(rank).toHaveAttribute('src', /\/ranks\/images\/ranks\/rank_5\.png$/);
    await expect
      .poll(() => rank.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);

    // * Dates as day.month.year; counters, terms and balance grouped.
    await expect(page.getByTestId('statistics-line-register-date')).toHaveText(
      /^Registration - \d{2}\.\d{2}\.\d{4}$/,
    );
    await expect(page.getByTestId('statistics-line-activity-to')).toHaveText(
      /^Activity till - \d{2}\.\d{2}\.\d{4}$/,
    );
    await expect(page.getByTestId('statistics-line-days-left')).toHaveText('Days left - 23');
    await expect(content(page).getByText('1 342', { exact: true })).toBeVisible();
    await expect(content(page).getByText('287', { exact: true })).toBeVisible();
    await expect(content(page).getByText('Enabled', { exact: true })).toBeVisible();
    await expect(content(page).getByText('Not being credited', { exact: true })).toBeVisible();
    await expect(content(page).getByText('Business', { exact: true })).toBeVisible();
    await expect(page.getByTestId('statistics-balance-value')).toHaveText('1 523 400');
    // Over a million on a phone under 400 units wide would be 26; the Pixel 7 is 412.
    await expect(page.getByTestId('statistics-balance-value')).toHaveCSS('font-size', '36px');

    // * Month graphs list the newest month first; turnover by week; points dated today.
    const months = monthsNewestFirst();
    for (const graph of ['graph-increase', 'graph-registered', 'graph-paid', 'graph-deleted']) {
      await expect(graphRows(page, graph)).toHaveText(months);
    }
    const weeks = (await graphRows(page, 'graph-sells').allInnerTexts()).map(Number);
    expect(weeks).toHaveLength(6);
    expect(weeks).toEqual([...weeks].sort((a, b) => b - a));
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    await expect(graphRows(page, 'graph-points')).toHaveText([
      `${today.getFullYear()}.${pad(today.getMonth() + 1)}.${pad(today.getDate())}`,
    ]);
    await expect(page.getByTestId('graph-points-total')).toHaveText('2 230');
    await expect(page.getByTestId('graph-points').getByTestId('statistics-bar-value')).toHaveText([
      '1 250',
      '980',
    ]);

    // * Nothing more is asked while the screen stays open.
    await page.waitForTimeout(500);
    expect(await requests(sandbox)).toHaveLength(3);
  });

  test('a balance over a million is drawn smaller on a 360 wide phone', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await signedIn(page, sandbox, secrets);
    await openStatistic(page);
    await expect(page.getByTestId('statistics-balance-value')).toHaveText('1 523 400');
    await expect(page.getByTestId('statistics-balance-value')).toHaveCSS('font-size', '26px');
  });

  test('in Russian asks in Russian and shows the Russian rank name', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await signedIn(page, sandbox, secrets, 'ru');
    await openStatistic(page);
    await expect(content(page)).toBeVisible();
    await expect(page.getByTestId('header-title')).toHaveText('Статистика');
    expect((await requests(sandbox))[0]!.target).toBe(`${COMMON}partner%40orvela.test/ru`);
    await expect(page.getByTestId('statistics-line-register-date')).toHaveText(
      /^Регистрация - \d{2}\.\d{2}\.\d{4}$/,
    );
  });

  for (const { language, width, height } of [
    { language: 'en', width: 360, height: 740 },
    { language: 'en', width: 411, height: 823 },
    { language: 'ru', width: 360, height: 740 },
    { language: 'ru', width: 411, height: 823 },
    { language: 'en', width: 1280, height: 800 },
  ]) {
    test(`looks finished in ${language} at ${width} wide`, async ({ page, sandbox, secrets }) => {
      await page.setViewportSize({ width, height });
      await signedIn(page, sandbox, secrets, language);
      await openStatistic(page);
      await expect(content(page)).toBeVisible();
      // The frame fades the screen in; the pictures are of the settled screen.
      await expect(page.getByTestId('frame-content')).toHaveCSS('opacity', '1');
      await expect(page.getByTestId('statistics-rank-image').locator('img')).toHaveJSProperty(
        'complete',
        true,
      );
      const shot = (name: string) =>
        page.screenshot({
          path: test.info().outputPath(`statistics-${language}-${width}-${name}.png`),
        });
      await shot('top');
      await page.getByTestId('graph-paid').scrollIntoViewIfNeeded();
      await shot('middle');
      await scrollToEnd(page);
      await expect(page.getByTestId('graph-points')).toBeInViewport();
      await shot('end');
      // * The last graph clears the bottom menu.
      const points = await page.getByTestId('graph-points').boundingBox();
      const menu = await page.getByTestId('bottom-menu').boundingBox();
      expect(points!.y + points!.height).toBeLessThanOrEqual(menu!.y);
    });
  }
});

// Without its three answers the screen keeps its busy layer and says nothing; opening it again
// once the server is back shows everything.
const faultModes = ['drop', 'http500', 'malformed', 'html'] as const;

test.describe('statistics under server faults', () => {
  for (const route of [COMMON, STRUCTURE, POINTS]) {
    for (const mode of faultModes) {
      test(`"${mode}" on ${route} keeps the busy layer; reopening recovers`, async ({
        page,
        sandbox,
        secrets,
      }) => {
        await fault(sandbox, { mode, route });
        await signedIn(page, sandbox, secrets);
        await openStatistic(page);
        await expect
          .poll(async () => (await requests(sandbox)).some((e) => e.fault === mode))
          .toBe(true);
        await page.waitForTimeout(300);
        await expect(busy(page)).toBeVisible();
        await expect(content(page)).toHaveCount(0);
        // * Nothing after the failed request is asked.
        const asked = (await requests(sandbox)).map((e) => e.target);
        expect(asked.at(-1)!.startsWith(route)).toBe(true);
        await expect(page.getByTestId('header-title')).toHaveText('Statistics');

        await sandbox.admin('DELETE', '/__sandbox/faults');
        await page.getByTestId('bottom-menu-HOME').click();
        await expect(page.getByTestId('header-title')).toHaveText('Orvela');
        await openStatistic(page);
        await expect(content(page)).toBeVisible();
        await expect(page.getByTestId('statistics-balance-value')).toHaveText('1 523 400');
      });
    }
  }
});
