import { act, screen } from '@testing-library/react-native';

import { sendRequest } from '@/api/sendRequest';
import { showToast } from '@/platform/toast';
import {
  envelope,
  type FakeHandler,
  installFakeServer,
  ok,
  tokenFailed,
} from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { CompanyResourcesScreen } from './CompanyResourcesScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const RESOURCES = 'GET /content/api/resources';
const LOGIN = 'POST /content/api/login';
const LIST = { '1': { id: '1', title: 'News channel', link: 'https://t.me/orvela_news' } };
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function answersInTurn(...answers: ReturnType<FakeHandler>[]): FakeHandler {
  let call = 0;
  return () => answers[Math.min(call++, answers.length - 1)];
}

async function open({ demo = false, language = 'en' } = {}) {
  const stores = signedInStores('u1', 'old-token');
  stores.appStore.setLanguage(language);
  stores.appStore.authorizedSplashAnimationHasPlayed();
  if (demo) stores.userStore.enableDemoMode();
  renderWithStores(
    inFrame(
      <CompanyResourcesScreen
        navigation={{ routeName: 'CompanyResources', navigate: jest.fn() }}
      />,
    ),
    stores,
  );
  await advance(0);
  return stores;
}

const rowCount = () => screen.queryAllByTestId('link-row').length;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

test.each([
  ['ru', 1],
  ['en', 2],
])('asks with the token and the language code for %s', async (language, code) => {
  const seen = installFakeServer(sendRequest, { [RESOURCES]: () => envelope(LIST) });
  await open({ language });
  expect(seen[0]?.query).toMatchObject({ token: 'old-token', lang: code });
  expect(rowCount()).toBe(1);
});

test('"Token failed" outside demo mode signs out', async () => {
  const seen = installFakeServer(sendRequest, { [RESOURCES]: tokenFailed });
  const stores = await open();
  expect(stores.userStore.ID).toBeNull();
  expect(seen.map((r) => r.key)).toEqual([RESOURCES]);
});

test('in demo mode the demo account signs in again and the list loads 40 ms later', async () => {
  const seen = installFakeServer(sendRequest, {
    [RESOURCES]: answersInTurn(tokenFailed(), envelope(LIST)),
    [LOGIN]: () => ok({ token: 'fresh-token' }),
  });
  const stores = await open({ demo: true });
  expect(seen.map((r) => r.key)).toEqual([RESOURCES, LOGIN]);
  expect(seen[1]?.query).toMatchObject({
    email: stores.userStore.demoAccountEmail,
    password: stores.userStore.demoAccountPassword,
    remember_me: 1,
  });
  expect(stores.userStore.mlmToken).toBe('fresh-token');
  await advance(39);
  expect(seen).toHaveLength(2);
  await advance(1);
  expect(seen.map((r) => r.key)).toEqual([RESOURCES, LOGIN, RESOURCES]);
  expect(seen[2]?.query).toMatchObject({ token: 'fresh-token' });
  expect(rowCount()).toBe(1);
  expect(stores.userStore.ID).toBe('u1');
});

test.each([
  ['an answer without a token', () => ok({ error: 'wrong' })],
  ['no answer', () => undefined],
])('a demo sign-in with %s says so and stops loading', async (_name, login) => {
  const seen = installFakeServer(sendRequest, { [RESOURCES]: tokenFailed, [LOGIN]: login });
  await open({ demo: true });
  await advance(1000);
  expect(seen.map((r) => r.key)).toEqual([RESOURCES, LOGIN]);
  expect(showToast).toHaveBeenCalledWith(
    expect.objectContaining({
      text1: 'Network connection error. Check your internet connection!',
      position: 'bottom',
      visibilityTime: 2900,
    }),
  );
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});

test.each([
  ['no answer', () => undefined],
  ['an error answer', () => ok({ error: 'boom' }, 500)],
  ['an empty list', () => envelope({})],
  ['an answer without data', () => ok({ success: '0', message: 'Other' })],
])('%s keeps the busy indicator and reports nothing', async (_name, answer) => {
  installFakeServer(sendRequest, { [RESOURCES]: answer });
  const stores = await open();
  await advance(1000);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(rowCount()).toBe(0);
  expect(showToast).not.toHaveBeenCalled();
  expect(stores.userStore.ID).toBe('u1');
});
