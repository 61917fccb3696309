import type { DynamicLinkRequest } from './types';

// The dynamic-link service the app once used has been shut down and its links no longer
// resolve. The invitation address itself opens the app through App Links / Universal Links
// on the invitation host, so it is the link that is shared. Another link service can be
// plugged in here without the screens noticing.
export async function buildLink(request: DynamicLinkRequest): Promise<string | null> {
  return typeof request.link === 'string' && request.link !== '' ? request.link : null;
}
