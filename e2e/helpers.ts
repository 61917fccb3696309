import { expect, type Locator, type Page } from '@playwright/test';

import { openApp, type Sandbox } from './fixtures';

export interface Credentials {
  id: string;
  token: string;
}

// Signs in on both servers the way the app does, to start a test already signed in.
export async function signInThroughApi(
  sandbox: Sandbox,
  email: string,
  password: string,
): Promise<Credentials> {
  const account = await fetch(
    `${sandbox.url}/account/api/auth/${encodeURIComponent(email)}&${encodeURIComponent(password)}`,
  );
  const { id } = (await account.json()) as { id: string };
  const content = await fetch(
    `${sandbox.url}/content/api/login?email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}&remember_me=1`,
    { method: 'POST' },
  );
  const { token } = (await content.json()) as { token: string };
  return { id, token };
}

export interface StoredState {
  userStore?: Record<string, unknown>;
  appStore?: Record<string, unknown>;
}

// Puts persisted stores in place before the app's code runs, as a returning partner has them.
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

export const returningApp = {
  launchCount: 2,
  offlineMode: false,
  enableNotifications: true,
  language: 'en',
};

export async function readStored(page: Page, key: string): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

export async function fault(sandbox: Sandbox, rule: Record<string, unknown>) {
  await sandbox.admin('POST', '/__sandbox/faults', rule);
}

export interface LogEntry {
  method: string;
  target: string;
  status: number | null;
  fault?: string;
}

// The sandbox's log of the requests whose address starts with the prefix, oldest first.
export async function loggedRequests(sandbox: Sandbox, prefix: string): Promise<LogEntry[]> {
  const { entries } = (await sandbox.admin('GET', '/__sandbox/log')) as { entries: LogEntry[] };
  return entries.filter((entry) => entry.target.startsWith(prefix));
}

// Opens the app as the seed partner, already signed in, on the home screen.
export async function openAsPartner(
  page: Page,
  sandbox: Sandbox,
  secrets: string[],
  language = 'en',
): Promise<Credentials> {
  const credentials = await signInThroughApi(sandbox, 'partner@orvela.test', 'partner42');
  secrets.push(credentials.token, 'partner42');
  await storeState(page, {
    userStore: {
      email: 'partner@orvela.test',
      isActive: true,
      ID: credentials.id,
      mlmToken: credentials.token,
      phone: '',
    },
    appStore: { ...returningApp, language },
  });
  await openApp(page, sandbox);
  await page.getByTestId('frame-curtain').waitFor({ state: 'detached' });
  return credentials;
}

// An e-mail or password input that keeps the text letter for letter: no capitals, corrections
// or spell check, the autofill kind given, and for e-mail the e-mail keyboard on a text input
// (type="email" would trim what was typed).
export async function expectLiteralInput(
  input: Locator,
  autocomplete: string,
  kind: 'email' | 'password',
) {
  await expect(input).toHaveAttribute('autocapitalize', 'none');
  await expect(input).toHaveAttribute('autocorrect', 'off');
  await expect(input).toHaveAttribute('spellcheck', 'false');
  await expect(input).toHaveAttribute('autocomplete', autocomplete);
  if (kind === 'email') await expect(input).toHaveAttribute('inputmode', 'email');
  const type = await input.evaluate((node) => (node as HTMLInputElement).type);
  expect(type).toBe(kind === 'email' ? 'text' : 'password');
}
