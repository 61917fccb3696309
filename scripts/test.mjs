// npm test: every check and suite, then one closing line "N passed, N failed".
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bin, ensureInstalled, findChromium, root, run } from './lib.mjs';
import { checkPhones } from './phones.mjs';

ensureInstalled();

let passed = 0;
let failed = 0;
const summary = [];

function record(name, ok, okCount = ok ? 1 : 0, failCount = ok ? 0 : 1) {
  passed += okCount;
  failed += failCount;
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name}: ${okCount} passed, ${failCount} failed`);
}

async function check(name, command, args) {
  console.log(`\n== ${name}`);
  const { code } = await run(command, args);
  record(name, code === 0);
}

await check('type check (native)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
await check('type check (web)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']);
await check('lint', bin('eslint'), ['.']);
await check('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);

{
  console.log('\n== jest');
  const out = path.join(mkdtempSync(path.join(os.tmpdir(), 'orvela-jest-')), 'result.json');
  const { code } = await run(bin('jest'), ['--ci', '--json', '--outputFile', out]);
  if (existsSync(out)) {
    const result = JSON.parse(readFileSync(out, 'utf8'));
    const suiteFailures = result.numRuntimeErrorTestSuites ?? 0;
    record('jest', code === 0, result.numPassedTests, result.numFailedTests + suiteFailures);
  } else record('jest', false);
}

{
  const files = readdirSync(path.join(root, 'sandbox')).filter((f) => f.endsWith('.test.ts'));
  if (files.length > 0) {
    console.log('\n== sandbox');
    const { code, output } = await run(bin('tsx'), [
      '--test',
      '--test-reporter=tap',
      ...files.map((f) => path.join('sandbox', f)),
    ]);
    const count = (word) => Number(output.match(new RegExp(`^# ${word} (\\d+)`, 'm'))?.[1] ?? 0);
    const ok = count('pass');
    const bad = count('fail');
    record('sandbox', code === 0 && bad === 0, ok, code !== 0 && bad === 0 ? 1 : bad);
  }
}

{
  // Both Hermes exports and both prebuilds, into a temporary folder; each check counts.
  console.log('\n== phones');
  const checks = await checkPhones();
  for (const { name, problem } of checks) if (problem) console.log(`FAIL ${name}: ${problem}`);
  const bad = checks.filter((c) => c.problem).length;
  record('phones', bad === 0, checks.length - bad, bad);
}

const e2eDir = path.join(root, 'e2e');
if (existsSync(e2eDir) && readdirSync(e2eDir).some((f) => f.endsWith('.e2e.ts'))) {
  console.log('\n== browser');
  const chromium = findChromium({ install: true });
  if (!chromium) {
    console.log("No chromium found: install Debian's chromium or set CHROMIUM_PATH.");
    record('browser', false);
  } else {
    const out = path.join(mkdtempSync(path.join(os.tmpdir(), 'orvela-e2e-')), 'result.json');
    const { code } = await run(bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts'], {
      env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: out },
    });
    if (existsSync(out)) {
      const report = JSON.parse(readFileSync(out, 'utf8'));
      const { stats } = report;
      // A test that passed only on its retry is named, so it is mended rather than missed.
      for (const title of flakyTitles(report)) summary.push(`RETRY needed by ${title}`);
      const bad = stats.unexpected + (stats.flaky ?? 0) * 0;
      record(
        'browser',
        code === 0,
        stats.expected + (stats.flaky ?? 0),
        code !== 0 && bad === 0 ? 1 : bad,
      );
    } else record('browser', false);
  }
}

function flakyTitles(report) {
  const titles = [];
  const walk = (suite, trail) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'flaky')
          titles.push(`${spec.file}:${spec.line} ${[...trail, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...trail, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return titles;
}

console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
