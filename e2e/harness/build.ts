import path from 'node:path';

import { exportWeb } from '../../scripts/lib.mjs';

// Exports the harness for the web.
export async function buildHarness(outDir: string): Promise<void> {
  await exportWeb({
    cwd: __dirname,
    outDir: path.resolve(outDir),
    quiet: true,
    what: 'harness export',
  });
}
