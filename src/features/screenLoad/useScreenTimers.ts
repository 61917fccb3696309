import { useEffect, useMemo, useRef } from 'react';

export interface ScreenTimers {
  // Runs the action after ms, unless the screen has closed by then.
  later(ms: number, action: () => void): void;
  // Resolves after ms; never resolves once the screen has closed, so a sequence awaiting it stops.
  wait(ms: number): Promise<void>;
  isOpen(): boolean;
}

// Timers that die with the screen: every pending one is cleared when it closes.
export function useScreenTimers(): ScreenTimers {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const timers = pending.current;
    return () => {
      open.current = false;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  return useMemo<ScreenTimers>(() => {
    const later = (ms: number, action: () => void) => {
      if (!open.current) return;
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        action();
      }, ms);
      pending.current.add(timer);
    };
    return {
      later,
      wait: (ms) => new Promise<void>((resolve) => later(ms, resolve)),
      isOpen: () => open.current,
    };
  }, []);
}
