import type { AppExitListener, AppExitUnsubscribe } from './types';

const listeners = new Set<AppExitListener>();

export function addExitListener(listener: AppExitListener): AppExitUnsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function tellExitListeners(): void {
  for (const listener of Array.from(listeners)) listener();
}
