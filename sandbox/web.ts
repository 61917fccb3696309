// Serves a built web app; unknown paths without a file fall back to index.html (client routes).
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { contentSecurityPolicy } from './contentPolicy';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

// No other site may frame the app (clickjacking), nor have a file read as another type; the
// page runs the app's own scripts only.
function securityHeaders(pageScripts: readonly string[] = []) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(pageScripts),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
  };
}

// Text is sent compressed: the app's scripts alone are 1.6 MB as they are. So are fonts and
// icons in formats without compression of their own (a TrueType icon font shrinks by half);
// WOFF and WOFF2 are compressed inside already, pictures too.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.webmanifest',
  '.ttf',
  '.otf',
  '.eot',
  '.ico',
]);

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

export function acceptsGzip(req: http.IncomingMessage): boolean {
  const accepted = req.headers['accept-encoding'];
  const list = Array.isArray(accepted) ? accepted.join(',') : (accepted ?? '');
  return list.split(',').some((entry) => {
    const [name, ...params] = entry.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return name?.trim().toLowerCase() === 'gzip' && (q === undefined || Number(q.slice(2)) > 0);
  });
}

// Compressed files, kept while the file is unchanged: the build is fixed once it is served.
const gzipCache = new Map<string, { stamp: string; body: Buffer }>();

export async function gzippedFile(file: string): Promise<Buffer> {
  const stat = await fs.stat(file);
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const cached = gzipCache.get(file);
  if (cached?.stamp === stamp) return cached.body;
  const body = gzipSync(await fs.readFile(file));
  gzipCache.set(file, { stamp, body });
  return body;
}

async function fileAt(file: string): Promise<string | null> {
  try {
    const stat = await fs.stat(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) return fileAt(path.join(file, 'index.html'));
  } catch {
    // missing: the caller falls back
  }
  return null;
}

// The page learns the sandbox's address from the server, so one build runs against any port.
// The script is the server's own, so the page's policy allows exactly it.
function withSandboxOrigin(page: string, origin: string): { page: string; script: string } {
  const script = `window.__ORVELA_SANDBOX_ORIGIN__=${JSON.stringify(origin)};`;
  const element = `<script>${script}</script>`;
  return {
    page: page.includes('<head>') ? page.replace('<head>', `<head>${element}`) : element + page,
    script,
  };
}

export function createWebServer(dir: string, sandboxOrigin?: () => string): http.Server {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  return http.createServer((req, res) => {
    void (async () => {
      try {
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          res.writeHead(405, { Allow: 'GET, HEAD' }).end();
          return;
        }
        let pathname: string;
        try {
          pathname = decodeURIComponent((req.url ?? '/').split('?')[0]!);
        } catch {
          res.writeHead(400).end('Bad request');
          return;
        }
        const wanted = path.resolve(root, `.${path.posix.normalize(pathname)}`);
        if (wanted !== root && !wanted.startsWith(root + path.sep)) {
          res.writeHead(404).end('Not found');
          return;
        }
        let file = await fileAt(wanted);
        // Addresses with an extension are files; only client routes get the app's page.
        if (file === null && path.extname(pathname) === '') file = await fileAt(index);
        if (file === null) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
          return;
        }
        const isIndex = path.basename(file) === 'index.html';
        // The page and the service worker name the current release; neither may be kept stale.
        const alwaysFresh = isIndex || path.basename(file) === 'sw.js';
        const extension = path.extname(file).toLowerCase();
        const gzip = COMPRESSIBLE.has(extension) && acceptsGzip(req);
        let body: Buffer | undefined;
        const pageScripts: string[] = [];
        if (isIndex && sandboxOrigin) {
          const served = withSandboxOrigin(await fs.readFile(file, 'utf8'), sandboxOrigin());
          pageScripts.push(served.script);
          body = Buffer.from(served.page);
          if (gzip) body = gzipSync(body);
        } else if (gzip) {
          body = await gzippedFile(file);
        }
        res.writeHead(200, {
          'Content-Type': TYPES[extension] ?? 'application/octet-stream',
          'Cache-Control': alwaysFresh
            ? 'no-cache, no-store, must-revalidate'
            : 'public, max-age=300',
          ...securityHeaders(pageScripts),
          ...(COMPRESSIBLE.has(extension) ? { Vary: 'Accept-Encoding' } : {}),
          ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
          ...(body ? { 'Content-Length': String(body.length) } : {}),
        });
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        if (body) {
          res.end(body);
          return;
        }
        createReadStream(file)
          .on('error', () => res.destroy())
          .pipe(res);
      } catch (error) {
        console.error('Web server error:', error instanceof Error ? error.message : error);
        if (!res.headersSent) res.writeHead(500).end('Server error');
        else res.destroy();
      }
    })();
  });
}
