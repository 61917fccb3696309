import { SEED_ACCOUNTS } from '../sandbox/seed';

// Signs the seed partner in through the servers' own calls, as the app would.
export async function signIn(sandboxUrl: string) {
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
export function signedInStorage(credentials: { email: string; id: string; token: string }) {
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
