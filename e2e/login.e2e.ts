/*
 * Drives the login screen in a real browser and checks both what the partner sees and what the app
 * keeps in its stores. Most tests start from openLogin, which stores a returning partner's state
 * and launches the app, then type through fillIn and judge the result by screen texts, readStored
 * and the sandbox's own records. The sandbox also serves as the fault source and request log, so
 * those calls have to come after the launch and before the click they concern. Passwords and
 * tokens go into the secrets fixture, whose entries are looked for in the console output after the
 * test.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { expectLiteralInput, fault, readStored } from './helpers';
import { DEMO, PARTNER } from './support/accounts';
import { returningApp, storeState } from './support/session';

/**
 * The token rows are compared in milliseconds, so 20 * DAY_MS below is 1,728,000,000.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

// # A returning partner who signed out: the launch goes straight to the login screen.
async function openLogin(page: Page, sandbox: Parameters<typeof openApp>[1]) {
  // The state has to be stored before openApp, because the launch decides from it which screen to
  // open.
  await storeState(page, { appStore: returningApp });
  await openApp(page, sandbox);
  // Waiting for the English greeting lets callers use the form at once and fails here if the
  // launch went elsewhere.
  await expect(page.getByText('Welcome!')).toBeVisible();
}

/**
 * Finds the fields by their English labels, so it works only while the screen is in English; the
 * language test fills the form itself after switching.
 */
async function fillIn(page: Page, email: string, password: string) {
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(password);
}

/**
 * Asks for both signs: the login screen is gone from the page altogether, not merely hidden, and
 * the title stands alone. Without exact, any longer text containing the name would match too.
 */
async function expectSignedIn(page: Page) {
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByText('Orvela', { exact: true })).toBeVisible();
}

/**
 * A missing store or token goes through the fallback before String(), so the result is never the
 * word "undefined" posing as a token.
 */
async function storedToken(page: Page): Promise<string> {
  const stored = await readStored(page, 'userStore');
  return String(stored?.mlmToken ?? '');
}

test.describe('login', () => {
  test('the seed partner signs in and reaches the signed-in side', async ({
    page,
    sandbox,
    secrets,
    consoleLines,
  }) => {
    // Registered before anything is typed, so the password is covered even if a later step fails.
    secrets.push(PARTNER.password);
    await openLogin(page, sandbox);
    await fillIn(page, '  Partner@Orvela.test ', PARTNER.password);
    await page.getByText('Log In', { exact: true }).click();

    // The checks on stored values below do not retry, so the signed-in side has to be on screen
    // before the store is read.
    await expectSignedIn(page);
    const userStore = await readStored(page, 'userStore');
    expect(userStore?.ID).toEqual(expect.any(String));
    expect(userStore?.isActive).toBe(true);
    // toBeNull accepts null only; a missing field would fail. The demo sign-in further down
    // expects true in the same field.
    expect(userStore?.demoMode).toBeNull();
    const token = await storedToken(page);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    secrets.push(token);
    expect((await readStored(page, 'appStore'))?.language).toBe('en');
    // "Remember Me" starts on, so an untouched form asks for the long-lived token.
    const { rows } = (await sandbox.admin(
      'GET',
      '/__sandbox/state/tokens?email=partner@orvela.test',
    )) as { rows: { created: number; expires: number }[] };
    // Exactly one row also rules out a second sign-in behind the first, and makes rows[0] below
    // certain to exist.
    expect(rows).toHaveLength(1);
    expect(rows[0]!.expires - rows[0]!.created).toBeGreaterThan(20 * DAY_MS);
    // The token is known only now; the fixture checks it again after the test.
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
  });

  test('the e-mail and password fields take the text as typed, for the password manager', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page, sandbox);
    await expectLiteralInput(page.getByLabel('E-mail'), 'username', 'email');
    await expectLiteralInput(page.getByLabel('Password'), 'current-password', 'password');
  });

  test('a wrong password shows "Wrong password." and keeps what was typed', async ({
    page,
    sandbox,
    secrets,
  }) => {
    // Even a wrong password counts as a secret: a partner's mistyped one must not reach the
    // console either.
    secrets.push('not-the-password');
    await openLogin(page, sandbox);
    await fillIn(page, PARTNER.email, 'not-the-password');
    // Submits with Enter in the password field, where the other tests click the button, so both
    // ways are covered.
    await page.getByLabel('Password').press('Enter');
    await expect(page.getByText('Wrong password.')).toBeVisible();
    await expect(page.getByLabel('E-mail')).toHaveValue(PARTNER.email);
    await expect(page.getByLabel('Password')).toHaveValue('not-the-password');
    // A missing store, a missing ID and a null ID all become null here, and each of them means
    // nobody is signed in.
    expect((await readStored(page, 'userStore'))?.ID ?? null).toBeNull();
  });

  test('an unknown e-mail shows "User not found."', async ({ page, sandbox, secrets }) => {
    secrets.push(PARTNER.password);
    await openLogin(page, sandbox);
    // The address is well formed and the password is a real one, so the unknown account is the
    // only reason to refuse.
    await fillIn(page, 'nobody@orvela.test', PARTNER.password);
    await page.getByText('Log In', { exact: true }).click();
    await expect(page.getByText('User not found.')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('an empty form shows both errors and sends nothing', async ({ page, sandbox }) => {
    await openLogin(page, sandbox);
    // Cleared after the launch, so requests made while the app started cannot be mistaken for ones
    // the form sent.
    await sandbox.admin('DELETE', '/__sandbox/log');
    await page.getByText('Log In', { exact: true }).click();
    await expect(page.getByText('Incorrect format.')).toBeVisible();
    await expect(page.getByText('Enter password')).toBeVisible();
    const { entries } = (await sandbox.admin('GET', '/__sandbox/log')) as {
      entries: { target: string }[];
    };
    // Read only after both messages are visible, when the form has handled the click. Requests to
    // other routes may appear in the log; only those with /auth/ in the target count.
    expect(entries.filter((entry) => entry.target.includes('/auth/'))).toEqual([]);
  });

  test('a dropped connection shows the network toast and the form stays', async ({
    page,
    sandbox,
    secrets,
  }) => {
    secrets.push(PARTNER.password);
    await openLogin(page, sandbox);
    // Set once the login screen is up, so the launch itself runs without the fault and only the
    // sign-in meets it.
    await fault(sandbox, { mode: 'drop', route: '/account/api/auth' });
    await fillIn(page, PARTNER.email, PARTNER.password);
    await page.getByText('Log In', { exact: true }).click();
    await expect(
      page.getByText('Network connection error. Check your internet connection!'),
    ).toBeVisible();
    await expect(page.getByLabel('E-mail')).toHaveValue(PARTNER.email);
  });

  test('"Skip authorization" signs in with the demo account in demo mode', async ({
    page,
    sandbox,
    secrets,
  }) => {
    // The test never types this password, but the app signs in with it, so it could still turn up
    // in the console.
    secrets.push(DEMO.password);
    await openLogin(page, sandbox);
    await page.getByText('Skip authorization').click();
    await expectSignedIn(page);
    const userStore = await readStored(page, 'userStore');
    secrets.push(String(userStore?.mlmToken));
    expect(userStore?.ID).toEqual(expect.any(String));
    expect(userStore?.isActive).toBe(false);
    expect(userStore?.demoMode).toBe(true);
  });

  test('the language chosen here switches the screen at once and is kept on success', async ({
    page,
    sandbox,
    secrets,
  }) => {
    secrets.push(PARTNER.password);
    await openLogin(page, sandbox);
    await page.getByRole('button', { name: 'App language' }).click();
    await page.getByText('Русский').click();
    await expect(page.getByText('Добро пожаловать!')).toBeVisible();
    await expect(page.getByText('Регистрация')).toBeVisible();
    // The choice changes only the screen for now; the stored language stays "en" until the sign-in
    // succeeds.
    expect((await readStored(page, 'appStore'))?.language).toBe('en');

    await page.getByLabel('E-mail').fill(PARTNER.email);
    await page.getByLabel('Пароль').fill(PARTNER.password);
    await page.getByText('Войти', { exact: true }).click();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    // Polled, because the login screen can be gone a moment before the new language is written.
    await expect.poll(async () => (await readStored(page, 'appStore'))?.language).toBe('ru');
    secrets.push(await storedToken(page));
  });

  test('"Registration" and "Recover?" open their screens', async ({ page, sandbox }) => {
    await openLogin(page, sandbox);
    await page.getByText('Recover?').click();
    await expect(page.getByText('Recover password')).toBeVisible();
    // Back has to return to the login form first, since the Registration link is looked for there.
    await page.getByText('Back', { exact: true }).click();
    await expect(page.getByText('Welcome!')).toBeVisible();
    await page.getByText('Registration', { exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeHidden();
  });
});
