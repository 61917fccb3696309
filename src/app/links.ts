import { config } from '@/config';
import { getInitialLink, onLink } from '@/platform/dynamicLinks';

export interface LinkContext {
  isLaunchFinished(): boolean;
  isSignedIn(): boolean;
  // Navigates the unauthorized navigator to RegistrationFirstStep; false when it is not shown.
  openRegistration(): boolean;
}

export const LAUNCH_WAIT_MS = 700;
export const SIGNED_IN_RETRY_MS = 700;
export const NAVIGATOR_WAIT_MS = 1000;
export const LINK_CHECK_START_MS = 1000;
export const LINK_CHECK_INTERVAL_MS = 1000;

// The sponsor phone of the last invitation link; lost when the app ends.
let referralPhone: string | undefined;

export function getReferralPhone(): string | undefined {
  return referralPhone;
}

function invitationPattern(): string {
  return config.inviteHost + '/invite-user?phone=';
}

// The address an invitation is shared as: https on the invitation host (the sandbox speaks plain
// http). The phone is percent-encoded, so a leading "+" does not arrive as a blank.
export function invitationLink(phone: string): string {
  return `${config.secureScheme}://${invitationPattern()}${encodeURIComponent(phone)}`;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// Query entries of an address, decoded. A "+" is kept as it is: phones go into invitation links
// unencoded and may start with one.
function queryEntries(address: string): Map<string, string> {
  const entries = new Map<string, string>();
  const start = address.indexOf('?');
  if (start < 0) return entries;
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (!entries.has(name)) entries.set(name, eq < 0 ? '' : decode(pair.slice(eq + 1)));
  }
  return entries;
}

// The invitation address an opening address stands for: the address itself, or the one its
// `link` entry holds. Null when it is neither.
export function invitationAddressOf(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  const pattern = invitationPattern();
  if (address.includes(pattern)) return address;
  const inner = queryEntries(address).get('link');
  return inner !== undefined && inner.includes(pattern) ? inner : null;
}

// The inviting partner's phone, trimmed; null when the address is no invitation or has none.
export function invitationPhoneOf(address: unknown): string | null {
  const invitation = invitationAddressOf(address);
  if (invitation === null) return null;
  // Read from the invitation's own query, which starts inside the pattern, so an address that
  // wraps an unencoded invitation is read correctly too.
  const pattern = invitationPattern();
  const ownQuery = invitation.slice(invitation.indexOf(pattern) + pattern.indexOf('?'));
  const phone = queryEntries(ownQuery).get('phone')?.trim();
  return phone ? phone : null;
}

const retryTimers = new Set<ReturnType<typeof setTimeout>>();

function later(ms: number, action: () => void): void {
  const timer = setTimeout(() => {
    retryTimers.delete(timer);
    action();
  }, ms);
  retryTimers.add(timer);
}

export function cancelLinkRetries(): void {
  retryTimers.forEach(clearTimeout);
  retryTimers.clear();
}

export function handleDynamicLink(url: string, retried: boolean, context: LinkContext): void {
  const phone = invitationPhoneOf(url);
  if (phone === null) return;
  referralPhone = phone;

  if (!context.isLaunchFinished()) {
    later(LAUNCH_WAIT_MS, () => handleDynamicLink(url, false, context));
    return;
  }
  if (context.isSignedIn()) {
    // One more look: a partner who signs out meanwhile is still taken to the registration.
    if (!retried) later(SIGNED_IN_RETRY_MS, () => handleDynamicLink(url, true, context));
    return;
  }
  // The welcome steps may still be in front of the unauthorized navigator.
  if (!context.openRegistration()) {
    later(NAVIGATOR_WAIT_MS, () => handleDynamicLink(url, false, context));
  }
}

// Looks for the invitation link that opened the app until one is found, and writes down links
// that arrive while the app runs. The returned function stops all of it, retries included.
export function startInvitationLinkChecks(context: LinkContext): () => void {
  let stopped = false;
  let checkTimer: ReturnType<typeof setTimeout> | undefined;

  const subscription = onLink((url) => console.warn('8181 ' + url));

  const check = async () => {
    checkTimer = undefined;
    let url: string | null = null;
    try {
      url = await getInitialLink();
    } catch {
      url = null;
    }
    if (stopped) return;
    if (url !== null && invitationAddressOf(url) !== null) {
      handleDynamicLink(url, false, context);
      console.warn('App link detected: ' + url);
      return;
    }
    checkTimer = setTimeout(check, LINK_CHECK_INTERVAL_MS);
  };

  checkTimer = setTimeout(check, LINK_CHECK_START_MS);

  return () => {
    stopped = true;
    if (checkTimer !== undefined) clearTimeout(checkTimer);
    subscription.remove();
    cancelLinkRetries();
  };
}
