/*
 * Takes new partners through the two registration steps and checks the outcome on the screen, in
 * the browser's stored state and in the sandbox's user records. A test makes its partner with
 * newPartner, reaches the first step, goes on once a country stands in the field, then fills in
 * and submits the second step. Passwords are added to the shared secrets list before they are
 * typed, and tokens once they have been read from storage. Most partners get random details, so
 * that runs do not clash over an e-mail or phone already in use.
 */
import type { Locator, Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';

import { expect, openApp, type Sandbox, test } from './fixtures';
import { expectLiteralInput, fault, readStored } from './helpers';
import { PARTNER } from './support/accounts';
import { returningApp, storeState } from './support/session';

/**
 * Has to be the phone of the PARTNER account, because the tests compare the new account's
 * sponsorId with the user found under PARTNER.email.
 */
const SPONSOR_PHONE = '380501112233';

// The stack keeps the screens below in the page (the login form has an "E-mail" field of its
// own), so every look-up goes through the screen it means.
const firstStep = (page: Page) => page.getByTestId('registration-first-step');
const secondStep = (page: Page) => page.getByTestId('registration-second-step');
/**
 * The country is chosen through a button, not typed into an input, so it is looked up by role.
 */
const countryField = (page: Page) => firstStep(page).getByRole('button', { name: 'Country' });

/**
 * Holds what is typed on the second step. The country is missing because it is settled on the
 * first.
 */
interface NewPartner {
  name: string;
  phone: string;
  sponsorPhone: string;
  email: string;
  password: string;
}

/**
 * Four random bytes give eight hex digits, used as they are in the e-mail and password. For the
 * phone they are read as a number and cut to seven digits: "00989685" is 10000005, the remainder
 * is 5, and the phone ends in 0000005. Padding keeps the length the same for small remainders.
 * Tests that need a particular value spread the result and override that field.
 */
function newPartner(): NewPartner {
  const unique = randomBytes(4).toString('hex');
  return {
    name: 'Nina Test',
    phone: '+38067' + String(parseInt(unique, 16) % 10_000_000).padStart(7, '0'),
    sponsorPhone: SPONSOR_PHONE,
    email: `nina.${unique}@orvela.test`,
    password: `reg-${unique}-pw`,
  };
}

// # A returning visitor who is not signed in opens the registration from the login screen.
async function openFirstStep(page: Page, sandbox: Sandbox) {
  // The state goes in before the app opens, so that the app starts as for a returning visitor.
  await storeState(page, { appStore: returningApp });
  await openApp(page, sandbox);
  await expect(page.getByText('Welcome!')).toBeVisible();
  await page.getByTestId('auth-frame-button').click();
  await expect(firstStep(page).getByText('App language')).toBeVisible();
}

// # The country the geolocation found stands in the field; go on to the second step.
async function continueWithUkraine(page: Page) {
  // The geolocation answers in its own time, and "Continue" without a country only shows a
  // message, so the country must be there before the click.
  await expect(countryField(page)).toContainText('Ukraine');
  await firstStep(page).getByText('Continue').click();
  await expect(secondStep(page).getByLabel('User name')).toBeVisible();
}

/**
 * "Phone number" needs an exact match: label look-ups otherwise ignore case and accept part of a
 * label, so "Sponsor's phone number" would match too and the fill would fail on two fields.
 */
async function fillIn(form: Locator, partner: NewPartner) {
  await form.getByLabel('User name').fill(partner.name);
  await form.getByLabel('Phone number', { exact: true }).fill(partner.phone);
  await form.getByLabel("Sponsor's phone number").fill(partner.sponsorPhone);
  await form.getByLabel('E-mail').fill(partner.email);
  await form.getByLabel('Password').fill(partner.password);
}

/**
 * Asks the sandbox itself, so a test can tell what was really saved from what the app shows. An
 * e-mail that nobody has is expected to give an empty list.
 */
async function usersWith(sandbox: Sandbox, email: string) {
  const { rows } = (await sandbox.admin(
    'GET',
    `/__sandbox/state/users?email=${encodeURIComponent(email)}`,
  )) as { rows: Record<string, unknown>[] };
  return rows;
}

test.describe('registration', () => {
  test('a new partner registers in the country found, is signed in, and can sign in again', async ({
    page,
    sandbox,
    secrets,
  }) => {
    const partner = newPartner();
    secrets.push(partner.password);
    await openFirstStep(page, sandbox);
    await continueWithUkraine(page);
    await fillIn(secondStep(page), partner);
    await secondStep(page).getByTestId('registration-submit').click();

    // * The signed-in side opens, with the token and the new id stored.
    await expect(page.getByTestId('header-title')).toHaveText('Orvela');
    await expect(page.getByText('Orvela', { exact: true })).toBeVisible();
    // Read only after the signed-in header has appeared, when the registration has been answered.
    const stored = await readStored(page, 'userStore');
    // A missing token becomes an empty string, which the pattern below refuses.
    const token = String(stored?.mlmToken ?? '');
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    secrets.push(token);
    expect(stored?.isActive).toBe(false);
    expect((await readStored(page, 'appStore'))?.language).toBe('en');

    // * The account exists under the sponsor, in the country the geolocation gave.
    const [account, ...others] = await usersWith(sandbox, partner.email);
    // One submit must create exactly one account.
    expect(others).toEqual([]);
    expect(account).toMatchObject({
      _id: stored?.ID,
      phoneNumber: partner.phone,
      country: 'UA',
      username: partner.name,
    });
    // The sponsor's id is looked up in the records, so the test does not depend on a fixed id.
    const [sponsor] = await usersWith(sandbox, PARTNER.email);
    expect(account?.sponsorId).toBe(sponsor?._id);

    // # The token runs out: the next start signs the partner out and shows the login screen.
    await sandbox.admin('DELETE', `/__sandbox/tokens?email=${encodeURIComponent(partner.email)}`);
    // The stored sign-in survives a reload, so the app starts with a token that the sandbox no
    // longer knows.
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Polled because the store may be cleared a moment after the login screen shows.
    await expect.poll(async () => (await readStored(page, 'userStore'))?.ID).toBeNull();

    // # Sign in again through the login screen with the new account.
    const login = page.getByTestId('login-screen');
    await login.getByLabel('E-mail').fill(partner.email);
    await login.getByLabel('Password').fill(partner.password);
    await login.getByText('Log In', { exact: true }).click();
    await expect(page.getByTestId('header-title')).toHaveText('Orvela');
    const again = await readStored(page, 'userStore');
    expect(again?.ID).toBe(account?._id);
    // The first token was deleted, so this sign-in brings another one to add to the list.
    secrets.push(String(again?.mlmToken ?? ''));
  });

  test('a taken e-mail and a taken phone each show "Already in use."', async ({
    page,
    sandbox,
    secrets,
  }) => {
    // Both values must already belong to users in the sandbox. The name, sponsor phone and
    // password stay valid, so nothing else should be refused.
    const partner = { ...newPartner(), email: PARTNER.email, phone: '380509998877' };
    secrets.push(partner.password);
    await openFirstStep(page, sandbox);
    await continueWithUkraine(page);
    const form = secondStep(page);
    await fillIn(form, partner);
    // Submits with Enter, where the other tests click the button, so both ways are covered.
    await form.getByLabel('Password').press('Enter');

    await expect(form.getByTestId('registration-email')).toContainText('Already in use.');
    await expect(form.getByTestId('registration-phone')).toContainText('Already in use.');
    // The count shows that no third field, such as the sponsor's phone, carries the message.
    await expect(form.getByText('Already in use.')).toHaveCount(2);
    // Nothing typed is lost.
    await expect(form.getByLabel('User name')).toHaveValue(partner.name);
    await expect(form.getByLabel('Password')).toHaveValue(partner.password);
    // A missing store, a missing ID and a null ID all count as not signed in.
    expect((await readStored(page, 'userStore'))?.ID ?? null).toBeNull();
    await expectLiteralInput(form.getByLabel('E-mail'), 'email', 'email');
    await expectLiteralInput(form.getByLabel('Password'), 'new-password', 'password');
  });

  test('an unknown sponsor phone shows "Sponsor not found."', async ({
    page,
    sandbox,
    secrets,
  }) => {
    const partner = { ...newPartner(), sponsorPhone: '380000000999' };
    secrets.push(partner.password);
    await openFirstStep(page, sandbox);
    await continueWithUkraine(page);
    const form = secondStep(page);
    await fillIn(form, partner);
    await form.getByTestId('registration-submit').click();
    await expect(form.getByTestId('registration-phoneSponsor')).toContainText('Sponsor not found.');
    // The message alone would not prove that nothing was saved, so the records are checked too.
    expect(await usersWith(sandbox, partner.email)).toEqual([]);
  });

  test('without a geolocated country, "Continue" asks for one until it is picked', async ({
    page,
    sandbox,
    secrets,
  }) => {
    const partner = newPartner();
    secrets.push(partner.password);
    // Set before the app opens, or the geolocation could already have filled in Ukraine.
    await fault(sandbox, { mode: 'geoFail' });
    await openFirstStep(page, sandbox);
    await expect(countryField(page)).toContainText('Select your country');
    await firstStep(page).getByText('Continue').click();
    await expect(firstStep(page).getByText('Specify your country.')).toBeVisible();

    // # Pick Poland from the list through its search; its flag shows in the field.
    await countryField(page).click();
    await page.getByPlaceholder('Search...').fill('Pol');
    await page.getByText('Poland', { exact: true }).click();
    await expect(countryField(page)).toContainText('Poland');
    await expect(countryField(page).getByTestId('flag-PL')).toBeVisible();
    // The message must go as soon as a country is picked, before "Continue" is pressed again.
    await expect(firstStep(page).getByText('Specify your country.')).toHaveCount(0);

    await firstStep(page).getByText('Continue').click();
    const form = secondStep(page);
    await fillIn(form, partner);
    await form.getByTestId('registration-submit').click();
    await expect(page.getByTestId('header-title')).toHaveText('Orvela');
    secrets.push(String((await readStored(page, 'userStore'))?.mlmToken ?? ''));
    const [account] = await usersWith(sandbox, partner.email);
    // This code comes from the picked country, where the first test gets UA from the geolocation.
    expect(account?.country).toBe('PL');
  });

  test('an invitation address fills in the sponsor phone', async ({ page, sandbox, secrets }) => {
    const partner = newPartner();
    secrets.push(partner.password);
    await storeState(page, { appStore: returningApp });
    const invitation = `http://${new URL(sandbox.url).host}/content/invite-user?phone=${SPONSOR_PHONE}`;
    // Encoding keeps the invitation's own "?" and "=" inside the link parameter.
    await openApp(page, sandbox, `/?link=${encodeURIComponent(invitation)}`);
    // The invitation leads straight to the first step, without the login screen that openFirstStep
    // passes through.
    await expect(firstStep(page).getByText('App language')).toBeVisible();
    await continueWithUkraine(page);
    const form = secondStep(page);
    // Checked before anything is typed. The other four fields are then filled one by one, because
    // fillIn would write over the sponsor phone and hide a missing value.
    await expect(form.getByLabel("Sponsor's phone number")).toHaveValue(SPONSOR_PHONE);

    // # The rest filled in, the new partner lands under the inviting partner.
    await form.getByLabel('User name').fill(partner.name);
    await form.getByLabel('Phone number', { exact: true }).fill(partner.phone);
    await form.getByLabel('E-mail').fill(partner.email);
    await form.getByLabel('Password').fill(partner.password);
    await form.getByTestId('registration-submit').click();
    await expect(page.getByTestId('header-title')).toHaveText('Orvela');
    secrets.push(String((await readStored(page, 'userStore'))?.mlmToken ?? ''));
    const [account] = await usersWith(sandbox, partner.email);
    const [sponsor] = await usersWith(sandbox, PARTNER.email);
    expect(account?.sponsorId).toBe(sponsor?._id);
  });
});
