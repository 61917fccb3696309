import { useEffect, useState } from 'react';

import type { UsePaintedOnce } from './types';

// An animation frame callback runs just before its frame is painted; a timer set from it runs
// after that paint.
export const usePaintedOnce: UsePaintedOnce = () => {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
};
