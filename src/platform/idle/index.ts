// Runs `task` once the thread has nothing else to do, and at the latest after `timeout` ms;
// where the platform has no idle callback, after a short timer. Returns the cancelling.
type IdleHost = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

const FALLBACK_MS = 300;

export function whenIdle(task: () => void, timeout = 2000): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') {
    const id = host.requestIdleCallback(task, { timeout });
    return () => host.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, Math.min(FALLBACK_MS, timeout));
  return () => clearTimeout(timer);
}

// Waits for the next frame's paint (a task queued from its animation frame runs after it), then
// for an idle moment: a script fetched then is parsed when it arrives, which must not hold up that
// frame. Gives the cancel.
export function whenIdleAfterPaint(task: () => void, timeout = 1000): () => void {
  let cancel: () => void;
  const frame = requestAnimationFrame(() => {
    const timer = setTimeout(() => {
      cancel = whenIdle(task, timeout);
    }, 0);
    cancel = () => clearTimeout(timer);
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}
