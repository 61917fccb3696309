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

// A page has no links arriving from outside; in-page address changes (history moves, a new hash,
// both of which fire popstate) are reported so they can be written down.
export function onLink(listener: LinkListener): LinkSubscription {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return { remove: () => {} };
  }
  const report = () => {
    const address = currentAddress();
    if (address !== null) listener(address);
  };
  window.addEventListener('popstate', report);
  return { remove: () => window.removeEventListener('popstate', report) };
}

export const dynamicLinks: DynamicLinks = { getInitialLink, onLink, buildLink };
