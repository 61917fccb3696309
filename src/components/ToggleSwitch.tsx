import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND, SHADOW, SURFACE, TRACK_OFF } from './colors';

export interface ToggleSwitchProps {
  isOn: boolean;
  onToggle: () => void;
  duration?: number;
  offTrackColor?: string;
  onTrackColor?: string;
  offKnobColor?: string;
  onKnobColor?: string;
  trackWidth?: number;
  trackHeight?: number;
  knobSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export const TOGGLE_DURATION_MS = 300;

// Colours can only be animated on the JS side.
const useNativeDriver = false;

// Shows `isOn` and reports presses; the owner flips the value.
export function ToggleSwitch({
  isOn,
  onToggle,
  duration = TOGGLE_DURATION_MS,
  offTrackColor = TRACK_OFF,
  onTrackColor = BRAND,
  offKnobColor = SURFACE,
  onKnobColor = SURFACE,
  trackWidth = 52,
  trackHeight = 30,
  knobSize = 24,
  style,
  testID,
  accessibilityLabel,
}: ToggleSwitchProps) {
  const [progress] = useState(() => new Animated.Value(isOn ? 1 : 0));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: isOn ? 1 : 0,
      duration,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [isOn, duration, progress]);

  const inset = (trackHeight - knobSize) / 2;
  const travel = trackWidth - knobSize - 2 * inset;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: isOn }}
      // The web build reads only the ARIA form of the state.
      aria-checked={isOn}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onToggle}
      hitSlop={6}
      style={style}
    >
      <Animated.View
        testID={testID ? `${testID}-track` : undefined}
        style={{
          width: trackWidth,
          height: trackHeight,
          borderRadius: trackHeight / 2,
          justifyContent: 'center',
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [offTrackColor, onTrackColor],
          }),
        }}
      >
        <Animated.View
          testID={testID ? `${testID}-knob` : undefined}
          style={{
            width: knobSize,
            height: knobSize,
            borderRadius: knobSize / 2,
            marginLeft: inset,
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [offKnobColor, onKnobColor],
            }),
            shadowColor: SHADOW,
            shadowOpacity: 0.2,
            shadowRadius: 2,
            shadowOffset: { width: 0, height: 1 },
            elevation: 2,
            transform: [
              {
                translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }),
              },
            ],
          }}
        />
      </Animated.View>
    </Pressable>
  );
}
