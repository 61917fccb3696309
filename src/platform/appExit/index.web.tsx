import type { AppExitListener, AppExitUnsubscribe } from './types';

export type { AppExitListener, AppExitUnsubscribe } from './types';

const CLOSED_PAGE_ID = 'app-closed';
const CLOSED_TEXT = 'The app was closed.';

const listeners = new Set<AppExitListener>();
let closed = false;

// The root registers here to unmount itself, which stops its timers and requests.
export function onAppExit(listener: AppExitListener): AppExitUnsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// A page cannot close its own tab, so the app is replaced by a plain closed page.
export function exitApp(): void {
  if (closed) return;
  closed = true;
  for (const listener of Array.from(listeners)) listener();
  if (typeof document === 'undefined' || !document.body) return;

  // The app's nodes are hidden rather than removed: React and modal portals still own them
  // and would fail removing nodes that are gone.
  const style = document.createElement('style');
  style.textContent = `body > :not(#${CLOSED_PAGE_ID}) { display: none !important; }`;
  document.head.appendChild(style);

  const page = document.createElement('div');
  page.id = CLOSED_PAGE_ID;
  page.setAttribute('role', 'main');
  Object.assign(page.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#ffffff',
    color: '#555555',
    fontFamily: 'sans-serif',
    fontSize: '16px',
  });
  page.textContent = CLOSED_TEXT;
  document.body.appendChild(page);
}
