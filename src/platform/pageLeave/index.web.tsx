import type { PageLeaveListener, PageLeaveUnsubscribe } from './types';

export type { PageLeaveListener, PageLeaveUnsubscribe } from './types';

// A reload or a closed tab ends the page without closing its screens; a hidden page is the last
// moment a phone's browser promises to tell of (it may discard the tab unseen).
export function onPageLeave(listener: PageLeaveListener): PageLeaveUnsubscribe {
  const onHidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onHidden);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onHidden);
  };
}
