/*
 * Draws the slide-in menu that covers the frame with the current group's routes in pages, and
 * keeps it mounted only while it is in use or worth holding ready. Three states drive it: isOpened
 * from the parent, built for whether the panel exists at all, and inUse, which outlasts isOpened
 * until the closing slide is over. One effect keyed on isOpened runs the animations, the back
 * button and the timer that ends the use. A press on an item closes the menu first and then
 * reports the route, so the parent decides when to move.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ON_COLOR } from '@/components/colors';
import { FontIcon } from '@/components/FontIcon';
import { hiddenProps } from '@/components/hiddenProps';
import { HorizontalPagingList } from '@/components/HorizontalPagingList';
import { _t } from '@/i18n';
import type { GroupRouteEntry, NavigationGroupsConfig } from '@/navigation/types';
import { addBackHandler } from '@/platform/backButton';
import { focusInside } from '@/platform/focus';
import { useStores } from '@/stores';

import { BRAND_COLOR, paginate, type SidebarGrid, sidebarGrid, sidebarRoutes } from './frameLayout';
import { SidebarItem } from './SidebarItem';
import { whenIdle } from '@/platform/idle';

const useNativeDriver = Platform.OS !== 'web';
/**
 * Also the delay of the timer that ends the use after closing, so the slide and the timer stay the
 * same length.
 */
const SLIDE_MS = 220;
/**
 * The fade runs from 70 to 290 ms, which is over before the grid starts at 320 ms.
 */
const PANEL_FADE_DELAY_MS = 70;
const GRID_DELAY_MS = 320;
/**
 * Only the first opening brings the grid in from here; later ones start from where the last
 * closing left it, at most GRID_HIDDEN_OFFSET away.
 */
const GRID_FIRST_OFFSET = -30;
const GRID_HIDDEN_OFFSET = -50;
const DOTS_HEIGHT = 25;

export interface SidebarProps {
  isOpened: boolean;
  switchMenu: () => void;
  currentGroup: string | undefined;
  onSelect: (routeName: string) => void;
  navigationGroupsConfig: NavigationGroupsConfig;
  // Draw the panel, parked out of sight, once the thread is idle, so that the first opening
  // only has to slide it in; a parked panel goes again when this turns false.
  buildAhead?: boolean;
}

/**
 * One shared object, so that a group without entries does not hand SidebarPages a new prop on each
 * render and defeat its memo.
 */
const NO_ENTRIES: Record<string, GroupRouteEntry> = {};

export const Sidebar = observer(function Sidebar({
  isOpened,
  switchMenu,
  currentGroup,
  onSelect,
  navigationGroupsConfig,
  buildAhead = false,
}: SidebarProps) {
  const { userStore, appStore } = useStores();
  const { width, height: windowHeight } = useWindowDimensions();
  // Null until the first layout; the window height stands in until then.
  const [measuredHeight, setMeasuredHeight] = useState<number | null>(null);
  // Drawn from the first opening (or from an idle moment before it) on; in use, and named
  // "sidebar", from each opening until its closing slide has ended.
  const [built, setBuilt] = useState(isOpened);
  // Set during render, so React renders again before anything is committed and the panel is there
  // for the opening effect. The check on built keeps this from looping.
  if (isOpened && !built) setBuilt(true);
  const [inUse, setInUse] = useState(isOpened);
  if (isOpened && !inUse) setInUse(true);
  // Waits for inUse to drop, so a panel that is still sliding out is not removed halfway.
  if (built && !buildAhead && !inUse) setBuilt(false);
  useEffect(() => {
    if (built || !buildAhead) return;
    return whenIdle(() => setBuilt(true));
  }, [built, buildAhead]);

  // Five points past the left edge: a 400 wide window parks the panel at -405.
  const hiddenX = -width - 5;
  const [panelX] = useState(() => new Animated.Value(hiddenX));
  const [panelOpacity] = useState(() => new Animated.Value(0));
  const [gridX] = useState(() => new Animated.Value(GRID_FIRST_OFFSET));
  const [gridOpacity] = useState(() => new Animated.Value(0));

  // The animation effect reads the width and the callback through refs. As dependencies they would
  // restart the slide and register the back handler again whenever either changed.
  const hiddenXRef = useRef(hiddenX);
  const switchMenuRef = useRef(switchMenu);
  useLayoutEffect(() => {
    hiddenXRef.current = hiddenX;
    switchMenuRef.current = switchMenu;
  });
  const hasOpened = useRef(false);

  // The cleanup of one direction runs before the other starts. Reopening during a closing slide
  // therefore clears its timer, which would otherwise mark an open sidebar as unused, and the
  // values move on from where they stopped.
  useEffect(() => {
    if (isOpened) {
      hasOpened.current = true;
      const opening = Animated.parallel([
        Animated.timing(panelX, { toValue: 0, duration: SLIDE_MS, useNativeDriver }),
        Animated.timing(panelOpacity, {
          toValue: 1,
          duration: SLIDE_MS,
          delay: PANEL_FADE_DELAY_MS,
          useNativeDriver,
        }),
        Animated.spring(gridX, { toValue: 0, delay: GRID_DELAY_MS, useNativeDriver }),
        Animated.spring(gridOpacity, { toValue: 1, delay: GRID_DELAY_MS, useNativeDriver }),
      ]);
      opening.start();
      // While open the sidebar takes the back button; the frame's rules apply again once closed.
      const subscription = addBackHandler(() => {
        switchMenuRef.current();
        // Reports the press as handled.
        return true;
      });
      return () => {
        subscription.remove();
        opening.stop();
      };
    }
    // The effect also runs on mount; a sidebar that has not been opened yet has nothing to slide
    // out.
    if (!hasOpened.current) return;
    const closing = Animated.parallel([
      Animated.timing(panelX, { toValue: hiddenXRef.current, duration: SLIDE_MS, useNativeDriver }),
      Animated.timing(panelOpacity, { toValue: 0, duration: SLIDE_MS, useNativeDriver }),
      Animated.timing(gridX, { toValue: GRID_HIDDEN_OFFSET, duration: SLIDE_MS, useNativeDriver }),
      Animated.timing(gridOpacity, { toValue: 0, duration: SLIDE_MS, useNativeDriver }),
    ]);
    closing.start();
    // A timer rather than the animation's end: native-driven ends arrive late or not at all.
    const timer = setTimeout(() => setInUse(false), SLIDE_MS);
    return () => {
      clearTimeout(timer);
      closing.stop();
    };
  }, [isOpened, panelX, panelOpacity, gridX, gridOpacity]);

  const contentRef = useRef<View>(null);
  useEffect(() => {
    if (!isOpened) return;
    return focusInside(contentRef.current);
  }, [isOpened]);

  const onContentLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // Returning the old value lets React skip a render when the height is unchanged.
    setMeasuredHeight((old) => (old === next ? old : next));
  }, []);

  const onItemPress = useCallback(
    (routeName: string) => {
      // Closing comes first. In ScreenFrame the move is scheduled 250 ms later, 30 ms after the
      // 220 ms slide has ended.
      switchMenu();
      onSelect(routeName);
    },
    [switchMenu, onSelect],
  );

  const isActive = Boolean(userStore.isActive);
  const routes = useMemo(
    () => sidebarRoutes(navigationGroupsConfig, currentGroup, isActive),
    [navigationGroupsConfig, currentGroup, isActive],
  );
  const height = measuredHeight ?? windowHeight;
  // Keyed on the number of routes, not the list, so a new list of the same length keeps the grid
  // object.
  const grid = useMemo(
    () => sidebarGrid(width, height, routes.length),
    [width, height, routes.length],
  );
  const entries = (currentGroup && navigationGroupsConfig[currentGroup]) || NO_ENTRIES;

  // Has to stay below all the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!built) return null;
  // Hiding and touch follow isOpened and change at once on closing, while the test id and the
  // labels follow inUse, so the text stays visible during the slide.
  return (
    <Animated.View
      style={[
        styles.panel,
        { opacity: panelOpacity, transform: [{ translateX: panelX }] },
        // A closing panel lets presses through to the frame.
        { pointerEvents: isOpened ? 'auto' : 'none' },
      ]}
      testID={inUse ? 'sidebar' : undefined}
      role="dialog"
      aria-modal={isOpened}
      aria-label={_t('a11y_menu-button')}
      accessibilityViewIsModal={isOpened}
      // The closing slide is only a picture: nothing in it takes focus any more.
      {...hiddenProps(!isOpened)}
    >
      <SafeAreaView style={styles.safe}>
        <View ref={contentRef} style={styles.content} onLayout={onContentLayout}>
          <Animated.View
            style={[
              styles.grid,
              { height: grid.pageHeight + DOTS_HEIGHT },
              { opacity: gridOpacity, transform: [{ translateX: gridX }] },
            ]}
          >
            <SidebarPages
              routes={routes}
              grid={grid}
              entries={entries}
              onItemPress={onItemPress}
              language={appStore.language}
              labelled={inUse}
            />
          </Animated.View>
          <View style={styles.closeRow}>
            <TouchableOpacity
              activeOpacity={0.65}
              onPress={switchMenu}
              accessibilityRole="button"
              accessibilityLabel={_t('a11y_close-button')}
              testID="sidebar-close-button"
            >
              <FontIcon font="MI" name="close" size={46} color={ON_COLOR} />
            </TouchableOpacity>
          </View>
        </View>
      </SafeAreaView>
    </Animated.View>
  );
});

/**
 * These props are compared shallowly by memo, so the parent passes memoized values. The language
 * is not read in the component: it is here only so that a change of it breaks the comparison.
 */
interface SidebarPagesProps {
  routes: string[];
  grid: SidebarGrid;
  entries: Record<string, GroupRouteEntry>;
  onItemPress: (routeName: string) => void;
  // The labels are looked up in the app's language; a switch draws them anew.
  language: string | null;
  // Parked, the panel holds no text, so that the page's text is only what is on show.
  labelled: boolean;
}

// Kept apart so that opening and closing, which change only the panel, do not draw the items again.
const SidebarPages = memo(function SidebarPages({
  routes,
  grid,
  entries,
  onItemPress,
  labelled,
}: SidebarPagesProps) {
  const { itemSideMargin, itemTopMargin } = grid;
  // One style object shared by the items, so their own memo is not broken by this prop.
  const itemStyle = useMemo(
    () => ({ marginHorizontal: itemSideMargin, marginTop: itemTopMargin }),
    [itemSideMargin, itemTopMargin],
  );
  // The routes are cut twice with the same helper, first into pages and then each page into rows.
  // Pages and rows are keyed by position, items by route name, so a name must not occur twice in
  // one row.
  return (
    <HorizontalPagingList
      showDotsIndicator
      childrenHorizontalAlignment={grid.centred ? 'center' : 'left'}
      childrenVerticalAlignment="top"
      testID="sidebar-pages"
    >
      {paginate(routes, grid.perPage).map((pageRoutes, pageIndex) => (
        <View
          key={pageIndex}
          style={{ height: grid.pageHeight, paddingHorizontal: grid.pageInset }}
        >
          {paginate(pageRoutes, grid.columns).map((rowRoutes, rowIndex) => (
            <View key={rowIndex} style={styles.row}>
              {rowRoutes.map((routeName) => (
                <SidebarItem
                  key={routeName}
                  routeName={routeName}
                  label={_t(`screenTitle_${routeName}`)}
                  icon={entries[routeName]?.icon ?? { font: 'FA5', name: 'circle' }}
                  onPress={onItemPress}
                  style={itemStyle}
                  labelShown={labelled}
                />
              ))}
            </View>
          ))}
        </View>
      ))}
    </HorizontalPagingList>
  );
});

/**
 * The panel lies over the whole frame, and space-between holds the grid at the top and the close
 * button at the bottom.
 */
const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, backgroundColor: BRAND_COLOR, zIndex: 10 },
  safe: { flex: 1 },
  content: { flex: 1, justifyContent: 'space-between' },
  grid: { marginTop: 40 },
  row: { flexDirection: 'row' },
  closeRow: { alignItems: 'center', paddingBottom: 14 },
});
