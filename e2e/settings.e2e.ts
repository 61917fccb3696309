/*
 * Drives the settings screen in a browser against the sandbox server and checks both what the
 * partner sees and what is left behind. A test signs in with startSignedIn, which also opens the
 * screen, then presses its controls. The outcome is read from the page, from the app's stored
 * state or from the server's record of sponsor changes. Steps inside a test build on one another:
 * once the first test has picked Russian, its later texts are looked up in Russian.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Sandbox } from './fixtures';
import { fault, readStored } from './helpers';
import { DEMO, ORPHAN } from './support/accounts';
import { shootSizes } from './support/screenshots';
import { startSignedIn } from './support/signedIn';

/**
 * Reads the server's own record for the ORPHAN account, so a test can tell a refused phone from an
 * accepted one without relying on the screen. Callers use just the number of rows, so their shape
 * stays unknown.
 */
async function sponsorChanges(sandbox: Sandbox) {
  const { rows } = (await sandbox.admin(
    'GET',
    `/__sandbox/state/sponsorChanges?email=${ORPHAN.email}`,
  )) as { rows: unknown[] };
  return rows;
}

/**
 * Starts from the settings screen with the form closed and returns right after the press on save,
 * not after the server's answer, so the caller has to wait for the toast or for the recorded
 * change.
 */
async function setSponsorPhone(page: Page, phone: string) {
  await page.getByTestId('settings-set-sponsor').click();
  const field = page.getByLabel("Sponsor's phone");
  await field.fill(phone);
  await page.getByText('Сохранить', { exact: true }).click();
}

test.describe('settings', () => {
  test('switches the language, the notifications and logs out', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'Settings' });
    await expect(page.getByTestId('header-title')).toHaveText('Settings');
    // The partner's sponsor is a real one: no notice.
    await expect(page.getByTestId('settings-log-out')).toBeVisible();
    // A count of zero also holds while nothing is drawn yet, so the wait for the log-out button
    // above has to come first.
    await expect(page.getByTestId('settings-sponsor-notice')).toHaveCount(0);
    await shootSizes(page, 'settings-en', { desktop: true });
    await page.setViewportSize({ width: 411, height: 780 });

    // # Russian: every text of the screen and the header title.
    await page.getByRole('button', { name: 'App language' }).click();
    await page.getByText('Русский', { exact: true }).click();
    await expect(page.getByTestId('header-title')).toHaveText('Настройки');
    await expect(page.getByText('Уведомления', { exact: true })).toBeVisible();
    await expect(page.getByText('Выйти', { exact: true })).toBeVisible();
    // The store may be written after the screen changes, hence the poll; a store not there yet
    // gives undefined and the poll goes on.
    await expect.poll(async () => (await readStored(page, 'appStore'))?.language).toBe('ru');
    await shootSizes(page, 'settings-ru');
    await page.setViewportSize({ width: 411, height: 780 });

    // # The switch follows the store; two presses end where they began.
    const toggle = page.getByTestId('settings-notifications');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Undefined would not pass as false, so the setting has to be really stored as off.
    await expect
      .poll(async () => (await readStored(page, 'appStore'))?.enableNotifications)
      .toBe(false);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    // # Log out asks first; Cancel and a tap outside keep the partner in.
    await page.getByTestId('settings-log-out').click();
    await expect(page.getByText('Вы уверены?')).toBeVisible();
    await page.getByText('Отмена', { exact: true }).click();
    await expect(page.getByText('Вы уверены?')).toHaveCount(0);
    await page.getByTestId('settings-log-out').click();
    // The press lands 10 pixels in from the backdrop's corner; the default, its middle, could hit
    // the dialog instead.
    await page.getByTestId('alert-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('Вы уверены?')).toHaveCount(0);
    await expect(page.getByTestId('header-title')).toHaveText('Настройки');
    await page.getByTestId('settings-log-out').click();
    await page.getByText('Да', { exact: true }).click();
    await expect(page.getByTestId('login-form')).toBeVisible();
    // toBeNull refuses undefined, so the user store must still be there with its ID emptied.
    expect((await readStored(page, 'userStore'))?.ID).toBeNull();
  });

  test('sets the sponsor phone, with each answer of the server', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'Settings', account: ORPHAN });
    const notice = page.getByTestId('settings-sponsor-notice');
    await expect(notice).toContainText(
      "Sponsor's phone is not specified for your account! Press the button below.",
    );
    await shootSizes(page, 'settings-notice-en');
    await page.setViewportSize({ width: 411, height: 780 });

    // # Empty: the field says so and nothing is sent.
    await page.getByTestId('settings-set-sponsor').click();
    await page.getByText('Сохранить', { exact: true }).click();
    await expect(page.getByText('Required!', { exact: true })).toBeVisible();
    // The form has to be gone before setSponsorPhone opens it again below.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Сохранить', { exact: true })).toHaveCount(0);

    await setSponsorPhone(page, '380000000999');
    await expect(page.getByText('Sponsor not found.', { exact: true })).toBeVisible();
    await setSponsorPhone(page, '380661230001');
    await expect(
      page.getByText('Sponsor is not in your structure. Please, contact our support center.'),
    ).toBeVisible();
    // Chromium sends a request again once when a kept-alive connection closes unanswered, so the
    // drop stays until the toast shows.
    await fault(sandbox, { mode: 'drop', route: '/account/api/user/changeSponsor' });
    await setSponsorPhone(page, '380509998877');
    await expect(page.getByText('Network error.', { exact: true })).toBeVisible();
    await sandbox.admin('DELETE', '/__sandbox/faults');
    // Three phones were sent so far: one unknown, one refused over the structure, one dropped on
    // the way. None may have left a row, and the single row expected below counts from this zero.
    expect(await sponsorChanges(sandbox)).toHaveLength(0);

    // # A sponsor that exists and lies outside the structure is taken, silently.
    await setSponsorPhone(page, '+380509998877');
    // Success shows no toast, so the row on the server is the sign to wait for.
    await expect.poll(async () => (await sponsorChanges(sandbox)).length).toBe(1);
    await expect(page.getByText('Сохранить', { exact: true })).toHaveCount(0);
  });

  test('the sponsor notice and its form in Russian', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets, {
      route: 'Settings',
      account: ORPHAN,
      language: 'ru',
    });
    await expect(page.getByTestId('settings-sponsor-notice')).toContainText(
      'Указать телефон спонсора',
    );
    await shootSizes(page, 'settings-notice-ru');
    await page.getByTestId('settings-set-sponsor').click();
    await page.getByText('Сохранить', { exact: true }).click();
    await expect(page.getByText('Обязательное поле!', { exact: true })).toBeVisible();
    await shootSizes(page, 'settings-form-ru');
  });

  test('demo mode offers Log In, which goes straight to the login screen', async ({
    page,
    sandbox,
    secrets,
  }) => {
    await startSignedIn(page, sandbox, secrets, { account: DEMO, route: 'Settings' });
    await expect(page.getByTestId('settings-log-out')).toHaveCount(0);
    await page.getByTestId('settings-log-in').click();
    // Log out asks this question first; the login form on the next line shows that Log In went
    // through without it.
    await expect(page.getByText('Вы уверены?')).toHaveCount(0);
    await expect(page.getByTestId('login-form')).toBeVisible();
  });
});
