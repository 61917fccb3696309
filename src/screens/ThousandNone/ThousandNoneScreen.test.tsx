import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendRequest } from '@/api/sendRequest';
import { setLocale } from '@/i18n';
import {
  envelope,
  type FakeAnswer,
  type FakeHandler,
  installFakeServer,
  ok,
  tokenFailed,
} from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { ThousandNoneScreen } from './ThousandNoneScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
// Every cell and button draws one icon, so icon draws count the components a press redraws.
const mockIconDraws = jest.fn();
jest.mock('@/components/FontIcon', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    FontIcon: ({ name }: { name: string }) => {
      mockIconDraws(name);
      return <Text>{name}</Text>;
    },
  };
});

const TALLY = 'GET /content/api/thousand';
const SAVE = 'POST /content/api/thousand';
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open(load: FakeAnswer, save: FakeHandler | FakeAnswer = envelope('')) {
  const seen = installFakeServer(sendRequest, { [TALLY]: load, [SAVE]: save });
  const stores = signedInStores();
  stores.appStore.authorizedSplashAnimationHasPlayed();
  const view = renderWithStores(
    inFrame(<ThousandNoneScreen navigation={{ routeName: 'ThousandNone', navigate: jest.fn() }} />),
    stores,
  );
  await advance(1);
  return { seen, stores, view, saves: () => seen.filter((request) => request.key === SAVE) };
}

const cell = (i: number) => screen.getByTestId(`tally-cell-${i}`);
const look = (i: number) => cell(i).props.accessibilityLabel as string;
const press = (i: number) => fireEvent.press(cell(i));
const savedValue = (body: unknown) => new URLSearchParams(String(body)).get('value');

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

describe('ThousandNoneScreen', () => {
  it('shows the stored run padded with open cells and counts the No answers', async () => {
    await open(envelope('110'));
    expect(screen.getByText('Thousand No')).toBeTruthy();
    expect([0, 1, 2, 3, 99].map(look)).toEqual([
      '1: Yes',
      '2: Yes',
      '3: No',
      '4: Not answered',
      '100: Not answered',
    ]);
    expect(screen.getByTestId('tally-no-count').props.children.join('')).toBe('1 «No»');
    expect(screen.getByTestId('tally-range').props.children).toBe('0 - 100');
  });

  it('saves once, 700 ms after the last of quick presses, the run as it then stands', async () => {
    const { saves } = await open(envelope('110'));
    press(3);
    press(3);
    await advance(300);
    press(0);
    expect([look(0), look(3)]).toEqual(['1: No', '4: No']);
    await advance(699);
    expect(saves()).toHaveLength(0);
    await advance(1);
    expect(saves().map((request) => savedValue(request.description.body))).toEqual(['0100']);
    expect(new URLSearchParams(String(saves()[0]!.description.body)).get('token')).toBe('t1');
    expect(screen.getByTestId('tally-no-count').props.children.join('')).toBe('3 «No»');
  });

  it('ignores a press past the first open cell and sends nothing', async () => {
    const { saves } = await open(envelope('1'));
    press(5);
    await advance(2000);
    expect(look(5)).toBe('6: Not answered');
    expect(saves()).toHaveLength(0);
  });

  it('redraws only the pressed cell and the count', async () => {
    await open(envelope('110'));
    mockIconDraws.mockClear();
    press(3);
    expect(mockIconDraws.mock.calls).toEqual([['check']]);
  });

  it('sends a save still pending when the screen closes', async () => {
    const { saves, view } = await open(envelope(''));
    press(0);
    await advance(100);
    view.unmount();
    await advance(1);
    expect(saves().map((request) => savedValue(request.description.body))).toEqual(['1']);
  });

  it('sends a failed save again after a growing pause until the server takes it', async () => {
    let answers = 0;
    const { saves } = await open(envelope('1'), () =>
      ++answers < 3 ? ok('<html>500</html>', 500) : envelope(''),
    );
    press(1);
    await advance(700);
    expect(saves()).toHaveLength(1);
    await advance(999);
    expect(saves()).toHaveLength(1);
    await advance(1);
    expect(saves()).toHaveLength(2);
    await advance(2000);
    expect(saves()).toHaveLength(3);
    await advance(60000);
    expect(saves().map((request) => savedValue(request.description.body))).toEqual([
      '11',
      '11',
      '11',
    ]);
  });

  it('pages from 1 to 10 and no further', async () => {
    await open(envelope(''));
    fireEvent.press(screen.getByTestId('tally-previous'));
    expect(screen.getByTestId('tally-range').props.children).toBe('0 - 100');
    for (let i = 0; i < 12; i++) fireEvent.press(screen.getByTestId('tally-next'));
    expect(screen.getByTestId('tally-range').props.children).toBe('900 - 1000');
    expect(look(999)).toBe('1000: Not answered');
    expect(screen.queryByTestId('tally-cell-899')).toBeNull();
  });

  it('opens and closes the description', async () => {
    await open(envelope(''));
    fireEvent.press(screen.getByTestId('tally-info'));
    expect(screen.getByText(/Most people you offer the business to/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-modal-close'));
    expect(screen.queryByText(/Most people you offer the business to/)).toBeNull();
  });

  it.each([
    ['no answer', undefined],
    ['a refusal', ok({ success: '0', message: 'Server busy' })],
    ['a tally that is not a text', envelope({ '1': '110' })],
  ])('shows no tally after %s', async (_name, answer) => {
    const { stores } = await open(answer);
    expect(screen.queryByTestId('tally')).toBeNull();
    expect(stores.userStore.mlmToken).toBe('t1');
  });

  it('signs out on Token failed', async () => {
    const { stores } = await open(tokenFailed());
    expect(stores.userStore.mlmToken).toBeFalsy();
    expect(screen.queryByTestId('tally')).toBeNull();
  });
});
