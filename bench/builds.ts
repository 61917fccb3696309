import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, exportWeb, root } from '../scripts/lib.mjs';

const bareSource = path.join(root, 'bench', 'bare');

// The app is built for the sandbox address it will be served beside.
export async function buildApp(outDir: string, sandboxOrigin: string): Promise<void> {
  await buildWeb({ outDir, sandboxOrigin, quiet: true });
}

// The reference: a one-text Expo app exported by the repo's own expo.
export function buildBare(outDir: string): Promise<void> {
  return exportWeb({ cwd: bareSource, outDir, quiet: true, what: 'bare export' });
}

export interface ScriptSize {
  src: string;
  bytes: number;
  gzip: number;
}

export const gzipFile = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;

// The scripts index.html loads by itself (external and inline), each gzipped at level 9.
export function initialScripts(distDir: string): ScriptSize[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sizes: ScriptSize[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attributes = match[1] ?? '';
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1];
    if (type && !/^(module|(text|application)\/javascript)$/i.test(type)) continue;
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(attributes)?.[1];
    let body: Buffer;
    if (src) {
      if (/^(https?:)?\/\//i.test(src)) throw new Error(`index.html loads a remote script: ${src}`);
      const relative = decodeURIComponent(src.split(/[?#]/)[0] ?? '').replace(/^\/+/, '');
      body = readFileSync(path.join(distDir, relative));
    } else {
      body = Buffer.from(match[2] ?? '');
      if (body.length === 0) continue;
    }
    sizes.push({
      src: src ?? '(inline)',
      bytes: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
    });
  }
  if (sizes.length === 0) throw new Error(`no script found in ${distDir}/index.html`);
  return sizes;
}
