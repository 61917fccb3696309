import { DeviceEventEmitter, PermissionsAndroid, Platform } from 'react-native';

import { log } from '@/log';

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

interface PushwooshModule {
  init(options: PushInitOptions): void;
  register(onSuccess: (token: string) => void, onFailure: (error: unknown) => void): void;
}

let loaded: PushwooshModule | null | undefined;

// The push service's module needs a development build with its native part; a build without it
// still runs, it just never gets a push token.
function pushwoosh(): PushwooshModule | null {
  if (loaded !== undefined) return loaded;
  try {
    // A require inside try is an optional dependency for Metro: the bundle builds without it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const required = require('pushwoosh-react-native-plugin');
    const candidate = (required?.default ?? required) as Partial<PushwooshModule> | undefined;
    loaded =
      candidate && typeof candidate.init === 'function' && typeof candidate.register === 'function'
        ? (candidate as PushwooshModule)
        : null;
  } catch {
    loaded = null;
  }
  return loaded;
}

export function init(options: PushInitOptions): void {
  try {
    pushwoosh()?.init(options);
  } catch (error) {
    log.warn('Push service init failed: ' + String(error));
  }
}

// Android 13 and later show no notification until the partner allows them; the question comes
// with the registration, which goes on whatever the answer (the token does not depend on it).
function asksForNotifications(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 33;
}

export function register(onSuccess: PushTokenHandler, onFailure: PushErrorHandler): void {
  const service = pushwoosh();
  if (!service) {
    onFailure(new Error('The push service module is not installed in this build'));
    return;
  }
  const registerNow = () => {
    try {
      service.register(
        (token) => onSuccess(String(token)),
        (error) => onFailure(error),
      );
    } catch (error) {
      onFailure(error);
    }
  };
  if (!asksForNotifications()) {
    registerNow();
    return;
  }
  PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).then(
    registerNow,
    registerNow,
  );
}

// The module reports pushes as device events.
function listen(eventName: string, listener: PushListener): PushSubscription {
  const subscription = DeviceEventEmitter.addListener(eventName, listener);
  return { remove: () => subscription.remove() };
}

export function onPushReceived(listener: PushListener): PushSubscription {
  return listen('pushReceived', listener);
}

export function onPushOpened(listener: PushListener): PushSubscription {
  return listen('pushOpened', listener);
}

export const pushService: PushService = { init, register, onPushReceived, onPushOpened };
