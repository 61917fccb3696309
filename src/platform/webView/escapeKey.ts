// The frame script (linkCatcher) reports Escape pressed in its page; the app hears of it as if
// pressed in its own window.
export function isEscapeMessage(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as { type?: unknown; key?: unknown };
  return message.type === 'key' && message.key === 'Escape';
}

export function pressEscapeInApp(): void {
  window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
}
