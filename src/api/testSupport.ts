import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import { runInThisContext } from 'node:vm';

// The jest-expo setup replaces the global fetch with expo/fetch, whose native module is a stub that
// never answers. Request-layer tests put Node's own fetch back for their duration.
export function withNodeFetch() {
  let previous: typeof fetch;
  beforeAll(() => {
    previous = globalThis.fetch;
    globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = previous;
  });
}

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Handler = (request: ReceivedRequest, response: ServerResponse) => void;

export interface TestServer {
  origin: string;
  port: number;
  received: ReceivedRequest[];
  close(): Promise<void>;
}

export async function startServer(handler: Handler): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      handler(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `127.0.0.1:${port}`,
    port,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function answerJson(res: ServerResponse, status: number, data: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(data));
}

export interface CapturedLogs {
  // Each call as the console would print it.
  lines: string[];
  calls: unknown[][];
  restore(): void;
}

export function captureLogs(): CapturedLogs {
  const lines: string[] = [];
  const calls: unknown[][] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    calls.push(args);
    // Full depth: the default depth of 2 would hide nested values and so hide a leak.
    lines.push(
      args
        .map((arg) =>
          typeof arg === 'string' ? arg : inspect(arg, { depth: null, maxStringLength: null }),
        )
        .join(' '),
    );
  });
  return { lines, calls, restore: () => spy.mockRestore() };
}

export async function formFields(request: ReceivedRequest): Promise<[string, string][]> {
  const parsed = new Request('http://127.0.0.1/', {
    method: 'POST',
    headers: { 'content-type': String(request.headers['content-type']) },
    body: request.body,
  });
  // React Native's FormData type lacks the iteration that Node's FormData has.
  const form = (await parsed.formData()) as unknown as Iterable<[string, unknown]>;
  return [...form].map(([name, value]) => [name, String(value)]);
}

// Splits form text by hand so that a value holding "&" or "=" shows up as an extra field.
export function urlEncodedFields(text: string): [string, string][] {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
    return at === -1 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
  });
}
