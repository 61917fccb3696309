import { createHash } from 'node:crypto';

import { FRAME_SCRIPT } from '../src/platform/webView/linkCatcher';

export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

// The script the app writes into every server HTML frame (the same text in each; its seal rides
// in an attribute). A frame built from a text takes the page's policy, so the app's own script
// there needs an allowance of its own; the server's scripts in it get none.
export function frameScripts(): string[] {
  return [FRAME_SCRIPT];
}

// The app page's script policy: scripts from the app's own host and the app's frame scripts
// only (`pageScripts`: inline scripts the host itself puts into the page), no plugins, no
// <base> pointing elsewhere, and no other site may frame the app.
let frameHashes: string[] | undefined;

export function contentSecurityPolicy(pageScripts: readonly string[] = []): string {
  frameHashes ??= frameScripts().map(scriptHash);
  const scripts = ["'self'", ...frameHashes, ...pageScripts.map(scriptHash)];
  return [
    `script-src ${scripts.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
