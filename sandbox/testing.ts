// Helpers for the sandbox's own tests: a fresh sandbox in a temporary folder, and requests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type SandboxOptions, startSandbox } from './server';

export interface TestSandbox {
  url: string;
  webUrl?: string;
  dataDir: string;
  /** Stops the server and keeps the data folder (for restart tests). */
  stop(): Promise<void>;
  /** Stops the server and removes the data folder. */
  close(): Promise<void>;
}

export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'orvela-sandbox-'));
  const sandbox = await startSandbox({ port: 0, reset: true, ...options, dataDir });
  return {
    url: sandbox.url,
    ...(sandbox.webUrl === undefined ? {} : { webUrl: sandbox.webUrl }),
    dataDir,
    stop: () => sandbox.close(),
    async close() {
      await sandbox.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON (throws when it is not JSON). */
  body: any;
}

export async function call(url: string, init?: RequestInit): Promise<Answer> {
  const response = await fetch(url, init);
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    text,
    get body() {
      return JSON.parse(text);
    },
  };
}

export const enc = encodeURIComponent;

export function postJson(url: string, body: unknown): Promise<Answer> {
  return call(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A form body written the way the app writes it: fields in order, values percent-encoded. */
export function postForm(url: string, fields: [string, string][]): Promise<Answer> {
  return call(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: fields.map(([name, value]) => `${enc(name)}=${enc(value)}`).join('&'),
  });
}

export function postMultipart(url: string, fields: Record<string, string>): Promise<Answer> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return call(url, { method: 'POST', body: form });
}

export async function contentToken(url: string, email: string, password: string): Promise<string> {
  const answer = await call(
    `${url}/content/api/login?email=${enc(email)}&password=${enc(password)}&remember_me=1`,
    { method: 'POST' },
  );
  const token: unknown = answer.body.token;
  if (typeof token !== 'string') throw new Error(`No token in ${answer.text}`);
  return token;
}

export async function readState(url: string, table: string, email?: string): Promise<any[]> {
  const query = email === undefined ? '' : `?email=${enc(email)}`;
  return (await call(`${url}/__sandbox/state/${table}${query}`)).body.rows;
}

export function addFault(url: string, fault: Record<string, unknown>): Promise<Answer> {
  return postJson(`${url}/__sandbox/faults`, fault);
}
