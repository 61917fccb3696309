import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import type { SlideInProps } from './types';

export const SLIDE_MS = 250;

// A screen opened over another comes in from the side, as phones' own screens do.
export function SlideIn({ slides, children }: SlideInProps) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(slides ? width : 0));

  useEffect(() => {
    if (!slides) return;
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, slides]);

  return (
    <Animated.View style={[styles.fill, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
