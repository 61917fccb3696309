/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the module as at app start */
import type { PushErrorHandler, PushListener, PushTokenHandler } from '@/platform/push';

jest.mock('@/platform/push', () => ({
  pushService: {
    init: jest.fn(),
    register: jest.fn(),
    onPushReceived: jest.fn(() => ({ remove: jest.fn() })),
    onPushOpened: jest.fn(() => ({ remove: jest.fn() })),
  },
}));
jest.mock('@/api/AccountApi', () => ({ AccountApi: { registerDevice: jest.fn() } }));
jest.mock('@/api/ContentApi', () => ({ ContentApi: { registerDevice: jest.fn() } }));

type PushModule = typeof import('./push');
type PushServiceMock = jest.Mocked<typeof import('@/platform/push').pushService>;

interface Loaded {
  push: PushModule;
  service: PushServiceMock;
  accountRegister: jest.Mock;
  contentRegister: jest.Mock;
}

// Each test gets the module as loaded at app start, with no token yet.
function load(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = {
      push: require('./push'),
      service: require('@/platform/push').pushService,
      accountRegister: require('@/api/AccountApi').AccountApi.registerDevice,
      contentRegister: require('@/api/ContentApi').ContentApi.registerDevice,
    };
  });
  return loaded!;
}

function registerWith(service: PushServiceMock, answer: 'success' | 'failure', value: unknown) {
  service.register.mockImplementation(
    (onSuccess: PushTokenHandler, onFailure: PushErrorHandler) => {
      if (answer === 'success') onSuccess(value as string);
      else onFailure(value);
    },
  );
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
});

describe('setUpPush', () => {
  test('initialises with the configured ids and stores the token it is given', () => {
    const { push, service } = load();
    registerWith(service, 'success', 'device-token-1');
    push.setUpPush();

    const { config } = require('@/config');
    expect(service.init).toHaveBeenCalledWith({
      pw_appid: config.pushWhooshAppId,
      project_number: config.googleProjectNumber,
    });
    expect(push.getPushWhooshToken()).toBe('device-token-1');
    expect(log).toHaveBeenCalledWith('Registered for pushes: device-token-1');
  });

  test('a failed registration is logged and leaves no token', () => {
    const { push, service } = load();
    registerWith(service, 'failure', new Error('not allowed'));
    push.setUpPush();
    expect(push.getPushWhooshToken()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Failed to register: Error: not allowed');
  });

  test('sets up once however often it is called', () => {
    const { push, service } = load();
    push.setUpPush();
    push.setUpPush();
    expect(service.init).toHaveBeenCalledTimes(1);
    expect(service.register).toHaveBeenCalledTimes(1);
    expect(service.onPushReceived).toHaveBeenCalledTimes(1);
    expect(service.onPushOpened).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['pushReceived: ', 'onPushReceived'],
    ['pushOpened: ', 'onPushOpened'],
  ] as const)('writes "%s" with the push as JSON', (prefix, subscribe) => {
    const { push, service } = load();
    push.setUpPush();
    const listener = service[subscribe].mock.calls[0]?.[0] as PushListener;
    listener({ title: 'Hi', userdata: { id: 7 } });
    expect(warn).toHaveBeenCalledWith(prefix + '{"title":"Hi","userdata":{"id":7}}');

    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => listener(circular)).not.toThrow();
  });
});

describe('registerDevicePushes', () => {
  test('does nothing without a push token', async () => {
    const { push, service, accountRegister, contentRegister } = load();
    registerWith(service, 'failure', 'no');
    push.setUpPush();
    await push.registerDevicePushes('u1', 'access-1');
    expect(accountRegister).not.toHaveBeenCalled();
    expect(contentRegister).not.toHaveBeenCalled();
    expect(log.mock.calls.flat().join(' ')).not.toContain('Push token register response');
  });

  test('registers on the account server, then the content server, and writes one line', async () => {
    const { push, service, accountRegister, contentRegister } = load();
    registerWith(service, 'success', 'device-token-2');
    push.setUpPush();
    log.mockClear();

    const order: string[] = [];
    let finishAccount: (value: unknown) => void = () => {};
    accountRegister.mockImplementation(() => {
      order.push('account');
      return new Promise((resolve) => (finishAccount = resolve));
    });
    contentRegister.mockImplementation(async () => {
      order.push('content');
      return { status: 200, data: { success: '1' }, headers: {} };
    });

    const done = push.registerDevicePushes('u1', 'access-secret-1');
    await Promise.resolve();
    // The content server is asked only once the account server has answered.
    expect(order).toEqual(['account']);
    finishAccount({ status: 200, data: 'OK', headers: {} });
    await done;

    expect(accountRegister).toHaveBeenCalledWith('u1', 'device-token-2');
    expect(contentRegister).toHaveBeenCalledWith('access-secret-1', 'device-token-2');
    expect(order).toEqual(['account', 'content']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      'Push token register response: ',
      { status: 200, data: 'OK', headers: {} },
      { status: 200, data: { success: '1' }, headers: {} },
    );
  });

  test('never throws, and keeps the access token out of the console', async () => {
    const { push, service, accountRegister, contentRegister } = load();
    registerWith(service, 'success', 'device-token-3');
    push.setUpPush();
    accountRegister.mockRejectedValue(new Error('boom'));
    contentRegister.mockResolvedValue({
      status: 500,
      data: { echo: 'access-secret-2' },
      headers: {},
    });

    await expect(push.registerDevicePushes('u1', 'access-secret-2')).resolves.toBeUndefined();
    expect(contentRegister).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain('access-secret-2');
    expect(log).toHaveBeenLastCalledWith('Push token register response: ', undefined, {
      status: 500,
      data: { echo: '***' },
      headers: {},
    });
  });
});
