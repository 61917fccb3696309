import { config } from '@/config';
import { log } from '@/log';
import { getInitialLink, onLink } from '@/platform/dynamicLinks';

import { invitationAddressOf, invitationPattern, invitationPhoneOf } from './invitationAddress';

export { invitationAddressOf, invitationPhoneOf } from './invitationAddress';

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

// The address an invitation is shared as: https on the invitation host (the sandbox speaks plain
// http). The phone is percent-encoded, so a leading "+" does not arrive as a blank.
export function invitationLink(phone: string): string {
  return `${config.secureScheme}://${invitationPattern()}${encodeURIComponent(phone)}`;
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

  const subscription = onLink(
    (url) => log.warn('8181 ' + url),
    (address) => invitationAddressOf(address) !== null,
  );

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
      log.warn('App link detected: ' + url);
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
