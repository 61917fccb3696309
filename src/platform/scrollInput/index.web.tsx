import type { AttachScrollInput } from './types';

export type { AttachScrollInput } from './types';

// What one line of a wheel that counts in lines is, in layout units.
const LINE = 40;
const KEY_STEP = 40;

export const attachScrollInput: AttachScrollInput = (node, scrollBy, page) => {
  const element = node as HTMLElement | null;
  if (!element || typeof element.addEventListener !== 'function') return () => {};

  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey) return; // a pinch or the browser's zoom
    const unit = event.deltaMode === 1 ? LINE : event.deltaMode === 2 ? page() : 1;
    const dy = event.deltaY * unit;
    if (dy === 0) return;
    event.preventDefault();
    scrollBy(dy);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const steps: Record<string, number> = {
      ArrowDown: KEY_STEP,
      ArrowUp: -KEY_STEP,
      PageDown: page(),
      PageUp: -page(),
      ' ': event.shiftKey ? -page() : page(),
      End: Number.MAX_SAFE_INTEGER,
      Home: -Number.MAX_SAFE_INTEGER,
    };
    const dy = steps[event.key];
    if (dy === undefined || event.target !== element) return;
    event.preventDefault();
    scrollBy(dy);
  };

  // The browser brings a focused element into view by scrolling its clipped ancestors, which
  // would shift the whole screen under the header; they are put back.
  const unshift = () => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node.scrollTop === 0 && node.scrollLeft === 0) continue;
      const { overflowX, overflowY } = getComputedStyle(node);
      if (overflowX !== 'hidden' || overflowY !== 'hidden') continue;
      node.scrollTop = 0;
      node.scrollLeft = 0;
    }
  };
  const onFocus = () => {
    unshift();
    requestAnimationFrame(unshift);
  };

  // Focusable, so that the keys reach it after a click or a Tab.
  if (!element.hasAttribute('tabindex')) element.tabIndex = 0;
  element.addEventListener('wheel', onWheel, { passive: false });
  element.addEventListener('keydown', onKeyDown);
  element.addEventListener('focus', onFocus);
  return () => {
    element.removeEventListener('wheel', onWheel);
    element.removeEventListener('keydown', onKeyDown);
    element.removeEventListener('focus', onFocus);
  };
};
