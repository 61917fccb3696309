import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { CONTENT_GROUND } from '@/components/colors';
import { _t } from '@/i18n';
import type { AuthorizedNavigation, NavigationGroupsConfig } from '@/navigation/types';
import { addBackHandler } from '@/platform/backButton';
import { usePaintedOnce } from '@/platform/firstPaint';
import { CurtainMark } from '@/components/SignInCurtain';
import { hiddenProps } from '@/components/hiddenProps';
import { contentWidthFor, LayoutWindowProvider, wideKindOf } from '@/components/wideLayout';
import { setStatusBarLook } from '@/platform/statusBar';
import { showToast } from '@/platform/toast';
import { useStores } from '@/stores';
import { log } from '@/log';

import { AuthorizedHeader } from './AuthorizedHeader';
import { BOTTOM_MENU_HEIGHT, BottomMenu } from './BottomMenu';
import {
  backAction,
  bottomMenuAction,
  BRAND_COLOR,
  groupOfRoute,
  showsSidebarButton,
  sidebarCanOpen,
} from './frameLayout';
import { Sidebar } from './Sidebar';

const useNativeDriver = Platform.OS !== 'web';

export const CONTENT_FADE_IN_DELAY_MS = 280;
export const CONTENT_FADE_IN_MS = 440;
export const CURTAIN_DELAY_MS = 900;
export const CURTAIN_LIFT_MS = 1400;
export const MOVE_FADE_DELAY_MS = 30;
export const MOVE_FADE_MS = 250;
export const MOVE_FADE_OPACITY = 0.001;
export const ELEVATION_ALLOWED_AFTER_MS = 620;
export const ELEVATION_FORBIDDEN_AFTER_MS = 40;
export const SIDEBAR_MOVE_DELAY_MS = 250;
// Two frames before the move the faded content (at a few hundredths of its opacity) is taken
// down, so that the move's own frame only has to build the next screen.
export const LEAVE_AHEAD_MS = 35;
export const EXIT_TOAST_MS = 900;
export const EXIT_WINDOW_MS = 1000;
const PARKED_CURTAIN = -9999;

// App-wide, like the system's own state: a second back press inside the window closes the app.
type ExitFlagHolder = { __ANDROID_BACKBUTTON_READY_TO_EXIT?: boolean };
const exitFlag = globalThis as ExitFlagHolder;
let exitWindowTimer: ReturnType<typeof setTimeout> | undefined;

function openExitWindow(): void {
  exitFlag.__ANDROID_BACKBUTTON_READY_TO_EXIT = true;
  if (exitWindowTimer !== undefined) clearTimeout(exitWindowTimer);
  exitWindowTimer = setTimeout(() => {
    exitWindowTimer = undefined;
    exitFlag.__ANDROID_BACKBUTTON_READY_TO_EXIT = false;
  }, EXIT_WINDOW_MS);
}

export interface ScreenFrameProps {
  title: string;
  navigation: AuthorizedNavigation;
  navigationGroupsConfig: NavigationGroupsConfig;
  setElevationPermission?: (allowed: boolean) => void;
  children?: ReactNode;
}

// Not an observer: the curtain flag is read once, when the frame is created.
export function ScreenFrame({
  title,
  navigation,
  navigationGroupsConfig,
  setElevationPermission,
  children,
}: ScreenFrameProps) {
  const { appStore } = useStores();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // In a wide window the content keeps the width its screen is drawn for, centred.
  const contentWidth = contentWidthFor(windowWidth, wideKindOf(navigation.routeName));
  const narrowed = contentWidth < windowWidth;
  const layoutWindow = useMemo(
    () => ({ width: contentWidth, height: windowHeight }),
    [contentWidth, windowHeight],
  );
  const insets = useSafeAreaInsets();
  const [sidebarMenuOpened, setSidebarMenuOpened] = useState(false);
  const [currentGroup] = useState(() => groupOfRoute(navigationGroupsConfig, navigation.routeName));
  const [playsCurtain] = useState(() => appStore.showAuthorizedSplashAnimation);
  const [curtainShown, setCurtainShown] = useState(playsCurtain);
  const [curtainY] = useState(() => new Animated.Value(playsCurtain ? 0 : PARKED_CURTAIN));
  const [contentOpacity] = useState(() => new Animated.Value(0));
  // The content is fully faded out when the frame first shows, so it is drawn just after that
  // frame: a route move shows its new header and menu within one frame.
  const contentDrawn = usePaintedOnce();
  const [leaving, setLeaving] = useState(false);

  // The exit toast sits just above the bottom menu rather than over it.
  const toastOffset = insets.bottom + BOTTOM_MENU_HEIGHT + 16;
  // Handlers that outlive a render read the newest props through this.
  const latest = useRef({
    navigation,
    navigationGroupsConfig,
    setElevationPermission,
    toastOffset,
  });
  useLayoutEffect(() => {
    latest.current = { navigation, navigationGroupsConfig, setElevationPermission, toastOffset };
  });

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const permitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const schedule = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  const cancel = useCallback((timer: ReturnType<typeof setTimeout> | undefined) => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timers.current.delete(timer);
  }, []);

  const switchSidebarMenu = useCallback(() => setSidebarMenuOpened((opened) => !opened), []);

  const moveTo = useCallback(
    (routeName: string) => {
      const { navigation: nav, setElevationPermission: permit } = latest.current;
      if (routeName !== nav.routeName) {
        Animated.timing(contentOpacity, {
          toValue: MOVE_FADE_OPACITY,
          duration: MOVE_FADE_MS,
          delay: MOVE_FADE_DELAY_MS,
          useNativeDriver,
        }).start();
        // The move follows the fade's end by the clock, the same on web and with the native
        // driver; a later move replaces a pending one.
        cancel(moveTimer.current);
        cancel(leaveTimer.current);
        leaveTimer.current = schedule(
          () => {
            leaveTimer.current = undefined;
            setLeaving(true);
          },
          MOVE_FADE_DELAY_MS + MOVE_FADE_MS - LEAVE_AHEAD_MS,
        );
        moveTimer.current = schedule(() => {
          moveTimer.current = undefined;
          nav.navigate(routeName);
        }, MOVE_FADE_DELAY_MS + MOVE_FADE_MS);
      }
      if (permit) {
        // A permit still pending would let shadows show through the fade.
        cancel(permitTimer.current);
        permitTimer.current = undefined;
        schedule(
          () => latest.current.setElevationPermission?.(false),
          ELEVATION_FORBIDDEN_AFTER_MS,
        );
      }
    },
    [contentOpacity, schedule, cancel],
  );

  const onBottomMenuSelect = useCallback(
    (group: string) => {
      const action = bottomMenuAction(latest.current.navigationGroupsConfig, currentGroup, group);
      if (action.kind === 'empty') log.warn('Group ' + group + ' is empty!');
      else if (action.kind === 'toggleSidebar') switchSidebarMenu();
      else moveTo(action.route);
    },
    [currentGroup, moveTo, switchSidebarMenu],
  );

  const onSidebarSelect = useCallback(
    (routeName: string) => {
      schedule(() => moveTo(routeName), SIDEBAR_MOVE_DELAY_MS);
    },
    [moveTo, schedule],
  );

  useEffect(() => {
    const pending = timers.current;
    setStatusBarLook({ backgroundColor: BRAND_COLOR, style: 'light', animated: true });

    Animated.timing(contentOpacity, {
      toValue: 1,
      duration: CONTENT_FADE_IN_MS,
      delay: CONTENT_FADE_IN_DELAY_MS,
      useNativeDriver,
    }).start();

    if (playsCurtain) {
      appStore.authorizedSplashAnimationHasPlayed();
      Animated.timing(curtainY, {
        toValue: -3 * windowHeight,
        duration: CURTAIN_LIFT_MS,
        delay: CURTAIN_DELAY_MS,
        useNativeDriver,
      }).start();
      schedule(() => setCurtainShown(false), CURTAIN_DELAY_MS + CURTAIN_LIFT_MS);
    }

    const subscription = addBackHandler(() => {
      // Inside the exit window the press goes on to the system, which closes the app.
      if (exitFlag.__ANDROID_BACKBUTTON_READY_TO_EXIT) return false;
      const { navigationGroupsConfig: groups, navigation: nav } = latest.current;
      const action = backAction(groups, currentGroup, nav.routeName);
      if (action.kind === 'move') {
        moveTo(action.route);
      } else {
        showToast({
          type: 'info',
          text1: _t('orvela_press-again-to-exit'),
          position: 'bottom',
          bottomOffset: latest.current.toastOffset,
          visibilityTime: EXIT_TOAST_MS,
        });
        openExitWindow();
      }
      return true;
    }, 'screen');

    if (latest.current.setElevationPermission) {
      permitTimer.current = schedule(() => {
        permitTimer.current = undefined;
        latest.current.setElevationPermission?.(true);
      }, ELEVATION_ALLOWED_AFTER_MS);
    }

    return () => {
      subscription.remove();
      contentOpacity.stopAnimation();
      curtainY.stopAnimation();
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Runs once per frame: a frame lives as long as its screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.ground}>
      <SafeAreaView style={styles.safe}>
        {/* While the sidebar is open it is the whole screen for a keyboard or a screen reader. */}
        <View style={styles.column} {...hiddenProps(sidebarMenuOpened)}>
          <AuthorizedHeader
            title={title}
            showSidebar={showsSidebarButton(navigationGroupsConfig, currentGroup)}
            switchSidebarMenu={switchSidebarMenu}
            navigation={navigation}
          />
          <Animated.View
            style={[
              styles.content,
              narrowed && { width: contentWidth, alignSelf: 'center' },
              { opacity: contentOpacity },
            ]}
            testID="frame-content"
          >
            <LayoutWindowProvider value={layoutWindow}>
              {contentDrawn && !leaving ? children : null}
            </LayoutWindowProvider>
          </Animated.View>
          <BottomMenu
            selectedItem={currentGroup}
            onSelect={onBottomMenuSelect}
            navigation={navigation}
          />
        </View>
      </SafeAreaView>
      <Sidebar
        isOpened={sidebarMenuOpened}
        switchMenu={switchSidebarMenu}
        currentGroup={currentGroup}
        onSelect={onSidebarSelect}
        navigationGroupsConfig={navigationGroupsConfig}
        buildAhead={!leaving && sidebarCanOpen(navigationGroupsConfig, currentGroup)}
      />
      {curtainShown ? (
        <Animated.View
          style={[styles.curtain, { transform: [{ translateY: curtainY }] }]}
          testID="frame-curtain"
        >
          <CurtainMark />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: BRAND_COLOR },
  safe: { flex: 1 },
  column: { flex: 1, backgroundColor: CONTENT_GROUND },
  content: { flex: 1 },
  curtain: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
