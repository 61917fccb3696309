import type { Page } from '@playwright/test';

import { PARTNER } from '../e2e/support/accounts';
import { returningApp, signedInState, signInThroughApi } from '../e2e/support/session';
import type { BenchContext } from './context';

export { returningApp };

export interface Credentials {
  email: string;
  id: string;
  token: string;
}

// Signs the seed partner in on both servers, as the app does.
export async function signIn(sandboxUrl: string): Promise<Credentials> {
  return { email: PARTNER.email, ...(await signInThroughApi({ url: sandboxUrl }, PARTNER)) };
}

// What a signed-in partner's browser keeps between visits.
export const signedInStorage = (credentials: Credentials) => signedInState(PARTNER, credentials);

// For page.addInitScript: puts the stored state in place before the app reads it.
export function storeBeforeLoad(stored: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(stored))
    localStorage.setItem(key, JSON.stringify(value));
}

// Puts the stores of a returning, signed-in partner in place before the app's code runs.
export async function storeSignedIn(page: Page, credentials: Credentials) {
  await page.addInitScript(storeBeforeLoad, signedInStorage(credentials));
}

// A fresh page of the app, opened by the signed-in partner; page errors are gathered in `errors`.
export async function openSignedIn(ctx: BenchContext, credentials: Credentials) {
  const { page, context } = await ctx.freshPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await storeSignedIn(page, credentials);
    await page.goto(ctx.app.url);
  } catch (error) {
    await context.close();
    throw error;
  }
  return { page, context, errors };
}
