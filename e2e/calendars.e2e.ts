/*
 * Drives the events and promotions calendars through paging, the week and month views, item
 * details and failed answers. `monthOf` and `weekOf` work out the expected period from the test's
 * own clock, and `expectPeriod` compares it with the two dates on the screen. The tests that need
 * items wait for `calendar-veil` to go, while those with a failed answer expect it to stay. Faults
 * are set before `startSignedIn`, because that call already opens the calendar and so triggers its
 * request.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { fault, loggedRequests } from './helpers';
import { shootSizes } from './support/screenshots';
import { startSignedIn } from './support/signedIn';

/**
 * Pads to two digits: 3 becomes `03`, 12 stays `12`.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, hence the added 1: 27 February 2028 gives `27.02.2028`.
 */
const day = (d: Date) => `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;

/**
 * `offset` counts months from the current one: -1 is the previous month, 1 the next.
 */
function monthOf(offset: number) {
  const now = new Date();
  // Starting from day 1 avoids an overflow: 31 January moved on by a month would land in March. A
  // month index past December rolls into the next year.
  const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  // Day 0 is the day before the 1st, so asking for day 0 of the following month gives this month's
  // last day, 29 for February 2028.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  return { first: day(first), last: day(last), days: last.getDate() };
}

function weekOf(offset: number) {
  const now = new Date();
  // `getDay` is 0 on Sunday, so `(day + 6) % 7` counts the days since Monday: 0 on Monday, 2 on
  // Wednesday, 6 on Sunday. A day number below 1 rolls back into the previous month.
  const monday = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - ((now.getDay() + 6) % 7) + 7 * offset,
  );
  // Built from calendar parts and not by adding hours, so a clock change within the week cannot
  // shift the date.
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return { first: day(monday), last: day(sunday) };
}

/**
 * The first label carries the dash between the dates, so it is part of the expected text. Both
 * checks retry, which lets callers use this right after a press.
 */
async function expectPeriod(page: Page, first: string, last: string) {
  await expect(page.getByTestId('calendar-first-day')).toHaveText(`${first} -`);
  await expect(page.getByTestId('calendar-last-day')).toHaveText(last);
}

test.describe('calendars', () => {
  test('pages through months and weeks of events and opens one', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'EventsCalendar' });
    await expect(page.getByTestId('header-title')).toHaveText('Events Calendar');
    await expect(page.getByTestId('calendar-veil')).toHaveCount(0);

    const month = monthOf(0);
    await expectPeriod(page, month.first, month.last);
    // Today's column has its own test id in place of `calendar-day`, so both are needed to reach
    // the full number of days. The anchors keep longer ids out.
    await expect(page.getByTestId(/^calendar-(day|today)$/)).toHaveCount(month.days);
    await expect(page.getByTestId('calendar-today')).toHaveCount(1);
    // The marathon runs from the 28th of last month into this one.
    await expect(page.getByTestId('calendar-bar-1')).toBeVisible();

    await page.getByTestId('calendar-next').click();
    const next = monthOf(1);
    await expectPeriod(page, next.first, next.last);
    await expect(page.getByTestId('calendar-bar-6')).toBeVisible();
    // The marathon ends within the current month, so its bar must be gone from the next one.
    await expect(page.getByTestId('calendar-bar-1')).toHaveCount(0);
    // Two presses, because the view is one month ahead: from 1 through 0 to -1.
    await page.getByTestId('calendar-previous').click();
    await page.getByTestId('calendar-previous').click();
    const previous = monthOf(-1);
    await expectPeriod(page, previous.first, previous.last);
    // The marathon began on the 28th of this earlier month, so the same item appears in both
    // months.
    await expect(page.getByTestId('calendar-bar-1')).toBeVisible();

    // # Week view starts at this week's Monday, whatever the month offset was.
    await page.getByRole('tab', { name: 'Week' }).click();
    const week = weekOf(0);
    await expectPeriod(page, week.first, week.last);
    await expect(page.getByTestId(/^calendar-(day|today)$/)).toHaveCount(7);
    await page.getByTestId('calendar-next').click();
    const nextWeek = weekOf(1);
    await expectPeriod(page, nextWeek.first, nextWeek.last);

    // # Back to the month: the current one again.
    await page.getByRole('tab', { name: 'Month' }).click();
    // The month view was left one month back and the week view one week ahead; neither offset may
    // carry over.
    await expectPeriod(page, month.first, month.last);

    // # Open the webinar: its title loses its tags, its body shows in the frame.
    await page.getByTestId('calendar-bar-2').click();
    // Searching inside the dialog keeps the bar's own label from matching, and `exact` rejects a
    // title with leftover tags.
    await expect(
      page.getByRole('dialog').getByText('Live webinar: product launch', { exact: true }),
    ).toBeVisible();
    // Page locators do not look inside an iframe, so the body needs a frame locator.
    const frame = page.frameLocator('[data-testid="calendar-details"] iframe');
    await expect(frame.getByText('Starts at 19:00 Kyiv time.')).toBeVisible();
    await shootSizes(page, 'events-details-en');
    await page.getByTestId('info-modal-close').click();
    await expect(page.getByTestId('calendar-details')).toHaveCount(0);
  });

  test('the promotions calendar in Russian, with the month boundary and one-day items', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'SharesCalendar', language: 'ru' });
    await expect(page.getByTestId('header-title')).toHaveText('Календарь акций');
    await expect(page.getByRole('tab', { name: 'Месяц' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Неделя' })).toBeVisible();
    await expect(page.getByTestId('calendar-veil')).toHaveCount(0);
    // The loyalty week runs from the 28th of last month to the 3rd; white gets black text.
    const loyalty = page.getByTestId('calendar-bar-4');
    await expect(loyalty).toContainText('Неделя лояльности');
    await expect(loyalty.getByText('Неделя лояльности')).toHaveCSS('color', 'rgb(0, 0, 0)');
    // The brand colour is too dark for black text.
    await expect(page.getByTestId('calendar-bar-1').getByText(/Стартовый пакет/)).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
    // The width of one day column is the unit for measuring the bar below.
    const column = (await page
      .getByTestId(/^calendar-(day|today)$/)
      .first()
      .boundingBox())!.width;
    const bar = (await loyalty.boundingBox())!;
    // Only the 1st to the 3rd fall in this month, so the bar spans three columns. Rounding absorbs
    // small gaps: a 116-pixel bar over 40-pixel columns gives 2.9, which counts as 3.
    expect(Math.round(bar.width / column)).toBe(3);
    await shootSizes(page, 'promotions-month-ru', { desktop: true });

    // Sets a phone width before the week view is opened and photographed.
    await page.setViewportSize({ width: 411, height: 780 });
    await page.getByRole('tab', { name: 'Неделя' }).click();
    await expect(page.getByTestId(/^calendar-(day|today)$/)).toHaveCount(7);
    await shootSizes(page, 'promotions-week-ru');
    await page.getByTestId('calendar-bar-1').click();
    await expect(page.getByText('Стартовый пакет - скидка 20%', { exact: true })).toBeVisible();
    await shootSizes(page, 'promotions-details-ru');
  });

  test('on a Sunday the week is the one that ends that day; a leap February has 29 days', async ({
    page,
    sandbox,
    secrets,
  }) => {
    // The page's clock starts on a Sunday and runs on from there.
    await page.clock.install({ time: new Date(2028, 1, 27, 10) });
    // The clock has to be installed before this call, so that the app starts on the set date.
    // Month 1 in that date is February.
    await startSignedIn(page, sandbox, secrets, { route: 'EventsCalendar' });
    // Dates are written out here because `monthOf` and `weekOf` read the test's clock, which the
    // page's clock does not change.
    await expectPeriod(page, '01.02.2028', '29.02.2028');
    await expect(page.getByTestId(/^calendar-(day|today)$/)).toHaveCount(29);
    await page.getByRole('tab', { name: 'Week' }).click();
    // Sunday the 27th goes back six days to the 21st. Treating Sunday as the first day of a week
    // would give a period starting on the 27th or 28th.
    await expectPeriod(page, '21.02.2028', '27.02.2028');
    await expect(page.getByTestId('calendar-today')).toContainText('Sun');
  });

  test('the events calendar in English at phone widths', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'EventsCalendar' });
    // Waits for the items, so that the pictures do not show the veil.
    await expect(page.getByTestId('calendar-veil')).toHaveCount(0);
    await shootSizes(page, 'events-month-en');
    await page.getByRole('tab', { name: 'Week' }).click();
    await shootSizes(page, 'events-week-en');
  });

  test('no answer: the network toast, and the veil stays', async ({ page, sandbox, secrets }) => {
    await fault(sandbox, { mode: 'drop', route: '/content/api/events' });
    await startSignedIn(page, sandbox, secrets, { route: 'EventsCalendar' });
    await expect(page.getByText('Network ERROR.', { exact: true })).toBeVisible();
    // Checked after the toast, when the request has already failed; before that, the veil could
    // simply mean that loading goes on.
    await expect(page.getByTestId('calendar-veil')).toBeVisible();
    await shootSizes(page, 'events-no-answer');
  });

  // In these modes an answer does arrive but is unusable, unlike `drop` above, and no network
  // toast is expected.
  for (const mode of ['http500', 'malformed', 'html']) {
    test(`an answer of ${mode} leaves the veil and no message`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await fault(sandbox, { mode, route: '/content/api/actions' });
      await startSignedIn(page, sandbox, secrets, { route: 'SharesCalendar' });
      // Waits until the request has reached the sandbox. Without this, the checks below would also
      // hold for a calendar that had not asked yet.
      await expect
        .poll(async () => (await loggedRequests(sandbox, '/content/api/actions')).length)
        .toBe(1);
      await expect(page.getByTestId('calendar-veil')).toBeVisible();
      await expect(page.getByText('Network ERROR.', { exact: true })).toHaveCount(0);
      await expect(page.getByTestId(/^calendar-bar-/)).toHaveCount(0);
    });
  }

  test('Token failed signs the partner out', async ({ page, sandbox, secrets }) => {
    await fault(sandbox, { mode: 'tokenFailed', route: '/content/api/actions' });
    await startSignedIn(page, sandbox, secrets, { route: 'SharesCalendar' });
    // The sign-out comes from the calendar's own request: the test presses nothing after opening
    // the screen.
    await expect(page.getByTestId('login-form')).toBeVisible();
  });
});
