import { useEffect, useMemo, useRef } from 'react';

// Says whether the load it was handed to is still the newest and its screen still open.
export type IsLatest = () => boolean;

export interface LatestLoad {
  // Starts a load: every load started before it is stale from now on.
  start(): IsLatest;
  // Makes every load started so far stale, as when what they were for has gone.
  drop(): void;
}

// Only the most recently started load may set what it loads; closing the screen ends them all.
export function useLatestLoad(): LatestLoad {
  const latest = useRef(0);

  useEffect(() => {
    const counter = latest;
    return () => {
      counter.current += 1;
    };
  }, []);

  return useMemo<LatestLoad>(
    () => ({
      start() {
        const load = ++latest.current;
        return () => load === latest.current;
      },
      drop() {
        latest.current += 1;
      },
    }),
    [],
  );
}
