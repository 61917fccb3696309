import type {
  PushErrorHandler,
  PushInitOptions,
  PushListener,
  PushService,
  PushSubscription,
  PushTokenHandler,
} from './types';

export type {
  PushErrorHandler,
  PushInitOptions,
  PushListener,
  PushService,
  PushSubscription,
  PushTokenHandler,
} from './types';

export function init(_options: PushInitOptions): void {}

export function register(_onSuccess: PushTokenHandler, onFailure: PushErrorHandler): void {
  onFailure(new Error('Push notifications are not available in the browser'));
}

export function onPushReceived(_listener: PushListener): PushSubscription {
  return { remove: () => {} };
}

export function onPushOpened(_listener: PushListener): PushSubscription {
  return { remove: () => {} };
}

export const pushService: PushService = { init, register, onPushReceived, onPushOpened };
