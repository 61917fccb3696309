import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  type EmitterSubscription,
  Keyboard,
  type KeyboardEvent,
  Platform,
  type KeyboardEventListener,
  type KeyboardEventName,
} from 'react-native';

import { sendRequest } from '@/api/sendRequest';
import { getPushWhooshToken } from '@/app/push';
import { setLocale } from '@/i18n';
import type { UnauthorizedScreenProps } from '@/navigation/types';
import { setStatusBarLook } from '@/platform/statusBar';
import { showToast } from '@/platform/toast';
import { type FakeAnswer, type FakeHandler, installFakeServer, ok } from '@/testing/fakeServer';
import { makeStores, renderWithStores } from '@/testing/renderWithStores';

import { LoginScreen } from './LoginScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/statusBar', () => ({ setStatusBarLook: jest.fn() }));
jest.mock('@/app/push', () => ({ getPushWhooshToken: jest.fn() }));

const NETWORK_TOAST = 'Network connection error. Check your internet connection!';
const DEMO_TOAST = 'Something went wrong. Check your internet connection.';
const ACCOUNT_AUTH = 'GET /account/api/auth/*';
const CONTENT_LOGIN = 'POST /content/api/login';
const PROFILE = 'GET /account/api/user/u1';

const navigate = jest.fn();
const navigation = { navigate } as unknown as UnauthorizedScreenProps['navigation'];

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function servers(overrides: Record<string, FakeHandler | FakeAnswer> = {}) {
  return installFakeServer(sendRequest, {
    [ACCOUNT_AUTH]: ok({ id: 'u1', email: 'partner@orvela.test' }),
    [CONTENT_LOGIN]: ok({ token: 'content-token' }),
    [PROFILE]: ok({ _id: 'u1', bs: true }),
    ...overrides,
  });
}

async function open(stores = makeStores()) {
  const result = renderWithStores(
    <LoginScreen navigation={navigation} route={{ key: 'Login', name: 'Login' }} />,
    stores,
  );
  await act(async () => {});
  return result;
}

const emailField = () => screen.getByLabelText('E-mail');
const passwordField = () => screen.getByLabelText('Password');

function fillIn(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

const pressLogIn = () => fireEvent.press(screen.getByText('Log In'));
const pressDemo = () => fireEvent.press(screen.getByText('Skip authorization'));

function toastTexts() {
  return (showToast as jest.Mock).mock.calls.map(([params]) => [
    params.text1,
    params.visibilityTime,
    params.position,
  ]);
}

const authPaths = (seen: ReturnType<typeof servers>) =>
  seen.filter((r) => r.key.startsWith('GET /account/api/auth/')).map((r) => r.description.path);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  (getPushWhooshToken as jest.Mock).mockReturnValue(undefined);
  setLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
  setLocale('en');
});

describe('checks', () => {
  it('shows both errors on an empty submit and sends nothing', async () => {
    const seen = servers();
    await open();
    pressLogIn();
    await advance(1000);
    expect(screen.getByText('Incorrect format.')).toBeTruthy();
    expect(screen.getByText('Enter password')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  it('refuses an e-mail holding a pasted zero-width space and sends nothing', async () => {
    const seen = servers();
    await open();
    fireEvent.changeText(emailField(), 'partner\u200b@orvela.test');
    fireEvent.changeText(passwordField(), 'partner42');
    pressLogIn();
    await advance(1000);
    expect(screen.getByText('Incorrect format.')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  it('checks each field on leaving it and clears the error on the next edit', async () => {
    servers();
    await open();
    fireEvent.changeText(emailField(), 'partner@orvela');
    fireEvent(emailField(), 'blur');
    fireEvent(passwordField(), 'blur');
    expect(screen.getByText('Incorrect format.')).toBeTruthy();
    expect(screen.getByText('Enter password')).toBeTruthy();

    fireEvent.changeText(emailField(), 'partner@orvela.test');
    expect(screen.queryByText('Incorrect format.')).toBeNull();
    fireEvent.changeText(passwordField(), 'p');
    expect(screen.queryByText('Enter password')).toBeNull();
  });

  it('trims the e-mail as typed and sends it lower-cased; the password as typed', async () => {
    const seen = servers();
    await open();
    fillIn('  Partner@Orvela.TEST ', ' partner42 ');
    expect(emailField().props.value).toBe('Partner@Orvela.TEST');
    pressLogIn();
    await advance(1000);
    expect(authPaths(seen)).toEqual(['auth/partner%40orvela.test&%20partner42%20']);
    const content = seen.find((r) => r.key === CONTENT_LOGIN);
    expect(content?.query).toMatchObject({ email: 'partner@orvela.test', password: ' partner42 ' });
  });
});

describe('sign-in', () => {
  test.each<[string, FakeHandler | FakeAnswer, { field?: string; toast?: string }]>([
    ['404', ok({ error: 'User not found' }, 404), { field: 'User not found.' }],
    ['403', ok({ error: 'Wrong password' }, 403), { field: 'Wrong password.' }],
    ['500', ok({ error: 'boom' }, 500), { toast: NETWORK_TOAST }],
    ['no answer', undefined, { toast: NETWORK_TOAST }],
    ['200 without an id', ok({}), { toast: NETWORK_TOAST }],
    // An id no request can carry would leave a sign-in that never works.
    ['200 with an id that steps up', ok({ id: '..' }), { toast: NETWORK_TOAST }],
  ])('account server answers %s', async (_case, answer, shown) => {
    const seen = servers({ [ACCOUNT_AUTH]: answer });
    const { stores } = await open();
    fillIn('partner@orvela.test', 'partner42');
    pressLogIn();
    await advance(499);
    // The answer is held back for 500 ms.
    expect(screen.queryByText('User not found.')).toBeNull();
    expect(screen.queryByText('Wrong password.')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
    await advance(1000);

    if (shown.field) expect(screen.getByText(shown.field)).toBeTruthy();
    expect(toastTexts()).toEqual(shown.toast ? [[shown.toast, 2900, 'bottom']] : []);
    expect(seen.map((r) => r.key)).not.toContain(CONTENT_LOGIN);
    expect(stores.userStore.mlmToken).toBeNull();
    expect(stores.userStore.ID).toBeNull();
    // Nothing typed is lost, and the form is usable again.
    expect(emailField().props.value).toBe('partner@orvela.test');
    expect(passwordField().props.value).toBe('partner42');
    await advance(300);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(passwordField().props.editable).toBe(true);
  });

  test.each<[string, FakeAnswer]>([
    ['an answer without a token', ok({ success: '0', message: 'Wrong' })],
    ['a token no request can carry', ok({ token: 't'.repeat(1024 * 1024) })],
    ['no answer', undefined],
  ])('content server gives %s: toast, nothing stored', async (_case, answer) => {
    const seen = servers({ [CONTENT_LOGIN]: answer });
    const { stores } = await open();
    fillIn('partner@orvela.test', 'partner42');
    pressLogIn();
    await advance(2000);
    expect(toastTexts()).toEqual([[NETWORK_TOAST, 2900, 'bottom']]);
    expect(seen.map((r) => r.key)).not.toContain(PROFILE);
    expect(stores.userStore.mlmToken).toBeNull();
    expect(stores.userStore.ID).toBeNull();
  });

  it('stores the token, then the activity, and the id 430 ms after success', async () => {
    const seen = servers();
    const stores = makeStores();
    stores.appStore.authorizedSplashAnimationHasPlayed();
    await open(stores);
    fillIn('partner@orvela.test', 'partner42');
    pressLogIn();
    await advance(500);

    expect(seen.map((r) => r.key)).toEqual([
      'GET /account/api/auth/partner%40orvela.test&partner42',
      CONTENT_LOGIN,
      PROFILE,
    ]);
    expect(seen[1]?.query.remember_me).toBe(1);
    expect(stores.userStore.mlmToken).toBe('content-token');
    expect(stores.userStore.isActive).toBe(true);
    expect(stores.appStore.showAuthorizedSplashAnimation).toBe(true);
    expect(stores.appStore.language).toBe('en');
    expect(setStatusBarLook).toHaveBeenLastCalledWith({
      backgroundColor: '#15aabf',
      style: 'light',
      animated: true,
    });

    await advance(429);
    expect(stores.userStore.ID).toBeNull();
    await advance(1);
    expect(stores.userStore.ID).toBe('u1');
    expect(toastTexts()).toEqual([]);
  });

  it('sends remember_me 0 once "Remember Me" is switched off', async () => {
    const seen = servers();
    await open();
    fillIn('partner@orvela.test', 'partner42');
    fireEvent.press(screen.getByTestId('remember-me'));
    pressLogIn();
    await advance(1000);
    expect(seen.find((r) => r.key === CONTENT_LOGIN)?.query.remember_me).toBe(0);
  });

  it('signs a partner whose profile lacks bs in as inactive', async () => {
    servers({ [PROFILE]: ok({ _id: 'u1' }) });
    const { stores } = await open();
    stores.userStore.setActivity(true);
    fillIn('partner@orvela.test', 'partner42');
    pressLogIn();
    await advance(1500);
    expect(stores.userStore.ID).toBe('u1');
    expect(stores.userStore.isActive).toBeFalsy();
  });

  it('stores neither token nor id when the profile gets no answer', async () => {
    servers({ [PROFILE]: undefined });
    const { stores } = await open();
    fillIn('partner@orvela.test', 'partner42');
    pressLogIn();
    await advance(2000);
    expect(stores.userStore.mlmToken).toBeNull();
    expect(stores.userStore.ID).toBeNull();
    expect(toastTexts()).toEqual([]);
    await advance(300);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('starts one attempt however often "Log In" is pressed', async () => {
    const seen = servers();
    await open();
    fillIn('partner@orvela.test', 'partner42');
    pressLogIn();
    pressLogIn();
    fireEvent(passwordField(), 'submitEditing');
    await advance(100);
    pressLogIn();
    pressDemo();
    await advance(2000);
    expect(authPaths(seen)).toHaveLength(1);
  });

  test.each<[string, string | undefined, string]>([
    ['with', 'push-token-1', 'auth/partner%40orvela.test&partner42/push-token-1'],
    ['without', undefined, 'auth/partner%40orvela.test&partner42'],
  ])('sends the sign-in %s a known push token', async (_case, pushToken, path) => {
    (getPushWhooshToken as jest.Mock).mockReturnValue(pushToken);
    const seen = servers();
    await open();
    fillIn('partner@orvela.test', 'partner42');
    pressLogIn();
    await advance(1000);
    expect(authPaths(seen)).toEqual([path]);
  });

  it('sets no id once the screen has closed', async () => {
    servers();
    const { stores, unmount } = await open();
    fillIn('partner@orvela.test', 'partner42');
    pressLogIn();
    await advance(500);
    expect(stores.userStore.mlmToken).toBe('content-token');
    unmount();
    await advance(1000);
    expect(stores.userStore.ID).toBeNull();
  });
});

describe('demo sign-in', () => {
  it('signs in with the demo account as an inactive partner in demo mode', async () => {
    const seen = servers({ [PROFILE]: ok({ bs: true }) });
    const { stores } = await open();
    pressDemo();
    await advance(150);
    expect(seen.map((r) => r.key)).toEqual([
      'GET /account/api/auth/demo%40orvela.test&demo42',
      CONTENT_LOGIN,
    ]);
    expect(seen[1]?.query).toMatchObject({ email: 'demo@orvela.test', remember_me: 1 });
    expect(stores.userStore.mlmToken).toBe('content-token');
    expect(stores.userStore.isActive).toBe(false);
    expect(stores.userStore.demoMode).toBe(true);
    await advance(430);
    expect(stores.userStore.ID).toBe('u1');
    // The profile is not read for the demo account.
    expect(seen.map((r) => r.key)).not.toContain(PROFILE);
  });

  test.each<[string, Record<string, FakeAnswer>, string, number]>([
    ['the account server refuses', { [ACCOUNT_AUTH]: ok({}, 500) }, DEMO_TOAST, 3300],
    ['the account server gives no answer', { [ACCOUNT_AUTH]: undefined }, DEMO_TOAST, 3300],
    [
      'the account server gives an id that steps up',
      { [ACCOUNT_AUTH]: ok({ id: '..' }) },
      DEMO_TOAST,
      3300,
    ],
    ['the content server gives no token', { [CONTENT_LOGIN]: ok({}) }, NETWORK_TOAST, 2900],
  ])('%s: toast, nothing stored', async (_case, overrides, text, ms) => {
    servers(overrides);
    const { stores } = await open();
    pressDemo();
    await advance(149);
    expect(showToast).not.toHaveBeenCalled();
    await advance(500);
    expect(toastTexts()).toEqual([[text, ms, 'bottom']]);
    expect(stores.userStore.demoMode).toBeNull();
    expect(stores.userStore.mlmToken).toBeNull();
    await advance(300);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});

describe('language', () => {
  async function chooseRussian() {
    fireEvent.press(screen.getByRole('button', { name: 'App language' }));
    fireEvent.press(screen.getByText('Русский'));
    await act(async () => {});
  }

  it('switches every text of the screen at once but stores it only on success', async () => {
    servers({ [ACCOUNT_AUTH]: ok({}, 403) });
    const { stores } = await open();
    await chooseRussian();
    expect(screen.getByText('Добро пожаловать!')).toBeTruthy();
    expect(screen.getByText('Регистрация')).toBeTruthy();
    expect(screen.getByText('Восстановить?')).toBeTruthy();
    expect(screen.getByText('Войти')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('E-mail'), 'partner@orvela.test');
    fireEvent.changeText(screen.getByLabelText('Пароль'), 'wrong');
    fireEvent.press(screen.getByText('Войти'));
    await advance(1000);
    expect(screen.getByText('Неверный пароль.')).toBeTruthy();
    expect(stores.appStore.language).toBeNull();

    servers();
    fireEvent.changeText(screen.getByLabelText('Пароль'), 'partner42');
    fireEvent.press(screen.getByText('Войти'));
    await advance(1000);
    expect(stores.appStore.language).toBe('ru');
  });
});

describe('layout', () => {
  it('opens registration and password recovery', async () => {
    servers();
    await open();
    fireEvent.press(screen.getByText('Registration'));
    expect(navigate).toHaveBeenLastCalledWith('RegistrationFirstStep');
    fireEvent.press(screen.getByText('Recover?'));
    expect(navigate).toHaveBeenLastCalledWith('restorePassword');
  });

  it('hides the "Forgot password?" line while the keyboard is open', async () => {
    const listeners: Record<string, () => void> = {};
    const added: string[] = [];
    const removed: string[] = [];
    const realAddListener = Keyboard.addListener.bind(Keyboard);
    const addListener = jest
      .spyOn(Keyboard, 'addListener')
      .mockImplementation((event: KeyboardEventName, listener: KeyboardEventListener) => {
        if (event !== 'keyboardDidShow' && event !== 'keyboardDidHide') {
          return realAddListener(event, listener);
        }
        listeners[event] = () => listener({} as KeyboardEvent);
        added.push(event);
        return { remove: () => removed.push(event) } as unknown as EmitterSubscription;
      });
    servers();
    const { unmount } = await open();
    const line = () => screen.getByTestId('login-forgot-line');
    expect(line()).toHaveStyle({ opacity: 1 });
    act(() => listeners.keyboardDidShow?.());
    expect(line()).toHaveStyle({ opacity: 0 });
    act(() => listeners.keyboardDidHide?.());
    expect(line()).toHaveStyle({ opacity: 1 });
    unmount();
    // On Android the keyboard-avoiding view listens to the same events: every listener goes.
    expect(new Set(removed)).toEqual(new Set(['keyboardDidHide', 'keyboardDidShow']));
    expect(removed.sort()).toEqual(added.sort());
    addListener.mockRestore();
  });

  it('turns the ground and the iOS strips brand-coloured on success', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    try {
      servers();
      await open();
      const ground = () => screen.getByTestId('auth-screen-frame');
      expect(ground()).toHaveStyle({ backgroundColor: '#f3f4f9' });
      expect(screen.queryByTestId('auth-frame-status-strip')).toBeNull();
      fillIn('partner@orvela.test', 'partner42');
      pressLogIn();
      await advance(500);
      expect(ground()).toHaveStyle({ backgroundColor: '#15aabf' });
      expect(screen.getByTestId('auth-frame-status-strip')).toHaveStyle({
        backgroundColor: '#15aabf',
      });
      await advance(400);
      expect(screen.getByTestId('auth-frame-bottom-strip')).toHaveStyle({
        backgroundColor: '#15aabf',
      });
    } finally {
      os.restore();
    }
  });
});
