import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { CurtainMark } from '@/components/SignInCurtain';
import { useStores } from '@/stores';

import { BRAND_COLOR } from './frameLayout';

const useNativeDriver = Platform.OS !== 'web';

export const CURTAIN_DELAY_MS = 900;
export const CURTAIN_LIFT_MS = 1400;
const PARKED_CURTAIN = -9999;

// The curtain a sign-in leaves over the first signed-in frame, lifted off it once. Not an
// observer: the flag is read once, when the frame is created.
export function FrameCurtain() {
  const { appStore } = useStores();
  // As high as the window is when the frame is created.
  const { height: windowHeight } = useWindowDimensions();
  const [liftedY] = useState(() => -3 * windowHeight);
  const [plays] = useState(() => appStore.showAuthorizedSplashAnimation);
  const [shown, setShown] = useState(plays);
  const [curtainY] = useState(() => new Animated.Value(plays ? 0 : PARKED_CURTAIN));

  useEffect(() => {
    if (!plays) return;
    appStore.authorizedSplashAnimationHasPlayed();
    Animated.timing(curtainY, {
      toValue: liftedY,
      duration: CURTAIN_LIFT_MS,
      delay: CURTAIN_DELAY_MS,
      useNativeDriver,
    }).start();
    const timer = setTimeout(() => setShown(false), CURTAIN_DELAY_MS + CURTAIN_LIFT_MS);
    return () => {
      curtainY.stopAnimation();
      clearTimeout(timer);
    };
  }, [plays, appStore, curtainY, liftedY]);

  if (!shown) return null;
  return (
    <Animated.View
      style={[styles.curtain, { transform: [{ translateY: curtainY }] }]}
      testID="frame-curtain"
    >
      <CurtainMark />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  curtain: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
