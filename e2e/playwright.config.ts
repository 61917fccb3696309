import { defineConfig, devices } from '@playwright/test';
import os from 'node:os';

import { e2eDist } from './dist';

// What Playwright itself turns off in Chromium (its own --disable-features, which a second one of
// ours would otherwise replace).
const PLAYWRIGHT_DISABLED_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
];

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
        // on a loaded machine. The frames' sandbox holds the same either way. Chromium reads only
        // the last --disable-features, so Playwright's own list comes along.
        `--disable-features=${[...PLAYWRIGHT_DISABLED_FEATURES, 'IsolateSandboxedIframes'].join(',')}`,
      ],
    },
    trace: 'retain-on-first-failure',
  },
});
