import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Dimensions, Text } from 'react-native';

import { setLocale } from '@/i18n';
import { AuthorizedNavigator, getNavigationGroupsConfig } from '@/navigation/AuthorizedNavigator';
import type { NavigationGroupsConfig } from '@/navigation/types';
import { exitApp } from '@/platform/appExit';
import { setStatusBarLook } from '@/platform/statusBar';
import { showToast } from '@/platform/toast';
import type { Stores } from '@/stores';
import { backChain, pressBack as pressFakeBack } from '@/testing/fakeBackButton';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';

import { FrameProvider, FrameSetupContext, useFrame } from './FrameContext';
import { ScreenFrame, StandInFrame } from './ScreenFrame';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn(async () => undefined) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/statusBar', () => ({ setStatusBarLook: jest.fn() }));
jest.mock('@/platform/appExit', () => ({ exitApp: jest.fn(), onAppExit: () => () => {} }));
jest.mock('@/platform/backButton', () => jest.requireActual('@/testing/fakeBackButton'));

// A press nobody handles closes the app.
function pressBack(): boolean {
  const handled = pressFakeBack();
  if (!handled) (exitApp as jest.Mock)();
  return handled;
}

// The home screen shows its own toasts (here: no server); only the frame's exit toast counts.
const exitToasts = () =>
  (showToast as jest.Mock).mock.calls.filter(
    ([params]) => params.text1 === 'Press again to exit app.',
  );

const exitFlag = globalThis as { __ANDROID_BACKBUTTON_READY_TO_EXIT?: boolean };
const groups = getNavigationGroupsConfig();
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const title = () => screen.getByTestId('header-title').props.children as string;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

interface Partner {
  active?: boolean;
  demo?: boolean;
  curtain?: boolean;
}

function partnerStores({ active = true, demo = false, curtain = false }: Partner = {}): Stores {
  const stores = signedInStores();
  stores.userStore.setActivity(active);
  if (demo) stores.userStore.enableDemoMode();
  if (!curtain) stores.appStore.authorizedSplashAnimationHasPlayed();
  return stores;
}

async function openApp(partner: Partner = {}) {
  const openUnauthorizedNavigator = jest.fn();
  const result = renderWithStores(
    <AuthorizedNavigator openUnauthorizedNavigator={openUnauthorizedNavigator} />,
    partnerStores(partner),
  );
  await act(async () => {});
  return { ...result, openUnauthorizedNavigator };
}

// Walks to a route the way a partner does: HOME routes through the sidebar, others by the menu.
async function goTo(route: string) {
  if (route === 'Orvela') return;
  if (groups.HOME![route]) {
    press('header-sidebar-button');
    await advance(400);
    press(`sidebar-item-${route}`);
    await advance(250 + 280);
  } else {
    const group = Object.keys(groups).find((name) => groups[name]![route])!;
    press(`bottom-menu-${group}`);
    await advance(280);
  }
  await advance(1000);
}

const sidebarItems = () =>
  screen.queryAllByTestId(/^sidebar-item-/).map((item) => String(item.props.testID).slice(13));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  backChain.length = 0;
  exitFlag.__ANDROID_BACKBUTTON_READY_TO_EXIT = false;
  setLocale('en');
  // The home screen's data jobs log their (here failing) requests.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('moves between routes', () => {
  it('fades the content out and goes to the route 280 ms after the press', async () => {
    await openApp();
    const timing = jest.spyOn(Animated, 'timing');
    press('bottom-menu-SHOP');
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0.001, duration: 250, delay: 30 }),
    );
    await advance(279);
    expect(title()).toBe('Orvela');
    await advance(1);
    expect(title()).toBe('Purchase');
    timing.mockRestore();
  });

  test.each([
    ['SHOP on News goes to StarterPack', 'News', 'SHOP', 'Purchase'],
    ['HOME on News goes to Orvela', 'News', 'HOME', 'Orvela'],
    [
      'MATERIALS on StarterPack goes to PhotoVideoChannel',
      'StarterPack',
      'MATERIALS',
      'Photo/Video',
    ],
    ['DOCUMENTS on Orvela goes to DocumentsRules', 'Orvela', 'DOCUMENTS', 'Documents & Rules'],
  ])('%s', async (_name, from, group, expected) => {
    await openApp();
    await goTo(from);
    press(`bottom-menu-${group}`);
    await advance(280);
    expect(title()).toBe(expected);
  });

  it('stays on Orvela when HOME is pressed there', async () => {
    await openApp();
    const timing = jest.spyOn(Animated, 'timing');
    press('bottom-menu-HOME');
    await advance(2000);
    expect(title()).toBe('Orvela');
    expect(timing).not.toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0.001 }),
    );
    timing.mockRestore();
  });

  it('takes the faded content down just before the move, after the last press', async () => {
    const navigate = jest.fn();
    renderWithStores(
      <FrameProvider navigation={{ routeName: 'Orvela', navigate }} navigationGroupsConfig={groups}>
        <ScreenFrame title="Orvela">
          <Text>content</Text>
        </ScreenFrame>
      </FrameProvider>,
      partnerStores(),
    );
    await advance(1000);
    const content = () => screen.queryByText('content');
    press('bottom-menu-SHOP');
    await advance(100);
    press('bottom-menu-DOCUMENTS');
    // Still fading out (a fifth of the way and more), so still drawn.
    await advance(200);
    expect(content()).not.toBeNull();
    await advance(79);
    expect(content()).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(navigate.mock.calls).toEqual([['DocumentsRules']]);
  });

  it('goes where the last of two quick presses says', async () => {
    await openApp();
    press('bottom-menu-SHOP');
    await advance(100);
    press('bottom-menu-DOCUMENTS');
    await advance(279);
    expect(title()).toBe('Orvela');
    await advance(1);
    expect(title()).toBe('Documents & Rules');
  });
});

describe('bottom menu', () => {
  test.each([
    ['News', []],
    ['Orvela', ['HOME']],
    ['Settings', []],
    ['StarterPack', ['SHOP']],
  ])('on %s marks %j', async (route, marked) => {
    await openApp();
    await goTo(route);
    const dots = screen.queryAllByTestId(/^bottom-menu-dot-/);
    expect(dots.map((dot) => String(dot.props.testID).slice(16))).toEqual(marked);
  });

  it('draws the five groups with SHOP in the middle', async () => {
    await openApp();
    const items = screen.getAllByTestId(/^bottom-menu-[A-Z]+$/);
    expect(items.map((item) => String(item.props.testID).slice(12))).toEqual([
      'HOME',
      'MATERIALS',
      'SHOP',
      'RESOURCES',
      'DOCUMENTS',
    ]);
  });

  it('names each icon-only group after the title of the route it opens', async () => {
    await openApp();
    const items = screen.getAllByTestId(/^bottom-menu-[A-Z]+$/);
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      'Orvela',
      'Photo/Video',
      'Purchase',
      'Resources',
      'Documents & Rules',
    ]);
  });

  it('warns about a group missing from the map and does nothing else', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const navigate = jest.fn();
    const { DOCUMENTS: _left, ...withoutDocuments } = groups;
    renderWithStores(
      <FrameProvider
        navigation={{ routeName: 'Orvela', navigate }}
        navigationGroupsConfig={withoutDocuments as NavigationGroupsConfig}
      >
        <ScreenFrame title="Orvela">
          <Text>content</Text>
        </ScreenFrame>
      </FrameProvider>,
      partnerStores(),
    );
    press('bottom-menu-DOCUMENTS');
    await advance(1000);
    expect(warn).toHaveBeenCalledWith('Group DOCUMENTS is empty!');
    expect(navigate).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('back button', () => {
  test.each([
    ['News', 'Orvela'],
    ['Settings', 'Orvela'],
    ['StarterPack', 'Orvela'],
    ['DocumentsRules', 'Orvela'],
  ])('on %s goes to %s', async (route, expected) => {
    await openApp();
    await goTo(route);
    expect(pressBack()).toBe(true);
    await advance(279);
    expect(title()).not.toBe(expected);
    await advance(1);
    expect(title()).toBe(expected);
    expect(exitToasts()).toHaveLength(0);
  });

  it('on Orvela shows the exit toast, and a second press within 1000 ms closes the app', async () => {
    await openApp();
    expect(pressBack()).toBe(true);
    expect(exitToasts()).toEqual([
      [expect.objectContaining({ position: 'bottom', visibilityTime: 900 })],
    ]);
    expect(exitFlag.__ANDROID_BACKBUTTON_READY_TO_EXIT).toBe(true);
    await advance(999);
    expect(pressBack()).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(exitToasts()).toHaveLength(1);
  });

  it('on Orvela shows the toast again after the 1000 ms window', async () => {
    await openApp();
    pressBack();
    await advance(1000);
    expect(exitFlag.__ANDROID_BACKBUTTON_READY_TO_EXIT).toBe(false);
    expect(pressBack()).toBe(true);
    expect(exitToasts()).toHaveLength(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('with the sidebar open only closes the sidebar', async () => {
    await openApp();
    press('header-sidebar-button');
    await advance(400);
    expect(screen.getByTestId('sidebar')).toBeTruthy();
    expect(pressBack()).toBe(true);
    await advance(220);
    expect(screen.queryByTestId('sidebar')).toBeNull();
    expect(exitToasts()).toHaveLength(0);
    expect(title()).toBe('Orvela');
    // Closed, the frame's own rules apply again.
    pressBack();
    expect(exitToasts()).toHaveLength(1);
  });

  it('stops handling the button once the partner has signed out', async () => {
    const { stores, openUnauthorizedNavigator } = await openApp({ demo: true });
    act(() => stores.userStore.logout());
    await advance(40);
    expect(openUnauthorizedNavigator).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(backChain).toHaveLength(0);
  });
});

describe('sidebar', () => {
  test.each([
    [
      'an inactive partner',
      false,
      ['Orvela', 'News', 'Business', 'Consult', 'Products', 'Settings'],
    ],
    ['an active partner', true, Object.keys(groups.HOME!)],
  ])('lists for %s the HOME routes they may open', async (_name, active, expected) => {
    await openApp({ active });
    press('header-sidebar-button');
    await advance(400);
    expect(sidebarItems()).toEqual(expected);
    expect(expected.length).toBe(active ? 20 : 6);
  });

  it('closes on an item press and moves to its route 250 ms later', async () => {
    await openApp();
    press('header-sidebar-button');
    await advance(400);
    press('sidebar-item-Contacts');
    await advance(220);
    expect(screen.queryByTestId('sidebar')).toBeNull();
    await advance(30 + 279);
    expect(title()).toBe('Orvela');
    await advance(1);
    expect(title()).toBe('Contacts');
  });

  it('closes with its close button', async () => {
    await openApp();
    press('header-sidebar-button');
    await advance(400);
    press('sidebar-close-button');
    await advance(220);
    expect(screen.queryByTestId('sidebar')).toBeNull();
    expect(title()).toBe('Orvela');
  });

  it('on a 411 × 683 screen spreads twenty items over two pages of 3 × 5', async () => {
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width: 411, height: 683 } }));
    try {
      await openApp();
      press('header-sidebar-button');
      await advance(400);
      expect(screen.getAllByTestId(/^sidebar-pages-dot-\d+$/)).toHaveLength(2);
      const page = (index: number) =>
        within(screen.getByTestId(`sidebar-pages-page-${index}`)).getAllByTestId(/^sidebar-item-/);
      expect(page(0)).toHaveLength(15);
      expect(page(1)).toHaveLength(5);
    } finally {
      act(() => Dimensions.set({ window }));
    }
  });

  describe('drawn ahead of its first opening', () => {
    // Hidden items are left out of the default queries; these look at everything drawn.
    const drawnItems = () =>
      screen
        .queryAllByTestId(/^sidebar-item-/, { includeHiddenElements: true })
        .map((item) => String(item.props.testID).slice(13));

    it('parks the panel out of reach on a HOME route, and opening shows the same items', async () => {
      await openApp({ active: false });
      // The home screen may name routes too; the sidebar adds its label only when opened.
      const named = () => screen.queryAllByText('Products', { includeHiddenElements: true }).length;
      const namedBefore = named();
      await advance(1000);
      expect(drawnItems()).toHaveLength(6);
      // Parked, it is neither the sidebar nor reachable by a screen reader, and adds no text.
      expect(screen.queryByTestId('sidebar')).toBeNull();
      expect(sidebarItems()).toEqual([]);
      expect(named()).toBe(namedBefore);
      press('header-sidebar-button');
      await advance(400);
      expect(sidebarItems()).toEqual([
        'Orvela',
        'News',
        'Business',
        'Consult',
        'Products',
        'Settings',
      ]);
      expect(named()).toBe(namedBefore + 1);
      press('sidebar-close-button');
      await advance(220);
      expect(screen.queryByTestId('sidebar')).toBeNull();
      expect(sidebarItems()).toEqual([]);
    });

    it('is not drawn where no sidebar can open', async () => {
      await openApp();
      await goTo('StarterPack');
      await advance(1000);
      expect(drawnItems()).toEqual([]);
    });

    it('follows a change of language', async () => {
      const { stores } = await openApp();
      await advance(1000);
      act(() => {
        setLocale('ru');
        stores.appStore.setLanguage('ru');
      });
      press('header-sidebar-button');
      await advance(400);
      expect(screen.getByTestId('sidebar-item-Settings').props.accessibilityLabel).toBe(
        'Настройки',
      );
    });

    it('follows the partner becoming active', async () => {
      const { stores } = await openApp({ active: false });
      await advance(1000);
      act(() => stores.userStore.setActivity(true));
      press('header-sidebar-button');
      await advance(400);
      expect(sidebarItems()).toHaveLength(20);
    });
  });

  test.each([
    ['Orvela', true],
    ['News', true],
    ['Settings', true],
    ['StarterPack', false],
    ['PhotoVideoChannel', false],
  ])('button on %s shown: %s', async (route, shown) => {
    await openApp();
    await goTo(route);
    expect(screen.queryByTestId('header-sidebar-button') !== null).toBe(shown);
  });
});

describe('header', () => {
  test.each([
    ['an active partner on Orvela', true, 'Orvela', true],
    ['an active partner on Share', true, 'Share', false],
    ['an inactive partner', false, 'Orvela', false],
  ])('shows the share button for %s: %s', async (_name, active, route, shown) => {
    await openApp({ active });
    await goTo(route);
    expect(screen.queryByTestId('header-share-button') !== null).toBe(shown);
  });

  it('goes straight to Share, without the fade', async () => {
    await openApp();
    press('header-share-button');
    await advance(0);
    expect(title()).toBe('Share');
  });

  test.each([
    [true, true],
    [false, false],
  ])('in demo mode %s shows the sign-in button: %s', async (demo, shown) => {
    await openApp({ demo, active: false });
    expect(screen.queryByTestId('header-demo-button') !== null).toBe(shown);
  });

  it('signs out from demo mode and hands over to the sign-in side', async () => {
    const { stores, openUnauthorizedNavigator } = await openApp({ demo: true, active: false });
    press('header-demo-button');
    expect(stores.userStore.ID).toBeNull();
    expect(stores.userStore.demoMode).toBeNull();
    await advance(40);
    expect(openUnauthorizedNavigator).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Orvela', 24],
    ['SlidePresentation', 22],
  ])('draws the title of %s at size %i', async (route, size) => {
    await openApp();
    await goTo(route);
    const style = [screen.getByTestId('header-title').props.style].flat(3);
    expect(Object.assign({}, ...style).fontSize).toBe(size);
  });
});

describe('curtain and fade', () => {
  it('lifts the curtain after a sign-in and fades the content in', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { stores } = await openApp({ curtain: true });
    expect(stores.appStore.showAuthorizedSplashAnimation).toBe(false);
    expect(screen.getByText('Trelmont')).toBeTruthy();
    expect(screen.getByText('TECHNOLOGIES')).toBeTruthy();
    const { height } = Dimensions.get('window');
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: -3 * height, duration: 1400, delay: 900 }),
    );
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 440, delay: 280 }),
    );
    await advance(900 + 1399);
    expect(screen.queryByTestId('frame-curtain')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('frame-curtain')).toBeNull();
    timing.mockRestore();
  });

  it('turns the status bar to the brand colour with light content', async () => {
    await openApp();
    expect(setStatusBarLook).toHaveBeenCalledWith({
      backgroundColor: '#15aabf',
      style: 'light',
      animated: true,
    });
  });

  it('plays the curtain only in the first frame', async () => {
    await openApp({ curtain: true });
    press('bottom-menu-SHOP');
    await advance(280);
    expect(title()).toBe('Purchase');
    expect(screen.queryByTestId('frame-curtain')).toBeNull();
  });

  it('shows no curtain when none is due', async () => {
    const { stores } = await openApp({ curtain: false });
    expect(screen.queryByTestId('frame-curtain')).toBeNull();
    expect(stores.appStore.showAuthorizedSplashAnimation).toBe(false);
  });

  it('starts each new frame with its content transparent', async () => {
    await openApp();
    press('bottom-menu-SHOP');
    await advance(280);
    const style = [screen.getByTestId('frame-content').props.style].flat(3);
    expect(Object.assign({}, ...style).opacity).toBe(0);
  });
});

describe('raised elements', () => {
  function frameOn(routeName: string) {
    const navigate = jest.fn();
    const setElevationPermission = jest.fn();
    const setup = { navigation: { routeName, navigate }, navigationGroupsConfig: groups };
    renderWithStores(
      <FrameSetupContext.Provider value={{ ...setup, setElevationPermission }}>
        <ScreenFrame title={routeName}>
          <Text>content</Text>
        </ScreenFrame>
      </FrameSetupContext.Provider>,
      partnerStores(),
    );
    return { navigate, setElevationPermission };
  }

  it('are allowed 620 ms after the frame is shown', async () => {
    const { setElevationPermission } = frameOn('Orvela');
    await advance(619);
    expect(setElevationPermission).not.toHaveBeenCalled();
    await advance(1);
    expect(setElevationPermission.mock.calls).toEqual([[true]]);
  });

  test.each([
    ['HOME on Orvela stays', 'HOME', null],
    ['SHOP on Orvela moves', 'SHOP', 'StarterPack'],
  ])('are forbidden 40 ms after a move starts: %s', async (_name, group, target) => {
    const { navigate, setElevationPermission } = frameOn('Orvela');
    await advance(1000);
    setElevationPermission.mockClear();
    press(`bottom-menu-${group}`);
    await advance(39);
    expect(setElevationPermission).not.toHaveBeenCalled();
    await advance(1);
    expect(setElevationPermission.mock.calls).toEqual([[false]]);
    await advance(240);
    expect(navigate.mock.calls).toEqual(target ? [[target]] : []);
  });

  it('stay forbidden when a move starts before they were allowed', async () => {
    const { setElevationPermission } = frameOn('Orvela');
    await advance(100);
    press('bottom-menu-HOME');
    await advance(2000);
    expect(setElevationPermission.mock.calls).toEqual([[false]]);
  });

  describe('as the screen reads them', () => {
    // What the screen inside the frame sees, each time it is drawn.
    function Probe({ seen }: { seen: boolean[] }) {
      seen.push(useFrame().elevationAllowed);
      return null;
    }
    const last = (seen: boolean[]) => seen[seen.length - 1];

    it('follow the frame: allowed 620 ms after it shows, forbidden 40 ms after a move starts', async () => {
      const seen: boolean[] = [];
      renderWithStores(
        <FrameProvider
          navigation={{ routeName: 'Orvela', navigate: jest.fn() }}
          navigationGroupsConfig={groups}
        >
          <Probe seen={seen} />
          <ScreenFrame title="Orvela" />
        </FrameProvider>,
        partnerStores(),
      );
      await advance(619);
      expect(seen).not.toContain(true);
      await advance(1);
      expect(last(seen)).toBe(true);
      press('bottom-menu-SHOP');
      await advance(39);
      expect(last(seen)).toBe(true);
      await advance(1);
      expect(last(seen)).toBe(false);
    });

    it('start forbidden in the frame of the screen that replaces a stand-in frame', async () => {
      const seen: boolean[] = [];
      const navigation = { routeName: 'Orvela', navigate: jest.fn() };
      let showScreen = () => {};
      // A placeholder frame first (as while the screen's code is on its way), then the screen's.
      function Visit() {
        const [screenShown, setScreenShown] = useState(false);
        showScreen = () => setScreenShown(true);
        return (
          <FrameProvider navigation={navigation} navigationGroupsConfig={groups}>
            {screenShown ? (
              <ScreenFrame key="screen" title="Orvela">
                <Probe seen={seen} />
              </ScreenFrame>
            ) : (
              <StandInFrame title="Orvela" />
            )}
          </FrameProvider>
        );
      }
      renderWithStores(<Visit />, partnerStores());
      await advance(1000);
      act(() => showScreen());
      await advance(100);
      expect(seen.length).toBeGreaterThan(0);
      expect(seen).not.toContain(true);
      await advance(520);
      expect(last(seen)).toBe(true);
    });

    it('can be forbidden by the screen itself', async () => {
      let forbid = () => {};
      function Screen({ seen }: { seen: boolean[] }) {
        const { setElevationPermission } = useFrame();
        forbid = () => setElevationPermission(false);
        return <Probe seen={seen} />;
      }
      const seen: boolean[] = [];
      renderWithStores(
        <FrameProvider
          navigation={{ routeName: 'Orvela', navigate: jest.fn() }}
          navigationGroupsConfig={groups}
        >
          <ScreenFrame title="Orvela">
            <Screen seen={seen} />
          </ScreenFrame>
        </FrameProvider>,
        partnerStores(),
      );
      await advance(1000);
      expect(last(seen)).toBe(true);
      act(() => forbid());
      expect(last(seen)).toBe(false);
    });
  });
});
