import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Clipboard from 'expo-clipboard';

import { showToast } from '@/platform/toast';
import { openOutside } from '@/platform/webView';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { ConsultScreen } from './ConsultScreen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/webView', () => ({ openOutside: jest.fn(() => true) }));

const SPONSOR = {
  firstName: 'Andriy',
  secondName: 'Melnyk',
  phoneNumber: '+380509998877',
  email: 'sponsor@orvela.test',
  phoneTelegram: '',
  links: { vk: 'vk.com/andriy', youtube: '' },
};

function open() {
  const stores = signedInStores();
  stores.appStore.authorizedSplashAnimationHasPlayed();
  renderWithStores(
    inFrame(<ConsultScreen navigation={{ routeName: 'Consult', navigate: jest.fn() }} />),
    stores,
  );
  return stores;
}

afterEach(() => jest.clearAllMocks());

test('says the profile is not found until it arrives, then shows the card', () => {
  const stores = open();
  expect(screen.getByText('Consultant profile not found.')).toBeTruthy();
  act(() => stores.userStore.setSponsorProfile(SPONSOR));
  expect(screen.queryByText('Consultant profile not found.')).toBeNull();
  expect(screen.getByText('Andriy Melnyk')).toBeTruthy();
  expect(screen.getByTestId('consult-avatar-placeholder')).toBeTruthy();
  // * an empty messenger falls back to the phone; the empty YouTube link has no row
  expect(screen.getAllByText('+380509998877')).toHaveLength(2);
  expect(screen.queryByTestId('consult-row-youtube')).toBeNull();
});

test.each([
  ['phone', '+380509998877', 'tel:+380509998877'],
  ['email', 'sponsor@orvela.test', 'mailto:sponsor@orvela.test'],
  ['vk', 'vk.com/andriy', 'http://vk.com/andriy'],
])('a press on the %s opens %s as %s', (kind, _value, address) => {
  const stores = open();
  act(() => stores.userStore.setSponsorProfile(SPONSOR));
  fireEvent.press(
    screen.getByTestId(`consult-row-${kind}`).findByProps({ accessibilityRole: 'link' }),
  );
  expect(openOutside).toHaveBeenCalledWith(address);
});

test('copy puts the value on the clipboard and says so for 800 ms at the bottom', async () => {
  jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
  const stores = open();
  act(() => stores.userStore.setSponsorProfile(SPONSOR));
  await act(async () => fireEvent.press(screen.getByTestId('consult-copy-email')));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('sponsor@orvela.test');
  expect(showToast).toHaveBeenCalledWith(
    expect.objectContaining({
      text1: 'Copied to clipboard.',
      position: 'bottom',
      visibilityTime: 800,
    }),
  );
});

test.each([
  ['refuses', () => Promise.resolve(false)],
  ['throws', () => Promise.reject(new Error('not a secure context'))],
])('a clipboard that %s gets no "copied" toast', async (_name, result) => {
  jest.mocked(Clipboard.setStringAsync).mockImplementation(result);
  const stores = open();
  act(() => stores.userStore.setSponsorProfile(SPONSOR));
  await act(async () => fireEvent.press(screen.getByTestId('consult-copy-phone')));
  expect(showToast).not.toHaveBeenCalled();
});

test('a name or phone of any length stays inside the card and its own row', () => {
  const long = 'W'.repeat(10_000);
  const stores = open();
  act(() => stores.userStore.setSponsorProfile({ ...SPONSOR, firstName: long, phoneNumber: long }));
  // * the name takes the card's width, so it wraps there
  const name = StyleSheet.flatten(screen.getByText(`${long} Melnyk`).props.style);
  expect(name.alignSelf).toBe('stretch');
  // * a phone of many lines makes its row taller instead of spilling into the next
  const row = StyleSheet.flatten(screen.getByTestId('consult-row-phone').props.style);
  expect(row.height).toBeUndefined();
  expect(row.minHeight).toBe(44);
});
