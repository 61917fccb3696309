import type { AddressInfo } from 'node:net';

import { createWebServer } from '../sandbox/web';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

// Serves a web export on 127.0.0.1 with the same server as the app, compression included, so
// both sides of a comparison are served alike.
export function serveStatic(dir: string): Promise<StaticServer> {
  const server = createWebServer(dir);
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
