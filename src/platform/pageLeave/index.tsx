import type { PageLeaveListener, PageLeaveUnsubscribe } from './types';

export type { PageLeaveListener, PageLeaveUnsubscribe } from './types';

// A phone app sent to the background keeps its timers for a while and closes its screens itself.
export function onPageLeave(_listener: PageLeaveListener): PageLeaveUnsubscribe {
  return () => {};
}
