/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the adapter for the build it stands for */
import { act } from '@testing-library/react-native';

type Adapter = typeof import('./index');

// The push module is not installed here: each test says what a build would hold.
function loadNative(pushModule: unknown): Adapter {
  jest.resetModules();
  jest.doMock(
    'pushwoosh-react-native-plugin',
    () => {
      if (pushModule === 'absent') throw new Error("Cannot find module 'pushwoosh'");
      return pushModule;
    },
    { virtual: true },
  );
  return require('./index');
}

describe('native push adapter', () => {
  test('without the push module a registration fails and nothing throws', () => {
    const adapter = loadNative('absent');
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    expect(() => adapter.init({ pw_appid: 'A', project_number: '1' })).not.toThrow();
    adapter.register(onSuccess, onFailure);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith(expect.any(Error));
  });

  test('hands init and register to the push module', () => {
    const module = {
      init: jest.fn(),
      register: jest.fn((onSuccess: (token: string) => void) => onSuccess('tok-1')),
    };
    const adapter = loadNative({ __esModule: true, default: module });
    adapter.init({ pw_appid: 'A', project_number: '1' });
    const onSuccess = jest.fn();
    adapter.register(onSuccess, jest.fn());
    expect(module.init).toHaveBeenCalledWith({ pw_appid: 'A', project_number: '1' });
    expect(onSuccess).toHaveBeenCalledWith('tok-1');
  });

  test('a module that throws while registering reports a failure', () => {
    const onFailure = jest.fn();
    loadNative({
      init: jest.fn(),
      register: () => {
        throw new Error('no play services');
      },
    }).register(jest.fn(), onFailure);
    expect(onFailure).toHaveBeenCalledWith(new Error('no play services'));
  });

  test.each([
    ['pushReceived', 'onPushReceived'],
    ['pushOpened', 'onPushOpened'],
  ] as const)('reports the device event %s until removed', (eventName, subscribe) => {
    const listener = jest.fn();
    const subscription = loadNative('absent')[subscribe](listener);
    const { DeviceEventEmitter } = require('react-native');
    DeviceEventEmitter.emit(eventName, { title: 'Hi' });
    subscription.remove();
    DeviceEventEmitter.emit(eventName, { title: 'again' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith({ title: 'Hi' });
  });
});

// The service's own JavaScript over a stand-in for its native part, as a build holds them.
describe('native push adapter over the installed module', () => {
  function withNativePart(nativePart: object | undefined): Adapter {
    jest.resetModules();
    jest.dontMock('pushwoosh-react-native-plugin');
    const { NativeModules } = require('react-native');
    NativeModules.Pushwoosh = nativePart;
    return require('./index');
  }
  afterEach(() => {
    delete require('react-native').NativeModules.Pushwoosh;
  });

  it('hands the settings to the native init and the token to the success handler', () => {
    const nativePart = {
      init: jest.fn(),
      register: jest.fn((onSuccess: (token: string) => void) => onSuccess('device-token-1')),
    };
    const adapter = withNativePart(nativePart);
    adapter.init({ pw_appid: '0A1B2-C3D4E', project_number: '100000000001' });
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    adapter.register(onSuccess, onFailure);
    expect(nativePart.init).toHaveBeenCalledWith(
      { pw_appid: '0A1B2-C3D4E', project_number: '100000000001' },
      expect.any(Function),
      expect.any(Function),
    );
    expect(onSuccess).toHaveBeenCalledWith('device-token-1');
    expect(onFailure).not.toHaveBeenCalled();
  });

  it("reports the native part's refusal", () => {
    const adapter = withNativePart({
      init: jest.fn(),
      register: jest.fn((_ok: unknown, fail: (error: string) => void) => fail('permission denied')),
    });
    const onFailure = jest.fn();
    adapter.register(jest.fn(), onFailure);
    expect(onFailure).toHaveBeenCalledWith('permission denied');
  });

  it('a build without the native part (Expo Go) fails the registration and never throws', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const adapter = withNativePart(undefined);
    expect(() => adapter.init({ pw_appid: 'A', project_number: '1' })).not.toThrow();
    const onFailure = jest.fn();
    adapter.register(jest.fn(), onFailure);
    expect(onFailure).toHaveBeenCalledWith(expect.any(TypeError));
    warn.mockRestore();
  });
});

describe('the notification permission', () => {
  const tokenModule = () => ({
    init: jest.fn(),
    register: jest.fn((onSuccess: (token: string) => void) => onSuccess('tok-1')),
  });

  function onPhone(os: 'android' | 'ios', version: number, answer: () => Promise<string>) {
    const pushModule = tokenModule();
    const adapter = loadNative(pushModule);
    const { Platform, PermissionsAndroid } = require('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer);
    return { adapter, pushModule, request };
  }
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['granted', () => Promise.resolve('granted')],
    ['denied', () => Promise.resolve('denied')],
    ['a failed question', () => Promise.reject(new Error('no activity'))],
  ])('Android 13 asks first, then registers after %s', async (_case, answer) => {
    const { adapter, pushModule, request } = onPhone('android', 33, answer);
    const onSuccess = jest.fn();
    adapter.register(onSuccess, jest.fn());
    expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(pushModule.register).not.toHaveBeenCalled();
    await act(async () => {});
    expect(onSuccess).toHaveBeenCalledWith('tok-1');
  });

  it.each([
    ['android', 32],
    ['ios', 17],
  ] as const)('%s %s registers at once without asking', (os, version) => {
    const { adapter, request } = onPhone(os, version, () => Promise.resolve('granted'));
    const onSuccess = jest.fn();
    adapter.register(onSuccess, jest.fn());
    expect(request).not.toHaveBeenCalled();
    expect(onSuccess).toHaveBeenCalledWith('tok-1');
  });
});

describe('web push adapter', () => {
  test('reports a failed registration', () => {
    const web = require('./index.web') as Adapter;
    const onFailure = jest.fn();
    web.init({ pw_appid: 'A', project_number: '1' });
    web.register(jest.fn(), onFailure);
    expect(String(onFailure.mock.calls[0]?.[0])).toContain(
      'Push notifications are not available in the browser',
    );
    expect(() => web.onPushOpened(jest.fn()).remove()).not.toThrow();
  });
});
