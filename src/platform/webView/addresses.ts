const OUTSIDE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

// The scheme of an absolute address, lower-cased, or null when it has none.
function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1]!.toLowerCase() : null;
}

// Addresses the system may be asked to open; anything else (javascript:, data:, intent:, file:,
// app schemes) is dropped, whatever page asked for it.
export function isOpenableOutside(url: unknown): url is string {
  if (typeof url !== 'string' || url.length === 0 || url.length > 8192) return false;
  const scheme = schemeOf(url);
  return scheme !== null && OUTSIDE_SCHEMES.includes(scheme);
}

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}
