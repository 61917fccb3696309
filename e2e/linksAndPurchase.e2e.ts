/*
 * Checks three screens that lean on outside content: the payment page in a frame, the list of
 * company links and the list of documents. The tests sign in first, then set any fault and clear
 * the sandbox's request log, and only then open the screen, so the log holds what that screen
 * caused. The page shows what the user sees, the log shows what was asked of the server, and the
 * stored userStore shows whether the partner is still signed in. Resources and documents differ on
 * a refused token: the first signs the partner out, the second does not.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Sandbox } from './fixtures';
import { fault, readStored } from './helpers';
import { DEMO } from './support/accounts';
import { openRoute } from './support/routes';
import { DESKTOP_SIZE, PHONE_SIZES, shoot, shootSizes } from './support/screenshots';
import { startSignedIn } from './support/signedIn';
import { standInForOutsideSites } from './support/tour';

/**
 * The fields the tests use from a log entry. The answer is only cast to this shape, so nothing
 * checks it at run time.
 */
interface LogEntry {
  method: string;
  target: string;
}

/**
 * Reads the whole log and keeps the targets that start with the prefix, so a path still matches
 * with a query behind it. Tests that count requests delete the log first, or those of the sign-in
 * would be counted too.
 */
async function requests(sandbox: Sandbox, prefix: string): Promise<LogEntry[]> {
  const { entries } = (await sandbox.admin('GET', '/__sandbox/log')) as { entries: LogEntry[] };
  return entries.filter((entry) => entry.target.startsWith(prefix));
}

const rows = (page: Page, list: string) => page.getByTestId(list).getByTestId('link-row');
/**
 * Looks inside the given list only, so a loading sign elsewhere on the page does not count.
 */
const busy = (page: Page, list: string) => page.getByTestId(list).getByLabel('Loading');

test.describe('purchase', () => {
  for (const [language, size, lang] of [
    ['en', PHONE_SIZES[0]!, 'EN'],
    ['ru', PHONE_SIZES[1]!, 'RU'],
  ] as const) {
    // Each language gets a test of its own, with its own phone size and the code the payment page
    // should show, such as "RU" for "ru".
    test(`loads the payment site with the phone as referral in ${language}`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await page.setViewportSize(size);
      await startSignedIn(page, sandbox, secrets, { language });
      await openRoute(page, 'StarterPack');
      const shop = page.frameLocator('[data-testid="starter-pack-page-web"] iframe');
      // * the stored phone arrives exactly, its leading "+" included
      await expect
        .poll(async () => (await readStored(page, 'userStore'))?.phone)
        .toBe('+380501112233');
      // An unescaped "+" in a query string is read back as a space, so the exact text here also
      // guards the way the phone is passed on.
      await expect(shop.locator('#ref')).toHaveText('+380501112233');
      await expect(shop.locator('#lang')).toHaveText(lang);
      await expect(page.getByLabel('Loading')).toHaveCount(0);
      await shootSizes(page, `purchase-${language}`);
    });
  }

  test('in demo mode loads nothing and says why', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets, { account: DEMO });
    // Cleared after the sign-in, so the empty result below speaks only of opening this screen.
    await sandbox.admin('DELETE', '/__sandbox/log');
    await openRoute(page, 'StarterPack');
    await expect(page.getByText('This page is available for authorized only users.')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(await requests(sandbox, '/pay')).toEqual([]);
    await shootSizes(page, 'purchase-demo-en');
  });
});

test.describe('resources', () => {
  test('lists the links with their shown text and opens one in a new tab', async ({
    page,
    context,
    sandbox,
    secrets,
  }) => {
    // Set on the context and not on the page, because the link below opens in another tab of the
    // same context.
    await standInForOutsideSites(context);
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'CompanyResources');
    const list = rows(page, 'resources-list');
    await expect(list).toHaveCount(7);
    await expect(list.nth(0)).toContainText('Orvela news channel');
    await expect(list.nth(0)).toContainText('t.me/orvela_news');
    // * scheme, "www." and the trailing slash are left off the shown text
    await expect(list.nth(5)).toContainText('Company website');
    await expect(list.nth(5)).toContainText(/orvela\.test$/);
    await expect(list.nth(2)).toContainText('instagram.com/orvela.official');
    await expect(list.last()).toContainText('Partner handbook (coming soon)');
    // * rows fade in one after another until all are opaque
    await expect
      .poll(() => list.evaluateAll((all) => all.map((row) => getComputedStyle(row).opacity)))
      .toEqual(Array(7).fill('1'));
    await shootSizes(page, 'resources-en');

    // # a row opens its link as it is, in a new tab
    const opened = context.waitForEvent('page');
    // The wait for the new tab is started before this click and awaited after it; started later,
    // it could miss a tab that opens at once.
    await list.nth(5).click();
    expect((await opened).url()).toBe('https://www.orvela.test/');

    // # a row without a link does nothing
    const pagesBefore = context.pages().length;
    await list.last().click();
    // Nothing happening gives no event to wait for, so a short pause leaves time for an unwanted
    // tab to appear.
    await page.waitForTimeout(300);
    // Compared with the count taken before the click, since the tab opened earlier is still among
    // the pages.
    expect(context.pages().length).toBe(pagesBefore);
  });

  test('in Russian at 411 wide and on a desktop', async ({ page, sandbox, secrets }) => {
    await page.setViewportSize(PHONE_SIZES[1]!);
    await startSignedIn(page, sandbox, secrets, { language: 'ru' });
    await openRoute(page, 'CompanyResources');
    const list = rows(page, 'resources-list');
    await expect(list.nth(0)).toContainText('Новостной канал Orvela');
    await expect(list).toHaveCount(7);
    // The rows fade in one after another, so once the last is opaque the screenshot shows them
    // all.
    await expect.poll(() => list.last().evaluate((row) => getComputedStyle(row).opacity)).toBe('1');
    await shoot(page, 'resources-ru-411');
    await page.setViewportSize(PHONE_SIZES[0]!);
    await shoot(page, 'resources-ru-360');
    await page.setViewportSize(DESKTOP_SIZE);
    await shoot(page, 'resources-ru-desktop');
  });

  for (const mode of ['drop', 'http500', 'malformed', 'html']) {
    test(`"${mode}" keeps the busy indicator and reports nothing`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await startSignedIn(page, sandbox, secrets);
      // Without a count the fault stays on, so repeated requests fail as well and the list cannot
      // fill in during the checks.
      await fault(sandbox, { mode, route: '/content/api/resources' });
      await sandbox.admin('DELETE', '/__sandbox/log');
      await openRoute(page, 'CompanyResources');
      await expect
        .poll(async () => (await requests(sandbox, '/content/api/resources')).length)
        .toBeGreaterThan(0);
      // A request has been logged by now, so the indicator is not merely that of a screen that has
      // yet to ask.
      await expect(busy(page, 'resources-list')).toBeVisible();
      await expect(rows(page, 'resources-list')).toHaveCount(0);
      await expect(page.getByText(/error/i)).toHaveCount(0);
    });
  }

  test('"Token failed" signs the partner out', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets);
    // Set after the sign-in and for this route alone, so the refusal comes from the resources
    // request.
    await fault(sandbox, { mode: 'tokenFailed', route: '/content/api/resources' });
    await openRoute(page, 'CompanyResources');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // A missing store, a missing ID and a null ID all count as signed out.
    expect((await readStored(page, 'userStore'))?.ID ?? null).toBeNull();
  });

  test('"Token failed" in demo mode signs the demo account in again and loads', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { account: DEMO });
    const before = (await readStored(page, 'userStore'))?.mlmToken;
    // Only the first request is refused, so the one repeated with the new token brings the list.
    await fault(sandbox, { mode: 'tokenFailed', route: '/content/api/resources', count: 1 });
    await sandbox.admin('DELETE', '/__sandbox/log');
    await openRoute(page, 'CompanyResources');
    await expect(rows(page, 'resources-list')).toHaveCount(7);
    const logins = await requests(sandbox, '/content/api/login');
    // Comparing the whole list checks the number as well as the method: exactly one new sign-in,
    // as the first was cleared from the log.
    expect(logins.map((entry) => entry.method)).toEqual(['POST']);
    const after = (await readStored(page, 'userStore'))?.mlmToken;
    // Needed before the next check, because a missing token would also differ from the old one.
    expect(typeof after).toBe('string');
    expect(after).not.toBe(before);
    // This token was issued after startSignedIn had run, so the test adds it to the secrets
    // itself.
    secrets.push(after as string);
  });

  test('a demo server that keeps refusing fresh tokens is asked a bounded number of times', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { account: DEMO });
    await fault(sandbox, { mode: 'tokenFailed', route: '/content/api/resources' });
    await sandbox.admin('DELETE', '/__sandbox/log');
    await openRoute(page, 'CompanyResources');
    await expect(
      page.getByText('Network connection error. Check your internet connection!'),
    ).toBeVisible();
    // The limit in numbers: request, sign-in, request, sign-in, request, then the message. That
    // makes two sign-ins and three requests, read once the message shows that the app has given
    // up.
    expect((await requests(sandbox, '/content/api/login')).length).toBe(2);
    expect((await requests(sandbox, '/content/api/resources')).length).toBe(3);
    await expect(busy(page, 'resources-list')).toBeVisible();
    const stored = (await readStored(page, 'userStore'))?.mlmToken;
    if (typeof stored === 'string') secrets.push(stored);
  });
});

test.describe('documents', () => {
  test('lists the documents with decoded titles and dates and opens one', async ({
    page,
    context,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'DocumentsRules');
    const list = rows(page, 'documents-list');
    await expect(list).toHaveCount(5);
    // * the encoded ampersand shows as a plain one
    await expect(list.nth(0)).toContainText('Terms & Conditions');
    await expect(list.nth(0)).not.toContainText('&amp;');
    // * each row carries its date as DD.MM.YYYY hh:mm
    for (const text of await list.allTextContents()) {
      // Only the shape is checked, at the end of the row's text, so the result does not depend on
      // the time zone. The count of five above has already waited for the rows, which
      // allTextContents does not do.
      expect(text).toMatch(/\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
    }
    await expect.poll(() => list.last().evaluate((row) => getComputedStyle(row).opacity)).toBe('1');
    await shootSizes(page, 'documents-en');

    const opened = context.waitForEvent('page');
    await list.nth(0).click();
    const pdf = await opened;
    // The document is served by the sandbox itself, so its full address starts with the sandbox's
    // own.
    expect(pdf.url()).toBe(`${sandbox.url}/content/uploads/docs/terms.pdf`);
  });

  test('in Russian at 411 wide and on a desktop', async ({ page, sandbox, secrets }) => {
    await page.setViewportSize(PHONE_SIZES[1]!);
    await startSignedIn(page, sandbox, secrets, { language: 'ru' });
    await openRoute(page, 'DocumentsRules');
    const list = rows(page, 'documents-list');
    await expect(list.nth(0)).toContainText('Условия & положения');
    await expect.poll(() => list.last().evaluate((row) => getComputedStyle(row).opacity)).toBe('1');
    await shoot(page, 'documents-ru-411');
    await page.setViewportSize(PHONE_SIZES[0]!);
    await shoot(page, 'documents-ru-360');
    await page.setViewportSize(DESKTOP_SIZE);
    await shoot(page, 'documents-ru-desktop');
  });

  // Here "tokenFailed" stands among the ordinary failures: a refused documents request leaves the
  // indicator on and does not end the session.
  for (const mode of ['drop', 'http500', 'malformed', 'html', 'tokenFailed']) {
    test(`"${mode}" keeps the busy indicator and the partner signed in`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      const { id } = await startSignedIn(page, sandbox, secrets);
      await fault(sandbox, { mode, route: '/content/api/documents' });
      await sandbox.admin('DELETE', '/__sandbox/log');
      await openRoute(page, 'DocumentsRules');
      await expect
        .poll(async () => (await requests(sandbox, '/content/api/documents')).length)
        .toBeGreaterThan(0);
      await expect(busy(page, 'documents-list')).toBeVisible();
      await expect(rows(page, 'documents-list')).toHaveCount(0);
      await expect(page.getByText(/error/i)).toHaveCount(0);
      // Compared with the ID from the sign-in, so being signed out or switched to another account
      // would both fail.
      expect((await readStored(page, 'userStore'))?.ID).toBe(id);
    });
  }
});
