import { BackHandler } from 'react-native';

import type { BackHandlerKind, BackHandlerSubscription, BackPressHandler } from './types';

export type { BackHandlerKind, BackHandlerSubscription, BackPressHandler } from './types';

// A phone keeps no history entries: nothing to set up.
export function startBackButton(): void {}

// The most recently added handler is asked first; an unhandled press goes to the system. A phone
// has no history to keep, so the kind makes no difference here.
export function addBackHandler(
  handler: BackPressHandler,
  _kind: BackHandlerKind = 'overlay',
): BackHandlerSubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
