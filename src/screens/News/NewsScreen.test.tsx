import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { sendRequest } from '@/api/sendRequest';
import { setLocale } from '@/i18n';
import { openOutside } from '@/platform/webView';
import { backChain, pressBack } from '@/testing/fakeBackButton';
import {
  envelope,
  type FakeAnswer,
  type FakeHandler,
  type FakeRequest,
  installFakeServer,
  ok,
  tokenFailed,
} from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { NewsScreen } from './NewsScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/statusBar', () => ({ setStatusBarLook: jest.fn() }));
jest.mock('@/platform/webView', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    handsOverReload: true,
    openOutside: jest.fn(() => true),
    WebView: (props: Record<string, unknown>) => createElement('FakeWebView', props),
  };
});
jest.mock('@/platform/backButton', () => jest.requireActual('@/testing/fakeBackButton'));

const NEWS = 'GET /content/api/news';
const PUSHES = 'GET /account/api/notification/queue/getByUser/u1';
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
// A fixed "now": 10 March 2026, 12:00 local time.
const NOW = new Date(2026, 2, 10, 12, 0).getTime();

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const later =
  (ms: number, answer: FakeAnswer): FakeHandler =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(answer), ms));

const localText = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};

const articles = {
  a1: {
    title: 'Spring &amp; Summer',
    date: localText(NOW - 3 * DAY + 2.5 * HOUR),
    body: '&lt;p&gt;Sun&lt;/p&gt;',
  },
  a2: { title: 'Warsaw office', date: localText(NOW - 9 * DAY), body: '<p>Warsaw</p>' },
};
// The server keeps the articles from the from-date on.
const newsFrom = (request: FakeRequest) => {
  const from = request.query.from as string | undefined;
  return envelope(
    Object.fromEntries(
      Object.entries(articles).filter(([, a]) => from === undefined || a.date.slice(0, 10) >= from),
    ),
  );
};
const notices = [
  { _id: 'n1', title: 'Rank confirmed', date: (NOW - HOUR) / 1000, body: '<p>Rank</p>' },
  { _id: 'n2', title: 'Reminder', date: (NOW - 8 * DAY) / 1000, body: '<p>Soon</p>' },
];

let springSpy: jest.SpyInstance<Animated.CompositeAnimation, Parameters<typeof Animated.spring>>;

beforeEach(() => {
  springSpy = jest.spyOn(Animated, 'spring');
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  backChain.length = 0;
  setLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
  springSpy.mockRestore();
});

function open(routes: Record<string, FakeHandler | FakeAnswer>, language: string | null = 'en') {
  const seen = installFakeServer(sendRequest, routes);
  const stores = signedInStores('u1', 't1');
  stores.appStore.authorizedSplashAnimationHasPlayed();
  stores.appStore.setLanguage(language);
  const navigation = { routeName: 'News', navigate: jest.fn() };
  const view = renderWithStores(inFrame(<NewsScreen navigation={navigation} />), stores);
  return { seen, navigation, view };
}

const rows = () => screen.queryAllByTestId('news-item');
const shownTitles = () =>
  screen.queryAllByTestId('news-item-title').map((title) => title.props.children as string);
const busy = () => screen.queryByTestId('news-busy');

async function choosePeriod(label: string) {
  fireEvent.press(screen.getByTestId('news-period-bar'));
  await advance(0);
  const options = screen.getAllByText(label);
  fireEvent.press(options[options.length - 1]!);
  await advance(0);
}

describe('loading', () => {
  it('asks 250 ms after opening for 14 days of articles, then for the notices', async () => {
    const { seen } = open({ [NEWS]: envelope(articles), [PUSHES]: ok(notices) });
    await advance(249);
    expect(seen).toHaveLength(0);
    expect(busy()).not.toBeNull();

    await advance(1);
    expect(seen.map((r) => r.key)).toEqual([NEWS, PUSHES]);
    expect(seen[0]!.query).toEqual({ token: 't1', from: '2026-02-24', lang: 2 });
    expect(busy()).toBeNull();
    expect(shownTitles()).toEqual([
      'Rank confirmed',
      'Spring & Summer',
      'Reminder',
      'Warsaw office',
    ]);
    expect(screen.getByText('07.03.2026 14:30')).toBeTruthy();
  });

  it('asks in Russian for a Russian partner', async () => {
    const { seen } = open({ [NEWS]: envelope({}), [PUSHES]: ok([]) }, 'ru');
    await advance(250);
    expect(seen[0]!.query).toMatchObject({ lang: 1 });
  });

  it('an empty period shows its text instead of the list', async () => {
    open({ [NEWS]: envelope([]), [PUSHES]: ok([]) });
    await advance(250);
    expect(busy()).toBeNull();
    expect(screen.getByText('There are no news for selected period.')).toBeTruthy();
  });

  it('a new period asks with its from-date; "All" sends none', async () => {
    const { seen } = open({ [NEWS]: newsFrom, [PUSHES]: ok(notices) });
    await advance(250);
    await choosePeriod('The last 7 days');
    expect(seen[2]!.query).toMatchObject({ from: '2026-03-03' });
    expect(shownTitles()).toEqual(['Rank confirmed', 'Spring & Summer']);

    await choosePeriod('All');
    expect(seen[4]!.query.from).toBeUndefined();
    expect(shownTitles()).toHaveLength(4);
  });

  it('only the most recently started load sets the list and ends the wait', async () => {
    const slow14 = later(1000, envelope(articles));
    const fast7 = envelope({ a1: articles.a1 });
    let calls = 0;
    open({
      [NEWS]: (request) => (++calls === 1 ? slow14(request) : fast7),
      [PUSHES]: later(10, ok(notices)),
    });
    await advance(250);
    await choosePeriod('The last 7 days');
    await advance(20);
    expect(shownTitles()).toEqual(['Rank confirmed', 'Spring & Summer']);

    // The 14-day answer arrives last and is dropped.
    await advance(1100);
    expect(shownTitles()).toEqual(['Rank confirmed', 'Spring & Summer']);
    expect(busy()).toBeNull();
  });

  it('a newer load that is still waiting keeps the list empty and busy over an older answer', async () => {
    let calls = 0;
    open({
      [NEWS]: (request) =>
        ++calls === 1 ? envelope(articles) : later(1000, envelope({}))(request),
      [PUSHES]: later(100, ok(notices)),
    });
    await advance(250);
    await choosePeriod('The last 7 days');
    await advance(200);
    expect(busy()).not.toBeNull();
    expect(rows()).toHaveLength(0);
  });
});

describe('failures', () => {
  test.each([
    ['no answer to the articles', { [NEWS]: undefined, [PUSHES]: ok(notices) }],
    ['"Token failed"', { [NEWS]: tokenFailed(), [PUSHES]: ok(notices) }],
    ['an error page', { [NEWS]: ok('<html>Bad gateway</html>', 502), [PUSHES]: ok(notices) }],
    ['no answer to the notices', { [NEWS]: envelope(articles), [PUSHES]: undefined }],
  ])(
    '%s keeps the busy indicator and says nothing; a new period tries again',
    async (_name, routes) => {
      const { seen, view } = open(routes);
      await advance(250);
      expect(busy()).not.toBeNull();
      expect(rows()).toHaveLength(0);
      expect(screen.queryByText('There are no news for selected period.')).toBeNull();
      expect(view.stores.userStore.mlmToken).toBe('t1');

      installFakeServer(sendRequest, { [NEWS]: newsFrom, [PUSHES]: ok(notices) });
      await choosePeriod('The last 7 days');
      expect(seen.length).toBeGreaterThan(0);
      expect(shownTitles()).toEqual(['Rank confirmed', 'Spring & Summer']);
    },
  );

  it('a notice queue that is no list leaves the articles', async () => {
    open({ [NEWS]: envelope(articles), [PUSHES]: ok({ error: 'Server error' }, 500) });
    await advance(250);
    expect(shownTitles()).toEqual(['Spring & Summer', 'Warsaw office']);
  });

  it('closing the screen while it loads drops the answers', async () => {
    const { view } = open({ [NEWS]: later(100, envelope(articles)), [PUSHES]: ok(notices) });
    await advance(250);
    view.unmount();
    await advance(200);
    expect(sendRequest).toHaveBeenCalledTimes(1);
  });
});

describe('reading an article', () => {
  // The native driver moves the row outside React; what the screen asks of the spring counts.
  // Only what the screen asks after the article's press: the frame springs its own parts
  // (the sidebar it draws ahead) while the screen opens.
  const springTargets = () => springSpy.mock.calls.map(([, settings]) => settings.toValue);
  const web = () =>
    screen.UNSAFE_getByType('FakeWebView' as never).props as {
      source: { html: string };
      onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    };

  it('builds the page, slides it in after 30 ms, and the back button returns to the list', async () => {
    const { navigation } = open({ [NEWS]: envelope(articles), [PUSHES]: ok(notices) });
    await advance(700);
    const frameHandlers = backChain.length;
    springSpy.mockClear();
    fireEvent.press(screen.getAllByTestId('news-read-more')[1]!);
    expect(web().source.html).toContain('<p>Sun</p>');
    expect(backChain).toHaveLength(frameHandlers + 1);
    await advance(29);
    expect(springTargets()).toEqual([]);
    await advance(1);
    expect(springTargets()).toEqual([-750]);

    // # Back: to the list, and the screen's own handler goes.
    expect(pressBack()).toBe(true);
    expect(springTargets()).toEqual([-750, 0]);
    expect(backChain).toHaveLength(frameHandlers);
    expect(web().source.html).toContain('<p>Sun</p>');
    expect(navigation.navigate).not.toHaveBeenCalled();

    // # A second press is the frame's: back to the group's first route.
    expect(pressBack()).toBe(true);
    await advance(400);
    expect(navigation.navigate).toHaveBeenCalledWith('Orvela');
  });

  it('the Back text returns to the list too', async () => {
    open({ [NEWS]: envelope(articles), [PUSHES]: ok(notices) });
    await advance(700);
    const frameHandlers = backChain.length;
    springSpy.mockClear();
    fireEvent.press(screen.getAllByTestId('news-read-more')[0]!);
    await advance(2000);
    fireEvent.press(screen.getByText('Back'));
    expect(springTargets()).toEqual([-750, 0]);
    expect(backChain).toHaveLength(frameHandlers);
  });

  it('hands links to the system and keeps the article', async () => {
    open({ [NEWS]: envelope(articles), [PUSHES]: ok(notices) });
    await advance(700);
    fireEvent.press(screen.getAllByTestId('news-read-more')[0]!);
    expect(web().onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(openOutside).not.toHaveBeenCalled();
    expect(web().onShouldStartLoadWithRequest({ url: 'https://orvela.test/a' })).toBe(false);
    expect(openOutside).toHaveBeenCalledWith('https://orvela.test/a');
  });

  it('closing the screen with an article open removes its back handler', async () => {
    const { view } = open({ [NEWS]: envelope(articles), [PUSHES]: ok(notices) });
    await advance(700);
    fireEvent.press(screen.getAllByTestId('news-read-more')[0]!);
    view.unmount();
    expect(backChain).toHaveLength(0);
  });
});
