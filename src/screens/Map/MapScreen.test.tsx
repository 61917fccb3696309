import { act, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { sendRequest } from '@/api/sendRequest';
import { setLocale } from '@/i18n';
import {
  envelope,
  type FakeHandler,
  installFakeServer,
  ok,
  tokenFailed,
} from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { geocode, type GeocodeOutcome } from './geocode';
import { MapScreen } from './MapScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('./geocode', () => ({ ...jest.requireActual('./geocode'), geocode: jest.fn() }));

const POSITIONS = 'POST /content/api/positions';
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const offices = (...points: string[]) =>
  envelope(Object.fromEntries(points.map((point, i) => [String(i + 1), { point }])));
const at = (lat: number, lng: number): GeocodeOutcome => ({
  kind: 'answer',
  location: { lat, lng },
});
const unplaced: GeocodeOutcome = { kind: 'answer', location: null };

// Geocoding answers that the test releases one at a time.
function heldGeocoder() {
  const waiting: { address: string; answer: (outcome: GeocodeOutcome) => void }[] = [];
  (geocode as jest.Mock).mockImplementation(
    (address: string) => new Promise<GeocodeOutcome>((answer) => waiting.push({ address, answer })),
  );
  return waiting;
}

function open(positions: FakeHandler) {
  const seen = installFakeServer(sendRequest, { [POSITIONS]: positions });
  const stores = signedInStores();
  stores.appStore.authorizedSplashAnimationHasPlayed();
  const view = renderWithStores(
    inFrame(<MapScreen navigation={{ routeName: 'Map', navigate: jest.fn() }} />),
    stores,
  );
  return { seen, stores, view };
}

const markers = () =>
  screen.queryAllByTestId('map-marker').map((marker) => marker.props.accessibilityLabel);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MapScreen', () => {
  it('geocodes the addresses one after another and adds each marker as it comes', async () => {
    const waiting = heldGeocoder();
    const { seen } = open(() => offices('A & B', 'Нет места', 'C?'));
    expect(screen.getByText('Map')).toBeTruthy();
    await advance(9);
    expect(seen).toHaveLength(0);
    await advance(1);
    expect(seen.map((request) => [request.query, request.description.body])).toEqual([
      [{ token: 't1' }, 'type_id=16'],
    ]);
    await advance(5);
    expect(waiting.map((request) => request.address)).toEqual(['A & B']);

    waiting[0]!.answer(at(50.4, 30.5));
    await advance(5);
    expect(markers()).toEqual(['50.4,30.5']);
    expect(screen.getByText('Представительство')).toBeTruthy();
    expect(screen.getByText('A & B')).toBeTruthy();
    expect(waiting.map((request) => request.address)).toEqual(['A & B', 'Нет места']);

    waiting[1]!.answer(unplaced);
    await advance(5);
    waiting[2]!.answer(at(49.8, 24));
    await advance(5);
    expect(markers()).toEqual(['50.4,30.5', '49.8,24']);
    expect(geocode).toHaveBeenCalledTimes(3);
  });

  it('lifts the veil after 4200 ms, whatever the geocoding has reached', async () => {
    const waiting = heldGeocoder();
    open(() => offices('A', 'B'));
    await advance(4199);
    expect(screen.getByTestId('map-veil')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('map-veil')).toBeNull();
    waiting[0]!.answer(at(1, 2));
    await advance(5);
    expect(markers()).toEqual(['1,2']);
  });

  it('ends the geocoding at a request that got no answer', async () => {
    (geocode as jest.Mock)
      .mockResolvedValueOnce(at(1, 2))
      .mockResolvedValueOnce({ kind: 'none' })
      .mockResolvedValue(at(3, 4));
    open(() => offices('A', 'B', 'C'));
    await advance(100);
    expect(markers()).toEqual(['1,2']);
    expect(geocode).toHaveBeenCalledTimes(2);
  });

  it('asks for the address list every 1200 ms until an answer with a body comes', async () => {
    (geocode as jest.Mock).mockResolvedValue(at(1, 2));
    let calls = 0;
    const { seen } = open(() => {
      calls += 1;
      if (calls === 1) return undefined;
      if (calls === 2) return ok('');
      return offices('A');
    });
    await advance(10);
    expect(seen).toHaveLength(1);
    await advance(1199);
    expect(seen).toHaveLength(1);
    await advance(1);
    expect(seen).toHaveLength(2);
    await advance(1200);
    expect(seen).toHaveLength(3);
    await advance(5);
    expect(markers()).toEqual(['1,2']);
    await advance(5000);
    expect(seen).toHaveLength(3);
  });

  it('stops asking when the screen closes', async () => {
    const { seen, view } = open(() => undefined);
    await advance(2500);
    expect(seen).toHaveLength(3);
    view.unmount();
    await advance(5000);
    expect(seen).toHaveLength(3);
  });

  it.each([
    ['an empty list', envelope({})],
    ['a refusal without data', ok({ success: '0', message: 'Server busy' })],
  ])('shows the map without markers after %s', async (_name, answer) => {
    const { seen } = open(() => answer);
    await advance(5000);
    expect(seen).toHaveLength(1);
    expect(geocode).not.toHaveBeenCalled();
    expect(screen.queryByTestId('map-veil')).toBeNull();
    expect(markers()).toEqual([]);
  });

  it('signs out on Token failed', async () => {
    const { stores } = open(() => tokenFailed());
    await advance(100);
    expect(stores.userStore.mlmToken).toBeFalsy();
    expect(geocode).not.toHaveBeenCalled();
  });
});

describe('MapScreen in a build without a Google Maps key', () => {
  const extra = Constants.expoConfig!.extra as { androidMapsKey: boolean };
  beforeEach(() => {
    extra.androidMapsKey = false;
  });
  afterEach(() => {
    extra.androidMapsKey = true;
  });

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s the map is mounted: %p', async (os, mapped) => {
    jest.replaceProperty(Platform, 'OS', os);
    (geocode as jest.Mock).mockResolvedValue(at(1, 2));
    open(() => offices('A'));
    await advance(100);
    expect(screen.queryByTestId('offices-map') !== null).toBe(mapped);
    expect(screen.queryByTestId('offices-list') !== null).toBe(!mapped);
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it('lists the addresses in order under the veil, without geocoding', async () => {
      let calls = 0;
      const { seen } = open(() => {
        calls += 1;
        return calls === 1 ? undefined : offices('Київ, вул. Хрещатик, 1', 'A & B', 'C?');
      });
      await advance(10);
      expect(seen).toHaveLength(1);
      await advance(1200);
      expect(seen).toHaveLength(2);
      const list = screen.getByTestId('offices-list');
      expect(list.props.data).toEqual(['Київ, вул. Хрещатик, 1', 'A & B', 'C?']);
      expect(screen.getByText('A & B')).toBeTruthy();
      expect(screen.getByTestId('map-veil')).toBeTruthy();
      await advance(4200);
      expect(screen.queryByTestId('map-veil')).toBeNull();
      expect(geocode).not.toHaveBeenCalled();
      expect(seen).toHaveLength(2);
    });

    it('signs out on Token failed', async () => {
      const { stores } = open(() => tokenFailed());
      await advance(100);
      expect(stores.userStore.mlmToken).toBeFalsy();
    });
  });
});
