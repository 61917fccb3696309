import type { StatusBarLook } from './types';

// A screen drawn behind the splash sets its look when it mounts, a second before it shows; the
// look waits until every hold is released, then the latest one asked for applies.
export function lookGate(apply: (look: StatusBarLook) => void) {
  let holds = 0;
  let waiting: StatusBarLook | undefined;
  return {
    set(look: StatusBarLook): void {
      if (holds > 0) waiting = { ...waiting, ...look };
      else apply(look);
    },
    hold(): () => void {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds > 0 || !waiting) return;
        const look = waiting;
        waiting = undefined;
        apply(look);
      };
    },
  };
}
