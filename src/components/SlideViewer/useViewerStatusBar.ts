import { useEffect, useRef } from 'react';

import { BRAND } from '@/components/colors';
import { setStatusBarLook } from '@/platform/statusBar';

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
        open
          ? { backgroundColor: '#000000', style: 'light', hidden: true }
          : { backgroundColor: BRAND, style: 'light', hidden: false },
      );
    }, delayMs);
    return () => clearTimeout(timer);
  }, [open, delayMs]);
}
