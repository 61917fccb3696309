import type { Page } from '@playwright/test';

import type { SeedAccount } from './accounts';

export interface Credentials {
  id: string;
  token: string;
}

// Signs in on both servers the way the app does, to start a page already signed in. The bench
// has only the server's address, hence `{ url }`.
export async function signInThroughApi(
  server: { url: string },
  { email, password }: { email: string; password: string },
): Promise<Credentials> {
  const account = await fetch(
    `${server.url}/account/api/auth/${encodeURIComponent(email)}&${encodeURIComponent(password)}`,
  );
  const { id } = (await account.json()) as { id: string };
  const content = await fetch(
    `${server.url}/content/api/login?email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}&remember_me=1`,
    { method: 'POST' },
  );
  const { token } = (await content.json()) as { token: string };
  return { id, token };
}

// The app's own store of a partner who has launched it before.
export const returningApp = {
  launchCount: 2,
  offlineMode: false,
  enableNotifications: true,
  language: 'en',
};

export interface StoredState {
  userStore?: Record<string, unknown>;
  appStore?: Record<string, unknown>;
}

// What a signed-in partner's browser keeps between visits.
export function signedInState(
  account: SeedAccount,
  { id, token }: Credentials,
  language = 'en',
): Required<StoredState> {
  return {
    userStore: {
      email: account.email,
      isActive: account.isActive,
      ID: id,
      mlmToken: token,
      phone: '',
      ...(account.demoMode ? { demoMode: true } : {}),
    },
    appStore: { ...returningApp, language },
  };
}

// Puts persisted stores in place before the app's code runs, as a returning partner has them;
// only on the first load, so a test's reload finds what the app itself wrote.
export async function storeState(page: Page, state: StoredState) {
  await page.addInitScript((values) => {
    // Init scripts also run in the frames of server pages, which have no storage.
    if (window.top !== window) return;
    if (sessionStorage.getItem('__stored')) return;
    sessionStorage.setItem('__stored', '1');
    for (const [key, value] of Object.entries(values)) {
      if (value) localStorage.setItem(key, JSON.stringify(value));
    }
  }, state);
}
