import type { RequestDescription, ResponseRecord } from '@/api/sendRequest';

// Stand-in for the servers in component tests: the request layer is mocked and every request
// description is answered by a handler keyed by "METHOD /base/path" (origin left out).
export type FakeAnswer = ResponseRecord | undefined;
export type FakeHandler = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeRequest {
  key: string;
  description: RequestDescription;
  query: Record<string, unknown>;
}

export function requestKey(description: RequestDescription): string {
  const host = description.host ?? '';
  const slash = host.indexOf('/');
  const base = slash === -1 ? '' : host.slice(slash);
  return `${description.method ?? 'GET'} ${base}/${description.path ?? ''}`;
}

export function ok(data: unknown, status = 200): ResponseRecord {
  return { status, data, headers: {} };
}

// Content server envelope.
export function envelope(data: unknown, extra: Record<string, unknown> = {}): ResponseRecord {
  return ok({ success: '1', message: '', data, ...extra });
}

export const tokenFailed = (): ResponseRecord => ok({ success: '0', message: 'Token failed' });

export function installFakeServer(
  sendRequest: unknown,
  routes: Record<string, FakeHandler | FakeAnswer>,
): FakeRequest[] {
  const seen: FakeRequest[] = [];
  (sendRequest as jest.Mock).mockImplementation(async (description: RequestDescription) => {
    const key = requestKey(description);
    const request = { key, description, query: { ...(description.query ?? {}) } };
    seen.push(request);
    const route =
      routes[key] ??
      Object.entries(routes).find(([k]) => k.endsWith('*') && key.startsWith(k.slice(0, -1)))?.[1];
    if (typeof route === 'function') return route(request);
    return route;
  });
  return seen;
}
