import { useState } from 'react';
import { Animated, Dimensions, StyleSheet, Text, View } from 'react-native';

import { BRAND, ON_COLOR } from './colors';

// Extra distance above the top edge, so no part of the panel shows while it waits.
const WAITING_MARGIN = 120;

// Where the curtain waits: its top at minus the screen height minus 120.
export function curtainWaitingTop(): number {
  return -Dimensions.get('window').height - WAITING_MARGIN;
}

// The curtain's vertical offset: the waiting place at first, 0 when it covers the screen.
export function useCurtainPosition(): Animated.Value {
  const [position] = useState(() => new Animated.Value(curtainWaitingTop()));
  return position;
}

export interface SignInCurtainProps {
  position: Animated.Value;
}

// The maker's name as the curtains show it, white on the brand colour.
export function CurtainMark() {
  return (
    <View style={styles.mark}>
      <Text style={styles.text}>Trelmont</Text>
      <View style={styles.rule} />
      <Text style={styles.text}>TECHNOLOGIES</Text>
    </View>
  );
}

// The brand-coloured panel that drops over the screen on a successful sign-in.
export function SignInCurtain({ position }: SignInCurtainProps) {
  return (
    <Animated.View
      testID="sign-in-curtain"
      style={[styles.curtain, { transform: [{ translateY: position }] }]}
    >
      <CurtainMark />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Above the busy layer, which may still be fading out when the curtain arrives.
  curtain: {
    ...StyleSheet.absoluteFill,
    zIndex: 20000,
    elevation: 20000,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { alignItems: 'center' },
  text: { color: ON_COLOR, fontWeight: 'bold', fontSize: 27, lineHeight: 40 },
  rule: { alignSelf: 'stretch', height: 2, backgroundColor: ON_COLOR },
});
