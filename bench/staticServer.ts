/*
 * Starts an HTTP server over one directory and resolves to its URL and a close function once it is
 * listening. Each request path is decoded and mapped to a file under that directory, with
 * index.html as the fallback. The file then goes out gzipped in one piece or streamed as it is,
 * depending on its type and the request's headers.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { acceptsGzip, gzippedFile, isCompressible } from '../sandbox/web';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

function fileAt(dir: string, file: string): string | null {
  try {
    return statSync(file).isFile() && file.startsWith(dir + path.sep) ? file : null;
  } catch {
    return null;
  }
}

// Serves a web export on 127.0.0.1 the way a plain static host would: text gzipped as the app's
// own server sends it, so both sides of a comparison travel alike; unknown paths get index.html.
export function serveStatic(dir: string): Promise<StaticServer> {
  const base = path.resolve(dir);
  const server = createServer((req, res) => {
    let pathname: string;
    // A malformed escape such as /%zz makes decodeURIComponent throw, answered with 400.
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Without the dot, a pathname's leading slash would make resolve discard base. "/" resolves to
    // base itself, not a file, so index.html is served.
    const file = fileAt(base, path.resolve(base, '.' + pathname)) ?? path.join(base, 'index.html');
    const gzip = isCompressible(file) && acceptsGzip(req);
    res.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    if (gzip) {
      // The 200 status is already written, so a failure can only cut the connection.
      gzippedFile(file).then(
        (body) => res.end(body),
        () => res.destroy(),
      );
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    // Port 0 lets the system pick a free port, read back below.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            // close() waits for open connections, so idle keep-alive ones would delay it.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
