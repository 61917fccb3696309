import { ApiConfig } from './ApiConfig';
import { encodePathSegment, hasDotSegment } from './encoding';

// Servers are asked to take request addresses of at least 8000 octets (RFC 9110); a longer one
// may be refused by any server or proxy on the way, however often it is sent.
export const LONGEST_ADDRESS = 8000;

function fits(address: () => string | null): boolean {
  try {
    const built = address();
    return built !== null && built.length <= LONGEST_ADDRESS;
  } catch {
    return false;
  }
}

// An id the account server's addresses can carry: one that cannot be encoded (half an emoji),
// that only steps up or in place (".."), or that makes the address too long reaches no server.
export function isUsableId(id: unknown): id is string {
  if (typeof id !== 'string' || id === '') return false;
  return fits(() => {
    const segment = encodePathSegment(id);
    if (hasDotSegment(segment)) return null;
    return `https://${ApiConfig.TRM.host}/user/mobilePersonalPartners/${segment}`;
  });
}

// A token the content server's addresses can carry in their query.
export function isUsableToken(token: unknown): token is string {
  if (typeof token !== 'string' || token === '') return false;
  return fits(() => `https://${ApiConfig.OTRM.host}/documents?token=${encodeURIComponent(token)}`);
}

// A stored sign-in that can make requests at all; any other one is no sign-in.
export function isUsableSignIn(id: unknown, token: unknown): boolean {
  return isUsableId(id) && isUsableToken(token);
}
