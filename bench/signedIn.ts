import type { Page } from '@playwright/test';

import { SEED_ACCOUNTS } from '../sandbox/seed';
import type { BenchContext } from './context';

export interface Credentials {
  email: string;
  id: string;
  token: string;
}

// Signs the seed partner in on both servers, as the app does.
export async function signIn(sandboxUrl: string): Promise<Credentials> {
  const { email, password } = SEED_ACCOUNTS.partner;
  const account = await fetch(
    `${sandboxUrl}/account/api/auth/${encodeURIComponent(email)}&${encodeURIComponent(password)}`,
  );
  const { id } = (await account.json()) as { id: string };
  const content = await fetch(
    `${sandboxUrl}/content/api/login?email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}&remember_me=1`,
    { method: 'POST' },
  );
  const { token } = (await content.json()) as { token: string };
  return { email, id, token };
}

export const returningApp = {
  launchCount: 2,
  offlineMode: false,
  enableNotifications: true,
  language: 'en',
};

// What a signed-in partner's browser keeps between visits.
export function signedInStorage(credentials: Credentials) {
  return {
    userStore: {
      email: credentials.email,
      isActive: true,
      ID: credentials.id,
      mlmToken: credentials.token,
      phone: '',
    },
    appStore: returningApp,
  };
}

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
