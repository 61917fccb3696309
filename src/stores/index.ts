import { createContext, useContext } from 'react';

import { AppStore, appStorePersistence } from './appStore';
import { PagesStore } from './pagesStore';
import { persist } from './persistence';
import { UserStore, userStorePersistence } from './userStore';

export { AppStore } from './appStore';
export { PagesStore } from './pagesStore';
export type { DocumentRecord, NewsRecord } from './pagesStore';
export { UserStore } from './userStore';
export type { PersonalPartner, ProfileRecord } from './userStore';

export interface Stores {
  userStore: UserStore;
  appStore: AppStore;
  pagesStore: PagesStore;
}

export const userStore = UserStore.Instance;
export const appStore = AppStore.Instance;
export const pagesStore = PagesStore.Instance;

export const stores: Stores = { userStore, appStore, pagesStore };

// Resolves once both persisted stores have been read back (or found empty or broken).
export const storesRestored: Promise<void> = Promise.all([
  persist(userStore, userStorePersistence),
  persist(appStore, appStorePersistence),
]).then(() => undefined);

// Development builds only: the stores hold the partner's token, which no page script of a
// release may pick up from a global.
const debugGlobal = globalThis as { __stores_for_debug?: Stores };
if (__DEV__ && debugGlobal.__stores_for_debug === undefined) {
  debugGlobal.__stores_for_debug = stores;
}

export const StoresContext = createContext<Stores>(stores);

export function useStores(): Stores {
  return useContext(StoresContext);
}
