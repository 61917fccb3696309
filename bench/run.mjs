// npm run bench: the bench is TypeScript, so run it through tsx and pass its exit code on.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { bin, root } from '../scripts/lib.mjs';

const child = spawn(bin('tsx'), [path.join(root, 'bench', 'run.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
