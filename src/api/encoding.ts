export type PathValue = string | number;

// Strict RFC 3986 component encoding: only unreserved characters stay, so a value can never add
// a separator ("/", "&", "?", "#") of its own to a path.
export function encodeComponent(value: PathValue): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

// One path segment. A value of only dots would be read as a step in place or up ("user/.."
// reaches the folder above), so its dots are percent-encoded too.
export function encodePathSegment(value: PathValue): string {
  const encoded = encodeComponent(value);
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}

// Browsers and fetch still read "%2E" and "%2E%2E" as such steps, so a path holding one is never
// sent at all.
export function hasDotSegment(path: string): boolean {
  return path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

export type FormValue = string | number | boolean | null | undefined;

// "application/x-www-form-urlencoded" text with the fields in the given order; absent values are
// left out.
export function formUrlEncoded(fields: Record<string, FormValue>): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => encodeComponent(name) + '=' + encodeComponent(String(value)))
    .join('&');
}
