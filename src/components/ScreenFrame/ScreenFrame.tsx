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
import { usePaintedOnce } from '@/platform/firstPaint';
import { hiddenProps } from '@/components/hiddenProps';
import { contentWidthFor, LayoutWindowProvider, wideKindOf } from '@/components/wideLayout';
import { setStatusBarLook } from '@/platform/statusBar';
import { log } from '@/log';

import { AuthorizedHeader } from './AuthorizedHeader';
import { BOTTOM_MENU_HEIGHT, BottomMenu } from './BottomMenu';
import { useBackExit } from './useBackExit';
import { FrameCurtain } from './FrameCurtain';
import { FrameProvider, useFrameSetup } from './FrameContext';
import {
  backAction,
  bottomMenuAction,
  BRAND_COLOR,
  groupOfRoute,
  showsSidebarButton,
  sidebarCanOpen,
} from './frameLayout';
import { Sidebar } from './Sidebar';
import { useFrameTimers } from './useFrameTimers';
import { useRouteMove } from './useRouteMove';

const useNativeDriver = Platform.OS !== 'web';

export const CONTENT_FADE_IN_DELAY_MS = 280;
export const CONTENT_FADE_IN_MS = 440;
export const SIDEBAR_MOVE_DELAY_MS = 250;

export interface ScreenFrameProps {
  title: string;
  children?: ReactNode;
}

// The route, the groups and the raised elements' permission come from the frame's provider.
export function ScreenFrame({ title, children }: ScreenFrameProps) {
  const { navigation, navigationGroupsConfig, setElevationPermission } = useFrameSetup();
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
  const [contentOpacity] = useState(() => new Animated.Value(0));
  // The content is fully faded out when the frame first shows, so it is drawn just after that
  // frame: a route move shows its new header and menu within one frame.
  const contentDrawn = usePaintedOnce();

  // Handlers that outlive a render read the newest groups through this.
  const latest = useRef({ navigation, navigationGroupsConfig });
  useLayoutEffect(() => {
    latest.current = { navigation, navigationGroupsConfig };
  });

  const timers = useFrameTimers();
  const { schedule } = timers;
  const { moveTo, leaving } = useRouteMove(
    navigation,
    setElevationPermission,
    contentOpacity,
    timers,
  );

  const switchSidebarMenu = useCallback(() => setSidebarMenuOpened((opened) => !opened), []);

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

  // The exit toast sits just above the bottom menu rather than over it.
  useBackExit(
    () => {
      const { navigationGroupsConfig: groups, navigation: nav } = latest.current;
      const action = backAction(groups, currentGroup, nav.routeName);
      if (action.kind !== 'move') return false;
      moveTo(action.route);
      return true;
    },
    insets.bottom + BOTTOM_MENU_HEIGHT + 16,
  );

  useEffect(() => {
    setStatusBarLook({ backgroundColor: BRAND_COLOR, style: 'light', animated: true });
    Animated.timing(contentOpacity, {
      toValue: 1,
      duration: CONTENT_FADE_IN_MS,
      delay: CONTENT_FADE_IN_DELAY_MS,
      useNativeDriver,
    }).start();
    return () => contentOpacity.stopAnimation();
  }, [contentOpacity]);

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
      <FrameCurtain />
    </View>
  );
}

export interface StandInFrameProps {
  title: string;
  children?: ReactNode;
}

// A frame around content of the frame's own (a placeholder, a recovery view) rather than a
// screen's: it keeps the raised elements' permission to itself, so the screen's frame that
// follows starts without it.
export function StandInFrame({ title, children }: StandInFrameProps) {
  const { navigation, navigationGroupsConfig } = useFrameSetup();
  return (
    <FrameProvider navigation={navigation} navigationGroupsConfig={navigationGroupsConfig}>
      <ScreenFrame title={title}>{children}</ScreenFrame>
    </FrameProvider>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: BRAND_COLOR },
  safe: { flex: 1 },
  column: { flex: 1, backgroundColor: CONTENT_GROUND },
  content: { flex: 1 },
});
