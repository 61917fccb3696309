/*
 * Drives the key partners screen in a browser against a sandbox server, and checks both what the
 * page shows and what it asked the server for. Each test signs in straight to the KeyPartners
 * route, then works the pills, pickers and category bar through their test ids. The sandbox's
 * request log serves as a second witness: its entries are parsed into a range and a category, so a
 * reload, or the lack of one, can be counted. Failures are set in the sandbox before the load they
 * are to hit. The groups after the first change the time zone, language, window size or locale.
 */
import type { Page } from '@playwright/test';

import { expect, type Sandbox, test } from './fixtures';
import { fault } from './helpers';
import { contentShown, DESKTOP_SIZE, PHONE_SIZES } from './support/screenshots';
import { startSignedIn } from './support/signedIn';

/**
 * In seconds, as the request carries it: 1546300800000 ms becomes 1546300800. It is midnight in
 * UTC whatever zone the browser runs in, so the local day shown for it can differ.
 */
const FROM_2019 = Date.UTC(2019, 0, 1) / 1000;

interface LogEntry {
  method: string;
  target: string;
}

/**
 * Reads the whole log on each call and never clears it, so the counts the tests expect run on from
 * the first load (1, 2, 3, 5), and an index picks a request by its place in the log.
 */
async function keyPartnerRequests(sandbox: Sandbox) {
  const { entries } = (await sandbox.admin('GET', '/__sandbox/log')) as { entries: LogEntry[] };
  return entries
    .filter((entry) => entry.target.includes('/user/keyPartners/'))
    .map((entry) => {
      // Skips the segment after keyPartners, then takes the range and the category, which ends at
      // a slash or a query. A target that holds the path but does not fit this shape gives null,
      // and the destructuring then throws instead of quietly dropping the entry from the count.
      const [, range, category] = /keyPartners\/[^/]+\/([^/]+)\/([^/?]+)/.exec(entry.target)!;
      // Decoded before the split, because the ampersand between the two times may arrive escaped:
      // "1546300800%261700000000" becomes 1546300800 and 1700000000.
      const [from, to] = decodeURIComponent(range!).split('&').map(Number);
      return { from: from!, to: to!, category: category! };
    });
}

const table = (page: Page) => page.getByTestId('key-partners-table');
// The table lays a copy of its header out of sight to measure it; the one shown comes last.
const headerCell = (page: Page, text: string) =>
  table(page).getByText(text, { exact: true }).last();
/**
 * A check that this has count 0 also passes before the mark has appeared. Where a test must know
 * that a load really ran, it needs the request log or the rows as well.
 */
const busy = (page: Page) => page.getByTestId('key-partners-busy');
/**
 * Counts from 0, while the number shown in the row starts at 1: row 999 reads 1000.
 */
const row = (page: Page, i: number) => page.getByTestId(`key-partners-table-row-${i}`);

// Scrolls the table's rows down, a screen per frame, until the last row has been drawn.
async function scrollRowsToEnd(page: Page) {
  // The whole loop runs inside the page, so each step falls on an animation frame with no round
  // trip between steps. The evaluate call waits for the promise, and a rejection fails the test.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const table = document.querySelector('[data-testid="key-partners-table"]')!;
        // Finds the scrolling box by its shape: of the divs whose content is over 100 px taller
        // than themselves, the one with the tallest content. A 600 px box holding 640 px is passed
        // over, one holding 40000 px is taken. If none fits, the first scroll step throws.
        const [list] = Array.from(table.querySelectorAll('div'))
          .filter((node) => node.scrollHeight > node.clientHeight + 100)
          .sort((a, b) => b.scrollHeight - a.scrollHeight);
        const started = performance.now();
        const step = () => {
          // The index is fixed, so this helper suits only a list of at least 1000 rows.
          if (document.querySelector('[data-testid="key-partners-table-row-999"]'))
            return resolve();
          if (performance.now() - started > 40_000)
            return reject(new Error('row 1000 never drawn'));
          // The browser stops scrollTop at the end of the content, so steps taken there do no harm
          // while more rows are still being drawn.
          list!.scrollTop += list!.clientHeight;
          requestAnimationFrame(step);
        };
        step();
      }),
  );
}

/**
 * Takes the date as year-month-day with hyphens, the form a date input accepts, though the pills
 * show dots. It returns once the picker has gone, so the next press cannot meet the closing sheet;
 * a reload may still be under way.
 */
async function chooseDate(page: Page, pill: 'from' | 'to', isoDate: string) {
  await page.getByTestId(`key-partners-${pill}`).click();
  await page.getByTestId(`key-partners-${pill}-picker-input`).fill(isoDate);
  await page.getByTestId(`key-partners-${pill}-picker-done`).click();
  await expect(page.getByTestId(`key-partners-${pill}-picker`)).toHaveCount(0);
}

test.describe('key partners', () => {
  test('opens on personal invites since 2019, then follows the category and the dates', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'KeyPartners' });
    await expect(page.getByTestId('header-title')).toHaveText('Key Partners');
    await expect(row(page, 0)).toBeVisible();
    await expect(busy(page)).toHaveCount(0);
    await expect(page.getByTestId('key-partners-from')).toHaveText('2019.01.01');
    const [first] = await keyPartnerRequests(sandbox);
    expect(first).toMatchObject({ from: FROM_2019, category: 'key_partner_type_partners' });
    // The end of the range is the moment of loading, in seconds. Two minutes of slack cover the
    // time between that load and this line.
    expect(Math.abs(first!.to - Date.now() / 1000)).toBeLessThan(120);
    // * Header and the built-in rank names
    for (const header of ['#', 'Login', 'E-mail', 'Phone', 'Full Name', 'Qualification', 'Result'])
      await expect(headerCell(page, header)).toBeVisible();
    await expect(row(page, 0)).toContainText(/^1/);

    // # Personal sales: 1500 records, of which the first 1000 are shown
    await page.getByTestId('key-partners-category-bar').click();
    await page.getByText('Personal sales', { exact: true }).click();
    await expect(busy(page)).toHaveCount(0);
    // Polled because the log may not hold the second request yet when the busy check above passes.
    await expect.poll(async () => (await keyPartnerRequests(sandbox)).length).toBe(2);
    expect((await keyPartnerRequests(sandbox))[1]!.category).toBe('key_partner_type_sales');
    await expect(page.getByTestId('key-partners-category-bar')).toContainText('Personal sales');
    await expect(row(page, 0)).toBeVisible();
    // Scroll to the bottom: the last row is number 1000.
    await scrollRowsToEnd(page);
    await expect(row(page, 999)).toBeVisible();
    await expect(row(page, 999)).toContainText(/^1000/);
    await expect(row(page, 1000)).toHaveCount(0);

    // # A from date reloads the table
    await chooseDate(page, 'from', '2024-03-15');
    await expect(page.getByTestId('key-partners-from')).toHaveText('2024.03.15');
    await expect.poll(async () => (await keyPartnerRequests(sandbox)).length).toBe(3);
    const third = (await keyPartnerRequests(sandbox))[2]!;
    // getDate reads the day in the zone of the test process, not that of the page.
    expect(new Date(third.from * 1000).getDate()).toBe(15);
    expect(third.category).toBe('key_partner_type_sales');

    // # A from date after the to date becomes a day before it, without a reload
    const to = await page.getByTestId('key-partners-to').textContent();
    await chooseDate(page, 'from', '2099-01-01');
    const dayBefore = new Date();
    // The to date has not been touched, so it is still today and the expected day is yesterday.
    // setDate rolls over month ends: on 1 March it is given 0, which is the last day of February.
    dayBefore.setDate(dayBefore.getDate() - 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    await expect(page.getByTestId('key-partners-from')).toHaveText(
      `${dayBefore.getFullYear()}.${pad(dayBefore.getMonth() + 1)}.${pad(dayBefore.getDate())}`,
    );
    await expect(page.getByTestId('key-partners-to')).toHaveText(to!);
    // A request that must not come cannot be waited for, so a fixed pause gives a wrong reload
    // time to reach the log before the count is taken.
    await page.waitForTimeout(300);
    expect(await keyPartnerRequests(sandbox)).toHaveLength(3);
    await expect(row(page, 0)).toBeVisible();

    // # A to date in the past of the range gives the empty text
    await chooseDate(page, 'from', '2019-01-01');
    await chooseDate(page, 'to', '2019-01-02');
    await expect.poll(async () => (await keyPartnerRequests(sandbox)).length).toBe(5);
    await expect(page.getByTestId('key-partners-empty')).toHaveText('The list is empty.');

    // # Cancel only closes the picker
    await page.getByTestId('key-partners-to').click();
    await page.getByTestId('key-partners-to-picker-cancel').click();
    await expect(page.getByTestId('key-partners-to-picker')).toHaveCount(0);
    await expect(page.getByTestId('key-partners-to')).toHaveText('2019.01.02');
  });

  test('shows career steps with rank names in Russian', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'KeyPartners', language: 'ru' });
    await expect(page.getByTestId('header-title')).toHaveText('Ключевые партнёры');
    await expect(row(page, 0)).toBeVisible();
    await page.getByTestId('key-partners-category-bar').click();
    await page.getByText('Карьерный рост', { exact: true }).click();
    await expect(busy(page)).toHaveCount(0);
    // This check retries, so it also covers the case where the busy mark had not yet appeared
    // above and the old rows were still shown.
    await expect(row(page, 0)).toContainText(/ - /);
    await expect(headerCell(page, 'Квалификация')).toBeVisible();
  });

  // The last entry breaks only the rank request and leaves the partner list whole; the screen is
  // expected to end up just as empty.
  const faults = [
    { mode: 'http500', route: '/account/api/user/keyPartners' },
    { mode: 'html', route: '/account/api/user/keyPartners' },
    { mode: 'malformed', route: '/account/api/user/keyPartners' },
    { mode: 'drop', route: '/account/api/user/keyPartners' },
    { mode: 'drop', route: '/account/api/userRank' },
  ];
  // Makes one test per entry. Titles must differ within a file, and "drop" occurs twice, so the
  // route is part of the title.
  for (const { mode, route } of faults) {
    test(`"${mode}" on ${route} leaves the list empty without a message, and a new category loads it once the fault clears`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      // No count: the browser itself asks again once when a connection drops.
      await fault(sandbox, { mode, route });
      // Comes after the fault, because opening the screen already starts the first load.
      await startSignedIn(page, sandbox, secrets, { route: 'KeyPartners' });
      await expect(page.getByTestId('key-partners-empty')).toBeVisible();
      await expect(busy(page)).toHaveCount(0);
      // Must come before the category is chosen, since that choice starts the load expected to
      // succeed.
      await sandbox.admin('DELETE', '/__sandbox/faults');
      await page.getByTestId('key-partners-category-bar').click();
      await page.getByText('Users lost', { exact: true }).click();
      await expect(row(page, 0)).toBeVisible();
      await expect(busy(page)).toHaveCount(0);
    });
  }

  test('a partner list that answers only after the time-out leaves the list empty', async ({
    page,
    sandbox,
    secrets,
  }) => {
    // The request layer gives up after 30 s.
    test.setTimeout(120_000);
    await fault(sandbox, { mode: 'delay', ms: 40_000, route: '/account/api/user/keyPartners' });
    await startSignedIn(page, sandbox, secrets, { route: 'KeyPartners' });
    await expect(busy(page)).toBeVisible();
    // 45 s outlasts the delayed answer at 40 s as well as the time-out at 30 s, so the mark going
    // away does not tell the two apart. The empty text checked next does.
    await expect(busy(page)).toHaveCount(0, { timeout: 45_000 });
    await expect(page.getByTestId('key-partners-empty')).toBeVisible();
  });

  test('a slower earlier load does not overwrite a later one', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'KeyPartners' });
    await expect(row(page, 0)).toBeVisible();
    // Personal sales answer late; Users lost, asked for after them, answers first.
    await fault(sandbox, { mode: 'delay', ms: 2500, route: 'key_partner_type_sales', count: 1 });
    await page.getByTestId('key-partners-category-bar').click();
    await page.getByText('Personal sales', { exact: true }).click();
    await page.getByTestId('key-partners-category-bar').click();
    await page.getByText('Users lost', { exact: true }).click();
    await expect(busy(page)).toHaveCount(0);
    // count() reads once without retrying, so it has to follow the wait for the busy mark.
    const lost = await table(page).locator('[data-testid^="key-partners-table-row-"]').count();
    expect(lost).toBeLessThan(20);
    // Longer than the 2500 ms delay, so the late answer is due before the rows are counted again.
    await page.waitForTimeout(3000);
    expect(await table(page).locator('[data-testid^="key-partners-table-row-"]').count()).toBe(
      lost,
    );
  });
});

test.describe('key partners west of UTC', () => {
  // Moves the browser's zone only. FROM_2019 is built from UTC and stays the same.
  test.use({ timezoneId: 'America/New_York' });

  test('the first from pill reads the local day before 2019', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'KeyPartners' });
    // Midnight UTC on 1 January is 19:00 on 31 December in New York, five hours behind. Only the
    // text shifts: the request below still carries the same instant.
    await expect(page.getByTestId('key-partners-from')).toHaveText('2018.12.31');
    await expect.poll(async () => (await keyPartnerRequests(sandbox)).length).toBe(1);
    const [first] = await keyPartnerRequests(sandbox);
    expect(first!.from).toBe(FROM_2019);
  });
});

test.describe('key partners look', () => {
  for (const language of ['en', 'ru']) {
    test(`screenshots in ${language}`, async ({ page, sandbox, secrets }) => {
      await page.setViewportSize(PHONE_SIZES[0]!);
      await startSignedIn(page, sandbox, secrets, { route: 'KeyPartners', language: language });
      await expect(row(page, 0)).toBeVisible();
      await expect(busy(page)).toHaveCount(0);
      await contentShown(page);
      const sizes = language === 'en' ? [...PHONE_SIZES, DESKTOP_SIZE] : PHONE_SIZES;
      for (const size of sizes) {
        // Resizes the open page without loading it again, so the row is checked anew at each size
        // before the picture is taken.
        await page.setViewportSize(size);
        await expect(row(page, 0)).toBeVisible();
        await page.screenshot({ path: test.info().outputPath(`table-${size.width}.png`) });
      }
      // The loop leaves the window at its last size, so the first phone size is set again for the
      // remaining pictures.
      await page.setViewportSize(PHONE_SIZES[0]!);
      await page.getByTestId('key-partners-category-bar').click();
      await page.screenshot({ path: test.info().outputPath('categories-360.png') });
      await page.getByText(language === 'en' ? 'Career growth' : 'Карьерный рост').click();
      await expect(busy(page)).toHaveCount(0);
      // The list slides away after the choice.
      await expect(
        page.getByText(language === 'en' ? 'Users lost' : 'Потерянные партнёры'),
      ).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('career-360.png') });
      // The table scrolls sideways to its last column, header and rows together.
      const result = headerCell(page, language === 'en' ? 'Result' : 'Результат');
      await result.scrollIntoViewIfNeeded();
      await expect(result).toBeInViewport();
      await expect(row(page, 0).getByText(/ - /)).toBeInViewport();
      await page.screenshot({ path: test.info().outputPath('career-right-360.png') });
      await page.getByTestId('key-partners-from').click();
      await expect(page.getByTestId('key-partners-from-picker-done')).toBeVisible();
      await expect
        .poll(() =>
          page
            .getByTestId('key-partners-from-picker')
            .evaluate((node) => Number(getComputedStyle(node).opacity)),
        )
        .toBe(1);
      // Taken only once the sheet's opacity has reached 1. Playwright counts a see-through element
      // as visible, so the visibility check alone could let a half-faded sheet into the picture.
      await page.screenshot({ path: test.info().outputPath('picker-360.png') });
      // Escape is the browser's back: it closes the sheet like "Cancel".
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('key-partners-from-picker')).toHaveCount(0);
      await chooseDate(page, 'to', '2019-01-02');
      await expect(page.getByTestId('key-partners-empty')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('empty-360.png') });
    });
  }
});

test.describe('key partners date field', () => {
  // The field's parts stand in the order of the browser's language: month/day/year here.
  test.use({ locale: 'en-US' });

  test('a year typed on and on keeps four digits, and "Done" sets the day shown', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'KeyPartners' });
    await expect(busy(page)).toHaveCount(0);
    await page.getByTestId('key-partners-from').click();
    const input = page.getByTestId('key-partners-from-picker-input');
    // # the whole date typed into the year, as a partner who pressed on the year did
    const box = (await input.boundingBox())!;
    // A press 24 px from the left edge falls in the first part, the month. Two presses of the
    // right arrow then move past the day to the year.
    await input.click({ position: { x: 24, y: box.height / 2 } });
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.type('01012026');
    const value = await input.inputValue();
    // The month and day must still be 01-01, which shows that the eight digits all went into the
    // year. Which year results is left open; it only has to have four digits.
    expect(value).toMatch(/^\d{4}-01-01$/);
    await page.screenshot({ path: test.info().outputPath('date-field-typed.png') });

    // The value was read before this press, because the input goes away with the picker. With
    // hyphens turned to dots, 2026-01-01 would be expected on the pill as 2026.01.01.
    await page.getByTestId('key-partners-from-picker-done').click();
    await expect(page.getByTestId('key-partners-from-picker')).toHaveCount(0);
    // * the pill shows the day the field showed
    await expect(page.getByTestId('key-partners-from')).toHaveText(value.replaceAll('-', '.'));
  });
});
