// `expo prebuild` from SDK 56's own bare template (the dev dependency), offline; without it the
// CLI takes the template inside the expo package, which is a later SDK's. Arguments go on to
// prebuild: `node scripts/prebuild.mjs --platform android --clean`.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bin, root, run } from './lib.mjs';

const scratch = mkdtempSync(path.join(os.tmpdir(), 'orvela-template-'));
try {
  const packed = await run(
    'npm',
    [
      'pack',
      path.join(root, 'node_modules', 'expo-template-bare-minimum'),
      '--pack-destination',
      scratch,
      '--silent',
    ],
    { quiet: true },
  );
  if (packed.code !== 0) throw new Error('Could not pack the template:\n' + packed.output);
  const tarball = path.join(scratch, packed.output.trim().split('\n').pop());
  const { code } = await run(bin('expo'), [
    'prebuild',
    '--template',
    tarball,
    ...process.argv.slice(2),
  ]);
  process.exitCode = code;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
