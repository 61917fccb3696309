import { useEffect } from 'react';

import { BOTTOM_MENU_HEIGHT } from '@/components/ScreenFrame/BottomMenu';
import { useCovered } from '@/platform/covered';

import { tellDueFollowUps } from './followUps';

let told = false;

// Once the first signed-in screen shows, the follow-ups that fell due while the app was closed.
export function DueFollowUps() {
  const covered = useCovered();
  useEffect(() => {
    if (covered || told) return;
    told = true;
    void tellDueFollowUps(BOTTOM_MENU_HEIGHT + 16);
  }, [covered]);
  return null;
}
