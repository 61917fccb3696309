import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { pickPageLanguage, StaticPagesApi } from '@/api/StaticPagesApi';
import { HtmlView } from '@/components/HtmlView';
import { ScreenFrame, useFrame } from '@/components/ScreenFrame';
import { TabBar } from '@/components/TabBar';
import { useLoadOnOpen } from '@/features/screenLoad';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { useStores } from '@/stores';

import {
  HIDDEN_RELOAD_MS,
  PRODUCT_TABS,
  type ProductTab,
  type Gesture,
  swipeDirection,
  type SwipeDirection,
  tabAfterSwipe,
  tabAtOffset,
  tabIndex,
} from './productsRules';
import { SwipeArea } from './SwipeArea';

type Pages = Record<ProductTab, string>;
const EMPTY_PAGES: Pages = { tarnix: '', brevel: '', dunmar: '' };

export interface ProductsScreenProps extends AuthorizedScreenProps {
  // iOS pages the row by the finger; elsewhere pages change by swipes and tab presses only.
  fingerPaging?: boolean;
}

export function ProductsScreen({
  navigation,
  fingerPaging = Platform.OS === 'ios',
}: ProductsScreenProps) {
  const { appStore } = useStores();
  const window = useWindowDimensions();
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const pageWidth = area?.width || window.width;

  const [openedPage, setOpenedPage] = useState<ProductTab>('tarnix');
  const [pagesSrcs, setPagesSrcs] = useState<Pages>(EMPTY_PAGES);
  const { elevationAllowed } = useFrame();
  const refreshControl = useRef<Partial<Record<ProductTab, () => void>>>({});
  const row = useRef<ScrollView | null>(null);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const openedRef = useRef(openedPage);
  const widthRef = useRef(pageWidth);
  useEffect(() => {
    openedRef.current = openedPage;
    widthRef.current = pageWidth;
  });

  useLoadOnOpen(async (screen) => {
    const pages: Pages = { ...EMPTY_PAGES };
    for (const tab of PRODUCT_TABS) {
      const answer = await StaticPagesApi.getSharedPage(tab.pageId);
      if (!screen.isOpen()) return;
      pages[tab.value] = pickPageLanguage(answer?.data, appStore.language);
    }
    setPagesSrcs(pages);
  });
  useEffect(() => {
    const timer = reloadTimer;
    return () => clearTimeout(timer.current);
  }, []);

  // The pages out of sight start again at their top when they are come back to.
  const reloadHidden = useCallback((opened: ProductTab) => {
    clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => {
      for (const tab of PRODUCT_TABS) {
        if (tab.value !== opened) refreshControl.current[tab.value]?.();
      }
    }, HIDDEN_RELOAD_MS);
  }, []);

  const moveTo = useCallback(
    (tab: ProductTab) => {
      row.current?.scrollTo({ x: tabIndex(tab) * widthRef.current, y: 0, animated: true });
      setOpenedPage(tab);
      reloadHidden(tab);
    },
    [reloadHidden],
  );

  const onSwipe = useCallback(
    (direction: SwipeDirection) => {
      const next = tabAfterSwipe(openedRef.current, direction);
      if (next !== openedRef.current) moveTo(next);
    },
    [moveTo],
  );

  // The same rule for moves the page's own frame reports (the browser keeps touches inside it).
  const onPageSwipe = useCallback(
    (gesture: Gesture) => {
      const direction = swipeDirection(gesture);
      if (direction !== null) onSwipe(direction);
    },
    [onSwipe],
  );

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!fingerPaging) return;
      const tab = tabAtOffset(event.nativeEvent.contentOffset.x, window.width);
      setOpenedPage(tab);
      reloadHidden(tab);
    },
    [fingerPaging, reloadHidden, window.width],
  );

  const reloadGetters = useMemo(
    () =>
      Object.fromEntries(
        PRODUCT_TABS.map((tab) => [
          tab.value,
          (reload: () => void) => {
            refreshControl.current[tab.value] = reload;
          },
        ]),
      ) as Record<ProductTab, (reload: () => void) => void>,
    [],
  );

  const onAreaLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  }, []);

  // A new width keeps the opened page in view.
  useEffect(() => {
    row.current?.scrollTo({ x: tabIndex(openedRef.current) * pageWidth, y: 0, animated: false });
  }, [pageWidth]);

  const pageStyle = { width: pageWidth, height: area?.height ?? 0 };

  return (
    <ScreenFrame title={_t('screenTitle_Products')}>
      <TabBar
        tabs={PRODUCT_TABS}
        active={openedPage}
        onChange={moveTo}
        disableElevation={!elevationAllowed}
        style={styles.tabs}
        testID="products-tabs"
      />
      <SwipeArea
        onSwipe={onSwipe}
        style={styles.area}
        onLayout={onAreaLayout}
        testID="products-area"
      >
        <ScrollView
          ref={row}
          horizontal
          scrollEnabled={fingerPaging}
          pagingEnabled={fingerPaging}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          style={styles.row}
        >
          {PRODUCT_TABS.map((tab) => (
            <View key={tab.value} style={pageStyle} testID={`products-page-${tab.value}`}>
              <HtmlView
                source={pagesSrcs[tab.value]}
                showLoader
                refreshControlCallback={reloadGetters[tab.value]}
                onSwipe={onPageSwipe}
                testID={`products-view-${tab.value}`}
              />
            </View>
          ))}
        </ScrollView>
      </SwipeArea>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Above the pages, so its shadow falls on them.
  tabs: { zIndex: 1 },
  area: { flex: 1, overflow: 'hidden' },
  row: { flex: 1 },
});
