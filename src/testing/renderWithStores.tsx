import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppStore, PagesStore, type Stores, StoresContext, UserStore } from '@/stores';

// Fresh stores for each test, so no test sees another's state; persistence is not attached.
export function makeStores(): Stores {
  return { userStore: new UserStore(), appStore: new AppStore(), pagesStore: new PagesStore() };
}

export function signedInStores(id = 'u1', token = 't1'): Stores {
  const stores = makeStores();
  stores.userStore.setMlmToken(token);
  stores.userStore.setID(id);
  return stores;
}

export function renderWithStores(
  element: ReactElement,
  stores: Stores = makeStores(),
  options?: RenderOptions,
) {
  const result = render(
    <StoresContext.Provider value={stores}>{element}</StoresContext.Provider>,
    options,
  );
  return { ...result, stores };
}
