import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import type { AuthorizedNavigation } from '@/navigation/types';

import type { FrameTimers } from './useFrameTimers';

const useNativeDriver = Platform.OS !== 'web';

export const MOVE_FADE_DELAY_MS = 30;
export const MOVE_FADE_MS = 250;
export const MOVE_FADE_OPACITY = 0.001;
export const ELEVATION_ALLOWED_AFTER_MS = 620;
export const ELEVATION_FORBIDDEN_AFTER_MS = 40;
// Two frames before the move the faded content (at a few hundredths of its opacity) is taken
// down, so that the move's own frame only has to build the next screen.
export const LEAVE_AHEAD_MS = 35;

export interface RouteMove {
  moveTo(routeName: string): void;
  // Set just before the move: the faded content is no longer drawn.
  leaving: boolean;
}

// A move to another route fades the content out and follows the fade's end; raised elements
// are allowed a moment after the frame shows and forbidden as soon as a move starts.
export function useRouteMove(
  navigation: AuthorizedNavigation,
  setElevationPermission: (allowed: boolean) => void,
  contentOpacity: Animated.Value,
  { schedule, cancel }: FrameTimers,
): RouteMove {
  const [leaving, setLeaving] = useState(false);
  // Timers read the newest props through this.
  const latest = useRef({ navigation, setElevationPermission });
  useLayoutEffect(() => {
    latest.current = { navigation, setElevationPermission };
  });

  const permitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    permitTimer.current = schedule(() => {
      permitTimer.current = undefined;
      latest.current.setElevationPermission(true);
    }, ELEVATION_ALLOWED_AFTER_MS);
  }, [schedule]);

  const moveTo = useCallback(
    (routeName: string) => {
      const { navigation: nav } = latest.current;
      if (routeName !== nav.routeName) {
        Animated.timing(contentOpacity, {
          toValue: MOVE_FADE_OPACITY,
          duration: MOVE_FADE_MS,
          delay: MOVE_FADE_DELAY_MS,
          useNativeDriver,
        }).start();
        // The move follows the fade's end by the clock, the same on web and with the native
        // driver; a later move replaces a pending one.
        cancel(moveTimer.current);
        cancel(leaveTimer.current);
        leaveTimer.current = schedule(
          () => {
            leaveTimer.current = undefined;
            setLeaving(true);
          },
          MOVE_FADE_DELAY_MS + MOVE_FADE_MS - LEAVE_AHEAD_MS,
        );
        moveTimer.current = schedule(() => {
          moveTimer.current = undefined;
          nav.navigate(routeName);
        }, MOVE_FADE_DELAY_MS + MOVE_FADE_MS);
      }
      // A permit still pending would let shadows show through the fade.
      cancel(permitTimer.current);
      permitTimer.current = undefined;
      schedule(() => latest.current.setElevationPermission(false), ELEVATION_FORBIDDEN_AFTER_MS);
    },
    [contentOpacity, schedule, cancel],
  );

  return { moveTo, leaving };
}
