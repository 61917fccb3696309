import { createContext, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useScreenHeight } from '@/platform/screenHeight';
import { attachScrollInput } from '@/platform/scrollInput';

import { PanelController, type PanelViewport } from './PanelController';
import type { PanelSettings } from './panelMath';

export type { PanelViewport } from './PanelController';

// Lets a list inside the panel learn which of its rows the visible zone shows.
export const PanelViewportContext = createContext<PanelViewport | null>(null);

export interface DraggablePanelProps extends PanelSettings {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function DraggablePanel({
  collapsedPosition,
  expandedPosition,
  switchGain,
  allowedUpperOverflow,
  allowedBottomOverflow,
  style,
  children,
  testID,
}: DraggablePanelProps) {
  // Until the ruler is measured, the visible zone is taken to be the screen's height.
  const screenHeight = useScreenHeight();
  const [controller] = useState(
    () =>
      new PanelController(
        {
          collapsedPosition,
          expandedPosition,
          switchGain,
          allowedUpperOverflow,
          allowedBottomOverflow,
        },
        screenHeight,
      ),
  );
  const [visibleHeight, setVisibleHeight] = useState(() => controller.visibleHeight());

  useLayoutEffect(() => {
    controller.updateSettings({
      collapsedPosition,
      expandedPosition,
      switchGain,
      allowedUpperOverflow,
      allowedBottomOverflow,
    });
  }, [
    controller,
    collapsedPosition,
    expandedPosition,
    switchGain,
    allowedUpperOverflow,
    allowedBottomOverflow,
  ]);

  useEffect(() => controller.attach(), [controller]);

  // In a browser the wheel, a trackpad and the keys read the list too.
  const panelNode = useRef<View>(null);
  useEffect(
    () =>
      attachScrollInput(
        panelNode.current,
        (dy) => controller.scrollBy(dy),
        () => controller.visibleHeight() * PAGE_SHARE,
      ),
    [controller],
  );

  const onPanelLayout = (event: LayoutChangeEvent) =>
    controller.measurePanel(event.nativeEvent.layout.height);
  const onRulerLayout = (event: LayoutChangeEvent) => {
    controller.measureVisibleZone(event.nativeEvent.layout.height);
    setVisibleHeight(event.nativeEvent.layout.height);
  };

  // Tall enough that the expanded panel still reaches past the bottom of the visible zone.
  const minHeight = visibleHeight + allowedUpperOverflow - expandedPosition;

  return (
    <PanelViewportContext.Provider value={controller}>
      <View
        style={styles.ruler}
        onLayout={onRulerLayout}
        pointerEvents="none"
        testID={testID && `${testID}-ruler`}
      />
      <Animated.View
        ref={panelNode}
        testID={testID}
        style={[
          styles.panel,
          { minHeight },
          style,
          { transform: [{ translateY: controller.value }] },
        ]}
        onLayout={onPanelLayout}
        {...controller.panHandlers}
      >
        {children}
      </Animated.View>
    </PanelViewportContext.Provider>
  );
}

// Page Up and Page Down keep a little of the last page in view.
const PAGE_SHARE = 0.85;

const styles = StyleSheet.create({
  ruler: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 0, opacity: 0 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0 },
});
