// Keys pressed in a page inside the browser frame stay in that frame. Escape is the browser's
// back key, so the page tells its parent, and the app hears of it as if pressed in its own window.
export const ESCAPE_REPORTER = `(function () {
  window.addEventListener('keyup', function (event) {
    if (event.key === 'Escape') parent.postMessage({ type: 'key', key: 'Escape' }, '*');
  }, true);
})();`;

export function isEscapeMessage(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as { type?: unknown; key?: unknown };
  return message.type === 'key' && message.key === 'Escape';
}

export function pressEscapeInApp(): void {
  window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
}
