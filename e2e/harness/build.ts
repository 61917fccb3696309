import { spawn } from 'node:child_process';
import path from 'node:path';

import { bin } from '../../scripts/lib.mjs';

const harnessSource = __dirname;

// Exports the harness for the web; Metro finds the repo's node_modules by walking up from here.
export function buildHarness(outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      bin('expo'),
      ['export', '--platform', 'web', '--output-dir', path.resolve(outDir)],
      {
        cwd: harnessSource,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`harness export failed:\n${output.slice(-4000)}`)),
    );
  });
}
