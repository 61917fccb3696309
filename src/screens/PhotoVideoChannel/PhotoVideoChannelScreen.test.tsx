/*
 * Mounts the channel screen against a fake server under fake timers and follows the requests it
 * sends. The video albums take 500 ms, which opens a gap after a tab change where the photo albums
 * are still held in state. Both tests act inside that gap: one looks at what is drawn, the other
 * at which album ids were asked for in which mode.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendRequest } from '@/api/sendRequest';
import { setLocale } from '@/i18n';
import { envelope, type FakeHandler, installFakeServer } from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { PhotoVideoChannelScreen } from './PhotoVideoChannelScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/statusBar', () => ({ setStatusBarLook: jest.fn() }));

const PHOTO_ALBUMS = 'GET /content/api/channelPhotoTypes';
const VIDEO_ALBUMS = 'GET /content/api/channelVideoTypes';
const PHOTOS = 'POST /content/api/channelPhotos';
const VIDEOS = 'POST /content/api/channelVideos';

/**
 * The answer hangs on a faked setTimeout, so it arrives only once a test has advanced the clock by
 * that many milliseconds.
 */
const later =
  (ms: number, answer: ReturnType<typeof envelope>): FakeHandler =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(answer), ms));

// Two photo albums (p1, p2) and one video album (v1), the video albums slow to come.
function channel() {
  return installFakeServer(sendRequest, {
    [PHOTO_ALBUMS]: () => envelope({ p1: { name: 'Conference' }, p2: { name: 'Awards' } }),
    [VIDEO_ALBUMS]: later(500, envelope({ v1: { name: 'Stories' } })),
    // The photo's id is built from the request body, so photos of different albums get different
    // ids.
    [PHOTOS]: (request) =>
      envelope({ [`${String(request.description.body)}-1`]: { photo: 'a.png' } }),
    [VIDEOS]: () => envelope({ s1: { code: 'orvStory001', title: 'From zero' } }),
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const albumOf = (request: { description: { body?: unknown } }) =>
  new URLSearchParams(String(request.description.body)).get('type_id');
const asked = (seen: { key: string; description: { body?: unknown } }[], key: string) =>
  seen.filter((request) => request.key === key).map(albumOf);

async function open() {
  const stores = signedInStores();
  stores.appStore.authorizedSplashAnimationHasPlayed();
  renderWithStores(
    inFrame(
      <PhotoVideoChannelScreen
        navigation={{ routeName: 'PhotoVideoChannel', navigate: jest.fn() }}
      />,
    ),
    stores,
  );
  // Moves no time, but lets the pending promises settle: the photo albums arrive and the photos of
  // the first one, p1, are asked for.
  await advance(0);
}

const pressTab = (title: string) => act(() => fireEvent.press(screen.getByText(title)));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

describe('a tab change', () => {
  it('takes the other mode’s albums out of the dropdown until the new ones arrive', async () => {
    const seen = channel();
    await open();
    expect(screen.getByTestId('channel-album-picker-bar')).toHaveTextContent('Conference', {
      exact: false,
    });

    // At 100 of the 500 ms the screen holds photo albums while its mode is videos, so the whole
    // dropdown must be gone.
    await pressTab('Videos');
    await advance(100);
    expect(screen.queryByTestId('channel-album-picker')).toBeNull();
    expect(screen.queryByText('Conference')).toBeNull();

    // 100 + 400 reaches the 500 ms at which v1 arrives.
    await advance(400);
    expect(screen.getByTestId('channel-album-picker-bar')).toHaveTextContent('Stories', {
      exact: false,
    });
    expect(asked(seen, VIDEOS)).toEqual(['v1']);
    expect(screen.getAllByTestId('channel-video')).toHaveLength(1);
  });

  it('drops an album picked just before it, so no request mixes the modes', async () => {
    const seen = channel();
    await open();
    fireEvent.press(screen.getByTestId('channel-album-picker-bar'));
    fireEvent.press(screen.getByText('Awards'));
    // The tab changes within the 20 ms before the picked album's photos are asked for.
    await advance(10);
    await pressTab('Videos');
    await advance(600);
    // p1 comes from opening the screen. The timer for p2 fires at 20 ms, 10 ms after the tab
    // change, and must send nothing.
    expect(asked(seen, PHOTOS)).toEqual(['p1']);
    expect(asked(seen, VIDEOS)).toEqual(['v1']);
    expect(screen.getAllByTestId('channel-video')).toHaveLength(1);
  });
});
