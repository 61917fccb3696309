import { act } from '@testing-library/react-native';

import { sendRequest } from '@/api/sendRequest';
import { setUpPush } from '@/app/push';
import { setLocale } from '@/i18n';
import type { PushTokenHandler } from '@/platform/push';
import { type FakeHandler, installFakeServer, ok } from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { OrvelaScreen } from './OrvelaScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// This device got a push token from the push service.
jest.mock('@/platform/push', () => ({
  pushService: {
    init: jest.fn(),
    register: jest.fn((onSuccess: PushTokenHandler) => onSuccess('pw-device-7')),
    onPushReceived: jest.fn(() => ({ remove: jest.fn() })),
    onPushOpened: jest.fn(() => ({ remove: jest.fn() })),
  },
}));

const ACCOUNT_DEVICE = 'POST /account/api/user/orvela/device/add';
const CONTENT_DEVICE = 'POST /content/api/device';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const after =
  (ms: number, answer: ReturnType<typeof ok>): FakeHandler =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(answer), ms));

let log: jest.SpyInstance;

beforeAll(() => setUpPush());
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  setLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

async function open() {
  const seen = installFakeServer(sendRequest, {
    [ACCOUNT_DEVICE]: after(50, ok({ ok: true })),
    [CONTENT_DEVICE]: after(50, ok({ success: '1' })),
  });
  const stores = signedInStores('u1', 't1');
  stores.appStore.authorizedSplashAnimationHasPlayed();
  renderWithStores(
    inFrame(<OrvelaScreen navigation={{ routeName: 'Orvela', navigate: jest.fn() }} />),
    stores,
  );
  await act(async () => {});
  const deviceRequests = () =>
    seen.filter((r) => r.key === ACCOUNT_DEVICE || r.key === CONTENT_DEVICE);
  return { stores, deviceRequests };
}

describe('device registration', () => {
  it('runs 200 ms after opening with the partner as signed in then, one server after the other', async () => {
    const { stores, deviceRequests } = await open();
    await advance(150);
    // The partner's credentials change before the registration's time has come.
    stores.userStore.setMlmToken('t2');
    stores.userStore.setID('u2');
    await advance(49);
    expect(deviceRequests()).toHaveLength(0);

    await advance(1);
    expect(deviceRequests().map((r) => r.key)).toEqual([ACCOUNT_DEVICE]);
    expect(deviceRequests()[0]!.description.body).toEqual({
      userId: 'u2',
      deviceId: 'pw-device-7',
    });

    await advance(50);
    expect(deviceRequests().map((r) => r.key)).toEqual([ACCOUNT_DEVICE, CONTENT_DEVICE]);
    const content = deviceRequests()[1]!;
    expect(content.query).toMatchObject({ token: 't2' });
    expect(String(content.description.body)).toContain('device_id=pw-device-7');

    await advance(50);
    const lines = log.mock.calls.filter(([first]) => first === 'Push token register response: ');
    expect(lines).toHaveLength(1);
  });

  it('registers nothing for a partner who signed out before the time came', async () => {
    const { stores, deviceRequests } = await open();
    await advance(150);
    stores.userStore.logout();
    await advance(500);
    expect(deviceRequests()).toHaveLength(0);
  });
});
