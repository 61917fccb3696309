import { buildLink } from './buildLink';
import type { DynamicLinks, LinkListener, LinkSubscription } from './types';

export { buildLink } from './buildLink';
export type { DynamicLinkRequest, DynamicLinks, LinkListener, LinkSubscription } from './types';

function currentAddress(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const href = window.location.href;
  return typeof href === 'string' && href !== '' ? href : null;
}

// Taken when the bundle loads: the page's own address is the one that opened the app.
const openingAddress = currentAddress();

export function getInitialLink(): Promise<string | null> {
  return Promise.resolve(openingAddress);
}

// A page has no links arriving from outside. A history move (the browser's Back) fires popstate
// on an address the page already had, so only an address that changed and that the app takes for
// a link (an invitation in a new hash, say) counts as an arriving link.
export function onLink(
  listener: LinkListener,
  isLink: (address: string) => boolean,
): LinkSubscription {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return { remove: () => {} };
  }
  let lastAddress = currentAddress();
  const report = () => {
    const address = currentAddress();
    if (address === null || address === lastAddress) return;
    lastAddress = address;
    if (isLink(address)) listener(address);
  };
  window.addEventListener('popstate', report);
  return { remove: () => window.removeEventListener('popstate', report) };
}

export const dynamicLinks: DynamicLinks = { getInitialLink, onLink, buildLink };
