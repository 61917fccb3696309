import { mkdirSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { handleAccount } from './account';
import { handleAdmin, RequestLog } from './admin';
import { handleContent, TOKEN_FAILED } from './content';
import { type Db, hasCurrentSchema, openDb } from './db';
import { type FaultRule, Faults } from './faults';
import { type Ctx, html, json, maskedTarget, type Reply } from './http';
import { handleImage } from './images';
import { geoFailure, handleGeo, handleGeocode, handleOutsidePage, handleStaticPage } from './pages';
import { seed } from './seed';
import { createWebServer } from './web';

export { SEED_ACCOUNTS } from './seed';

export const DEFAULT_PORT = 4010;
export const DEFAULT_WEB_PORT = 8080;
// Beside the repository's sandbox/ folder; from the working folder if loaded as an ES module.
export const DEFAULT_DATA_DIR = path.resolve(
  typeof __dirname === 'string' ? path.join(__dirname, '..') : process.cwd(),
  '.sandbox',
);

const HOST = '127.0.0.1';
const MAX_BODY_BYTES = 1024 * 1024;

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  dataDir?: string;
  /** Start from the seed, dropping what earlier runs stored. */
  reset?: boolean;
  /** Also serve a built web app from `dir`. */
  web?: { dir: string; port?: number };
}

export interface Sandbox {
  url: string;
  port: number;
  webUrl?: string;
  close(): Promise<void>;
}

// The business's servers answer the web app on another origin. The admin routes answer no
// other origin at all, and no route lets a public page reach this private address.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function send(res: http.ServerResponse, reply: Reply, cors = true): void {
  if (res.destroyed || res.headersSent) return;
  res.writeHead(reply.status, {
    ...(cors ? CORS : {}),
    'Content-Type': reply.type,
    'Content-Length': Buffer.byteLength(reply.body),
    ...reply.headers,
  });
  res.end(reply.body);
}

// The server's own answer, cut off halfway: the headers promise the whole body, half of it
// arrives and the connection closes, as when a mobile link breaks mid-answer.
function sendHalf(res: http.ServerResponse, reply: Reply): void {
  if (res.destroyed || res.headersSent) return;
  const body = Buffer.from(reply.body);
  res.writeHead(reply.status, {
    ...CORS,
    'Content-Type': reply.type,
    'Content-Length': body.length,
    ...reply.headers,
  });
  res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.destroy());
}

function preflight(req: http.IncomingMessage, res: http.ServerResponse): void {
  res
    .writeHead(204, {
      ...CORS,
      'Access-Control-Allow-Headers': String(
        req.headers['access-control-request-headers'] ?? 'Content-Type',
      ),
    })
    .end();
}

// The names this machine answers to. A page on another name that resolves here (DNS rebinding)
// sends that name as its Host and is refused.
const LOOPBACK_NAMES = [HOST, 'localhost', '[::1]'];

function isOwnHost(host: string | undefined, port: number): boolean {
  return (
    host !== undefined && LOOPBACK_NAMES.some((name) => host.toLowerCase() === `${name}:${port}`)
  );
}

function isOwnOrigin(origin: string, port: number): boolean {
  return LOOPBACK_NAMES.some((name) => origin.toLowerCase() === `http://${name}:${port}`);
}

function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      if (size > MAX_BODY_BYTES) {
        resolve(null);
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      parts.push(part);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

function faultReply(rule: FaultRule): Reply | null {
  switch (rule.mode) {
    case 'http500':
      return json(500, { error: 'Internal Server Error' });
    case 'malformed':
      return {
        status: 200,
        type: 'application/json; charset=utf-8',
        body: '{"success":"1","data":{"1":{"title":"Trunc',
      };
    case 'html':
      return html(
        200,
        '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr><p>nginx</p></body></html>',
      );
    case 'tokenFailed':
      return json(200, TOKEN_FAILED);
    case 'geoFail':
      return geoFailure();
    case 'answer':
      return json(rule.status ?? 200, rule.body);
    default:
      return null;
  }
}

async function route(ctx: Ctx, db: Db): Promise<Reply> {
  const p = ctx.path;
  if (p.startsWith('/account/api/')) return handleAccount(ctx, db);
  if (p.startsWith('/content/api/')) return handleContent(ctx, db);
  const reply =
    handleStaticPage(ctx) ??
    handleGeo(ctx) ??
    handleGeocode(ctx) ??
    handleImage(ctx, db) ??
    handleOutsidePage(ctx);
  return reply ?? json(404, { error: 'Not found' });
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const dataDir = path.resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  mkdirSync(dataDir, { recursive: true });
  const db = openDb(path.join(dataDir, 'sandbox.db'));
  const faults = new Faults();
  const log = new RequestLog();
  // Pending delays, so that close() can let them finish at once.
  const delays = new Map<NodeJS.Timeout, () => void>();
  let port = options.port ?? DEFAULT_PORT;
  let closed = false;

  try {
    if (options.reset || !hasCurrentSchema(db)) await seed(db);
  } catch (error) {
    db.close();
    throw error;
  }

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.set(timer, resolve);
    });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    const rawPath = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : rawUrl.slice(queryAt + 1));
    const method = req.method ?? 'GET';
    const entry = { at: new Date().toISOString(), method, target: maskedTarget(rawPath, query) };
    const admin = rawPath.startsWith('/__sandbox');
    let fault: FaultRule | null = null;
    res.on('close', () => {
      if (!admin && method !== 'OPTIONS') {
        log.add({
          ...entry,
          status: res.headersSent ? res.statusCode : null,
          ...(fault ? { fault: fault.mode } : {}),
        });
      }
    });
    try {
      if (!isOwnHost(req.headers.host, port)) {
        return send(res, json(403, { error: 'Unknown host' }), false);
      }
      if (admin) {
        const origin = req.headers.origin;
        if (origin !== undefined && !isOwnOrigin(origin, port)) {
          return send(res, json(403, { error: 'Foreign origin' }), false);
        }
      }
      if (method === 'OPTIONS') {
        if (admin) return send(res, { status: 204, type: 'text/plain', body: '' }, false);
        return preflight(req, res);
      }
      const body = await readBody(req);
      if (body === null) {
        return send(res, json(413, { error: 'Request body too large' }), !admin);
      }
      const ctx: Ctx = {
        method,
        path: rawPath,
        query,
        headers: req.headers,
        body,
        // Links in answers point at the sandbox itself, whatever Host a request named.
        origin: `http://${HOST}:${port}`,
        now: Date.now(),
      };
      if (admin) {
        return send(
          res,
          await handleAdmin(ctx, { db, faults, log, reseed: () => seed(db) }),
          false,
        );
      }
      fault = faults.take(rawPath);
      if (fault?.mode === 'drop') {
        req.socket.destroy();
        return;
      }
      if (fault?.mode === 'delay') {
        await wait(fault.ms);
        if (res.destroyed || closed) return;
      }
      if (fault?.mode === 'halfBody') {
        sendHalf(res, await route(ctx, db));
        return;
      }
      const replaced = fault ? faultReply(fault) : null;
      send(res, replaced ?? (await route(ctx, db)));
    } catch (error) {
      console.error(
        `Sandbox error on ${method} ${entry.target}:`,
        error instanceof Error ? error.message : error,
      );
      send(res, json(500, { error: 'Internal Server Error' }), !admin);
    }
  }

  const server = http.createServer((req, res) => void handle(req, res));
  const web = options.web ? createWebServer(options.web.dir, () => `${HOST}:${port}`) : null;

  const listen = (s: http.Server, wanted: number) =>
    new Promise<number>((resolve, reject) => {
      s.once('error', reject);
      s.listen(wanted, HOST, () => {
        s.off('error', reject);
        resolve((s.address() as AddressInfo).port);
      });
    });

  const stop = (s: http.Server) =>
    new Promise<void>((resolve) => {
      if (!s.listening) return resolve();
      s.close(() => resolve());
      s.closeAllConnections();
    });

  try {
    port = await listen(server, port);
    const webPort = web ? await listen(web, options.web?.port ?? DEFAULT_WEB_PORT) : undefined;
    return {
      url: `http://${HOST}:${port}`,
      port,
      ...(webPort === undefined ? {} : { webUrl: `http://${HOST}:${webPort}` }),
      async close() {
        if (closed) return;
        closed = true;
        for (const [timer, resolve] of delays) {
          clearTimeout(timer);
          resolve();
        }
        delays.clear();
        await Promise.all([stop(server), ...(web ? [stop(web)] : [])]);
        db.close();
      },
    };
  } catch (error) {
    await Promise.all([stop(server), ...(web ? [stop(web)] : [])]);
    db.close();
    throw error;
  }
}
