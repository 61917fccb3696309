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
