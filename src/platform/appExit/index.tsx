import { BackHandler } from 'react-native';

import type { AppExitListener, AppExitUnsubscribe } from './types';

export type { AppExitListener, AppExitUnsubscribe } from './types';

// iOS offers no way for an app to close itself; there this does nothing.
export function exitApp(): void {
  BackHandler.exitApp();
}

// On a phone the system ends the app itself, so nobody needs to be told.
export function onAppExit(_listener: AppExitListener): AppExitUnsubscribe {
  return () => {};
}
