import { Children, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { ON_COLOR } from './colors';
import { log } from '@/log';

const useNativeDriver = Platform.OS !== 'web';
const DOT_IDLE = 0.5;
const DOT_ACTIVE = 1;
const FIRST_DOT_DELAY_MS = 50;

export interface HorizontalPagingListProps {
  children?: ReactNode;
  showDotsIndicator?: boolean;
  showScrollIndicator?: boolean;
  childrenHorizontalAlignment?: 'center' | 'left' | 'right';
  childrenVerticalAlignment?: 'center' | 'top' | 'bottom';
  startingPageIndex?: number;
  testID?: string;
}

const HORIZONTAL: Record<string, ViewStyle['alignItems']> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};
const VERTICAL: Record<string, ViewStyle['justifyContent']> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

export function activePageAt(offset: number, pageWidth: number): number {
  if (!(pageWidth > 0)) return 0;
  // Math.round gives -0 for a small overscroll to the left.
  return Math.round(offset / pageWidth) || 0;
}

export function HorizontalPagingList({
  children,
  showDotsIndicator = false,
  showScrollIndicator = false,
  childrenHorizontalAlignment = 'center',
  childrenVerticalAlignment = 'center',
  startingPageIndex = 0,
  testID,
}: HorizontalPagingListProps) {
  const pages = Children.toArray(children);
  const count: number = Children.toArray(children).length;
  // New dots for a new number of pages, so every dot starts over unlit.
  const dots = useMemo(
    () => Array.from({ length: count }, () => new Animated.Value(DOT_IDLE)),
    [count],
  );
  const [size, setSize] = useState({ width: 0, height: 0 });
  const scrollRef = useRef<ScrollView>(null);
  // The lit dot belongs to one number of pages; a new number starts with none lit.
  const [indicator, setIndicator] = useState<{ count: number; active: number | null }>({
    count,
    active: null,
  });
  if (indicator.count !== count) setIndicator({ count, active: null });
  const active = indicator.count === count ? indicator.active : null;

  const changeActiveIndicator = useCallback(
    (index: number) => {
      if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= count) {
        log.warn('changeAcriveIndicator error! Index ' + index + ' in incorrect!');
        return;
      }
      setIndicator((old) => (old.count === count ? { count, active: index } : old));
    },
    [count],
  );

  const lit = useRef<{ dots: Animated.Value[]; index: number | null }>({ dots, index: null });
  useEffect(() => {
    const previous = lit.current.dots === dots ? lit.current.index : null;
    lit.current = { dots, index: active };
    if (previous !== null && previous !== active && dots[previous]) {
      Animated.spring(dots[previous], { toValue: DOT_IDLE, useNativeDriver }).start();
    }
    if (active !== null && dots[active]) {
      Animated.spring(dots[active], { toValue: DOT_ACTIVE, useNativeDriver }).start();
    }
  }, [active, dots]);

  const [firstIndex] = useState(startingPageIndex);
  const shownCount = useRef<number | null>(null);
  useEffect(() => {
    if (count === 0) {
      if (shownCount.current !== null) shownCount.current = 0;
      return;
    }
    if (shownCount.current === count) return;
    const firstShow = shownCount.current === null;
    shownCount.current = count;
    if (firstShow) {
      changeActiveIndicator(firstIndex);
      return;
    }
    // The number of pages changed: back to the first page, whose dot lights a moment later.
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true });
    const timer = setTimeout(() => changeActiveIndicator(0), FIRST_DOT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [count, firstIndex, changeActiveIndicator]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = activePageAt(event.nativeEvent.contentOffset.x, size.width);
      if (index !== active) changeActiveIndicator(index);
    },
    [size.width, active, changeActiveIndicator],
  );

  useEffect(() => {
    if (count === 0) log.warn('HorizontalPagingList error. At least one children is required!');
  }, [count]);

  if (count === 0) return null;

  const pageStyle: ViewStyle = {
    width: size.width,
    height: size.height,
    alignItems: HORIZONTAL[childrenHorizontalAlignment] ?? 'center',
    justifyContent: VERTICAL[childrenVerticalAlignment] ?? 'center',
  };

  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.area} onLayout={onLayout} testID={testID ? `${testID}-area` : undefined}>
        <ScrollView
          ref={scrollRef}
          testID={testID ? `${testID}-scroll` : undefined}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={showScrollIndicator}
          scrollEventThrottle={60}
          onScroll={onScroll}
          style={styles.scroll}
        >
          {pages.map((page, index) => (
            <View
              key={index}
              style={pageStyle}
              testID={testID ? `${testID}-page-${index}` : undefined}
            >
              {page}
            </View>
          ))}
        </ScrollView>
      </View>
      {showDotsIndicator ? (
        <View style={styles.dots}>
          {dots.map((opacity, index) => (
            <Animated.View
              key={index}
              style={[styles.dot, { opacity }]}
              accessibilityState={{ selected: index === active }}
              testID={testID ? `${testID}-dot-${index}` : undefined}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  area: { flex: 1 },
  scroll: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: ON_COLOR, marginHorizontal: 4 },
});
