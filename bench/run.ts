// Builds the app and the bare reference, serves both on 127.0.0.1, measures every figure in
// Chromium and prints each beside its budget; exits non-zero when one is over budget or failed.
import { chromium, type Browser } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium, freePort, root } from '../scripts/lib.mjs';
import { startSandbox } from '../sandbox/server';
import { buildApp, buildBare } from './builds';
import type { BenchContext, Figure, Measured, Unit } from './context';
import { figures } from './figures';
import { serveStatic } from './staticServer';

const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface Row {
  id: string;
  name: string;
  unit: Unit;
  reference?: string;
  budget: Figure['budget'];
  result?: Measured & { ratio?: number; ok: boolean };
  error?: string;
}

const argument = (name: string): string | undefined => {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
};

function runsFromArgs(): number {
  const raw = argument('--runs') ?? process.env.BENCH_RUNS;
  const runs = raw === undefined ? 7 : Number(raw);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs wants a whole number, got ${raw}`);
  return runs;
}

function format(value: number | undefined, unit: Unit): string {
  if (value === undefined || Number.isNaN(value)) return '–';
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} KB`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  return String(value);
}

function budgetText(row: Row): string {
  return row.budget.kind === 'ratio'
    ? `≤ ${row.budget.max}×`
    : `≤ ${format(row.budget.max, row.unit)}`;
}

function table(rows: Row[]): string {
  const header = ['Figure', 'App', 'Reference', 'Ratio', 'Budget', 'Result'];
  const lines = rows.map((row) => {
    const r = row.result;
    const reference = r?.reference === undefined ? '–' : format(r.reference, row.unit);
    return [
      row.name,
      r ? format(r.app, row.unit) : '–',
      row.reference && r?.reference !== undefined ? `${reference} (${row.reference})` : reference,
      r?.ratio === undefined ? '–' : `${r.ratio.toFixed(2)}×`,
      budgetText(row),
      row.error ? 'error' : r?.ok ? 'ok' : 'over',
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const print = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  return [print(header), print(widths.map((w) => '-'.repeat(w))), ...lines.map(print)].join('\n');
}

async function measure(figure: Figure, ctx: BenchContext): Promise<Row> {
  const row: Row = {
    id: figure.id,
    name: figure.name,
    unit: figure.unit,
    reference: figure.reference,
    budget: figure.budget,
  };
  const started = Date.now();
  try {
    const measured = await figure.measure(ctx);
    const ratio = measured.reference === undefined ? undefined : measured.app / measured.reference;
    const compared = figure.budget.kind === 'ratio' ? ratio : measured.app;
    if (compared === undefined || !Number.isFinite(compared))
      throw new Error(`no usable value (app ${measured.app}, reference ${measured.reference})`);
    row.result = { ...measured, ratio, ok: compared <= figure.budget.max };
  } catch (error) {
    row.error = error instanceof Error ? error.message : String(error);
  }
  console.log(
    `  ${figure.name}: ${row.error ? 'error' : 'done'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return row;
}

async function main(): Promise<number> {
  const runs = runsFromArgs();
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error("no chromium found: install Debian's chromium or set CHROMIUM_PATH");

  const work = mkdtempSync(path.join(os.tmpdir(), 'orvela-bench-'));
  const cleanups: (() => Promise<unknown> | void)[] = [
    () => rmSync(work, { recursive: true, force: true }),
  ];
  try {
    // --app-dir measures an export made earlier for --sandbox-port (to compare two builds).
    const givenApp = argument('--app-dir');
    const appDir = givenApp ? path.resolve(givenApp) : path.join(work, 'app');
    const bareDir = path.join(work, 'bare');
    const started = Date.now();
    console.log(givenApp ? 'Building the bare export…' : 'Building the app and the bare export…');
    const sandboxPort = Number(argument('--sandbox-port') ?? (await freePort()));
    await Promise.all([
      givenApp ? undefined : buildApp(appDir, `127.0.0.1:${sandboxPort}`),
      buildBare(bareDir),
    ]);
    console.log(`  built in ${((Date.now() - started) / 1000).toFixed(1)} s`);

    const sandbox = await startSandbox({
      port: sandboxPort,
      dataDir: path.join(work, 'sandbox'),
      reset: true,
      web: { dir: appDir, port: 0 },
    });
    cleanups.unshift(() => sandbox.close());
    if (!sandbox.webUrl) throw new Error('the sandbox did not serve the web build');
    const bareServer = await serveStatic(bareDir);
    cleanups.unshift(() => bareServer.close());

    const browser: Browser = await chromium.launch({ executablePath, args: browserArgs });
    cleanups.unshift(() => browser.close());
    const ctx: BenchContext = {
      browser,
      app: { name: 'app', dir: appDir, url: sandbox.webUrl },
      bare: { name: 'bare', dir: bareDir, url: bareServer.url },
      sandboxUrl: sandbox.url,
      runs,
      async freshPage() {
        const context = await browser.newContext({
          viewport: { width: 412, height: 915 },
          bypassCSP: true,
        });
        return { context, page: await context.newPage() };
      },
    };

    console.log(`Measuring (${runs} interleaved runs per timed figure)…`);
    const rows: Row[] = [];
    // --only a,b (or BENCH_ONLY=a,b) measures just those figures, by id.
    const only = (argument('--only') ?? process.env.BENCH_ONLY)?.split(',').filter(Boolean);
    for (const figure of figures)
      if (!only || only.includes(figure.id)) rows.push(await measure(figure, ctx));

    console.log('\n' + table(rows));
    for (const row of rows) if (row.error) console.log(`\n${row.name} failed: ${row.error}`);

    const resultsDir = path.join(root, 'bench', 'results');
    mkdirSync(resultsDir, { recursive: true });
    const report = {
      date: new Date().toISOString(),
      runs,
      browser: `${executablePath} ${browser.version()}`,
      node: process.version,
      cpus: os.cpus().length,
      load: os.loadavg(),
      figures: rows,
    };
    writeFileSync(path.join(resultsDir, 'latest.json'), JSON.stringify(report, null, 2) + '\n');
    console.log(`\nResults: ${path.relative(root, path.join(resultsDir, 'latest.json'))}`);
    return rows.some((row) => row.error || !row.result?.ok) ? 1 : 0;
  } finally {
    for (const cleanup of cleanups) await Promise.resolve(cleanup()).catch(() => undefined);
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`bench failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
