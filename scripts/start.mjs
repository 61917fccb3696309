// npm start: build the web app for the sandbox, then serve both from one process.
import { spawn } from 'node:child_process';

import { bin, buildWeb, ensureInstalled, root } from './lib.mjs';

const port = process.env.SANDBOX_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8080';

ensureInstalled();
await buildWeb({ sandboxOrigin: `127.0.0.1:${port}` });
const child = spawn(
  bin('tsx'),
  [
    'sandbox/main.ts',
    '--port',
    port,
    '--web',
    'dist',
    '--web-port',
    webPort,
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit' },
);
console.log(`The app: http://127.0.0.1:${webPort}`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
