import { BackHandler, Platform } from 'react-native';

import { addExitListener, tellExitListeners } from './listeners';
import type { AppExitListener, AppExitUnsubscribe } from './types';

export type { AppExitListener, AppExitUnsubscribe } from './types';

// Android really ends the app. iOS offers no way for an app to close itself, so there the
// root is told and shows its closed state instead.
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
  else tellExitListeners();
}

// Where the app cannot end itself, the root registers here to show its closed state.
export function onAppExit(listener: AppExitListener): AppExitUnsubscribe {
  return addExitListener(listener);
}
