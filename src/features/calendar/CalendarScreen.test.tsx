import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendRequest } from '@/api/sendRequest';
import { setLocale } from '@/i18n';
import { showToast } from '@/platform/toast';
import { EventsCalendarScreen } from '@/screens/EventsCalendar/EventsCalendarScreen';
import { SharesCalendarScreen } from '@/screens/SharesCalendar/SharesCalendarScreen';
import type { Stores } from '@/stores';
import {
  envelope,
  type FakeAnswer,
  installFakeServer,
  ok,
  tokenFailed,
} from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const EVENTS = 'GET /content/api/events';
const PROMOTIONS = 'GET /content/api/actions';
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const today = new Date();
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 10:00:00`;

const items = {
  '1': {
    title: '&amp;lt;b&amp;gt;Spring&amp;lt;/b&amp;gt; &amp; summer',
    body: '<p>Details</p>',
    start: iso(today),
    end: iso(today),
    color: '#15aabf',
  },
};

function open(
  Screen: typeof EventsCalendarScreen,
  routeName: string,
  answer: FakeAnswer,
  stores: Stores = signedInStores(),
) {
  const seen = installFakeServer(sendRequest, { [EVENTS]: answer, [PROMOTIONS]: answer });
  stores.appStore.authorizedSplashAnimationHasPlayed();
  renderWithStores(inFrame(<Screen navigation={{ routeName, navigate: jest.fn() }} />), stores);
  return { seen, stores };
}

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

describe('calendar screens', () => {
  it.each([
    [EventsCalendarScreen, 'EventsCalendar', EVENTS, 'Events Calendar'],
    [SharesCalendarScreen, 'SharesCalendar', PROMOTIONS, 'Promotional Calendar'],
  ])('load once, 30 ms after opening (%#)', async (Screen, route, key, title) => {
    const { seen } = open(Screen, route, envelope(items));
    expect(screen.getByText(title)).toBeTruthy();
    await advance(29);
    expect(seen).toHaveLength(0);
    await advance(1);
    expect(seen.map((request) => [request.key, request.query])).toEqual([
      [key, { token: 't1', lang: 2 }],
    ]);
    await advance(1000);
    expect(screen.getByTestId('calendar-bar-1')).toBeTruthy();
    expect(screen.queryByTestId('calendar-veil')).toBeNull();
    // Moving through periods and modes loads nothing more.
    fireEvent.press(screen.getByTestId('calendar-next'));
    fireEvent.press(screen.getByText('Week'));
    await advance(1000);
    expect(seen).toHaveLength(1);
  });

  it('asks in Russian when the app speaks Russian', async () => {
    const stores = signedInStores();
    stores.appStore.setLanguage('ru');
    const { seen } = open(EventsCalendarScreen, 'EventsCalendar', envelope(items), stores);
    await advance(30);
    expect(seen[0]!.query.lang).toBe(1);
  });

  it('opens the details with the cleaned title and closes them', async () => {
    open(EventsCalendarScreen, 'EventsCalendar', envelope(items));
    await advance(100);
    fireEvent.press(screen.getByTestId('calendar-bar-1'));
    expect(screen.getByText('Spring & summer')).toBeTruthy();
    expect(screen.getByTestId('calendar-details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-modal-close'));
    expect(screen.queryByTestId('calendar-details')).toBeNull();
  });

  it('tells of no answer for 2100 ms and keeps the veil', async () => {
    open(EventsCalendarScreen, 'EventsCalendar', undefined);
    await advance(100);
    expect((showToast as jest.Mock).mock.calls.map(([p]) => [p.text1, p.visibilityTime])).toEqual([
      ['Network ERROR.', 2100],
    ]);
    expect(screen.getByTestId('calendar-veil')).toBeTruthy();
  });

  it.each([
    ['a refusal', ok({ success: '0', message: 'Server busy' })],
    ['no data', ok({ success: '1', message: '' })],
    ['an HTML page', ok('<html>Error</html>')],
    ['no items', envelope({})],
  ])('shows only the veil after %s', async (_name, answer) => {
    const { stores } = open(EventsCalendarScreen, 'EventsCalendar', answer);
    await advance(100);
    expect(screen.getByTestId('calendar-veil')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    expect(stores.userStore.mlmToken).toBe('t1');
  });

  it('signs out on Token failed, without a message', async () => {
    const { stores } = open(EventsCalendarScreen, 'EventsCalendar', tokenFailed());
    await advance(100);
    expect(stores.userStore.mlmToken).toBeFalsy();
    expect(showToast).not.toHaveBeenCalled();
  });
});
