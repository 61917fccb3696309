import { useEffect, useMemo, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

export interface FrameTimers {
  schedule(run: () => void, ms: number): Timer;
  // Does nothing for a timer that has run or was never set.
  cancel(timer: Timer | undefined): void;
}

// Timers that live as long as the frame: every pending one is cleared when it goes.
export function useFrameTimers(): FrameTimers {
  const pending = useRef(new Set<Timer>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  return useMemo<FrameTimers>(
    () => ({
      schedule(run, ms) {
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          run();
        }, ms);
        pending.current.add(timer);
        return timer;
      },
      cancel(timer) {
        if (timer === undefined) return;
        clearTimeout(timer);
        pending.current.delete(timer);
      },
    }),
    [],
  );
}
