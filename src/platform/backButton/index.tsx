import { BackHandler } from 'react-native';

import type { BackHandlerSubscription, BackPressHandler } from './types';

export type { BackHandlerSubscription, BackPressHandler } from './types';

// The most recently added handler is asked first; an unhandled press goes to the system.
export function addBackHandler(handler: BackPressHandler): BackHandlerSubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
