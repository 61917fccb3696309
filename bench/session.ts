export { signIn } from './signedIn';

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
