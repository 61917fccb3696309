import { act, render, screen } from '@testing-library/react-native';

import { sendRequest } from '@/api/sendRequest';
import { getCurrentLocale, setLocale } from '@/i18n';
import { exitApp } from '@/platform/appExit';
import { AppStore, PagesStore, StoresContext, type Stores, UserStore } from '@/stores';
import {
  envelope,
  type FakeHandler,
  installFakeServer,
  ok,
  tokenFailed,
} from '@/testing/fakeServer';

import { LaunchScreen, type LaunchScreenProps } from './LaunchScreen';
import { splashShownAt } from './splashClock';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/appExit', () => ({ exitApp: jest.fn() }));
jest.mock('./splashClock', () => ({ splashShownAt: jest.fn() }));

function makeStores({
  signedIn = true,
  launchCount = 3,
  language = null as string | null,
} = {}): Stores {
  const userStore = new UserStore();
  const appStore = new AppStore();
  if (signedIn) {
    userStore.setMlmToken('t1');
    userStore.setID('u1');
  }
  for (let i = 0; i < launchCount; i++) appStore.increaseLaunchesCount();
  appStore.setLanguage(language);
  return { userStore, appStore, pagesStore: new PagesStore() };
}

// Every answer arrives after `ms`, so the three jobs together take about three times that.
function after<T>(ms: number, value: T): FakeHandler {
  return () => new Promise((resolve) => setTimeout(() => resolve(value as never), ms));
}

function servers(ms: number, overrides: Record<string, FakeHandler> = {}) {
  return installFakeServer(sendRequest, {
    'GET /content/api/documents': after(ms, envelope({ d: { title: 'x' } })),
    'GET /account/api/user/u1': after(
      ms,
      ok({
        _id: 'u1',
        email: 'p@o.test',
        phoneNumber: '380',
        settings: { selectedLang: 'ru' },
        bs: true,
      }),
    ),
    'GET /account/api/user/mobilePersonalPartners/u1': after(ms, ok([])),
    ...overrides,
  });
}

async function launch(
  stores: Stores,
  onOutcome?: LaunchScreenProps['onOutcome'],
  onHandOverNear?: LaunchScreenProps['onHandOverNear'],
) {
  const handleAppLaunch = jest.fn();
  render(
    <StoresContext.Provider value={stores}>
      <LaunchScreen
        handleAppLaunch={handleAppLaunch}
        onOutcome={onOutcome}
        onHandOverNear={onHandOverNear}
      />
    </StoresContext.Provider>,
  );
  // Lets the read-back of the stores finish, as it does within the first frame in the app.
  await act(async () => {});
  return handleAppLaunch;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The first render of a file loads the toolkit's modules on demand; it is paid here, outside the
// tests, so that no test's time depends on the machine's speed.
beforeAll(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  installFakeServer(sendRequest, {});
  const warmUp = render(
    <StoresContext.Provider value={makeStores({ signedIn: false })}>
      <LaunchScreen handleAppLaunch={() => {}} />
    </StoresContext.Provider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(2000));
  warmUp.unmount();
  jest.useRealTimers();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

describe('launch outcomes', () => {
  it('opens the welcome steps after 1500 ms on a fresh install, without a request', async () => {
    const stores = makeStores({ signedIn: false, launchCount: 0 });
    const seen = servers(10);
    const handleAppLaunch = await launch(stores);
    await advance(1499);
    expect(handleAppLaunch).not.toHaveBeenCalled();
    await advance(1);
    expect(handleAppLaunch).toHaveBeenCalledWith(true, false);
    expect(seen).toHaveLength(0);
    expect(stores.appStore.launchCount).toBe(1);
  });

  it.each([
    ['fast jobs', 130, 1500],
    ['slow jobs', 700, 100 + 100 + 3 * 700],
  ])('with %s shows the signed-in side no earlier than 1500 ms', async (_name, ms, expected) => {
    const stores = makeStores();
    const seen = servers(ms);
    const handleAppLaunch = await launch(stores);
    await advance(expected - 1);
    expect(handleAppLaunch).not.toHaveBeenCalled();
    await advance(1);
    expect(handleAppLaunch).toHaveBeenCalledWith(false, true);
    expect(seen.map((r) => r.key)).toEqual([
      'GET /content/api/documents',
      'GET /account/api/user/u1',
      'GET /account/api/user/mobilePersonalPartners/u1',
    ]);
    expect(stores.appStore.launchCount).toBe(4);
  });

  it.each([
    ['the stored language', 'en', 'en'],
    ['the profile language when none is stored', null, 'ru'],
  ])('chooses %s', async (_name, stored, expected) => {
    const stores = makeStores({ language: stored });
    servers(10);
    await launch(stores);
    await advance(1600);
    expect(stores.appStore.language).toBe(expected);
    expect(getCurrentLocale()).toBe(expected);
  });

  it.each([['xx-<script>'], ['ru-RU'], [''], [7], [{ code: 'ru' }]])(
    'keeps the device language for the profile language %p',
    async (selectedLang) => {
      const stores = makeStores({ language: null });
      servers(10, {
        'GET /account/api/user/u1': after(
          10,
          ok({ _id: 'u1', email: 'p@o.test', phoneNumber: '380', settings: { selectedLang } }),
        ),
      });
      await launch(stores);
      await advance(1600);
      expect(stores.appStore.language).toBeNull();
      expect(getCurrentLocale()).toBe('en');
    },
  );

  it("counts the 1500 ms from the splash's first frame, shown before the launch logic arrived", async () => {
    jest.mocked(splashShownAt).mockReturnValueOnce(Date.now() - 400);
    const stores = makeStores();
    servers(130);
    const handleAppLaunch = await launch(stores);
    await advance(1099);
    expect(handleAppLaunch).not.toHaveBeenCalled();
    await advance(1);
    expect(handleAppLaunch).toHaveBeenCalledWith(false, true);
  });

  // The next screen is drawn behind the splash from this moment, so it must already be in the
  // partner's language.
  it('tells the outcome as soon as the jobs have answered, in the chosen language', async () => {
    const stores = makeStores({ language: null });
    servers(10);
    const told: { args: unknown[]; locale: string }[] = [];
    const near = jest.fn();
    const handleAppLaunch = await launch(
      stores,
      (...args) => told.push({ args, locale: getCurrentLocale() }),
      near,
    );
    await advance(400);
    expect(told).toEqual([{ args: [false, true], locale: 'ru' }]);
    expect(handleAppLaunch).not.toHaveBeenCalled();
    // A few frames ahead of the hand-over, the screen behind is readied for sight.
    await advance(1049);
    expect(near).not.toHaveBeenCalled();
    await advance(1);
    expect(near).toHaveBeenCalledTimes(1);
    expect(handleAppLaunch).not.toHaveBeenCalled();
    await advance(50);
    expect(handleAppLaunch).toHaveBeenCalledWith(false, true);
    expect(told).toHaveLength(1);
  });

  it('signs out rejected credentials and still counts the launch', async () => {
    const stores = makeStores({ launchCount: 0 });
    servers(10, { 'GET /content/api/documents': after(10, tokenFailed()) });
    const handleAppLaunch = await launch(stores);
    await advance(1500);
    expect(handleAppLaunch).toHaveBeenCalledWith(true, false);
    expect(stores.userStore.ID).toBeNull();
    expect(stores.appStore.launchCount).toBe(1);
  });

  it('shows the connection error and closes the app 6000 ms later without counting', async () => {
    const stores = makeStores();
    servers(10, { 'GET /content/api/documents': after(10, undefined) });
    const onOutcome = jest.fn();
    const handleAppLaunch = await launch(stores, onOutcome);
    // The runner starts after 100 ms and the answer takes 10.
    await advance(109);
    expect(screen.queryByText('Connection Error! App will close in a few seconds.')).toBeNull();
    await advance(1);
    expect(screen.getByText('Connection Error! App will close in a few seconds.')).toBeTruthy();
    await advance(5999);
    expect(exitApp).not.toHaveBeenCalled();
    await advance(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(handleAppLaunch).not.toHaveBeenCalled();
    expect(onOutcome).not.toHaveBeenCalled();
    expect(stores.appStore.launchCount).toBe(3);
  });

  it('treats an unusable profile like a lost connection', async () => {
    const stores = makeStores();
    servers(10, { 'GET /account/api/user/u1': after(10, ok({ _id: 'other', email: 'x' })) });
    const handleAppLaunch = await launch(stores);
    await advance(7000);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(handleAppLaunch).not.toHaveBeenCalled();
  });
});
