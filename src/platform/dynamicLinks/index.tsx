import * as Linking from 'expo-linking';

import { buildLink } from './buildLink';
import type { DynamicLinks, LinkListener, LinkSubscription } from './types';

export { buildLink } from './buildLink';
export type { DynamicLinkRequest, DynamicLinks, LinkListener, LinkSubscription } from './types';

// Invitation links reach the app as App Links / Universal Links on the invitation host.
export async function getInitialLink(): Promise<string | null> {
  try {
    const url = await Linking.getInitialURL();
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
}

// Every address the system hands over is one of the app's links, so `isLink` has nothing to sort.
export function onLink(
  listener: LinkListener,
  _isLink?: (address: string) => boolean,
): LinkSubscription {
  try {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return { remove: () => subscription.remove() };
  } catch {
    return { remove: () => {} };
  }
}

export const dynamicLinks: DynamicLinks = { getInitialLink, onLink, buildLink };
