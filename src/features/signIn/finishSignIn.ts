import { useEffect, useMemo, useState } from 'react';
import { Animated, Keyboard, Platform } from 'react-native';

import { SET_ID_AFTER_MS } from '@/app/launchPhase';
import { useCurtainPosition } from '@/components/SignInCurtain';
import { BRAND } from '@/components/colors';
import { getCurrentLocale } from '@/i18n';
import { setStatusBarLook } from '@/platform/statusBar';
import type { Stores } from '@/stores';

import { type ScreenTimers, useScreenTimers } from '@/features/screenLoad';

export const CURTAIN_DROP_MS = 360;

export interface FrameColors {
  backgroundColor?: string;
  statusBarColorIOS?: string;
  bottomIPhoneXBarColor?: string;
}

// What the success sequence changes on the screen that runs it.
export interface SignInScene {
  curtain: Animated.Value;
  setFrameColors(change: FrameColors): void;
  timers: ScreenTimers;
}

export interface SignInOutcome {
  id: string;
  // Stored with the curtain already moving, when the caller has not stored them before.
  mlmToken?: string;
  isActive?: unknown;
  // Runs right after the id is stored.
  afterID?: () => void;
}

// The signed-in hand-over shared by login and registration: curtain down, then the id.
export function finishSignIn(
  { userStore, appStore }: Pick<Stores, 'userStore' | 'appStore'>,
  scene: SignInScene,
  outcome: SignInOutcome,
): void {
  setStatusBarLook({ backgroundColor: BRAND, style: 'light', animated: true });
  scene.setFrameColors({ statusBarColorIOS: BRAND });
  Animated.timing(scene.curtain, {
    toValue: 0,
    duration: CURTAIN_DROP_MS,
    useNativeDriver: Platform.OS !== 'web',
  }).start(({ finished }) => {
    if (finished) scene.setFrameColors({ bottomIPhoneXBarColor: BRAND });
  });
  scene.timers.later(SET_ID_AFTER_MS, () => {
    userStore.setID(outcome.id);
    outcome.afterID?.();
  });

  Keyboard.dismiss();
  appStore.authorizedSplashAnimationShouldPlay();
  appStore.setLanguage(getCurrentLocale().slice(0, 2));
  scene.setFrameColors({ backgroundColor: BRAND });
  if (outcome.mlmToken !== undefined) userStore.setMlmToken(outcome.mlmToken);
  if ('isActive' in outcome) userStore.setActivity(outcome.isActive);
}

// The curtain, the frame colours and the timers of a screen that can sign in. Spread
// `frameColors` into AuthScreenFrame and render <SignInCurtain position={scene.curtain} />.
export function useSignInScene(): { scene: SignInScene; frameColors: FrameColors } {
  const curtain = useCurtainPosition();
  const timers = useScreenTimers();
  const [frameColors, setColors] = useState<FrameColors>({});

  useEffect(() => () => curtain.stopAnimation(), [curtain]);

  const scene = useMemo<SignInScene>(
    () => ({
      curtain,
      timers,
      setFrameColors: (change) => {
        if (timers.isOpen()) setColors((colors) => ({ ...colors, ...change }));
      },
    }),
    [curtain, timers],
  );
  return { scene, frameColors };
}
