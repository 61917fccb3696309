import { useEffect, useMemo, useRef } from 'react';

export interface ScreenTimers {
  // Runs the action after ms, unless the screen has closed by then.
  later(ms: number, action: () => void): void;
  // Resolves after ms; never resolves once the screen has closed, so a sequence awaiting it stops.
  wait(ms: number): Promise<void>;
  isOpen(): boolean;
  // Aborts when the screen closes, for requests that should stop with it.
  signal(): AbortSignal;
}

// Timers that die with the screen: every pending one is cleared when it closes.
export function useScreenTimers(): ScreenTimers {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = useRef(true);
  const closing = useRef<AbortController | null>(null);

  useEffect(() => {
    open.current = true;
    const timers = pending.current;
    const abort = closing;
    return () => {
      open.current = false;
      abort.current?.abort();
      abort.current = null;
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
      signal: () => {
        const controller = closing.current ?? new AbortController();
        if (open.current) closing.current = controller;
        else controller.abort();
        return controller.signal;
      },
    };
  }, []);
}
