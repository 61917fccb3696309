import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendRequest } from '@/api/sendRequest';
import { getCurrentLocale, setLocale } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { showToast } from '@/platform/toast';
import type { Stores } from '@/stores';
import { type FakeAnswer, installFakeServer, ok } from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { SettingsScreen } from './SettingsScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const CHANGE = 'POST /account/api/user/changeSponsor';
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function open(stores: Stores, answer?: FakeAnswer) {
  const seen = installFakeServer(sendRequest, { [CHANGE]: answer });
  stores.appStore.authorizedSplashAnimationHasPlayed();
  renderWithStores(
    inFrame(<SettingsScreen navigation={{ routeName: 'Settings', navigate: jest.fn() }} />),
    stores,
  );
  return seen;
}

// A partner still under the default sponsor (the sandbox's default sponsor phone).
function orphan() {
  const stores = signedInStores();
  stores.userStore.setSponsorProfile({ phoneNumber: '+380000000001' });
  return stores;
}

async function saveSponsor(text: string) {
  fireEvent.press(screen.getByText("Set sponsor's phone"));
  fireEvent.changeText(screen.getByLabelText("Sponsor's phone"), text);
  fireEvent.press(screen.getByText('Сохранить'));
  await advance(10);
}

const toasts = () => (showToast as jest.Mock).mock.calls.map(([p]) => [p.text1, p.visibilityTime]);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLocale('en');
});

describe('sponsor notice', () => {
  it.each([
    ['the default phone with "+"', '+380000000001', true],
    ['the default phone without "+"', '380000000001', false],
    ['another phone', '+380501112233', false],
  ])('%s', (_name, phoneNumber, shown) => {
    const stores = signedInStores();
    stores.userStore.setSponsorProfile({ phoneNumber });
    open(stores);
    expect(screen.queryByText("Set sponsor's phone") !== null).toBe(shown);
    expect(
      screen.queryByText(
        "Sponsor's phone is not specified for your account! Press the button below.",
      ) !== null,
    ).toBe(shown);
  });
});

describe('sponsor phone form', () => {
  it('refuses an empty phone and sends nothing', async () => {
    const seen = open(orphan(), ok({}));
    await saveSponsor('');
    expect(screen.getByText('Required!')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['no answer', undefined, [['Network error.', undefined]]],
    ['an unknown sponsor', ok({ error: 'Sponsor not found' }, 404), [['Sponsor not found.', 4000]]],
    [
      'a sponsor inside the structure',
      ok({ error: 'User not found in sponsor structure' }, 404),
      [['Sponsor is not in your structure. Please, contact our support center.', 4500]],
    ],
    ['success', ok({ success: true }), []],
    ['another refusal', ok({ error: 'Wrong key' }, 403), []],
  ])('sends the phone as typed and answers %s', async (_name, answer, expected) => {
    const seen = open(orphan(), answer);
    await saveSponsor(' 380 50 111 ');
    expect(seen.map((request) => request.description.body)).toEqual([
      expect.objectContaining({ userId: 'u1', sponsorPhone: ' 380 50 111 ' }),
    ]);
    expect(screen.queryByText('Сохранить')).toBeNull();
    expect(toasts()).toEqual(expected);
    // The profile is not reloaded: the notice stays until the next launch.
    expect(screen.getByText("Set sponsor's phone")).toBeTruthy();
  });
});

describe('language and notifications', () => {
  it('switches every text, the header title included, and keeps the choice', () => {
    const stores = signedInStores();
    open(stores);
    fireEvent.press(screen.getByLabelText('App language'));
    fireEvent.press(screen.getByText('Русский'));
    expect(stores.appStore.language).toBe('ru');
    expect(getCurrentLocale()).toBe('ru');
    for (const text of ['Настройки', 'Язык приложения', 'Уведомления', 'Выйти']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('flips the notifications preference on each press, and only through the store', () => {
    const stores = signedInStores();
    open(stores);
    const toggle = screen.getByTestId('settings-notifications');
    expect(stores.appStore.enableNotifications).toBe(true);
    fireEvent.press(toggle);
    expect(stores.appStore.enableNotifications).toBe(false);
    fireEvent.press(toggle);
    expect(stores.appStore.enableNotifications).toBe(true);
  });

  it('switches follow-up reminders, which are off while notifications are', () => {
    const stores = signedInStores();
    open(stores);
    const reminders = () => screen.getByTestId('settings-follow-ups');
    expect(screen.getByText('Follow-up reminders')).toBeTruthy();
    expect(reminders().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(reminders());
    expect(stores.appStore.enableFollowUpReminders).toBe(false);
    expect(reminders().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(reminders());
    expect(stores.appStore.enableFollowUpReminders).toBe(true);

    fireEvent.press(screen.getByTestId('settings-notifications'));
    expect(reminders().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(reminders());
    expect(stores.appStore.enableFollowUpReminders).toBe(true);
    fireEvent.press(screen.getByTestId('settings-notifications'));
    expect(reminders().props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('account button', () => {
  it('asks before logging out; Yes logs out', () => {
    const stores = signedInStores();
    open(stores);
    fireEvent.press(screen.getByText('Log Out'));
    const [title, message, buttons, options] = (showAlert as jest.Mock).mock.calls[0]!;
    expect([title, message, options]).toEqual(['Log Out', 'Are you sure?', { cancelable: true }]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Cancel', 'Yes']);
    expect(stores.userStore.ID).toBe('u1');
    act(() => buttons[1].onPress());
    expect(stores.userStore.ID).toBeNull();
  });

  it('in demo mode logs in at once, without asking', () => {
    const stores = signedInStores();
    stores.userStore.enableDemoMode();
    open(stores);
    expect(screen.queryByText('Log Out')).toBeNull();
    fireEvent.press(screen.getByText('Log In'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(stores.userStore.mlmToken).toBeNull();
  });
});
