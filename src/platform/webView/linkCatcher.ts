import { ESCAPE_REPORTER } from './escapeKey';

// Runs first inside every HTML text the browser frame shows. The frame has no origin of its own,
// so the app cannot look into it; instead the page reports each link press to its parent, and the
// press itself goes nowhere. Links to a place on the same page still scroll there.
export const LINK_CATCHER = `(function () {
  function linkOf(node) {
    while (node && node.nodeType !== 1) node = node.parentNode;
    return node && node.closest ? node.closest('a[href], area[href]') : null;
  }
  function onPress(event) {
    if (event.type === 'auxclick' && event.button !== 1) return;
    var link = linkOf(event.target);
    if (!link) return;
    var raw = link.getAttribute('href') || '';
    if (raw.charAt(0) === '#') return;
    event.preventDefault();
    var href = typeof link.href === 'string' ? link.href : link.href && link.href.baseVal;
    parent.postMessage({ type: 'link', href: String(href || raw) }, '*');
  }
  window.addEventListener('click', onPress, true);
  window.addEventListener('auxclick', onPress, true);
  // Touches inside the frame never reach the app, so a one-finger sideways move is reported.
  var start = null;
  window.addEventListener('touchstart', function (event) {
    var touch = event.touches[0];
    start = event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY, t: Date.now() } : null;
  }, { passive: true });
  window.addEventListener('touchcancel', function () { start = null; }, { passive: true });
  window.addEventListener('touchend', function (event) {
    var touch = event.changedTouches[0];
    if (!start || !touch) return;
    var dx = touch.clientX - start.x;
    var dy = touch.clientY - start.y;
    var ms = Math.max(1, Date.now() - start.t);
    start = null;
    // A tap that wobbles a little is no move.
    if (Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy)) parent.postMessage({ type: 'swipe', dx: dx, dy: dy, vx: dx / ms }, '*');
  }, { passive: true });
})();`;

const SCRIPT = `<script>${LINK_CATCHER}${ESCAPE_REPORTER}</script>`;

// Right after <head>, else after <html> or the doctype, so the page keeps its standards mode.
export function withLinkCatcher(html: string): string {
  for (const pattern of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = pattern.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + SCRIPT + html.slice(end);
    }
  }
  return SCRIPT + html;
}

export interface LinkMessage {
  type: 'link';
  href: string;
}

export function isLinkMessage(data: unknown): data is LinkMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as { type?: unknown; href?: unknown };
  return message.type === 'link' && typeof message.href === 'string';
}

export interface SwipeMessage {
  type: 'swipe';
  dx: number;
  dy: number;
  vx: number;
}

export function isSwipeMessage(data: unknown): data is SwipeMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return (
    message.type === 'swipe' && ['dx', 'dy', 'vx'].every((key) => Number.isFinite(message[key]))
  );
}
