import { useEffect, useEffectEvent } from 'react';

import { type ScreenTimers, useScreenTimers } from './useScreenTimers';

// Runs the load once per opening of the screen, after delayMs when given. The load reads the
// screen's props and stores as they are when it starts, and is handed the screen's timers, whose
// isOpen() tells it whether what came back may still be shown.
export function useLoadOnOpen(
  load: (screen: ScreenTimers) => unknown,
  delayMs?: number,
): ScreenTimers {
  const timers = useScreenTimers();
  const run = useEffectEvent(() => {
    void load(timers);
  });

  useEffect(() => {
    if (delayMs === undefined) run();
    else timers.later(delayMs, () => run());
  }, [timers, delayMs]);

  return timers;
}
