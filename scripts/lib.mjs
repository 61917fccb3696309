// Shared steps of the project's commands: install what is missing, find the browser, run tools.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { foldCommonChunk } from './foldCommonChunk.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function ensureInstalled() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing npm packages…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('npm ci failed');
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

export function findChromium({ install = false } = {}) {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const existing = onPath('chromium') ?? onPath('chromium-browser');
  if (existing || !install) return existing;
  if (process.getuid?.() !== 0) return null;
  console.log('Installing chromium from Debian…');
  spawnSync('apt-get', ['update'], { stdio: 'inherit' });
  spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return onPath('chromium');
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// Runs a command, echoing its output, and resolves with its exit code and collected output.
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? root,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const forward = (stream, target) =>
      stream.on('data', (chunk) => {
        output += chunk;
        if (!options.quiet) target.write(chunk);
      });
    forward(child.stdout, process.stdout);
    forward(child.stderr, process.stderr);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
    child.on('error', (error) => resolve({ code: 1, output: String(error) }));
  });
}

export const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// Exports the Expo project in `cwd` for the web; Metro finds the repo's node_modules from there.
export async function exportWeb({
  cwd = root,
  outDir,
  env = {},
  quiet = false,
  what = 'web build',
}) {
  const result = await run(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', path.resolve(cwd, outDir)],
    { cwd, quiet, env: { EXPO_OFFLINE: '1', CI: '1', ...env } },
  );
  if (result.code !== 0) throw new Error(`${what} failed:\n${result.output.slice(-4000)}`);
  foldCommonChunk(path.resolve(cwd, outDir));
  return result.output;
}

// The web build for a given sandbox address; EXPO_PUBLIC_* values are inlined at build time.
// `testHooks` is for the browser tests' build only: it lets a test make a screen fail.
export async function buildWeb({
  sandboxOrigin = '127.0.0.1:4010',
  outDir = 'dist',
  quiet = false,
  testHooks = false,
} = {}) {
  const log = await exportWeb({
    outDir,
    quiet,
    env: {
      EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV ?? 'sandbox',
      EXPO_PUBLIC_SANDBOX_ORIGIN: sandboxOrigin,
      EXPO_PUBLIC_TEST_SCREEN_FAULTS: testHooks ? '1' : '',
      // Whole libraries are imported through their index (the navigation packages, Expo's own
      // modules): the app's build keeps only the exports it uses, so less travels before the
      // first screen.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  const { makeInstallable } = await import('./webApp.mjs');
  await makeInstallable(outDir);
  return log;
}
