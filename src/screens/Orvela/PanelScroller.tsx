import { forwardRef, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  View,
} from 'react-native';

import { PanelViewportContext } from './DraggablePanel';

interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

// The scroller of a FlatList laid directly into a DraggablePanel. The list never scrolls on its
// own (dragging the panel moves it), so this scroller only tells the list which part of it the
// visible zone shows, in the scroll events a ScrollView would send. The list then keeps just the
// rows around that part mounted.
export const PanelScroller = forwardRef<View, ScrollViewProps>(function PanelScroller(
  { onScroll, onLayout, onContentSizeChange, style, children, testID },
  ref,
) {
  const viewport = useContext(PanelViewportContext);
  const layout = useRef<Layout | null>(null);
  const handlers = useRef({ onScroll, onLayout, onContentSizeChange });
  useLayoutEffect(() => {
    handlers.current = { onScroll, onLayout, onContentSizeChange };
  });
  const reportedVisibleHeight = useRef<number | null>(null);

  const report = useCallback((position: number, visibleHeight: number) => {
    const own = layout.current;
    if (!own) return;
    if (reportedVisibleHeight.current !== visibleHeight) {
      reportedVisibleHeight.current = visibleHeight;
      handlers.current.onLayout?.({
        nativeEvent: { layout: { ...own, height: visibleHeight } },
      } as LayoutChangeEvent);
    }
    const event = {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, -(position + own.y)) },
        contentSize: { width: own.width, height: own.height },
        layoutMeasurement: { width: own.width, height: visibleHeight },
        contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
        zoomScale: 1,
      },
      timeStamp: Date.now(),
    } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
    handlers.current.onScroll?.(event);
  }, []);

  useEffect(() => viewport?.subscribe(report), [viewport, report]);

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout;
      layout.current = { x: next.x, y: next.y, width: next.width, height: next.height };
      handlers.current.onContentSizeChange?.(next.width, next.height);
      if (viewport) report(viewport.position(), viewport.visibleHeight());
    },
    [viewport, report],
  );

  // On the web the list asks its scroller for a node to hang a wheel handler on, every 50 ms until
  // it gets one, even after it has closed: without one, each home screen left a timer running that
  // held it in memory. The handler acts only on inverted lists, which this one is not.
  const setNode = useCallback(
    (node: View | null) => {
      if (node) Object.assign(node, { getScrollableNode: () => node });
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  return (
    <View ref={setNode} style={style} onLayout={handleLayout} testID={testID}>
      {children}
    </View>
  );
});
