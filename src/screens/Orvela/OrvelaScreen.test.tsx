import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { sendRequest } from '@/api/sendRequest';
import { getCurrentLocale, setLocale } from '@/i18n';
import { showToast } from '@/platform/toast';
import type { PersonalPartner, Stores } from '@/stores';
import {
  envelope,
  type FakeHandler,
  installFakeServer,
  ok,
  tokenFailed,
} from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { OrvelaScreen } from './OrvelaScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const PROFILE = 'GET /account/api/user/u1';
const PARTNERS = 'GET /account/api/user/mobilePersonalPartners/u1';
const SPONSOR = 'GET /account/api/user/s1';
const BUSINESS = 'GET /pages/api/user/static-page/1';
const FACTS = 'GET /content/api/facts';

const profile = ok({
  _id: 'u1',
  email: 'p@o.test',
  phoneNumber: '380501112233',
  settings: { selectedLang: 'en' },
  bs: true,
  sponsorId: 's1',
});

function answers(overrides: Record<string, FakeHandler> = {}) {
  return installFakeServer(sendRequest, {
    [PROFILE]: () => profile,
    [PARTNERS]: () => ok([{ _id: 'n1', created: '2019-05-12', country: 'Ukraine' }]),
    [SPONSOR]: () => ok({ _id: 's1', email: 's@o.test' }),
    [BUSINESS]: () => ok([{ lang_code: 'en', full_description: '<p>Business</p>' }]),
    [FACTS]: () => envelope('<p>Facts</p>'),
    ...overrides,
  });
}

// The profile is asked for twice: by the profile job, then by the sponsor job.
function profileThen(second: ReturnType<FakeHandler>): FakeHandler {
  let calls = 0;
  return () => (++calls === 1 ? profile : second);
}

function firstProfile(first: ReturnType<FakeHandler>): FakeHandler {
  let calls = 0;
  return () => (++calls === 1 ? first : profile);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open(stores: Stores = signedInStores(), routeName = 'Orvela') {
  stores.appStore.authorizedSplashAnimationHasPlayed();
  const navigation = { routeName, navigate: jest.fn() };
  renderWithStores(inFrame(<OrvelaScreen navigation={navigation} />), stores);
  await act(async () => {});
  return { stores, navigate: navigation.navigate };
}

const panelStyle = () => StyleSheet.flatten(screen.getByTestId('new-partners-panel').props.style);
const toastTexts = () =>
  (showToast as jest.Mock).mock.calls.map(([params]) => (params as { text1: string }).text1);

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

describe('opening', () => {
  it('starts the five jobs together 100 ms after opening and fills the stores', async () => {
    const slow =
      (handler: FakeHandler): FakeHandler =>
      (request) =>
        new Promise((resolve) => setTimeout(() => resolve(handler(request)), 1000));
    const seen = answers({
      [PROFILE]: slow(() => profile),
      [PARTNERS]: slow(() => ok([{ _id: 'n1', created: '2019-05-12', country: 'Ukraine' }])),
      [SPONSOR]: slow(() => ok({ _id: 's1', email: 's@o.test' })),
      [BUSINESS]: slow(() => ok([{ lang_code: 'en', full_description: '<p>Business</p>' }])),
      [FACTS]: slow(() => envelope('<p>Facts</p>')),
    });
    const stores = signedInStores();
    stores.appStore.setLanguage('en');
    await open(stores);

    await advance(99);
    expect(seen).toHaveLength(0);
    await advance(1);
    // Every job is under way before any answer came back.
    expect(seen.map((r) => r.key)).toEqual([PROFILE, PARTNERS, PROFILE, BUSINESS, FACTS]);
    expect(screen.getByTestId('new-partners-busy')).toBeTruthy();

    await advance(1000);
    await advance(1000);
    const { userStore, pagesStore } = stores;
    expect(userStore.email).toBe('p@o.test');
    expect(userStore.personalPartners).toEqual([
      { id: 'n1', created: '2019-05-12', country: 'Ukraine' },
    ]);
    expect(userStore.sponsorProfile).toEqual({ _id: 's1', email: 's@o.test' });
    expect(pagesStore.businessPage).toBe('<p>Business</p>');
    expect(pagesStore.factsPage).toBe('<p>Facts</p>');
    expect(screen.queryByTestId('new-partners-busy')).toBeNull();
    expect(screen.getByText('2019.05.12')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('loads the partner list once per sign-in', async () => {
    const seen = answers();
    const stores = signedInStores();
    stores.userStore.setPersonalPartners([{ id: 'n9', created: '2020-01-02', country: 'Poland' }]);
    await open(stores);
    await advance(500);
    expect(seen.map((r) => r.key)).not.toContain(PARTNERS);
    expect(screen.getByText('Poland')).toBeTruthy();
  });

  it('signs the partner out when the credentials are gone', async () => {
    const seen = answers();
    const stores = signedInStores();
    stores.userStore.setMlmToken(null);
    await open(stores);
    await advance(300);
    expect(seen).toHaveLength(0);
    expect(stores.userStore.ID).toBeNull();
  });

  it.each([
    ['the profile job without network', { [PROFILE]: firstProfile(undefined) }, 'network'],
    [
      'the profile job for an unknown partner',
      { [PROFILE]: firstProfile(ok({ error: 'User not found' }, 404)) },
      'logout',
    ],
    ['the partners job without network', { [PARTNERS]: () => undefined }, 'network'],
    ['the partners job with a broken answer', { [PARTNERS]: () => ok({ error: 'x' }) }, 'server'],
    [
      'the sponsor job on a profile without sponsor',
      { [PROFILE]: profileThen(ok({ _id: 'u1', email: 'p@o.test' })) },
      'server',
    ],
    ['the sponsor job without network', { [SPONSOR]: () => undefined }, 'network'],
    [
      'the business page job on a missing page',
      { [BUSINESS]: () => ok({ error: 'not_found' }, 404) },
      'server',
    ],
    ['the facts job without network', { [FACTS]: () => undefined }, 'network'],
    ['the facts job with an expired token', { [FACTS]: () => tokenFailed() }, 'logout'],
  ])(
    'when %s fails, reacts by default and the screen stays usable',
    async (_name, faults, reaction) => {
      answers(faults as Record<string, FakeHandler>);
      const { stores, navigate } = await open();
      await advance(300);

      const expectedToasts = {
        network: ['No internet connection!'],
        server: ['Server error! Try again later.'],
        logout: [],
      }[reaction as 'network' | 'server' | 'logout'];
      expect(toastTexts()).toEqual(expectedToasts);
      expect(stores.userStore.ID).toBe(reaction === 'logout' ? null : 'u1');
      for (const [params] of (showToast as jest.Mock).mock.calls) {
        expect(params).toMatchObject({ position: 'bottom', visibilityTime: 2300 });
      }

      fireEvent.press(screen.getByTestId('home-tile-Products'));
      await advance(240);
      expect(navigate).toHaveBeenCalledWith('Products');
    },
  );

  it('keeps the busy indicator while the partner list could not be loaded', async () => {
    answers({ [PARTNERS]: () => undefined });
    await open();
    await advance(1000);
    expect(screen.getByTestId('new-partners-busy')).toBeTruthy();
    expect(screen.getByText('New partners')).toBeTruthy();
  });

  it.each([
    [null, 'de', null],
    [null, 'en-US', null],
    [null, 'ru', 'ru'],
    [null, 'en', 'en'],
    ['en', 'ru', 'en'],
  ])(
    'with language %p and locale %p settles the language on %p',
    async (stored, locale, expected) => {
      answers();
      setLocale(locale);
      const stores = signedInStores();
      stores.appStore.setLanguage(stored);
      await open(stores);
      expect(stores.appStore.language).toBe(expected);
      expect(getCurrentLocale()).toBe(locale);
    },
  );

  it('registers no device without a push token', async () => {
    const seen = answers();
    await open();
    await advance(1000);
    expect(seen.map((r) => r.key).filter((key) => key.startsWith('POST'))).toEqual([]);
  });
});

describe('tiles', () => {
  it('shows the five tiles with their titles and the logo', async () => {
    answers();
    await open();
    const tiles: [string, string][] = [
      ['Business', 'Business'],
      ['News', 'News'],
      ['Consult', 'Consultant'],
      ['StarterPack', 'Purchase'],
      ['Products', 'Products'],
    ];
    for (const [route, title] of tiles) {
      expect(screen.getByTestId(`home-tile-${route}`)).toHaveTextContent(title);
    }
    expect(screen.getByTestId('home-logo')).toBeTruthy();
  });

  it('fades the content, withdraws elevation at once and moves 240 ms after the press', async () => {
    answers();
    const timing = jest.spyOn(Animated, 'timing');
    const { navigate } = await open();
    await advance(620);
    expect(panelStyle().elevation).toBe(13);

    fireEvent.press(screen.getByTestId('home-tile-News'));
    expect(panelStyle().elevation).toBe(0);
    const fades = timing.mock.calls.filter(([, config]) => config.toValue === 0.01);
    expect(fades).toHaveLength(1);
    expect(fades[0]![1]).toMatchObject({ toValue: 0.01, duration: 250 });

    await advance(239);
    expect(navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('News');
  });

  it('does not fade when the tile leads to the route on show', async () => {
    answers();
    const timing = jest.spyOn(Animated, 'timing');
    const { navigate } = await open(signedInStores(), 'News');
    fireEvent.press(screen.getByTestId('home-tile-News'));
    expect(timing.mock.calls.filter(([, config]) => config.toValue === 0.01)).toHaveLength(0);
    await advance(240);
    expect(navigate).toHaveBeenCalledWith('News');
  });
});

function partners(count: number, make: (i: number) => Partial<PersonalPartner> = () => ({})) {
  return Array.from({ length: count }, (_, i) => ({
    id: `p${i}`,
    created: '2019-05-12',
    country: `Land ${i}`,
    ...make(i),
  })) as PersonalPartner[];
}

async function openWith(list: PersonalPartner[] | null) {
  answers({ [PARTNERS]: () => new Promise(() => {}) });
  const stores = signedInStores();
  stores.userStore.setPersonalPartners(list);
  const opened = await open(stores);
  // The list is drawn a frame after the screen.
  await advance(16);
  return opened;
}

describe('new partners panel', () => {
  it('shows the title and a busy indicator while the list is not loaded', async () => {
    await openWith(null);
    expect(screen.getByText('New partners')).toBeTruthy();
    expect(screen.getByTestId('new-partners-busy')).toBeTruthy();
    expect(screen.queryAllByTestId('new-partner')).toHaveLength(0);
  });

  it('shows only the title for an empty list', async () => {
    await openWith([]);
    expect(screen.getByText('New partners')).toBeTruthy();
    expect(screen.queryByTestId('new-partners-busy')).toBeNull();
    expect(screen.queryAllByTestId('new-partner')).toHaveLength(0);
  });

  it('shows each partner with country, flag and the joining date', async () => {
    await openWith([
      { id: 'a', country: 'Ukraine', created: '2019-05-12' },
      { id: 'b', country: '', created: '2020-11-03' },
      { id: 'c', created: '2021-01-01' } as PersonalPartner,
      { id: 'd', country: 'Atlantis', created: '2022-02-02' },
    ]);
    const rows = screen.getAllByTestId('new-partner');
    expect(rows).toHaveLength(4);
    expect(rows[0]).toHaveTextContent('A new partner has joinedUkraine2019.05.12');
    expect(rows[1]).toHaveTextContent('A new partner has joinedUnknown country2020.11.03');
    expect(rows[2]).toHaveTextContent('Unknown country2021.01.01', { exact: false });
    expect(rows[3]).toHaveTextContent('Atlantis2022.02.02', { exact: false });
    expect(screen.getAllByTestId('flag-UA')).toHaveLength(1);
    expect(screen.getAllByTestId('flag-placeholder-')).toHaveLength(3);
  });

  it('keeps a joining text of any length on one line that yields to the country', async () => {
    const long = `2019-05-12 ${'W'.repeat(10_000)}`;
    await openWith([{ id: 'a', country: 'Ukraine', created: long }]);
    const date = screen.getByText(long.replaceAll('-', '.'));
    expect(date.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(date.props.style)).toMatchObject({ flexShrink: 1 });
  });

  it('keeps "Unknown country" in every language', async () => {
    setLocale('ru');
    await openWith([{ id: 'b', country: '', created: '2020-11-03' }]);
    expect(screen.getByText('Unknown country')).toBeTruthy();
    expect(screen.getByText('Присоединился новый партнёр')).toBeTruthy();
  });
});

// Drives the panel's gesture handlers the way the responder system does for one finger.
function finger(target: ReactTestInstance, startY = 800) {
  let last = { y: startY, t: 1000 };
  let previous = last;
  const event = () => ({
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 100, pageY: last.y },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: last.t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: startY,
          startTimeStamp: 1000,
          currentPageX: 100,
          currentPageY: last.y,
          currentTimeStamp: last.t,
          previousPageX: 100,
          previousPageY: previous.y,
          previousTimeStamp: previous.t,
        },
      ],
    },
  });
  const step = (dy: number, ms: number) => {
    previous = last;
    last = { y: last.y + dy, t: last.t + ms };
  };
  return {
    down() {
      act(() => {
        target.props.onStartShouldSetResponderCapture(event());
        target.props.onStartShouldSetResponder(event());
      });
    },
    // The first move claims the gesture; the travel counts from there.
    move(dy: number, ms = 16) {
      step(dy, ms);
      act(() => {
        if (!this.claimed) {
          this.claimed = target.props.onMoveShouldSetResponderCapture(event());
          if (this.claimed) target.props.onResponderGrant(event());
        } else {
          target.props.onResponderMove(event());
        }
      });
    },
    up() {
      act(() => target.props.onResponderRelease(event()));
    },
    claimed: false,
  };
}

const translateY = () =>
  (panelStyle().transform as { translateY: number }[] | undefined)?.[0]?.translateY;

describe('dragging the panel', () => {
  it('claims a move, follows it and stops at the floor', async () => {
    await openWith(partners(3));
    const panel = screen.getByTestId('new-partners-panel');
    const collapsed = 0.55 * Dimensions.get('screen').height;
    expect(translateY()).toBeCloseTo(collapsed, 5);

    const touch = finger(panel);
    touch.down();
    touch.move(5);
    expect(touch.claimed).toBe(true);
    touch.move(-100);
    expect(translateY()).toBeCloseTo(collapsed - 100, 5);
    touch.move(300);
    expect(translateY()).toBeCloseTo(collapsed + 80, 5);
    // Animations run on the native side here; the release hands the panel to a spring home.
    const spring = jest.spyOn(Animated, 'spring');
    touch.up();
    expect(spring).toHaveBeenCalledTimes(1);
    expect(spring.mock.calls[0]![1]).toMatchObject({ toValue: collapsed });
  });
});

describe('a list of 1000 partners', () => {
  function lay(testID: string, layout: { y?: number; width?: number; height: number }) {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, ...layout } },
    });
  }
  const shownCountries = () =>
    screen.queryAllByText(/^Land \d+$/).map((text) => Number(String(text.props.children).slice(5)));

  it('renders only the rows around the visible zone, also after dragging far down the list', async () => {
    const list = partners(1000);
    await openWith(list);
    expect(screen.queryAllByTestId('new-partner').length).toBeLessThanOrEqual(12);

    lay('new-partners-panel-ruler', { height: 600 });
    lay('new-partners-list', { y: 73, height: 64 * 1000 });
    lay('new-partners-panel', { height: 73 + 64 * 1000 });
    await advance(500);
    const first = shownCountries();
    expect(first).toContain(0);
    expect(first.length).toBeLessThan(100);

    // Pull the list up by about 300 rows.
    const touch = finger(screen.getByTestId('new-partners-panel'));
    touch.down();
    touch.move(-5, 200);
    touch.move(-20000, 200);
    await advance(500);
    const later = shownCountries();
    const top = 0.55 * Dimensions.get('screen').height - 20000;
    const firstVisible = Math.floor((-top - 73) / 64);
    expect(later).toContain(firstVisible);
    expect(later).toContain(firstVisible + 5);
    // The first rows stay mounted for a quick return to the top; the rest in between do not.
    expect(later).not.toContain(100);
    expect(later.length).toBeLessThan(100);
    touch.up();
  });
});
