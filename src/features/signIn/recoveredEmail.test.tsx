import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { sendRequest } from '@/api/sendRequest';
import { setLocale } from '@/i18n';
import type { UnauthorizedScreenProps } from '@/navigation/types';
import { LoginScreen } from '@/screens/Login/LoginScreen';
import { RestorePasswordScreen } from '@/screens/RestorePassword/RestorePasswordScreen';
import { type FakeAnswer, installFakeServer, ok } from '@/testing/fakeServer';
import { renderWithStores } from '@/testing/renderWithStores';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/statusBar', () => ({ setStatusBarLook: jest.fn() }));
jest.mock('@/app/push', () => ({ getPushWhooshToken: jest.fn() }));

const RESET = 'POST /account/api/user/resetPassword';

const navigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  canGoBack: () => true,
} as unknown as UnauthorizedScreenProps['navigation'];

const login = <LoginScreen navigation={navigation} route={{ key: 'Login', name: 'Login' }} />;
const recovery = (
  <RestorePasswordScreen
    navigation={navigation}
    route={{ key: 'restorePassword', name: 'restorePassword' }}
  />
);

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const field = (testId: string) => within(screen.getByTestId(testId)).getByLabelText('E-mail');

async function recover(email: string) {
  fireEvent.changeText(field('restore-email'), email);
  fireEvent.press(screen.getByText('Recover'));
  await advance(800);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

describe('the login screen after a password recovery', () => {
  test.each<[string, FakeAnswer, string]>([
    ['a new password was sent', ok({}), 'Partner@Orvela.test'],
    ['the e-mail is unknown', ok({ error: 'User not found' }, 404), ''],
    ['the server failed', ok({ error: 'boom' }, 500), ''],
    ['no answer came', undefined, ''],
  ])('when %s', async (_case, answer, carried) => {
    installFakeServer(sendRequest, { [RESET]: answer });
    // The login screen stays open below the recovery page in the stack.
    renderWithStores(
      <View>
        {login}
        {recovery}
      </View>,
    );
    await act(async () => {});
    await recover('Partner@Orvela.test');
    expect(field('login-email').props.value).toBe(carried);
  });

  it('takes the e-mail when it opens after the recovery', async () => {
    installFakeServer(sendRequest, { [RESET]: ok({}) });
    const shown = renderWithStores(recovery);
    await act(async () => {});
    await recover('partner@orvela.test');
    shown.unmount();

    renderWithStores(login);
    await act(async () => {});
    expect(field('login-email').props.value).toBe('partner@orvela.test');
    expect(screen.queryByText('Incorrect format.')).toBeNull();
  });
});
