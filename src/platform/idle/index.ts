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
