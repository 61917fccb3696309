// npm run e2e: the browser tests alone; extra arguments go to Playwright (a file, --grep, ...).
import { spawn } from 'node:child_process';

import { bin, ensureInstalled, findChromium, root } from './lib.mjs';

ensureInstalled();
const chromium = findChromium({ install: true });
if (!chromium) {
  console.error("No chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}
const child = spawn(
  bin('playwright'),
  ['test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
