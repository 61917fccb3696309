import type { Page } from '@playwright/test';

import { expect, test, type Sandbox } from './fixtures';
import { fault, loggedRequests } from './helpers';
import { openRoute } from './support/routes';
import { shootSizes } from './support/screenshots';
import { startSignedIn } from './support/signedIn';

// The seed partner's stored tally.
const SEED = '110100010010110100001';

async function storedTally(sandbox: Sandbox): Promise<string | undefined> {
  const { rows } = (await sandbox.admin(
    'GET',
    '/__sandbox/state/thousand?email=partner@orvela.test',
  )) as { rows: { value: string }[] };
  return rows[0]?.value;
}

const cell = (page: Page, i: number) => page.getByTestId(`tally-cell-${i}`);
const noCount = (text: string) => (text.match(/0/g) ?? []).length;

test.describe('thousand-nones tally', () => {
  test('marks cells, saves the run and shows it again when reopened', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'ThousandNone' });
    await expect(page.getByTestId('header-title')).toHaveText('Thousand No');
    await expect(page.getByTestId('tally-no-count')).toHaveText(`${noCount(SEED)} «No»`);
    await expect(page.getByTestId('tally-range')).toHaveText('0 - 100');
    await expect(cell(page, 0)).toHaveAccessibleName('1: Yes');
    await expect(cell(page, 2)).toHaveAccessibleName('3: No');
    await expect(cell(page, SEED.length)).toHaveAccessibleName(`${SEED.length + 1}: Not answered`);
    await shootSizes(page, 'tally-en', { desktop: true });
    await page.setViewportSize({ width: 411, height: 780 });

    // # Past the run nothing happens; the first open cell cycles Yes, No.
    await cell(page, SEED.length + 1).click();
    await expect(cell(page, SEED.length + 1)).toHaveAccessibleName(/Not answered/);
    await cell(page, SEED.length).click();
    await cell(page, SEED.length).click();
    // Inside the run a Yes turns No.
    await cell(page, 0).click();
    const expected = '0' + SEED.slice(1) + '0';
    await expect(page.getByTestId('tally-no-count')).toHaveText(`${noCount(expected)} «No»`);
    await expect.poll(() => storedTally(sandbox)).toBe(expected);

    // # Reopened, the screen shows what the server keeps.
    await openRoute(page, 'Settings');
    await openRoute(page, 'ThousandNone');
    await expect(cell(page, 0)).toHaveAccessibleName('1: No');
    await expect(cell(page, SEED.length)).toHaveAccessibleName(`${SEED.length + 1}: No`);

    // # Paging: 900 - 1000 at the end, and no further.
    for (let i = 0; i < 12; i++) await page.getByTestId('tally-next').click();
    await expect(page.getByTestId('tally-range')).toHaveText('900 - 1000');
    await expect(cell(page, 999)).toBeVisible();
    await page.getByTestId('tally-info').click();
    await expect(page.getByText(/Most people you offer the business to/)).toBeVisible();
    await page.getByTestId('info-modal-close').click();
  });

  test('the cells are reached and pressed by keyboard, with a ring only for the keyboard', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'ThousandNone' });
    await expect(cell(page, 0)).toHaveAccessibleName('1: Yes');
    await expect(cell(page, 0)).toHaveRole('button');
    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    const ringShown = () =>
      page.evaluate(() => document.activeElement?.matches(':focus-visible') ?? false);

    // # Tab reaches the first cell past the header's controls, with the ring on it.
    for (let presses = 0; presses < 30 && (await focused()) !== 'tally-cell-0'; presses++)
      await page.keyboard.press('Tab');
    expect(await focused()).toBe('tally-cell-0');
    expect(await ringShown()).toBe(true);
    await expect(page.getByTestId('frame-content')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: test.info().outputPath('tally-focus-ring.png') });

    // # Enter and Space each press once; the focus stays on the cell.
    await page.keyboard.press('Enter');
    await expect(cell(page, 0)).toHaveAccessibleName('1: No');
    await page.keyboard.press('Space');
    await expect(cell(page, 0)).toHaveAccessibleName('1: Yes');
    expect(await focused()).toBe('tally-cell-0');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('tally-cell-1');
    await page.keyboard.press('Space');
    await expect(cell(page, 1)).toHaveAccessibleName('2: No');

    // # A click presses too and takes the focus without a ring; the page did not scroll.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await cell(page, 2).click();
    await expect(cell(page, 2)).toHaveAccessibleName('3: Yes');
    expect(await focused()).toBe('tally-cell-2');
    expect(await ringShown()).toBe(false);
    await expect.poll(() => storedTally(sandbox)).toBe('101' + SEED.slice(3));
  });

  test('in Russian, with the description open', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'ThousandNone', language: 'ru' });
    await expect(page.getByTestId('header-title')).toHaveText('Тысяча «Нет»');
    await expect(page.getByTestId('tally-no-count')).toHaveText(`${noCount(SEED)} «Нет»`);
    await shootSizes(page, 'tally-ru');
    await page.getByTestId('tally-info').click();
    await expect(page.getByTestId('info-modal-close')).toBeVisible();
    await shootSizes(page, 'tally-info-ru');
  });

  test('a failed save is sent again until the server takes it', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'ThousandNone' });
    await expect(cell(page, SEED.length)).toBeVisible();
    await fault(sandbox, { mode: 'http500', route: '/content/api/thousand', count: 2 });
    await cell(page, SEED.length).click();
    await expect.poll(() => storedTally(sandbox), { timeout: 15000 }).toBe(SEED + '1');
  });

  test('a save still pending when the screen closes is sent', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'ThousandNone' });
    await cell(page, SEED.length).click();
    await openRoute(page, 'Settings');
    await expect.poll(() => storedTally(sandbox)).toBe(SEED + '1');
  });

  // Leaving the page ends it without closing the screen: the save cannot wait its 700 ms.
  for (const [name, leave] of [
    ['reloaded', (page: Page) => page.reload()],
    ['closed', (page: Page) => page.close()],
  ] as const) {
    test(`a mark made 200 ms before the page is ${name} is saved`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await startSignedIn(page, sandbox, secrets, { route: 'ThousandNone' });
      await cell(page, SEED.length).click();
      await expect(cell(page, SEED.length)).toHaveAccessibleName(/Yes/);
      // Well inside the save's own 700 ms.
      await page.waitForTimeout(200);
      expect(await storedTally(sandbox)).toBe(SEED);
      await leave(page);
      await expect.poll(() => storedTally(sandbox)).toBe(SEED + '1');
    });
  }

  test.describe('odd stored tallies', () => {
    for (const [name, data, count] of [
      ['longer than a thousand', '0'.repeat(1005), 1000],
      ['with other characters', '1x0', 1],
    ] as const) {
      test(name, async ({ page, sandbox, secrets }) => {
        await page.route('**/content/api/thousand?**', (route) =>
          route.fulfill({
            status: 200,
            headers: { 'Access-Control-Allow-Origin': '*' },
            contentType: 'application/json',
            body: JSON.stringify({ success: '1', message: '', data }),
          }),
        );
        await startSignedIn(page, sandbox, secrets, { route: 'ThousandNone' });
        await expect(page.getByTestId('tally-no-count')).toHaveText(`${count} «No»`);
        await expect(cell(page, 1)).toHaveAccessibleName('2: No');
      });
    }
  });

  for (const mode of ['drop', 'malformed', 'html']) {
    test(`a load that ends in ${mode} shows no tally, and the next opening does`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await fault(sandbox, { mode, route: '/content/api/thousand' });
      await startSignedIn(page, sandbox, secrets, { route: 'ThousandNone' });
      await expect
        .poll(async () => (await loggedRequests(sandbox, '/content/api/thousand')).length)
        .toBeGreaterThan(0);
      await expect(page.getByTestId('tally')).toHaveCount(0);
      await sandbox.admin('DELETE', '/__sandbox/faults');
      await openRoute(page, 'Settings');
      await openRoute(page, 'ThousandNone');
      await expect(page.getByTestId('tally-no-count')).toHaveText(`${noCount(SEED)} «No»`);
    });
  }

  test('a failed load shows no tally; Token failed signs out', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await fault(sandbox, { mode: 'http500', route: '/content/api/thousand', count: 1 });
    await startSignedIn(page, sandbox, secrets, { route: 'ThousandNone' });
    await expect(page.getByTestId('header-title')).toHaveText('Thousand No');
    await expect(page.getByTestId('tally')).toHaveCount(0);
    await fault(sandbox, { mode: 'tokenFailed', route: '/content/api/thousand' });
    await openRoute(page, 'Settings');
    await openRoute(page, 'ThousandNone');
    await expect(page.getByTestId('login-form')).toBeVisible();
  });
});
