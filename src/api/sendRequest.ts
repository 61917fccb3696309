import { log } from '@/log';

import { hasDotSegment } from './encoding';
import { findSecretValues, maskForLog } from './mask';

import { consoleRecord } from '@/platform/consoleRecord';

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestDescription {
  host: string;
  port?: number;
  https?: boolean;
  path?: string;
  query?: Record<string, QueryValue>;
  body?: string | Record<string, unknown>;
  headers?: Record<string, string>;
  timeout?: number;
  method: 'GET' | 'POST';
  // Values that must never reach the console (passwords and tokens placed into a path, say).
  // Fields named like a secret (password, token, ...) are masked without being listed.
  secrets?: readonly string[];
  // Sent even when the page that sends it goes away (a save on leaving the page); the browser
  // takes small bodies only.
  keepalive?: boolean;
}

export interface ResponseRecord {
  status: number;
  data: unknown;
  headers: Record<string, string>;
}

export const DEFAULT_TIMEOUT = 30000;

interface BuiltRequest {
  method: string;
  url: string;
  body: string | FormData | undefined;
  loggedBody: unknown;
  headers: Record<string, string>;
  timeout: number;
  query: Record<string, QueryValue>;
  keepalive: boolean;
}

export function buildUrl(
  desc: Pick<RequestDescription, 'host' | 'port' | 'https' | 'path' | 'query'>,
) {
  const scheme = desc.https ? 'https' : 'http';
  const port =
    desc.port !== undefined && desc.port !== null && desc.port !== 80 ? `:${desc.port}` : '';
  // A step up or in place would send the request to another address than the one described.
  if (hasDotSegment(desc.path ?? '')) throw new Error('A path step of only dots');
  const query = Object.entries(desc.query ?? {})
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(String(value)))
    .join('&');
  return `${scheme}://${desc.host}${port}/${desc.path ?? ''}${query === '' ? '' : '?' + query}`;
}

function headerName(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === wanted);
}

function buildRequest(desc: RequestDescription): BuiltRequest {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  for (const [name, value] of Object.entries(desc.headers ?? {})) {
    const existing = headerName(headers, name);
    if (existing !== undefined) delete headers[existing];
    headers[name] = value;
  }

  const raw = desc.body;
  let body: string | FormData | undefined;
  let loggedBody: unknown;
  if (typeof raw === 'string') {
    body = raw === '' ? undefined : raw;
    loggedBody = body;
  } else if (raw !== null && typeof raw === 'object' && Object.keys(raw).length > 0) {
    loggedBody = raw;
    const contentType = headerName(headers, 'Content-Type');
    if (contentType !== undefined && /form-data/i.test(headers[contentType] ?? '')) {
      const form = new FormData();
      // As in form bodies, a field without a value is left out rather than sent as "null".
      for (const [name, value] of Object.entries(raw)) {
        if (value !== undefined && value !== null) form.append(name, String(value));
      }
      body = form;
    } else {
      body = JSON.stringify(raw);
    }
  }

  return {
    method: desc.method,
    url: buildUrl(desc),
    body,
    loggedBody,
    headers,
    timeout: desc.timeout ?? DEFAULT_TIMEOUT,
    query: desc.query ?? {},
    keepalive: desc.keepalive === true,
  };
}

export function headersRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// Completes with nothing when no answer came (network failure, time-out).
async function send(built: BuiltRequest): Promise<ResponseRecord | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), built.timeout);
  try {
    const headers = { ...built.headers };
    if (built.body instanceof FormData) {
      // fetch writes "multipart/form-data; boundary=..." itself; a Content-Type of our own would
      // lack the boundary and the server could not split the fields.
      const contentType = headerName(headers, 'Content-Type');
      if (contentType !== undefined) delete headers[contentType];
    }
    const response = await fetch(built.url, {
      method: built.method,
      headers,
      body: built.body,
      signal: controller.signal,
      ...(built.keepalive ? { keepalive: true } : {}),
    });
    const text = await response.text();
    return {
      status: response.status,
      data: parseBody(text),
      headers: headersRecord(response.headers),
    };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export async function sendRequest(desc: RequestDescription): Promise<ResponseRecord | undefined> {
  const number = Math.floor(Math.random() * 100000);
  let secrets: string[] = [];
  let response: ResponseRecord | undefined;
  try {
    secrets = [...(desc.secrets ?? []), ...findSecretValues([desc.query, desc.body, desc.path])];
    const built = buildRequest(desc);
    const { method, url, loggedBody, headers, timeout, query } = built;
    log.infoMasked(
      'Network request params №' + number + ':',
      maskForLog({ method, url, body: loggedBody, headers, timeout, query }, secrets),
    );
    response = await send(built);
  } catch {
    response = undefined;
  }
  try {
    // An answer can be megabytes; its masking must not cost the screen that waits for it.
    const logged = response
      ? consoleRecord({ ...response }, secrets, (record) => findSecretValues(record.data))
      : response;
    log.infoMasked('Network response №' + number + ':', logged);
  } catch {
    // the answer is still handed back when it cannot be written
  }
  return response;
}
