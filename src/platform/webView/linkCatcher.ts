// Runs first inside every HTML text the browser frame shows. The frame has no origin of its own,
// so the app cannot look into it; instead this script tells its parent what the partner does
// there: a link press (the press itself goes nowhere; links to a place on the same page still
// scroll there), a sideways finger move, the Escape key, and the page being left.
//
// Only the browser's own events count (`isTrusted`): a page's script can dispatch a click, a touch
// or a key of its own, and post any message it likes. Each message this script sends carries a
// seal that the app made for the frame; the seal lives only in this closure, and the script takes
// itself out of the page before the page's own scripts run, so they can never read it. Messages
// are built whole as literals and sent through the parent captured here, so nothing the page
// redefines later sees them.
export const FRAME_SCRIPT = `(function () {
  var me = document.currentScript;
  var SEAL = me && me.getAttribute('data-seal');
  if (me && me.parentNode) me.parentNode.removeChild(me);
  if (!SEAL) return;
  var up = window.parent;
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
    if (!event.isTrusted) return;
    var href = typeof link.href === 'string' ? link.href : link.href && link.href.baseVal;
    up.postMessage({ type: 'link', href: String(href || raw), seal: SEAL }, '*');
  }
  window.addEventListener('click', onPress, true);
  window.addEventListener('auxclick', onPress, true);
  // Touches inside the frame never reach the app, so a one-finger sideways move is reported.
  var start = null;
  window.addEventListener('touchstart', function (event) {
    var touch = event.touches[0];
    start = event.isTrusted && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY, t: Date.now() } : null;
  }, { passive: true, capture: true });
  window.addEventListener('touchcancel', function () { start = null; }, { passive: true, capture: true });
  window.addEventListener('touchend', function (event) {
    var touch = event.changedTouches[0];
    var from = start;
    start = null;
    if (!from || !touch || !event.isTrusted) return;
    var dx = touch.clientX - from.x;
    var dy = touch.clientY - from.y;
    var ms = Math.max(1, Date.now() - from.t);
    // A tap that wobbles a little is no move.
    if (Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy)) up.postMessage({ type: 'swipe', dx: dx, dy: dy, vx: dx / ms, seal: SEAL }, '*');
  }, { passive: true, capture: true });
  // Keys pressed here stay in the frame. Escape is the browser's back key, so the app hears of it.
  window.addEventListener('keyup', function (event) {
    if (event.isTrusted && event.key === 'Escape') up.postMessage({ type: 'key', key: 'Escape', seal: SEAL }, '*');
  }, true);
  // A page that moves its own frame elsewhere (a refresh, a script setting its address) says so
  // as it goes, before the other page shows.
  window.addEventListener('pagehide', function (event) {
    if (event.isTrusted) up.postMessage({ type: 'leave', seal: SEAL }, '*');
  }, true);
})();`;

// Right after <head>, else after <html> or the doctype, so the page keeps its standards mode.
export function withLinkCatcher(html: string, seal: string): string {
  // The seal is hex, safe in an attribute.
  const script = `<script data-seal="${seal}">${FRAME_SCRIPT}</script>`;
  for (const pattern of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = pattern.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + script + html.slice(end);
    }
  }
  return script + html;
}

// A new seal for a frame: 128 random bits, as hex.
export function newSeal(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// A message from the frame script that was given this seal.
export function isSealed(data: unknown, seal: string): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && (data as { seal?: unknown }).seal === seal;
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

export function isLeaveMessage(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'leave';
}
