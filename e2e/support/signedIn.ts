import { expect, type Page } from '@playwright/test';

import { openApp, type Sandbox } from '../fixtures';
import { PARTNER, type SeedAccount } from './accounts';
import { openRoute } from './routes';
import { type Credentials, signedInState, signInThroughApi, storeState } from './session';

export interface StartOptions {
  account?: SeedAccount;
  language?: string;
  // A route to open from the home screen, the way a partner does.
  route?: string;
}

// Signs in (the seed partner unless told) and puts the stores of a returning, signed-in partner
// in place for the page's next load; the token and password become secrets of the test.
export async function storeSignedIn(
  page: Page,
  sandbox: Sandbox,
  secrets: string[],
  { account = PARTNER, language = 'en' }: StartOptions = {},
): Promise<Credentials> {
  const credentials = await signInThroughApi(sandbox, account);
  secrets.push(credentials.token, account.password);
  await storeState(page, signedInState(account, credentials, language));
  return credentials;
}

// Opens the app as a returning, signed-in partner (the seed partner unless told) on the home
// screen, past the curtain of a fresh launch; then the route, if one is given.
export async function startSignedIn(
  page: Page,
  sandbox: Sandbox,
  secrets: string[],
  { route, ...options }: StartOptions = {},
): Promise<Credentials> {
  const credentials = await storeSignedIn(page, sandbox, secrets, options);
  await openApp(page, sandbox);
  await expect(page.getByTestId('home-grid')).toBeVisible();
  await expect(page.getByTestId('frame-curtain')).toHaveCount(0);
  if (route) await openRoute(page, route);
  return credentials;
}
