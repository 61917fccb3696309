import { defineConfig, devices } from '@playwright/test';
import os from 'node:os';

import { e2eDist } from './dist';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './globalSetup.ts',
  outputDir: `../test-results/${e2eDist()}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2))),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    // The build registers a service worker, which would answer the app's files from its cache
    // and hide them from `page.route`: tests that break or count fetches would depend on what an
    // earlier load stored. Only the test of the installed app lets it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Chromium puts sandboxed frames (every server page the app shows) in processes of their
        // own; a click routed to such a frame right as the page changes is then sometimes lost
        // on a loaded machine. The frames' sandbox holds the same either way.
        '--disable-features=IsolateSandboxedIframes',
      ],
    },
    trace: 'retain-on-first-failure',
  },
});
