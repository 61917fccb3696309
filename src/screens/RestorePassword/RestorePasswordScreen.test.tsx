import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendRequest } from '@/api/sendRequest';
import { setLocale } from '@/i18n';
import type { UnauthorizedScreenProps } from '@/navigation/types';
import { showToast } from '@/platform/toast';
import { type FakeAnswer, installFakeServer, ok } from '@/testing/fakeServer';
import { renderWithStores } from '@/testing/renderWithStores';

import { RestorePasswordScreen } from './RestorePasswordScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/statusBar', () => ({ setStatusBarLook: jest.fn() }));

const RESET = 'POST /account/api/user/resetPassword';
const SUCCESS = 'The new password has been sent to your e-mail address.';
const SERVER_ERROR = 'Server error. Try later. The email you specified may be invalid.';

const goBack = jest.fn();
const navigate = jest.fn();
const canGoBack = jest.fn(() => true);
const navigation = {
  goBack,
  navigate,
  canGoBack,
} as unknown as UnauthorizedScreenProps['navigation'];

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open() {
  renderWithStores(
    <RestorePasswordScreen
      navigation={navigation}
      route={{ key: 'restorePassword', name: 'restorePassword' }}
    />,
  );
  await act(async () => {});
}

const field = () => screen.getByLabelText('E-mail');
const pressRecover = () => fireEvent.press(screen.getByText('Recover'));
const toasts = () =>
  (showToast as jest.Mock).mock.calls.map(([p]) => [p.text1, p.visibilityTime, p.position]);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

describe('recovery check', () => {
  test.each([
    ['an empty field', ''],
    ['a space before the address', ' partner@orvela.test'],
    ['no domain', 'partner@'],
    ['a pasted zero-width space', 'partner\u200b@orvela.test'],
  ])('refuses %s and sends nothing', async (_case, text) => {
    const seen = installFakeServer(sendRequest, { [RESET]: ok({}) });
    await open();
    fireEvent.changeText(field(), text);
    pressRecover();
    await advance(1000);
    expect(screen.getByText('Incorrect format.')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  it('checks on leaving the field and clears the error on the next edit', async () => {
    installFakeServer(sendRequest, {});
    await open();
    fireEvent.changeText(field(), 'nope');
    fireEvent(field(), 'blur');
    expect(screen.getByText('Incorrect format.')).toBeTruthy();
    fireEvent.changeText(field(), 'nope@orvela.test');
    expect(screen.queryByText('Incorrect format.')).toBeNull();
  });
});

describe('recovery answers', () => {
  it('sends the e-mail lower-cased, then after 800 ms goes back with the success toast', async () => {
    const seen = installFakeServer(sendRequest, { [RESET]: ok({}) });
    await open();
    fireEvent.changeText(field(), 'Partner@Orvela.TEST');
    fireEvent(field(), 'submitEditing');
    await advance(799);
    expect(goBack).not.toHaveBeenCalled();
    await advance(1);
    expect(seen.map((r) => r.description.body)).toEqual([
      { email: 'partner@orvela.test', type: '0' },
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([[SUCCESS, 4000, 'bottom']]);
  });

  test.each<[string, FakeAnswer, { error?: string; toast?: string }]>([
    ['404', ok({ error: 'User not found' }, 404), { error: 'User not found.' }],
    ['500', ok({ error: 'boom' }, 500), { toast: SERVER_ERROR }],
    ['400', ok({ error: 'email required' }, 400), {}],
    ['no answer', undefined, {}],
  ])('%s stays on the form', async (_case, answer, shown) => {
    installFakeServer(sendRequest, { [RESET]: answer });
    await open();
    fireEvent.changeText(field(), 'nobody@orvela.test');
    pressRecover();
    await advance(800);
    await advance(300);
    if (shown.error) expect(screen.getByText(shown.error)).toBeTruthy();
    else expect(screen.queryByText('User not found.')).toBeNull();
    expect(toasts()).toEqual(shown.toast ? [[shown.toast, 4000, 'bottom']] : []);
    expect(goBack).not.toHaveBeenCalled();
    expect(field().props.value).toBe('nobody@orvela.test');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('starts one request however often "Recover" is pressed', async () => {
    const seen = installFakeServer(sendRequest, { [RESET]: ok({}, 404) });
    await open();
    fireEvent.changeText(field(), 'nobody@orvela.test');
    pressRecover();
    pressRecover();
    fireEvent(field(), 'submitEditing');
    await advance(1000);
    expect(seen).toHaveLength(1);
  });

  it('"Back" returns to the login screen', async () => {
    installFakeServer(sendRequest, {});
    await open();
    fireEvent.press(screen.getByText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
