import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { sendRequest } from '@/api/sendRequest';
import { setLocale } from '@/i18n';
import {
  type FakeAnswer,
  type FakeHandler,
  type FakeRequest,
  installFakeServer,
  ok,
} from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { StatisticScreen } from './StatisticScreen';
import { StatisticsBar } from './StatisticsBar';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/statusBar', () => ({ setStatusBarLook: jest.fn() }));

const COMMON = 'GET /account/api/orvela/statistics/common/*';
const STRUCTURE = 'GET /account/api/orvela/statistics/structure/users/*';
const POINTS = 'GET /account/api/orvela/statistics/structure/points/*';
// 10 March 2026, 12:00 local time.
const NOW = new Date(2026, 2, 10, 12, 0);
const unix = (d: Date) => d.getTime() / 1000;

const common = {
  rank: 5,
  login: 'anna.k',
  rankName: 'Leader',
  registrationDate: unix(new Date(2019, 0, 5, 23, 30)),
  activityDate: unix(new Date(2026, 3, 1, 8, 0)),
  activityDaysLeft: 22,
  registrationsInStructure: 1342,
  partnersWithPurchases: 287,
  daysInBusiness: 2621,
  autoActivity: false,
  personalBonus: true,
  packName: 'Business',
  balance: '1500000.75',
  pointsLeft: 1250.5,
  pointsRight: 980,
  country: 'PL',
};
const structure = {
  increase: {
    '2019.01': { left: 3, right: 4 },
    '2019.02': { left: 23, right: 1 },
    '2019.03': { left: 2.555, right: 1 },
  },
  registered: { '2019.01': 10, '2019.02': 12, '2019.03': 17 },
  paid: { '2019.01': 1, '2019.02': 0, '2019.03': 4 },
  deleted: { '2019.01': { left: 0, right: 1 }, '2019.02': { left: 2, right: 0 } },
};
// Week numbers as keys: whole numbers, listed ascending whatever order they come in.
const points = {
  left: { '12': 100.7, '10': 20, '11': 5.5 },
  right: { '10': 30, '11': 0, '12': 60.2 },
};

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const later =
  (ms: number, answer: FakeAnswer): FakeHandler =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(answer), ms));

const window = Dimensions.get('window');
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  setLocale('en');
});
afterEach(() => {
  act(() => Dimensions.set({ window }));
  jest.useRealTimers();
});

function open(
  routes: Record<string, FakeHandler | FakeAnswer> = {
    [COMMON]: ok(common),
    [STRUCTURE]: ok(structure),
    [POINTS]: ok(points),
  },
  language: string | null = 'en',
) {
  const seen = installFakeServer(sendRequest, routes);
  const stores = signedInStores('u1', 't1');
  stores.userStore.setEmail('anna@orvela.test');
  stores.appStore.authorizedSplashAnimationHasPlayed();
  stores.appStore.setLanguage(language);
  const navigation = { routeName: 'Statistic', navigate: jest.fn() };
  const view = renderWithStores(inFrame(<StatisticScreen navigation={navigation} />), stores);
  return { seen, view };
}

const busy = () => screen.queryByTestId('statistics-busy');
const content = () => screen.queryByTestId('statistics-content');
const paths = (seen: FakeRequest[]) => seen.map((r) => r.description.path);
const graph = (id: string) => within(screen.getByTestId(id));
const rowLabels = (id: string) =>
  graph(id)
    .queryAllByTestId('statistics-graph-row')
    .map((row) => within(row).getByTestId('statistics-graph-label').props.children as string);
const scaleOf = (id: string) =>
  graph(id)
    .getAllByTestId('statistics-bar-scale')
    .map((scale) => {
      const texts = within(scale).getAllByText(/./);
      return texts[texts.length - 1]!.props.children as string;
    });

describe('loading', () => {
  it('asks 200 ms after opening, one request after the other, and shows everything at once', async () => {
    const { seen } = open({
      [COMMON]: later(100, ok(common)),
      [STRUCTURE]: later(100, ok(structure)),
      [POINTS]: later(100, ok(points)),
    });
    await advance(199);
    expect(seen).toHaveLength(0);
    expect(busy()).not.toBeNull();

    await advance(1);
    expect(paths(seen)).toEqual(['orvela/statistics/common/anna%40orvela.test/en']);
    await advance(100);
    expect(paths(seen)).toHaveLength(2);
    expect(paths(seen)[1]).toBe('orvela/statistics/structure/users/anna%40orvela.test');
    expect(content()).toBeNull();
    await advance(100);
    expect(paths(seen)[2]).toBe('orvela/statistics/structure/points/anna%40orvela.test');
    expect(busy()).not.toBeNull();
    expect(content()).toBeNull();

    await advance(100);
    expect(busy()).toBeNull();
    expect(screen.getByText('anna.k')).toBeTruthy();
    expect(screen.getByTestId('graph-increase')).toBeTruthy();
    expect(screen.getByTestId('graph-points')).toBeTruthy();
    // Nothing is asked again while the screen stays open.
    await advance(10_000);
    expect(seen).toHaveLength(3);
  });

  test.each([
    ['ru', 'ru'],
    [null, 'en'],
  ])('with the app language %p asks in %p', async (language, sent) => {
    const { seen } = open(undefined, language);
    await advance(200);
    expect(seen[0]!.description.path).toMatch(new RegExp(`/${sent}$`));
  });
});

describe('what the partner sees', () => {
  it('rank, dates, counters, terms and balance', async () => {
    open();
    await advance(200);
    expect(screen.getByTestId('statistics-rank-image').props.source).toEqual({
      uri: 'http://127.0.0.1:4010/ranks/images/ranks/rank_5.png',
    });
    expect(screen.getByText('Leader')).toBeTruthy();
    expect(screen.getByTestId('statistics-line-register-date')).toHaveTextContent(
      'Registration - 05.01.2019',
    );
    expect(screen.getByTestId('statistics-line-activity-to')).toHaveTextContent(
      'Activity till - 01.04.2026',
    );
    expect(screen.getByTestId('statistics-line-days-left')).toHaveTextContent('Days left - 22');
    expect(screen.getByText('1 342')).toBeTruthy();
    expect(screen.getByText('287')).toBeTruthy();
    expect(screen.getByText('2 621')).toBeTruthy();
    expect(screen.getByText('Disabled')).toBeTruthy();
    expect(screen.getByText('Being credited')).toBeTruthy();
    expect(screen.getByText('Business')).toBeTruthy();
    expect(screen.getByTestId('statistics-balance-value')).toHaveTextContent('1 500 000');
  });

  test.each([
    [360, '1500000', 26],
    [411, '1500000', 36],
    [360, 1000000, 36],
    [360, 999999.99, 36],
  ])('on a screen %p wide a balance of %p is drawn at size %p', async (width, balance, size) => {
    act(() => Dimensions.set({ window: { ...window, width } }));
    open({
      [COMMON]: ok({ ...common, balance }),
      [STRUCTURE]: ok(structure),
      [POINTS]: ok(points),
    });
    await advance(200);
    const style = StyleSheet.flatten(screen.getByTestId('statistics-balance-value').props.style);
    expect(style.fontSize).toBe(size);
  });

  it('absent or unreadable dates and values show "---"; no rank, no picture', async () => {
    const { registrationDate: _r, packName: _p, rank: _k, ...rest } = common;
    open({
      [COMMON]: ok({ ...rest, activityDate: 'soon', balance: null, autoActivity: true }),
      [STRUCTURE]: ok(structure),
      [POINTS]: ok(points),
    });
    await advance(200);
    expect(screen.getByTestId('statistics-line-register-date')).toHaveTextContent(
      'Registration - ---',
    );
    expect(screen.getByTestId('statistics-line-activity-to')).toHaveTextContent(
      'Activity till - ---',
    );
    expect(screen.getByTestId('statistics-balance-value')).toHaveTextContent('---');
    expect(screen.getByText('Enabled')).toBeTruthy();
    expect(screen.queryByTestId('statistics-rank-image')).toBeNull();
    expect(screen.getByText('anna.k')).toBeTruthy();
  });
});

describe('graphs', () => {
  it('list the last period first, with the totals of their headings', async () => {
    open();
    await advance(200);
    expect(rowLabels('graph-increase')).toEqual(['2019.03', '2019.02', '2019.01']);
    expect(rowLabels('graph-deleted')).toEqual(['2019.02', '2019.01']);
    // The last period's pair, cut to 2 decimals: 2.555 + 1.
    expect(screen.getByTestId('graph-increase-total')).toHaveTextContent('3.55');
    // The value of the last period, not the largest.
    expect(screen.getByTestId('graph-registered-total')).toHaveTextContent('17');
    expect(screen.getByTestId('graph-paid-total')).toHaveTextContent('5');
    expect(screen.getByTestId('graph-deleted-total')).toHaveTextContent('3');
    // Week keys ascending, listed newest first; total is the integer part of every leg's sum.
    expect(rowLabels('graph-sells')).toEqual(['12', '11', '10']);
    expect(screen.getByTestId('graph-sells-total')).toHaveTextContent('216');
    expect(rowLabels('graph-points')).toEqual(['2026.03.10']);
    expect(screen.getByTestId('graph-points-total')).toHaveTextContent('2 230');
  });

  it('give every bar the scale of the largest value, rounded up, at least 10', async () => {
    open();
    await advance(200);
    // Largest leg 23: every bar of the graph is on 30.
    expect(scaleOf('graph-increase')).toEqual(['30', '30', '30']);
    expect(scaleOf('graph-registered')).toEqual(['20', '20', '20']);
    // All values 0 to 4: the least scale 5 gives 10.
    expect(scaleOf('graph-paid')).toEqual(['10', '10', '10']);
    expect(scaleOf('graph-deleted')).toEqual(['10', '10']);
    expect(scaleOf('graph-sells')).toEqual(['110', '110', '110']);
    // Points have no least scale: the larger leg rounded up.
    expect(scaleOf('graph-points')).toEqual(['1 260']);
    // Turnover and points write their values cut to the integer part.
    const sellsValues = graph('graph-sells')
      .getAllByTestId('statistics-bar-value')
      .map((t) => t.props.children as string);
    expect(sellsValues).toEqual(['100', '60', '5', '20', '30']);
  });

  it('cut large totals to two decimals and add in decimals, not binary fractions', async () => {
    open({
      [COMMON]: ok(common),
      [STRUCTURE]: ok({
        ...structure,
        increase: { '2019.01': { left: 98765432109.87, right: 0 } },
        paid: { a: 98765432000, b: 109.879 },
      }),
      [POINTS]: ok({ left: { '1': 0.3, '2': 0.1 }, right: { '1': 0.6, '2': 0 } }),
    });
    await advance(200);
    expect(screen.getByTestId('graph-increase-total')).toHaveTextContent('98 765 432 109.87');
    expect(screen.getByTestId('graph-paid-total')).toHaveTextContent('98 765 432 109.87');
    // 0.3 + 0.6 + 0.1 is 1, though binary fractions make it 0.9999999999999999.
    expect(screen.getByTestId('graph-sells-total')).toHaveTextContent('1');
  });

  it('absent maps show their graph without rows; an empty points answer totals 0', async () => {
    open({ [COMMON]: ok(common), [STRUCTURE]: ok({ paid: 'none' }), [POINTS]: ok({}) });
    await advance(200);
    for (const id of ['graph-increase', 'graph-registered', 'graph-paid', 'graph-deleted']) {
      expect(rowLabels(id)).toEqual([]);
      expect(screen.getByTestId(`${id}-total`)).toHaveTextContent('0');
    }
    expect(rowLabels('graph-sells')).toEqual([]);
    expect(screen.getByTestId('graph-sells-total')).toHaveTextContent('0');
    expect(rowLabels('graph-points')).toHaveLength(1);
  });
});

describe('failures', () => {
  const faults: [string, FakeAnswer][] = [
    ['no answer', undefined],
    ['HTTP 500', ok({ error: 'Server error' }, 500)],
    ['an error page', ok('<html>Bad gateway</html>', 502)],
    ['a body that is no record', ok('{"rank": 5,')],
  ];
  const cases = faults.flatMap(([name, answer]) =>
    [COMMON, STRUCTURE, POINTS].map((route, index) => [name, index, route, answer] as const),
  );

  test.each(cases)(
    '%s to request %p keeps the busy layer, asks nothing more and says nothing',
    async (_name, index, route, answer) => {
      const { seen } = open({
        [COMMON]: ok(common),
        [STRUCTURE]: ok(structure),
        [POINTS]: ok(points),
        [route]: answer,
      });
      await advance(200);
      await advance(10_000);
      expect(seen).toHaveLength(index + 1);
      expect(busy()).not.toBeNull();
      expect(content()).toBeNull();
      expect(jest.requireMock('@/platform/toast').showToast).not.toHaveBeenCalled();
    },
  );

  it('reopening the screen tries again', async () => {
    const first = open({ [COMMON]: undefined });
    await advance(200);
    first.view.unmount();
    open();
    await advance(200);
    expect(busy()).toBeNull();
    expect(screen.getByText('anna.k')).toBeTruthy();
  });

  it('closing the screen while it loads drops the answers', async () => {
    const { view, seen } = open({
      [COMMON]: later(100, ok(common)),
      [STRUCTURE]: ok(structure),
      [POINTS]: ok(points),
    });
    await advance(200);
    view.unmount();
    await advance(500);
    expect(seen).toHaveLength(1);
  });
});

describe('StatisticsBar', () => {
  const TRACK = 200;
  function bar(props: Parameters<typeof StatisticsBar>[0]) {
    const view = renderWithStores(<StatisticsBar {...props} />);
    fireEvent(screen.getByTestId('statistics-bar-track'), 'layout', {
      nativeEvent: { layout: { width: TRACK, height: 22, x: 0, y: 0 } },
    });
    return view;
  }
  const fills = () =>
    screen
      .queryAllByTestId('statistics-bar-fill')
      .map((fill) => StyleSheet.flatten(fill.props.style).minWidth as number);
  const texts = () =>
    screen.queryAllByTestId('statistics-bar-value').map((t) => t.props.children as string);
  const scale = () =>
    within(screen.getByTestId('statistics-bar-scale'))
      .getAllByText(/./)
      .map((t) => t.props.children as string);

  test.each([
    // value, least scale, bar width, its text, scale labels
    [0, 5, [], [], ['0', '10']],
    [1, 100, [25], ['1'], ['0', '110']],
    [55, undefined, [(55 / 60) * TRACK], ['55'], ['0', '60']],
    [12, 23, [(12 / 30) * TRACK], ['12'], ['0', '30']],
    [1234.9, 0, [(1234.9 / 1240) * TRACK], ['1 234.9'], ['0', '1 240']],
  ])('a single value %p on the least scale %p', (value, minScale, widths, shown, labels) => {
    bar({ value, minScale });
    expect(fills()).toEqual(widths);
    expect(texts()).toEqual(shown);
    expect(scale()).toEqual(labels);
  });

  it('a pair splits the track in the middle, each leg its share of its half', () => {
    bar({ value: { left: 15.8, right: 0 }, minScale: 5, truncate: true });
    expect(fills()).toEqual([(15.8 / 20) * (TRACK / 2)]);
    expect(texts()).toEqual(['15']);
    expect(scale()).toEqual(['20', '0', '20']);
  });

  it('a pair under its least scale uses that scale on both sides', () => {
    bar({ value: { left: 3, right: 8 }, minScale: 23 });
    expect(fills()).toEqual([(3 / 30) * (TRACK / 2), (8 / 30) * (TRACK / 2)]);
    expect(texts()).toEqual(['3', '8']);
    expect(scale()).toEqual(['30', '0', '30']);
  });
});
