import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet } from 'react-native';

import { BRAND } from './colors';

export interface BusyOverlayProps {
  visible: boolean;
}

// A wait shorter than this shows next to nothing; the fade takes as long.
const DELAY_MS = 280;

export function BusyOverlay({ visible }: BusyOverlayProps) {
  const [onScreen, setOnScreen] = useState(visible);
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const lastVisible = useRef(visible);

  useEffect(() => {
    if (lastVisible.current === visible) return;
    lastVisible.current = visible;

    // Starting a new animation on the same value stops the other direction's fade where it stands.
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: DELAY_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    const timer = setTimeout(() => setOnScreen(visible), DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, opacity]);

  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  if (!onScreen) return null;
  return (
    <Animated.View
      testID="busy-overlay"
      accessibilityRole="progressbar"
      style={[styles.layer, { opacity }]}
    >
      <ActivityIndicator size="large" color={BRAND} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    elevation: 10000,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
