import type { IncomingHttpHeaders } from 'node:http';

// What a handler answers; the server adds CORS and writes it.
export interface Reply {
  status: number;
  type: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export interface Ctx {
  method: string;
  /** Path as received, still percent-encoded, without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** "http://host:port" the client used; content carries absolute links built from it. */
  origin: string;
  now: number;
}

export function json(status: number, value: unknown): Reply {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

export function text(status: number, body: string): Reply {
  return { status, type: 'text/plain; charset=utf-8', body };
}

export function html(status: number, body: string): Reply {
  return { status, type: 'text/html; charset=utf-8', body };
}

export function binary(type: string, body: Buffer): Reply {
  return { status: 200, type, body, headers: { 'Cache-Control': 'public, max-age=3600' } };
}

export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** Decodes one URI component; null for broken percent-encoding. */
export function decodeSegment(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** Splits the rest of a raw path after `prefix` into raw (still encoded) segments. */
export function rawSegments(path: string, prefix: string): string[] {
  return path.slice(prefix.length).split('/');
}

export function contentType(ctx: Ctx): string {
  return String(ctx.headers['content-type'] ?? '').toLowerCase();
}

/**
 * Form fields of a urlencoded or multipart body; an empty map for no body or another type
 * (as a form-reading server sees a JSON body). Null when a multipart body cannot be parsed
 * or carries a file.
 */
export async function readFields(ctx: Ctx): Promise<Map<string, string> | null> {
  const type = contentType(ctx);
  const fields = new Map<string, string>();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    for (const [name, value] of new URLSearchParams(ctx.body.toString('utf8'))) {
      fields.set(name, value);
    }
    return fields;
  }
  if (type.startsWith('multipart/form-data')) {
    if (ctx.body.length === 0) return fields;
    // Typed by hand: React Native's global FormData type, merged into the same program,
    // lacks the iteration methods that Node's has.
    const form = (await new Request('http://sandbox.invalid/', {
      method: 'POST',
      headers: { 'content-type': String(ctx.headers['content-type']) },
      body: new Uint8Array(ctx.body),
    })
      .formData()
      .catch(() => null)) as unknown as {
      forEach(visit: (value: unknown, name: string) => void): void;
    } | null;
    if (form === null) return null;
    let hasFile = false;
    form.forEach((value, name) => {
      if (typeof value === 'string') fields.set(name, value);
      else hasFile = true;
    });
    if (hasFile) return null;
  }
  return fields;
}

/** A JSON object body; null when the body is not one. */
export function readJsonObject(ctx: Ctx): Record<string, unknown> | null {
  if (!contentType(ctx).includes('json')) return null;
  try {
    const value: unknown = JSON.parse(ctx.body.toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const SECRET_QUERY_KEYS = new Set(['token', 'password', 'key', 'secretkey']);

/** The request's path and query with passwords, tokens and keys replaced by "***". */
export function maskedTarget(path: string, query: URLSearchParams): string {
  let shown = path;
  const auth = /^\/account\/api\/auth\/([^/]*)/.exec(path);
  if (auth?.[1] !== undefined && auth[1].includes('&')) {
    const email = auth[1].slice(0, auth[1].indexOf('&'));
    shown = `/account/api/auth/${email}&***${path.slice(auth[0].length)}`;
  }
  const entries = [...query].map(([name, value]) =>
    SECRET_QUERY_KEYS.has(name.toLowerCase())
      ? `${encodeURIComponent(name)}=***`
      : `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
  return entries.length > 0 ? `${shown}?${entries.join('&')}` : shown;
}

/** Local calendar date "YYYY-MM-DD". */
export function localDate(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local date and time "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${localDate(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Local midnight `days` days from the day of `now` (negative: in the past), plus `hours`. */
export function dayOffset(now: number, days: number, hours = 0): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return d.getTime() + hours * 60 * 60 * 1000;
}
