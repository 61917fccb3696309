import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setLocale } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';

import { AuthorizedNavigator } from './AuthorizedNavigator';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn(async () => undefined) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/statusBar', () => ({ setStatusBarLook: jest.fn() }));
// A stand-in News screen that throws while `newsFails` is set; every other screen is the real one.
let mockNewsFails = false;
jest.mock('@/screens/News/NewsScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { ScreenFrame } = jest.requireActual('@/components/ScreenFrame');
  return {
    NewsScreen(_props: AuthorizedScreenProps) {
      if (mockNewsFails) throw new Error('News could not draw');
      return (
        <ScreenFrame title="News">
          <Text>News</Text>
        </ScreenFrame>
      );
    },
  };
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const title = () => screen.getByTestId('header-title').props.children as string;

async function openApp() {
  const stores = signedInStores();
  stores.appStore.authorizedSplashAnimationHasPlayed();
  const result = renderWithStores(
    <AuthorizedNavigator openUnauthorizedNavigator={jest.fn()} />,
    stores,
  );
  await act(async () => {});
  return result;
}

// The screens' modules load on first render; that happens here, outside the timed tests.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  (await openApp()).unmount();
  jest.restoreAllMocks();
}, 60_000);

async function openNewsFromSidebar() {
  press('header-sidebar-button');
  await advance(400);
  press('sidebar-item-News');
  await advance(250 + 280 + 1000);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockNewsFails = false;
  setLocale('en');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // React's and the boundary's own report of the throw.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a screen that throws', () => {
  it('shows the recovery view inside the frame, and the other screens keep working', async () => {
    mockNewsFails = true;
    await openApp();
    await openNewsFromSidebar();

    const recovery = screen.getByTestId('screen-recovery');
    expect(within(recovery).getByText('Something went wrong')).toBeTruthy();
    expect(within(recovery).getByText('Try again')).toBeTruthy();
    expect(title()).toBe('News');
    expect(screen.getByTestId('header-sidebar-button')).toBeTruthy();
    expect(screen.getByTestId('bottom-menu')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(
      'The screen News recovered from an error:',
      'News could not draw',
    );

    // # the sidebar of the recovery frame still opens
    press('header-sidebar-button');
    await advance(400);
    expect(screen.getByTestId('sidebar-item-Settings')).toBeTruthy();
    press('sidebar-close-button');
    await advance(400);

    // # the bottom menu leads home, and home draws
    press('bottom-menu-HOME');
    await advance(280 + 1000);
    expect(title()).toBe('Orvela');
    expect(screen.queryByTestId('screen-recovery')).toBeNull();

    // # another visit to the failing screen fails again, on its own
    await openNewsFromSidebar();
    expect(screen.getByTestId('screen-recovery')).toBeTruthy();
  });

  it('draws the screen again on "Try again" once it no longer throws', async () => {
    mockNewsFails = true;
    await openApp();
    await openNewsFromSidebar();

    // # still failing: the recovery view comes back
    fireEvent.press(screen.getByText('Try again'));
    await advance(1000);
    expect(screen.getByTestId('screen-recovery')).toBeTruthy();

    mockNewsFails = false;
    fireEvent.press(screen.getByText('Try again'));
    await advance(1000);
    expect(screen.queryByTestId('screen-recovery')).toBeNull();
    expect(title()).toBe('News');
    expect(within(screen.getByTestId('frame-content')).getByText('News')).toBeTruthy();
  });

  it.each([
    [
      'en',
      'Something went wrong',
      'The screen could not be shown. Your data is safe.',
      'Try again',
    ],
    [
      'ru',
      'Что-то пошло не так',
      'Не удалось показать экран. Ваши данные в сохранности.',
      'Попробовать снова',
    ],
  ])("speaks the partner's language (%s)", async (locale, heading, text, button) => {
    setLocale(locale);
    mockNewsFails = true;
    await openApp();
    await openNewsFromSidebar();
    const recovery = screen.getByTestId('screen-recovery');
    for (const shown of [heading, text, button]) {
      expect(within(recovery).getByText(shown)).toBeTruthy();
    }
  });
});
