import { useEffect, useState } from 'react';

// False for the first frame of a component, then true: parts that are not seen at once (the
// frame fades its content in) can be drawn after the screen's first paint.
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready;
}
