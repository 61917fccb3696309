import { createContext, useContext } from 'react';

export const CoveredContext = createContext(false);

// Whether the screen is still drawn behind the splash: what should wait until the partner sees
// it (fetching the screens behind it, say) waits for this to turn false.
export function useCovered(): boolean {
  return useContext(CoveredContext);
}

// Whether a screen has been uncovered yet, for what waits for the first screen outside any
// covered part (the toasts' drawing, fetched only then).
let uncovered = false;
const waiting = new Set<() => void>();

export function markUncovered(): void {
  if (uncovered) return;
  uncovered = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

// Runs `run` once the first screen is uncovered (at once if it already is); gives the cancel.
export function whenFirstUncovered(run: () => void): () => void {
  if (uncovered) {
    run();
    return () => {};
  }
  waiting.add(run);
  return () => {
    waiting.delete(run);
  };
}
