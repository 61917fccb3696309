import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sendRequest } from '@/api/sendRequest';
import { config } from '@/config';
import { setLocale } from '@/i18n';
import type { UnauthorizedScreenProps } from '@/navigation/types';
import { type FakeAnswer, installFakeServer, ok } from '@/testing/fakeServer';
import { renderWithStores } from '@/testing/renderWithStores';

import { RegistrationFirstStepScreen } from './RegistrationFirstStepScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('./importCountryFlags', () => ({
  importCountryFlags: async () => jest.requireActual('./countryFlags'),
}));

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The geolocation service answers `answer` after `ms`.
function geolocation(ms: number, answer: FakeAnswer) {
  return installFakeServer(sendRequest, {
    'GET /geo/json': () => new Promise((resolve) => setTimeout(() => resolve(answer), ms)),
  });
}

const placed = (countryCode: string) => ok({ status: 'success', countryCode });

async function openScreen() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderWithStores(
    <RegistrationFirstStepScreen
      {...({
        navigation,
        route: { key: 'r1', name: 'RegistrationFirstStep' },
      } as unknown as UnauthorizedScreenProps)}
    />,
  );
  await act(async () => {});
  return navigation;
}

const countryField = () => screen.getByRole('button', { name: 'Country' });
const countryShown = () => countryField().props.accessibilityValue.text as string;

function pickCountry(name: string) {
  fireEvent.press(countryField());
  fireEvent.changeText(screen.getByPlaceholderText('Search...'), name);
  fireEvent.press(screen.getByText(name));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
  setLocale('en');
});

describe('geolocation', () => {
  it('asks the configured service over plain HTTP, path "json", without port or query', async () => {
    const seen = geolocation(10, placed('UA'));
    await openScreen();
    expect(seen).toHaveLength(1);
    const { description } = seen[0]!;
    expect(description).toMatchObject({
      method: 'GET',
      host: config.geolocationHost,
      path: 'json',
    });
    expect(description.https).toBeFalsy();
    expect(description.port).toBeUndefined();
    expect(description.query).toBeUndefined();
  });

  test.each<[string, number, FakeAnswer, string]>([
    ['an answer at 1499 ms is taken, in capitals', 1499, placed('ua'), 'Ukraine'],
    ['an answer at 1500 ms is ignored', 1500, placed('UA'), 'Select your country'],
    [
      'another status is ignored',
      20,
      ok({ status: 'fail', countryCode: 'UA' }),
      'Select your country',
    ],
    ['no answer leaves the field empty', 20, undefined, 'Select your country'],
    ['an answer that is no record is ignored', 20, ok('<html>'), 'Select your country'],
  ])('%s', async (_case, ms, answer, shown) => {
    geolocation(ms, answer);
    await openScreen();
    await advance(ms);
    expect(countryShown()).toBe(shown);
  });

  it('replaces a country picked meanwhile when it answers in time', async () => {
    geolocation(1200, placed('UA'));
    await openScreen();
    pickCountry('Poland');
    expect(countryShown()).toBe('Poland');
    await advance(1200);
    expect(countryShown()).toBe('Ukraine');
    expect(within(countryField()).getByTestId('flag-UA')).toBeTruthy();
  });

  it('never replaces a picked country once the time is up', async () => {
    geolocation(4000, placed('UA'));
    await openScreen();
    await advance(1600);
    pickCountry('Poland');
    await advance(2400);
    expect(countryShown()).toBe('Poland');
  });

  it('passes on a placed country the list lacks, though the field shows the placeholder', async () => {
    geolocation(10, placed('kr'));
    const navigation = await openScreen();
    await advance(10);
    expect(countryShown()).toBe('Select your country');
    fireEvent.press(screen.getByText('Continue'));
    expect(navigation.navigate).toHaveBeenCalledWith('RegistrationSecondStep', {
      language: 'en',
      country: 'KR',
    });
  });
});

describe('the form', () => {
  it('wants a country before it goes on, and forgets the error once one is chosen', async () => {
    geolocation(10, undefined);
    const navigation = await openScreen();
    await advance(10);
    fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByText('Specify your country.')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    pickCountry('Ukraine');
    expect(screen.queryByText('Specify your country.')).toBeNull();
    fireEvent.press(screen.getByText('Continue'));
    expect(navigation.navigate).toHaveBeenCalledWith('RegistrationSecondStep', {
      language: 'en',
      country: 'UA',
    });
  });

  it('switches the language at once and hands the choice on', async () => {
    geolocation(10, placed('UA'));
    const navigation = await openScreen();
    await advance(10);
    fireEvent.press(screen.getByRole('button', { name: 'App language' }));
    fireEvent.press(screen.getByText('Русский'));
    expect(screen.getByText('Регистрация')).toBeTruthy();
    expect(screen.getByText('Страна')).toBeTruthy();
    fireEvent.press(screen.getByText('Продолжить'));
    expect(navigation.navigate).toHaveBeenCalledWith('RegistrationSecondStep', {
      language: 'ru',
      country: 'UA',
    });
  });

  it('goes back to the login screen with the frame button', async () => {
    geolocation(10, undefined);
    const navigation = await openScreen();
    fireEvent.press(screen.getByText('Log In'));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });
});
