export type PathValue = string | number;

// Strict RFC 3986 component encoding: only unreserved characters stay, so a value can never add
// a separator ("/", "&", "?", "#") of its own to a path.
export function encodeComponent(value: PathValue): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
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
