import type { FocusInside, PressWithSpace } from './types';

export type { ReturnFocus } from './types';

const FOCUSABLE = '[tabindex="0"], button:not([disabled]), a[href], input:not([disabled])';

// A keyboard that opened a panel lands on its first control, and closing the panel puts it back
// on the control that opened it, instead of at the top of the page.
export const focusInside: FocusInside = (container) => {
  const opener = document.activeElement;
  if (container instanceof HTMLElement) {
    const first = container.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? container).focus({ preventScroll: true });
  }
  return () => {
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  };
};

// React Native for web presses a control with Space only when its role is "button"; a browser's
// own checkbox or tab takes Space too. A click is what the control's press handler answers.
const SPACE_ROLES = new Set(['checkbox', 'switch', 'tab', 'radio']);

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return null;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
}

export const pressWithSpace: PressWithSpace = () => {
  // Without this the page would scroll as well.
  const down = (event: KeyboardEvent) => {
    if (spaceTarget(event)) event.preventDefault();
  };
  const up = (event: KeyboardEvent) => {
    const target = spaceTarget(event);
    if (!target || target.getAttribute('aria-disabled') === 'true') return;
    event.preventDefault();
    target.click();
  };
  document.addEventListener('keydown', down);
  document.addEventListener('keyup', up);
  return () => {
    document.removeEventListener('keydown', down);
    document.removeEventListener('keyup', up);
  };
};
