import { type ReactNode, useMemo } from 'react';
import { PanResponder, type StyleProp, type ViewProps, type ViewStyle, View } from 'react-native';

import { swipeDirection, type SwipeDirection } from './productsRules';

interface SwipeAreaProps {
  onSwipe: (direction: SwipeDirection) => void;
  onLayout?: ViewProps['onLayout'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

// Reports quick sideways swipes; slow or slanted moves are left to the page inside.
export function SwipeArea({ onSwipe, onLayout, style, testID, children }: SwipeAreaProps) {
  const swipes = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        // A scroll container on the web would otherwise take the gesture over halfway.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, g) => {
          const direction = swipeDirection(g);
          if (direction !== null) onSwipe(direction);
        },
      }),
    [onSwipe],
  );
  return (
    <View style={style} onLayout={onLayout} {...swipes.panHandlers} testID={testID}>
      {children}
    </View>
  );
}
