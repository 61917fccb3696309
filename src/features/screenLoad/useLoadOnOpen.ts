import { useEffect, useEffectEvent } from 'react';

import { type ScreenTimers, useScreenTimers } from './useScreenTimers';

export interface LoadOnOpenOptions {
  // Wait this long after opening before loading.
  delayMs?: number;
  // The screen's own timers, when it already keeps them for other work.
  timers?: ScreenTimers;
}

type OpeningLoad = (screen: ScreenTimers) => unknown;

// Runs the load once per opening of the screen. The load reads the screen's props and stores as
// they are when it starts, and is handed the screen's timers, whose isOpen() tells it whether
// what came back may still be shown.
export function useLoadOnOpen(load: OpeningLoad): ScreenTimers;
export function useLoadOnOpen(options: LoadOnOpenOptions, load: OpeningLoad): ScreenTimers;
export function useLoadOnOpen(
  first: OpeningLoad | LoadOnOpenOptions,
  second?: OpeningLoad,
): ScreenTimers {
  const { delayMs, timers: given } = typeof first === 'function' ? {} : first;
  const load = typeof first === 'function' ? first : second!;
  const own = useScreenTimers();
  const timers = given ?? own;
  const run = useEffectEvent(() => {
    void load(timers);
  });

  useEffect(() => {
    if (delayMs === undefined) run();
    else timers.later(delayMs, () => run());
  }, [timers, delayMs]);

  return timers;
}
