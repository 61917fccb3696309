import { act } from '@testing-library/react-native';

import type { UnauthorizedScreenProps } from '@/navigation/types';
import { renderWithStores } from '@/testing/renderWithStores';
import { fakeKeyboard, roomBelow } from '@/testing/keyboard';

import { RegistrationSecondStepScreen } from './RegistrationSecondStepScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));

// The form scrolls inside a box 640 high whose top stands 120 down an 800-high window.
async function open(os: 'android' | 'ios') {
  const keyboard = fakeKeyboard(os, { y: 120, height: 640 });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const route = { key: 'r2', name: 'RegistrationSecondStep', params: { country: 'UA' } };
  renderWithStores(
    <RegistrationSecondStepScreen
      {...({ navigation, route } as unknown as UnauthorizedScreenProps)}
    />,
  );
  await act(async () => {});
  return keyboard;
}

afterEach(() => jest.restoreAllMocks());

describe('registration second step and the keyboard', () => {
  it('on Android keeps the lower fields above a keyboard that covers them', async () => {
    const keyboard = await open('android');
    const before = roomBelow('registration-submit');
    keyboard.show(500);
    expect(roomBelow('registration-submit') - before).toBe(260);
    keyboard.hide();
    expect(roomBelow('registration-submit')).toBe(before);
  });
});
