import { existsSync } from 'node:fs';
import { e2eDist } from './dist';

// One web build serves every worker: each worker's sandbox tells the page its own address.
export default async function globalSetup() {
  const { buildWeb } = await import('../scripts/lib.mjs');
  const outDir = e2eDist();
  if (process.env.E2E_SKIP_BUILD && existsSync(outDir)) return;
  const log: string = await buildWeb({ outDir, quiet: true, testHooks: true });
  // The build log should show only what matters: an import that Metro resolves only by falling
  // back to the file system is a warning per module, hundreds of lines for a flag set.
  const fallbacks = log.split('\n').filter((line) => line.includes('Falling back to file-based'));
  if (fallbacks.length > 0) {
    throw new Error(`the web build warns about ${fallbacks.length} imports:\n${fallbacks[0]}`);
  }
}
