import { addExitListener, tellExitListeners } from './listeners';
import type { AppExitListener, AppExitUnsubscribe } from './types';

export type { AppExitListener, AppExitUnsubscribe } from './types';

// A page cannot close its own tab: the root is told and shows its closed state instead.
export function exitApp(): void {
  tellExitListeners();
}

export function onAppExit(listener: AppExitListener): AppExitUnsubscribe {
  return addExitListener(listener);
}
