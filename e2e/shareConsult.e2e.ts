import type { BrowserContext, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { fault, readStored } from './helpers';
import { ORPHAN } from './support/accounts';
import { openRoute } from './support/routes';
import { DESKTOP_SIZE, PHONE_SIZES, shoot, shootSizes } from './support/screenshots';
import { returningApp, storeState } from './support/session';
import { startSignedIn } from './support/signedIn';

const SPONSOR_PROFILE = '/account/api/user/64b7f0c2a1d3e5f7a9b10002';

async function allowClipboard(context: BrowserContext, origin: string) {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

// Stands in for a phone's share sheet and remembers what it was handed.
async function fakeShareSheet(page: Page) {
  await page.addInitScript(() => {
    const shared: { title?: string; text?: string }[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { title?: string; text?: string }) => {
        shared.push(data);
      },
    });
  });
}

const sharedWithSheet = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);

test.describe('share', () => {
  for (const [language, size, title] of [
    ['en', PHONE_SIZES[0]!, 'Download Orvela app.'],
    ['ru', PHONE_SIZES[1]!, 'Скачать приложение Orvela.'],
  ] as const) {
    test(`hands the invitation link to the share sheet in ${language}`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await page.setViewportSize(size);
      await fakeShareSheet(page);
      await startSignedIn(page, sandbox, secrets, { language });
      await openRoute(page, 'Share');
      const button = page.getByTestId('share-button');
      await expect(page.getByTestId('share-qr').locator('svg')).toBeVisible();
      await expect(button).toBeEnabled();
      await shootSizes(page, `share-${language}`);

      await button.click();
      await expect.poll(() => sharedWithSheet(page)).toHaveLength(1);
      const [sent] = (await sharedWithSheet(page)) as { title: string; text: string }[];
      expect(sent!.title).toBe(title);
      // * the invitation address itself, with the stored phone percent-encoded
      const phone = (await readStored(page, 'userStore'))?.phone as string;
      expect(phone).toBe('+380501112233');
      const link = new URL(sent!.text);
      expect(link.pathname).toBe('/content/invite-user');
      expect(link.search).toBe('?phone=%2B380501112233');
      expect(link.searchParams.get('phone')).toBe(phone);
    });
  }

  test('on a desktop without a share sheet the link is copied, and it opens the registration', async ({
    page,
    browser,
    context,
    sandbox,
    secrets,
  }) => {
    await allowClipboard(context, sandbox.webUrl);
    await page.setViewportSize(DESKTOP_SIZE);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'Share');
    await expect(page.getByTestId('share-button')).toBeEnabled();
    await page.getByTestId('share-button').click();
    await expect(page.getByText('Copied to clipboard.')).toBeVisible();
    await shoot(page, 'share-desktop-copied');
    const shared = await clipboardText(page);
    expect(new URL(shared).searchParams.get('phone')).toBe('+380501112233');

    // # someone else opens the shared address: the invitation host greets them with the phone
    const fresh = await browser.newContext();
    try {
      const visitor = await fresh.newPage();
      await visitor.goto(shared);
      await expect(visitor.locator('b')).toHaveText('+380501112233');

      // # the app, opened by that address, proposes the phone as the sponsor's
      const app = await fresh.newPage();
      await storeState(app, { appStore: returningApp });
      await openApp(app, sandbox, `/?link=${encodeURIComponent(shared)}`);
      const first = app.getByTestId('registration-first-step');
      await expect(first.getByText('Continue')).toBeVisible();
      await first.getByText('Continue').click();
      await expect(
        app.getByTestId('registration-second-step').getByLabel("Sponsor's phone number"),
      ).toHaveValue('+380501112233');
    } finally {
      await fresh.close();
    }
  });
});

const rows = (page: Page) =>
  page.getByTestId('consult-card').locator('[data-testid^="consult-row-"]');

test.describe('consultant', () => {
  test('shows the sponsor with every contact row; copy puts the value on the clipboard', async ({
    page,
    context,
    sandbox,
    secrets,
  }) => {
    await allowClipboard(context, sandbox.webUrl);
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' }),
    );
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'Consult');
    const card = page.getByTestId('consult-card');
    await expect(card.getByText('Andriy Melnyk')).toBeVisible();
    await expect(card.getByText('Personal consultant')).toBeVisible();
    await expect(page.getByTestId('consult-avatar')).toBeVisible();
    await expect(rows(page)).toHaveCount(5);
    await expect(page.getByTestId('consult-row-messenger')).toContainText('+380671234567');
    await expect(page.getByTestId('consult-row-vk')).toContainText('vk.com/andriy.melnyk.orvela');
    await shootSizes(page, 'consult-en');

    // # copy the phone: the toast says so and goes again
    await page.getByTestId('consult-copy-phone').click();
    const toast = page.getByText('Copied to clipboard.');
    await expect(toast).toBeVisible();
    expect(await clipboardText(page)).toBe('+380509998877');
    await expect(toast).not.toBeInViewport();

    // # a link without a scheme opens as an http address, one with https as it is
    let opened = context.waitForEvent('page');
    await page.getByTestId('consult-row-vk').getByRole('link').click();
    expect((await opened).url()).toBe('http://vk.com/andriy.melnyk.orvela');
    opened = context.waitForEvent('page');
    await page.getByTestId('consult-row-youtube').getByRole('link').click();
    expect((await opened).url()).toBe('https://www.youtube.com/@andriy-orvela');
  });

  test('in Russian at 411 wide and on a desktop', async ({ page, sandbox, secrets }) => {
    await page.setViewportSize(PHONE_SIZES[1]!);
    await startSignedIn(page, sandbox, secrets, { language: 'ru' });
    await openRoute(page, 'Consult');
    await expect(page.getByText('Личный консультант')).toBeVisible();
    await expect(rows(page)).toHaveCount(5);
    await shoot(page, 'consult-ru-411');
    await page.setViewportSize(PHONE_SIZES[0]!);
    await shoot(page, 'consult-ru-360');
    await page.setViewportSize(DESKTOP_SIZE);
    await shoot(page, 'consult-ru-desktop');
  });

  test('a sponsor without messenger, links or picture shows three rows and the placeholder', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { account: ORPHAN });
    await openRoute(page, 'Consult');
    await expect(page.getByTestId('consult-avatar-placeholder')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    const phone = await page.getByTestId('consult-row-phone').getByRole('link').textContent();
    expect(phone).toMatch(/\d{9}/);
    // * the messenger row falls back to the phone
    await expect(page.getByTestId('consult-row-messenger').getByRole('link')).toHaveText(phone!);
    await shootSizes(page, 'consult-no-links-en');
  });

  test('says the profile is not found until it arrives', async ({ page, sandbox, secrets }) => {
    await fault(sandbox, { mode: 'delay', ms: 6000, route: SPONSOR_PROFILE, count: 1 });
    await startSignedIn(page, sandbox, secrets);
    await openRoute(page, 'Consult');
    await expect(page.getByText('Consultant profile not found.')).toBeVisible();
    await shootSizes(page, 'consult-not-found-en');
    await expect(page.getByTestId('consult-card').getByText('Andriy Melnyk')).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText('Consultant profile not found.')).toHaveCount(0);
  });
});
