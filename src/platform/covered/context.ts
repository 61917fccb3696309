import { createContext, useContext } from 'react';

export const CoveredContext = createContext(false);

// Whether the screen is still drawn behind the splash: what should wait until the partner sees
// it (fetching the screens behind it, say) waits for this to turn false.
export function useCovered(): boolean {
  return useContext(CoveredContext);
}
