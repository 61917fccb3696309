import { config } from '@/config';

// How an invitation link is recognised and read; shared by the link handling and the web link
// adapter, which reports only page addresses that hold one.
export function invitationPattern(): string {
  return config.inviteHost + '/invite-user?phone=';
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
