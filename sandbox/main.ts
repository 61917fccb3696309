import { parseArgs } from 'node:util';
import { DEFAULT_PORT, DEFAULT_WEB_PORT, SEED_ACCOUNTS, startSandbox } from './server';

const USAGE = `Usage: tsx sandbox/main.ts [--port N] [--data-dir DIR] [--reset] [--web DIR [--web-port N]]
  --port      port of the stand-in servers (default $SANDBOX_PORT or ${DEFAULT_PORT}; 0 = any free port)
  --data-dir  folder of the SQLite file (default .sandbox/ in the repository)
  --reset     start from the seed, dropping what earlier runs stored
  --web       also serve this built web app folder
  --web-port  its port (default ${DEFAULT_WEB_PORT})`;

function port(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= 65535 ? n : null;
}

async function main(): Promise<number> {
  let args;
  try {
    args = parseArgs({
      options: {
        port: { type: 'string' },
        'data-dir': { type: 'string' },
        reset: { type: 'boolean', default: false },
        web: { type: 'string' },
        'web-port': { type: 'string' },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }).values;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.error(USAGE);
    return 2;
  }
  if (args.help) {
    console.log(USAGE);
    return 0;
  }
  const sandboxPort = port(args.port ?? process.env.SANDBOX_PORT, DEFAULT_PORT);
  const webPort = port(args['web-port'], DEFAULT_WEB_PORT);
  if (sandboxPort === null || webPort === null) {
    console.error('A port must be a whole number from 0 to 65535.');
    return 2;
  }

  const sandbox = await startSandbox({
    port: sandboxPort,
    ...(args['data-dir'] ? { dataDir: args['data-dir'] } : {}),
    reset: args.reset,
    ...(args.web ? { web: { dir: args.web, port: webPort } } : {}),
  });
  console.log(`Sandbox listening on ${sandbox.url}`);
  if (sandbox.webUrl) console.log(`Web app on ${sandbox.webUrl}`);
  printGuide(sandbox.url);

  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return -1;
}

function printGuide(url: string): void {
  const a = SEED_ACCOUNTS;
  const rows: [string, string, string, string][] = [
    ['partner (active)', a.partner.email, a.partner.password, a.partner.phone],
    ['sponsor', a.sponsor.email, a.sponsor.password, a.sponsor.phone],
    ['demo (inactive)', a.demo.email, a.demo.password, a.demo.phone],
    ['inactive partner', a.inactive.email, a.inactive.password, a.inactive.phone],
    ['under default sponsor', a.orphan.email, a.orphan.password, a.orphan.phone],
    ['default sponsor', a.defaultSponsor.email, '(no sign-in)', a.defaultSponsor.phone],
  ];
  console.log('Seed accounts (e-mail / password / phone):');
  for (const [role, email, password, phone] of rows) {
    console.log(`  ${role.padEnd(22)} ${email.padEnd(28)} ${password.padEnd(13)} ${phone}`);
  }
  const r = a.registration;
  console.log(
    `Registration: taken e-mail ${r.takenEmail}, taken phone ${r.takenPhone}, sponsor phone ${r.knownSponsorPhone} exists, ${r.unknownSponsorPhone} does not; recovery does not know ${a.unknownEmail}`,
  );
  console.log(
    `Servers: ${url}/account/api  ${url}/content/api  ${url}/pages/api  ${url}/geo/json  ${url}/geocode  admin ${url}/__sandbox`,
  );
}

main().then(
  (code) => {
    if (code >= 0) process.exit(code);
  },
  (error: unknown) => {
    console.error('Sandbox failed to start:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
