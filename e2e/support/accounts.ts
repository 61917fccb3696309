import { SEED_ACCOUNTS } from '../../sandbox/seed';

// A seed account that signs in; demo accounts carry the app's demo flag once signed in.
export interface SeedAccount {
  email: string;
  password: string;
  isActive: boolean;
  demoMode?: true;
}

const signingIn = (
  seed: { email: string; password: string; active: boolean },
  extra: Partial<SeedAccount> = {},
): SeedAccount => ({ email: seed.email, password: seed.password, isActive: seed.active, ...extra });

// Read from the sandbox's seed, so a changed seed value cannot leave the tests behind.
export const PARTNER = signingIn(SEED_ACCOUNTS.partner);
export const DEMO = signingIn(SEED_ACCOUNTS.demo, { demoMode: true });
export const ORPHAN = signingIn(SEED_ACCOUNTS.orphan);
export const SPONSOR = signingIn(SEED_ACCOUNTS.sponsor);
export const INACTIVE = signingIn(SEED_ACCOUNTS.inactive);
