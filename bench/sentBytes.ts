// The size of a file as the web server sends it to a browser that accepts compression: the body
// bytes on the wire, before the browser unpacks them. Asked of the server itself, so a service
// worker or the browser's cache cannot hide what a partner's first visit downloads.
import http from 'node:http';

const ACCEPTED = 'gzip, deflate, br, zstd';

export interface Sent {
  bytes: number;
  encoding: string;
}

const cache = new Map<string, Promise<Sent>>();

export function sentBytes(url: string): Promise<Sent> {
  let pending = cache.get(url);
  if (!pending) {
    pending = new Promise<Sent>((resolve, reject) => {
      const request = http.get(url, { headers: { 'Accept-Encoding': ACCEPTED } }, (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => {
          if ((res.statusCode ?? 0) >= 400) reject(new Error(`${url}: HTTP ${res.statusCode}`));
          else resolve({ bytes, encoding: String(res.headers['content-encoding'] ?? 'identity') });
        });
        res.on('error', reject);
      });
      request.on('error', reject);
    });
    cache.set(url, pending);
  }
  return pending;
}

export const isFont = (url: string) => /\.(ttf|otf|eot|woff2?)(\?|$)/i.test(url);
