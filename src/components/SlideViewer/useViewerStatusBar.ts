import { useEffect, useRef } from 'react';

import { BRAND, MEDIA_GROUND } from '@/components/colors';
import { setStatusBarLook, type StatusBarLook } from '@/platform/statusBar';

const CLOSED_LOOK: StatusBarLook = { backgroundColor: BRAND, style: 'light', hidden: false };

// The viewer is black from edge to edge: the status bar goes while it is open and comes back in
// the app's colour a moment after it closes.
export function useViewerStatusBar(open: boolean, delayMs: number): void {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (!open && !wasOpen.current) return;
    wasOpen.current = open;
    if (open) setStatusBarLook({ hidden: true });
    const timer = setTimeout(() => {
      setStatusBarLook(
        open ? { backgroundColor: MEDIA_GROUND, style: 'light', hidden: true } : CLOSED_LOOK,
      );
    }, delayMs);
    return () => clearTimeout(timer);
  }, [open, delayMs]);
  // The screen can close with the viewer still open (a sign-out): the bar comes back at once,
  // before the next screen sets its own look.
  useEffect(
    () => () => {
      if (wasOpen.current) setStatusBarLook(CLOSED_LOOK);
    },
    [],
  );
}
