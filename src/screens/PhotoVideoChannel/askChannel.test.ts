import { sendRequest } from '@/api/sendRequest';
import { showToast } from '@/platform/toast';
import { UserStore } from '@/stores';
import { envelope, installFakeServer, ok, tokenFailed } from '@/testing/fakeServer';

import { askChannel } from './askChannel';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const LOGIN = 'POST /content/api/login';
const ALBUMS = 'GET /content/api/channelPhotoTypes';

function store(demo: boolean) {
  const userStore = new UserStore();
  userStore.setMlmToken('old');
  if (demo) userStore.enableDemoMode();
  return userStore;
}

// Answers the album list with the given answers in turn, then with albums.
function albumsAfter(...first: (ReturnType<typeof ok> | undefined)[]) {
  let calls = 0;
  return () => (calls < first.length ? first[calls++] : envelope({ 1: { name: 'One' } }));
}

const askAlbums = (token: string) =>
  sendRequest({
    method: 'GET',
    host: 'h/content/api',
    path: 'channelPhotoTypes',
    query: { token },
  });

const ask = (userStore: UserStore) => {
  const waits: number[] = [];
  const result = askChannel(askAlbums, {
    userStore,
    current: () => true,
    wait: async (ms) => void waits.push(ms),
  });
  return { result, waits };
};

beforeEach(() => jest.clearAllMocks());

test('a lost answer is asked again after 2000 ms', async () => {
  const seen = installFakeServer(sendRequest, { [ALBUMS]: albumsAfter(undefined, undefined) });
  const { result, waits } = ask(store(false));
  expect(await result).toMatchObject({ data: { success: '1' } });
  expect(waits).toEqual([2000, 2000]);
  expect(seen.map((r) => r.key)).toEqual([ALBUMS, ALBUMS, ALBUMS]);
});

test('in demo mode a rejected token is renewed once and the load runs again with it', async () => {
  const seen = installFakeServer(sendRequest, {
    [ALBUMS]: albumsAfter(tokenFailed()),
    [LOGIN]: () => ok({ token: 'fresh' }),
  });
  const userStore = store(true);
  const { result, waits } = ask(userStore);
  expect(await result).toMatchObject({ data: { success: '1' } });
  expect(seen.map((r) => r.key)).toEqual([ALBUMS, LOGIN, ALBUMS]);
  expect(seen[1]!.query).toMatchObject({ remember_me: expect.anything() });
  expect(seen[2]!.query.token).toBe('fresh');
  expect(userStore.mlmToken).toBe('fresh');
  expect(waits).toEqual([40]);
});

test('a server that keeps refusing demo tokens is not asked for ever', async () => {
  const seen = installFakeServer(sendRequest, {
    [ALBUMS]: () => tokenFailed(),
    [LOGIN]: () => ok({ token: 'fresh' }),
  });
  const { result } = ask(store(true));
  expect(await result).toBeUndefined();
  expect(seen.filter((r) => r.key === LOGIN)).toHaveLength(2);
  expect(showToast).toHaveBeenCalledWith(
    expect.objectContaining({
      text1: 'Network connection error. Check your internet connection!',
      visibilityTime: 2900,
    }),
  );
});

test('a failed renewal ends the load with the toast', async () => {
  installFakeServer(sendRequest, { [ALBUMS]: () => tokenFailed(), [LOGIN]: () => undefined });
  const { result } = ask(store(true));
  expect(await result).toBeUndefined();
  expect(showToast).toHaveBeenCalledTimes(1);
});

test('outside demo mode a rejected token signs the partner out', async () => {
  installFakeServer(sendRequest, { [ALBUMS]: () => tokenFailed() });
  const userStore = store(false);
  const { result } = ask(userStore);
  expect(await result).toBeUndefined();
  expect(userStore.mlmToken).toBeFalsy();
});
