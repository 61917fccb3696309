import { existsSync } from 'node:fs';
import { e2eDist } from './dist';

// One web build serves every worker: each worker's sandbox tells the page its own address.
export default async function globalSetup() {
  const { buildWeb } = await import('../scripts/lib.mjs');
  const outDir = e2eDist();
  if (process.env.E2E_SKIP_BUILD && existsSync(outDir)) return;
  await buildWeb({ outDir, quiet: true, testHooks: true });
}
