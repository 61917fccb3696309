import { useEffect, useLayoutEffect, useRef } from 'react';

import { _t } from '@/i18n';
import { addBackHandler } from '@/platform/backButton';
import { showToast } from '@/platform/toast';

export const EXIT_TOAST_MS = 900;
export const EXIT_WINDOW_MS = 1000;

// App-wide, like the system's own state: a second back press inside the window closes the app.
type ExitFlagHolder = { __ANDROID_BACKBUTTON_READY_TO_EXIT?: boolean };
const exitFlag = globalThis as ExitFlagHolder;
let exitWindowTimer: ReturnType<typeof setTimeout> | undefined;

function openExitWindow(): void {
  exitFlag.__ANDROID_BACKBUTTON_READY_TO_EXIT = true;
  if (exitWindowTimer !== undefined) clearTimeout(exitWindowTimer);
  exitWindowTimer = setTimeout(() => {
    exitWindowTimer = undefined;
    exitFlag.__ANDROID_BACKBUTTON_READY_TO_EXIT = false;
  }, EXIT_WINDOW_MS);
}

// The back button: moveBack goes somewhere and says true, or says false where there is nowhere
// to go. Then the first press warns with a toast above the bottom menu, and a second press
// inside the window goes on to the system, which closes the app.
export function useBackExit(moveBack: () => boolean, toastOffset: number): void {
  // The handler outlives a render: it reads the newest of both.
  const latest = useRef({ moveBack, toastOffset });
  useLayoutEffect(() => {
    latest.current = { moveBack, toastOffset };
  });

  useEffect(() => {
    const subscription = addBackHandler(() => {
      if (exitFlag.__ANDROID_BACKBUTTON_READY_TO_EXIT) return false;
      if (latest.current.moveBack()) return true;
      showToast({
        type: 'info',
        text1: _t('orvela_press-again-to-exit'),
        position: 'bottom',
        bottomOffset: latest.current.toastOffset,
        visibilityTime: EXIT_TOAST_MS,
      });
      openExitWindow();
      return true;
    }, 'screen');
    return () => subscription.remove();
  }, []);
}
