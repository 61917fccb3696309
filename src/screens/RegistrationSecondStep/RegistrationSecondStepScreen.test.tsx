import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, TextInput } from 'react-native';

import { sendRequest } from '@/api/sendRequest';
import { getReferralPhone } from '@/app/links';
import { getPushWhooshToken, registerDevicePushes } from '@/app/push';
import { setLocale } from '@/i18n';
import type { UnauthorizedScreenProps } from '@/navigation/types';
import { showToast } from '@/platform/toast';
import {
  type FakeAnswer,
  type FakeHandler,
  type FakeRequest,
  installFakeServer,
  ok,
} from '@/testing/fakeServer';
import { makeStores, renderWithStores } from '@/testing/renderWithStores';

import { RegistrationSecondStepScreen } from './RegistrationSecondStepScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/app/links', () => ({ getReferralPhone: jest.fn() }));
jest.mock('@/app/push', () => ({
  getPushWhooshToken: jest.fn(),
  registerDevicePushes: jest.fn(async () => {}),
}));

const REGISTER = 'POST /account/api/user/mobileRegistration';
const ACCOUNT_SIGN_IN = 'GET /account/api/auth/*';
const CONTENT_SIGN_IN = 'POST /content/api/login';
const PROFILE = 'GET /account/api/user/new1';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const valid = {
  'User name': 'Nina',
  'Phone number': '+380671234567',
  "Sponsor's phone number": '380501112233',
  'E-mail': 'Nina@Orvela.test',
  Password: 'secret7',
};
type Label = keyof typeof valid;

const input = (label: Label) => screen.getByLabelText(label);
const fieldBlock = (name: string) => screen.getByTestId(`registration-${name}`);

function fill(values: Partial<Record<Label, string>> = valid) {
  for (const [label, text] of Object.entries(values)) {
    fireEvent.changeText(input(label as Label), text);
  }
}

function servers(routes: Record<string, FakeHandler | FakeAnswer>): FakeRequest[] {
  return installFakeServer(sendRequest, {
    [ACCOUNT_SIGN_IN]: ok({ id: 'new1', email: 'nina@orvela.test' }),
    [CONTENT_SIGN_IN]: ok({ token: 'tok-1' }),
    [PROFILE]: ok({ _id: 'new1', bs: true }),
    ...routes,
  });
}

async function openScreen(stores = makeStores()) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const route = {
    key: 'r2',
    name: 'RegistrationSecondStep',
    params: { language: 'en', country: 'UA' },
  };
  renderWithStores(
    <RegistrationSecondStepScreen
      {...({ navigation, route } as unknown as UnauthorizedScreenProps)}
    />,
    stores,
  );
  await act(async () => {});
  return { navigation, stores };
}

const register = () => fireEvent.press(screen.getByTestId('registration-submit'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(getReferralPhone).mockReturnValue(undefined);
  jest.mocked(getPushWhooshToken).mockReturnValue(undefined);
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

describe('field checks', () => {
  test.each<[Label, string, string | null]>([
    ['Phone number', '+12345678', null],
    ['Phone number', '12345678901234', null],
    ['Phone number', '+12345678901234', null],
    ['Phone number', '', 'Enter your phone number.'],
    ['Phone number', '1234567', 'Incorrect phone format.'],
    ['Phone number', '123456789012345', 'Incorrect phone format.'],
    ['Phone number', '380 501112233', 'Incorrect phone format.'],
    ['Phone number', '380-50-1112233', 'Incorrect phone format.'],
    ['Phone number', '(380)501112233', 'Incorrect phone format.'],
    ['Phone number', '++12345678', 'Incorrect phone format.'],
    ['Phone number', '12345678+', 'Incorrect phone format.'],
    ["Sponsor's phone number", '', "Specify your sponsor's phone."],
    ["Sponsor's phone number", '+1234567', 'Incorrect phone format.'],
    ["Sponsor's phone number", '380501112233', null],
    ['Password', 'abcde', 'Please use at least 6 characters.'],
    ['Password', 'abcdef', null],
    ['Password', 'p'.repeat(128), null],
    // A longer one would make a sign-in address too long for any server.
    ['Password', 'p'.repeat(129), 'Please use at least 6 characters.'],
    ['User name', '', 'Enter user name.'],
    ['E-mail', 'nina@orvela', 'Incorrect format.'],
    ['E-mail', 'Nina@Orvela.test', null],
    ['E-mail', 'nina\u200b@orvela.test', 'Incorrect format.'],
  ])('%s "%s" gives %p when the field is left', async (label, text, error) => {
    await openScreen();
    fireEvent.changeText(input(label), text);
    fireEvent(input(label), 'blur');
    const errors = [
      'Enter your phone number.',
      'Incorrect phone format.',
      "Specify your sponsor's phone.",
      'Please use at least 6 characters.',
      'Enter user name.',
      'Incorrect format.',
    ].filter((message) => screen.queryByText(message) !== null);
    expect(errors).toEqual(error === null ? [] : [error]);
  });

  it('clears a field error as soon as the field is edited', async () => {
    await openScreen();
    fireEvent(input('Password'), 'blur');
    expect(screen.getByText('Please use at least 6 characters.')).toBeTruthy();
    fireEvent.changeText(input('Password'), 'a');
    expect(screen.queryByText('Please use at least 6 characters.')).toBeNull();
  });

  it('shows every failing check at once and sends nothing', async () => {
    const seen = servers({});
    await openScreen();
    fill({ Password: 'abc' });
    register();
    for (const error of [
      'Enter user name.',
      'Enter your phone number.',
      "Specify your sponsor's phone.",
      'Incorrect format.',
      'Please use at least 6 characters.',
    ]) {
      expect(screen.getByText(error)).toBeTruthy();
    }
    await advance(1000);
    expect(seen).toHaveLength(0);
  });

  it('moves through the fields with the return key and registers with "go"', async () => {
    const seen = servers({ [REGISTER]: ok({ error: 'Sponsor not found' }, 404) });
    await openScreen();
    fill();
    // The inputs' focus is one mock shared by all of them; the input it was called on tells which.
    const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
    const chain: Label[] = [
      'User name',
      'Phone number',
      "Sponsor's phone number",
      'E-mail',
      'Password',
    ];
    for (const [index, label] of chain.slice(0, -1).entries()) {
      focus.mockClear();
      fireEvent(input(label), 'submitEditing');
      const focused = focus.mock.contexts.map(
        (inputInstance: { props: { accessibilityLabel?: string } }) =>
          inputInstance.props.accessibilityLabel,
      );
      expect(focused).toEqual([chain[index + 1]]);
    }
    fireEvent(input('Password'), 'submitEditing');
    await advance(600);
    expect(seen.map((request) => request.key)).toEqual([REGISTER]);
  });
});

describe('sponsor phone from an invitation', () => {
  it('starts with the referral phone, which can still be edited', async () => {
    jest.mocked(getReferralPhone).mockReturnValue('380501112233');
    await openScreen();
    expect(input("Sponsor's phone number").props.value).toBe('380501112233');
    fireEvent.changeText(input("Sponsor's phone number"), '380509998877');
    expect(input("Sponsor's phone number").props.value).toBe('380509998877');
  });

  it('starts empty without an invitation', async () => {
    await openScreen();
    expect(input("Sponsor's phone number").props.value).toBe('');
  });
});

describe('register', () => {
  it('sends the fields as typed with the country of the first step', async () => {
    const seen = servers({ [REGISTER]: undefined });
    await openScreen();
    fill();
    register();
    await act(async () => {});
    expect(seen[0]?.description.body).toEqual({
      name: 'Nina',
      email: 'nina@orvela.test',
      phone: '+380671234567',
      sponsor_phone: '380501112233',
      password: 'secret7',
      country: 'UA',
      isRealSponsor: true,
    });
  });

  const taken = 'Already in use.';
  test.each<[string, FakeAnswer, Record<string, string>, [string, number] | null]>([
    [
      '404 "Sponsor not found"',
      ok({ error: 'Sponsor not found' }, 404),
      { phoneSponsor: 'Sponsor not found.' },
      null,
    ],
    ['409 "User already exists"', ok({ error: 'User already exists' }, 409), {}, [taken, 5300]],
    [
      '400 with the e-mail taken',
      ok({ error: { email: ['The email has already been taken.'] } }, 400),
      { email: taken },
      null,
    ],
    [
      '400 with the phone taken',
      ok({ error: { phone: ['The phone has already been taken.'] } }, 400),
      { phone: taken },
      null,
    ],
    [
      '400 with both taken',
      ok(
        {
          error: {
            email: ['The email has already been taken.'],
            phone: ['The phone has already been taken.'],
          },
        },
        400,
      ),
      { email: taken, phone: taken },
      null,
    ],
    [
      '400 with another problem',
      ok({ error: { email: ['The email must be a valid email address.'] } }, 400),
      {},
      null,
    ],
    ['404 with another error', ok({ error: 'Not found' }, 404), {}, null],
    ['409 with another error', ok({ error: 'Conflict' }, 409), {}, null],
    ['500', ok({ error: 'Server error' }, 500), {}, null],
    ['200 with something else than "OK"', ok({ status: 'OK' }), {}, null],
    ['an answer without data', ok('', 502), {}, null],
    ['no answer', undefined, {}, ['Network error!', 0]],
  ])('%s', async (_case, answer, fieldErrors, toast) => {
    const seen = servers({ [REGISTER]: answer });
    const { stores } = await openScreen();
    fill();
    register();
    await advance(599);
    expect(screen.queryAllByText(/Already in use|Sponsor not found/)).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();

    await advance(1);
    for (const [name, error] of Object.entries(fieldErrors)) {
      expect(within(fieldBlock(name)).getByText(error)).toBeTruthy();
    }
    expect(screen.queryAllByText(/Already in use|Sponsor not found/)).toHaveLength(
      Object.keys(fieldErrors).length,
    );
    if (toast === null) {
      expect(showToast).not.toHaveBeenCalled();
    } else {
      const [text, ms] = toast;
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(jest.mocked(showToast).mock.calls[0]?.[0]).toMatchObject({
        text1: text,
        ...(ms ? { visibilityTime: ms } : {}),
      });
      expect(jest.mocked(showToast).mock.calls[0]?.[0].position ?? 'bottom').toBe('bottom');
    }

    // Nothing typed is lost, the busy layer goes, and the partner may try again.
    await advance(300);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    for (const [label, text] of Object.entries(valid)) {
      expect(input(label as Label).props.value).toBe(text);
    }
    expect(seen.map((request) => request.key)).toEqual([REGISTER]);
    expect(stores.userStore.ID).toBeNull();
    register();
    await advance(600);
    expect(seen.map((request) => request.key)).toEqual([REGISTER, REGISTER]);
  });

  it('starts one attempt however often it is pressed', async () => {
    const seen = servers({
      [REGISTER]: () => new Promise((resolve) => setTimeout(() => resolve(undefined), 200)),
    });
    await openScreen();
    fill();
    register();
    register();
    fireEvent(input('Password'), 'submitEditing');
    await advance(100);
    register();
    await advance(1000);
    expect(seen.map((request) => request.key)).toEqual([REGISTER]);
  });

  it('keeps the busy layer up while registering and signing in', async () => {
    servers({
      [REGISTER]: ok('OK'),
      [ACCOUNT_SIGN_IN]: () =>
        new Promise((resolve) => setTimeout(() => resolve(ok({ error: 'x' }, 500)), 1000)),
    });
    await openScreen();
    fill();
    register();
    await advance(1500);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await advance(100);
    await advance(280);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});

describe('after a successful registration', () => {
  // Animations that slide something to 0: only the curtain does.
  const curtainDrops = () =>
    jest
      .mocked(Animated.timing)
      .mock.calls.map(([, options]) => options)
      .filter((options) => options.toValue === 0 && options.duration === 360)
      .map(({ toValue, duration }) => ({ toValue, duration }));

  beforeEach(() => {
    jest.spyOn(Animated, 'timing');
  });

  it('signs in on both servers, drops the curtain, stores the token, then the id', async () => {
    jest.mocked(getPushWhooshToken).mockReturnValue('push-7');
    const seen = servers({ [REGISTER]: ok('OK') });
    const stores = makeStores();
    stores.appStore.authorizedSplashAnimationHasPlayed();
    await openScreen(stores);
    fill();
    setLocale('ru');
    register();
    await advance(599);
    expect(seen.map((request) => request.key)).toEqual([REGISTER]);

    await advance(1);
    expect(seen.map((request) => request.key)).toEqual([
      REGISTER,
      'GET /account/api/auth/nina%40orvela.test&secret7/push-7',
      CONTENT_SIGN_IN,
      PROFILE,
    ]);
    expect(seen[2]?.query).toMatchObject({ email: 'nina@orvela.test', remember_me: 1 });
    expect(stores.userStore.mlmToken).toBe('tok-1');
    expect(stores.userStore.isActive).toBe(true);
    expect(stores.userStore.ID).toBeNull();
    expect(stores.appStore.showAuthorizedSplashAnimation).toBe(true);
    expect(stores.appStore.language).toBe('ru');
    // The curtain starts down with the token stored, and the id follows 430 ms later.
    expect(curtainDrops()).toEqual([{ toValue: 0, duration: 360 }]);

    await advance(429);
    expect(stores.userStore.ID).toBeNull();
    expect(registerDevicePushes).not.toHaveBeenCalled();
    await advance(1);
    expect(stores.userStore.ID).toBe('new1');
    expect(stores.userStore.mlmToken).toBe('tok-1');
    expect(registerDevicePushes).toHaveBeenCalledWith('new1', 'tok-1');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    setLocale('en');
  });

  it('signs in without a push token when none is known', async () => {
    const seen = servers({ [REGISTER]: ok('OK') });
    await openScreen();
    fill();
    register();
    await advance(600);
    expect(seen[1]?.key).toBe('GET /account/api/auth/nina%40orvela.test&secret7');
  });

  it('runs on with an empty token when the content server gives none', async () => {
    servers({ [REGISTER]: ok('OK'), [CONTENT_SIGN_IN]: ok({ success: '0', message: 'x' }) });
    const { stores } = await openScreen();
    fill();
    register();
    await advance(600 + 430);
    expect(stores.userStore.ID).toBe('new1');
    expect(stores.userStore.mlmToken).toBe('');
  });

  test.each([
    ['the account sign-in gets no answer', { [ACCOUNT_SIGN_IN]: undefined }],
    ['the account sign-in carries no id', { [ACCOUNT_SIGN_IN]: ok({ error: 'x' }, 404) }],
    ['the content sign-in gets no answer', { [CONTENT_SIGN_IN]: undefined }],
    ['the profile gets no answer', { [PROFILE]: undefined }],
    ['the profile answer has no data', { [PROFILE]: ok('') }],
  ])('stays on the form when %s', async (_case, routes) => {
    const seen = servers({ [REGISTER]: ok('OK'), ...routes });
    const { stores } = await openScreen();
    fill();
    register();
    await advance(2000);
    await advance(280);
    expect(stores.userStore.ID).toBeNull();
    expect(registerDevicePushes).not.toHaveBeenCalled();
    expect(curtainDrops()).toEqual([]);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(input('E-mail').props.value).toBe('Nina@Orvela.test');
    expect(showToast).not.toHaveBeenCalled();
    // The account exists now; another press asks again.
    const before = seen.length;
    register();
    await advance(600);
    expect(seen[before]?.key).toBe(REGISTER);
  });
});

it('goes back to the first step with the frame button', async () => {
  const { navigation } = await openScreen();
  fireEvent.press(screen.getByText('Back'));
  expect(navigation.goBack).toHaveBeenCalled();
});
