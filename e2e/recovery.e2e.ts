import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { expectLiteralInput, fault } from './helpers';
import { PARTNER } from './support/accounts';
import { returningApp, storeState } from './support/session';

/**
 * The stored state has to be in place before openApp, since the app is to start as a returning
 * visitor's.
 */
async function openRecovery(page: Page, sandbox: Parameters<typeof openApp>[1]) {
  await storeState(page, { appStore: returningApp });
  await openApp(page, sandbox);
  await page.getByText('Recover?').click();
  await expect(page.getByText('Recover password')).toBeVisible();
}

// The login screen stays in the page below this one, with an "E-mail" field of its own.
const recoveryField = (page: Page) => page.getByTestId('restore-email').getByLabel('E-mail');

/**
 * The exact match is needed because text look-ups accept parts of a text: "Recover" is also found
 * in "Recover?" and "Recover password".
 */
async function recover(page: Page, email: string) {
  await recoveryField(page).fill(email);
  await page.getByText('Recover', { exact: true }).click();
}

/**
 * Gives the recorded resets for one address, an empty array when there are none. The address is
 * encoded because it becomes part of a query.
 */
async function resetsOf(sandbox: Parameters<typeof openApp>[1], email: string) {
  const query = `?email=${encodeURIComponent(email)}`;
  const { rows } = (await sandbox.admin('GET', `/__sandbox/state/passwordResets${query}`)) as {
    rows: unknown[];
  };
  return rows;
}

// Where a toast comes to rest once it has slid in: the same place on two readings a frame apart.
async function restingBox(toast: Locator) {
  let last = await toast.boundingBox();
  await expect
    .poll(async () => {
      await toast.page().evaluate(() => new Promise(requestAnimationFrame));
      const now = await toast.boundingBox();
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

test.describe('password recovery', () => {
  test('a known e-mail returns to the login screen with the success toast', async ({
    page,
    sandbox,
  }) => {
    await openRecovery(page, sandbox);
    await recover(page, 'Partner@Orvela.test');
    await expect(page.getByText('Welcome!')).toBeVisible();
    const toast = page.getByText('The new password has been sent to your e-mail address.');
    await expect(toast).toBeVisible();
    await expect(page.getByText('Recover password')).toBeHidden();
    expect(await resetsOf(sandbox, PARTNER.email)).toHaveLength(1);
    // * the login form holds the address the new password went to
    await expect(page.getByTestId('login-email').getByLabel('E-mail')).toHaveValue(
      'Partner@Orvela.test',
    );
    // It stays for its 4000 ms, then slides away.
    await page.waitForTimeout(2500);
    await expect(toast).toBeInViewport();
    await expect(toast).not.toBeInViewport({ timeout: 4000 });
  });

  test('a toast that has slid away leaves the page, and the next one shows in its place', async ({
    page,
    sandbox,
  }) => {
    await openRecovery(page, sandbox);
    await recover(page, PARTNER.email);
    const text = 'The new password has been sent to your e-mail address.';
    const status = page.getByRole('status');
    // * while shown, the toast is a live region that holds its text
    await expect(status).toHaveText(text);
    const shownAt = await restingBox(page.getByText(text));
    await expect(page.getByText(text)).toBeInViewport({ ratio: 1 });

    // * once it has gone, neither the page nor a screen reader holds its text
    await expect(page.getByText(text)).toHaveCount(0, { timeout: 8000 });
    await expect(page.locator('[aria-live]').filter({ hasText: text })).toHaveCount(0);
    expect(await page.locator('body').innerText()).not.toContain(text);
    await page.screenshot({ path: test.info().outputPath('recovery-toast-gone.png') });

    // # the same again: the next toast slides into the same place
    await page.getByText('Recover?').click();
    await recover(page, PARTNER.email);
    await expect(status).toHaveText(text);
    expect(await restingBox(page.getByText(text))).toEqual(shownAt);
    await page.screenshot({ path: test.info().outputPath('recovery-toast-again.png') });
  });

  test('an unknown e-mail shows "User not found." under the field', async ({ page, sandbox }) => {
    await openRecovery(page, sandbox);
    await recover(page, 'nobody@orvela.test');
    await expect(page.getByText('User not found.')).toBeVisible();
    await expect(page.getByText('Recover password')).toBeVisible();
    await recoveryField(page).fill('nobody@orvela.tes');
    await expect(page.getByText('User not found.')).toBeHidden();
  });

  test('a server error shows its toast and the form stays', async ({ page, sandbox }) => {
    await fault(sandbox, { mode: 'http500', route: '/account/api/user/resetPassword' });
    await openRecovery(page, sandbox);
    await recover(page, PARTNER.email);
    await expect(
      page.getByText('Server error. Try later. The email you specified may be invalid.'),
    ).toBeVisible();
    await expect(recoveryField(page)).toHaveValue(PARTNER.email);
    expect(await resetsOf(sandbox, PARTNER.email)).toEqual([]);
  });

  test('an address with a space before it is refused without a request', async ({
    page,
    sandbox,
  }) => {
    await openRecovery(page, sandbox);
    await expectLiteralInput(recoveryField(page), 'email', 'email');
    await recover(page, ' partner@orvela.test');
    // The e-mail keyboard comes without type="email", which would drop the space unseen.
    await expect(recoveryField(page)).toHaveValue(' partner@orvela.test');
    await expect(page.getByText('Incorrect format.')).toBeVisible();
    expect(await resetsOf(sandbox, PARTNER.email)).toEqual([]);
  });
});

for (const [language, locale] of [
  ['en', 'en-US'],
  ['ru', 'ru-RU'],
] as const) {
  test.describe(`the login screen after a recovery in ${language}`, () => {
    // The sign-in pages speak the browser's language until the partner picks one.
    test.use({ locale });

    test('holds the e-mail and shows the underlined link, on phones and a desktop', async ({
      page,
      sandbox,
    }) => {
      await storeState(page, { appStore: { ...returningApp, language } });
      await openApp(page, sandbox);
      await page.getByTestId('login-recover').click();
      await page.getByTestId('restore-email').locator('input').fill(PARTNER.email);
      await page.getByTestId('restore-submit').click();
      const email = page.getByTestId('login-email').locator('input');
      await expect(email).toHaveValue(PARTNER.email);
      // * the link is told from its sentence by an underline as well as by its colour
      const link = page.getByTestId('login-recover');
      await expect(link).toHaveText(language === 'en' ? 'Recover?' : 'Восстановить?');
      await expect(link).toHaveCSS('text-decoration-line', 'underline');
      await expect(link).toHaveCSS('color', 'rgb(21, 170, 191)');
      for (const size of [
        { width: 360, height: 740 },
        { width: 411, height: 823 },
        { width: 1280, height: 800 },
      ]) {
        await page.setViewportSize(size);
        await expect(link).toBeInViewport();
        await page.screenshot({
          path: test.info().outputPath(`login-after-recovery-${language}-${size.width}.png`),
        });
      }
    });
  });
}
